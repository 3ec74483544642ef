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

type Sizes = { raw: number; gzip: number; files: number };

/** The JS files of the export with their precompressed gzip twins: all of them, and the entry chunk that every start loads. */
function bundleSizes(dist: string): { all: Sizes; entry: Sizes } {
  const dir = path.join(dist, "_expo", "static", "js");
  const all: Sizes = { raw: 0, gzip: 0, files: 0 };
  const entry: Sizes = { raw: 0, gzip: 0, files: 0 };
  for (const item of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!item.isFile() || !item.name.endsWith(".js")) continue;
    const file = path.join(item.parentPath, item.name);
    const raw = statSync(file).size;
    const gzip = statSync(`${file}.gz`).size;
    for (const sum of item.name.startsWith("entry-") ? [all, entry] : [all]) {
      sum.raw += raw;
      sum.gzip += gzip;
      sum.files += 1;
    }
  }
  return { all, entry };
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
  const files = (n: number) => `${n} file${n === 1 ? "" : "s"}`;
  console.log(
    `  JS bundle: ${kb(size.all.raw)} raw, ${kb(size.all.gzip)} gzip (${files(size.all.files)}); ` +
      `entry chunk ${kb(size.entry.raw)} raw, ${kb(size.entry.gzip)} gzip`,
  );
}

export const done = main();
