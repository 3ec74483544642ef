// Shared by the browser-build benchmarks: an export of the web build served by the project's
// own server, built once per `npm run bench` run.
import path from "node:path";

type Served = { url: string; close: () => void; dist: string };

let served: Promise<Served> | null = null;

export function serveWebBuild(): Promise<Served> {
  served ??= (async () => {
    const root = path.resolve(__dirname, "..");
    // BENCH_DIST lets side-by-side checkouts or runs keep their own export.
    const dist = path.resolve(root, process.env.BENCH_DIST ?? "dist-bench");
    const { exportWeb } = await import(path.join(root, "scripts/exportWeb.mjs"));
    const { startServer } = await import(path.join(root, "scripts/serve.mjs"));
    if (!process.env.BENCH_SKIP_EXPORT) await exportWeb(dist);
    const { server, url } = await startServer({ root: dist, port: 0 });
    // Let the benchmark process end once the last bench is done.
    server.unref();
    return { url, dist, close: () => server.close() };
  })();
  return served;
}

export async function chromiumPath(): Promise<string> {
  const { findChromium } = await import(path.resolve(__dirname, "../scripts/findChromium.mjs"));
  const found: string | null = findChromium();
  if (found === null) throw new Error("the browser benchmarks need Chromium (or CHROMIUM_PATH)");
  return found;
}
