// Cold start of the browser build: from navigation to the first frame that shows the developer
// table, each run in a fresh browser context (empty cache and storage); and the size of the JS
// bundle the start loads, raw and gzip.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";

import { chromiumPath, serveWebBuild } from "./webBuild";

const TABLE_PATH = "/dev/table?players=2&seed=42&rounds=1";
const RUNS = 7;
const VIEWPORT = { width: 412, height: 892 };
const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
];
const TIMEOUT_MS = 30000;

// The frame time of the first animation frame in which the table's top bar is in the page;
// animation-frame times count from the start of the navigation.
const FIRST_TABLE_FRAME = `(() => {
  const tick = (t) => {
    if (document.querySelector('[data-testid="table-menu"]') !== null) {
      window.__firstTableFrame = t;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

declare global {
  interface Window {
    __firstTableFrame?: number;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Every JS file of the export with its precompressed gzip twin. */
function bundleSizes(dist: string): { raw: number; gzip: number; files: number } {
  const dir = path.join(dist, "_expo", "static", "js");
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith(".js")) continue;
    const file = path.join(entry.parentPath, entry.name);
    raw += statSync(file).size;
    gzip += statSync(`${file}.gz`).size;
    files += 1;
  }
  return { raw, gzip, files };
}

async function main(): Promise<void> {
  const { url, dist } = await serveWebBuild();
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: ARGS,
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.addInitScript({ content: FIRST_TABLE_FRAME });
      await page.goto(new URL(TABLE_PATH, url).toString());
      await page.waitForFunction(() => window.__firstTableFrame !== undefined, null, {
        timeout: TIMEOUT_MS,
      });
      times.push(await page.evaluate(() => window.__firstTableFrame!));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const size = bundleSizes(dist);
  console.log("\nBrowser build cold start (headless Chromium, fresh context per run)");
  console.log(
    `  navigation to the first table frame of ${TABLE_PATH}: median ${median(times).toFixed(0)} ms ` +
      `of ${RUNS} (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
  console.log(
    `  JS bundle: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip (${size.files} file${size.files === 1 ? "" : "s"})`,
  );
}

export const done = main();
