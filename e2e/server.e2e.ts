// The web server: compressed bodies, and caching that suits hashed and unhashed files.
import { get as httpGet, type IncomingHttpHeaders } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8081";

// node:http, not fetch: fetch would undo the compression under test.
function get(path: string, acceptEncoding: string) {
  // Resolves with the raw body whatever the status code. A failed connection is reported on the
  // request and a broken body on the response, so both reject.
  return new Promise<{ headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    httpGet(new URL(path, BASE_URL), { headers: { "accept-encoding": acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      res.on("error", reject);
    }).on("error", reject);
  });
}

async function bundlePath(): Promise<string> {
  // Asks for no compression, since the HTML is searched as plain text.
  const { bytes } = await get("/", "identity");
  const match = /src="(\/_expo\/static\/js\/[^"]+\.js)"/.exec(bytes.toString("utf8"));
  if (!match) throw new Error("no bundle script in index.html");
  return match[1];
}

it("sends the page uncached and the hashed bundle cached for a year", async () => {
  const page = await get("/", "gzip");
  expect(page.headers["cache-control"]).toBe("no-cache");
  const bundle = await get(await bundlePath(), "gzip");
  expect(bundle.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
});

// The last row names brotli with q=0, which refuses it, so a server that merely looks for "br" in
// the header would fail there.
it.each([
  ["br", "gzip, deflate, br", brotliDecompressSync],
  ["gzip", "gzip, deflate", gunzipSync],
  [null, "identity", (b: Buffer) => b],
  ["gzip", "br;q=0, gzip", gunzipSync],
] as const)("answers with %s for %s", async (encoding, accept, decode) => {
  const path = await bundlePath();
  const plain = await get(path, "identity");
  const { headers, bytes } = await get(path, accept);
  // An absent header becomes null to match the identity row.
  expect(headers["content-encoding"] ?? null).toBe(encoding);
  expect(headers.vary).toBe("Accept-Encoding");
  // Decoding must give back exactly the bytes of the uncompressed answer.
  expect(decode(bytes).equals(plain.bytes)).toBe(true);
  // Compression has to save more than half: a bundle of 1000 bytes may take at most 499.
  if (encoding !== null) expect(bytes.length).toBeLessThan(plain.bytes.length / 2);
});
