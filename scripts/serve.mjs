// A small static server for the web export: files from `dist/`, and index.html for app routes.
import { promises as fs } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".txt": "text/plain; charset=utf-8",
};

/** Resolves a request path inside `root`, or null when it would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const full = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

export const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".css",
  ".json",
  ".map",
  ".svg",
  ".txt",
  ".ttf",
  ".wav",
]);
// The bundler names these files after their content, so a client may keep them for good.
const IMMUTABLE_DIRS = ["/_expo/static/", "/assets/"];
const YEAR_S = 31536000;

async function statFile(p) {
  try {
    const stat = await fs.stat(p);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** Picks the best encoding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((x) => x.trim()).find((x) => x.startsWith("q="));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (ok("br")) return "br";
  if (ok("gzip")) return "gzip";
  return null;
}

export function cacheControlFor(urlPath, isIndex) {
  if (isIndex) return "no-cache";
  return IMMUTABLE_DIRS.some((dir) => urlPath.startsWith(dir))
    ? `public, max-age=${YEAR_S}, immutable`
    : "no-cache";
}

// Compressed bodies are made once per file version and kept in memory.
function makeCache() {
  const entries = new Map();
  return async function body(file, stat, encoding) {
    const key = `${file}\0${encoding ?? "identity"}`;
    const hit = entries.get(key);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.bytes;
    const suffix = encoding === "br" ? ".br" : encoding === "gzip" ? ".gz" : null;
    const pre = suffix === null ? null : await statFile(file + suffix);
    // Files precompressed at export time win, when they are not older than the original.
    if (pre !== null && pre.mtimeMs >= stat.mtimeMs) {
      const bytes = await fs.readFile(file + suffix);
      entries.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
      return bytes;
    }
    const raw = await fs.readFile(file);
    let bytes = raw;
    if (encoding === "br") {
      bytes = brotliCompressSync(raw, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
    } else if (encoding === "gzip") {
      bytes = gzipSync(raw, { level: 9 });
    }
    entries.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
    return bytes;
  };
}

/** The served file's path from the root, with "/" separators, as a URL path of it. */
function servedPath(root, file) {
  return "/" + path.relative(root, file).split(path.sep).join("/");
}

export function startServer({ root, port = 0, host = "127.0.0.1" }) {
  const absRoot = path.resolve(root);
  const indexFile = path.join(absRoot, "index.html");
  const body = makeCache();
  // Whatever goes wrong in one request is that request's 500: the server keeps running.
  const server = createServer((req, res) => {
    serve(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
      res.end();
    });
  });
  async function serve(req, res) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    const target = resolveInside(absRoot, req.url ?? "/");
    if (target === null) {
      res.writeHead(400).end();
      return;
    }
    let file = target;
    let stat = await statFile(file);
    if (stat === null) {
      // App routes have no extension: hand them to the single-page app.
      if (path.extname(file) !== "") {
        res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
        return;
      }
      file = indexFile;
      stat = await statFile(file);
      if (stat === null) {
        res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
        return;
      }
    }
    const ext = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers["accept-encoding"]) : null;
    const headers = {
      "content-type": TYPES[ext] ?? "application/octet-stream",
      // Told by the file served, not by the request's own spelling of its path.
      "cache-control": cacheControlFor(servedPath(absRoot, file), file === indexFile),
    };
    if (COMPRESSIBLE.has(ext)) headers.vary = "Accept-Encoding";
    if (encoding) headers["content-encoding"] = encoding;
    try {
      const bytes = await body(file, stat, encoding);
      headers["content-length"] = bytes.length;
      res.writeHead(200, headers);
      res.end(req.method === "HEAD" ? undefined : bytes);
    } catch {
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
      res.end();
    }
  }
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolve({ server, url: `http://${host === "0.0.0.0" ? "localhost" : host}:${addr.port}` });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? "dist";
  const port = Number(process.env.PORT ?? 8081);
  const host = process.env.HOST ?? "0.0.0.0";
  const { url } = await startServer({ root, port, host });
  console.log(`Serving ${root} at ${url.replace("0.0.0.0", "localhost")}`);
}
