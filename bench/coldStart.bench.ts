// Cold start of the browser build, each run in a fresh browser context (empty cache and
// storage): from navigation to the first frame that shows the home menu, beside a blank
// expo-router export of the same stack (bench/blank) measured in the same runs, taking turns;
// from navigation to the first frame of the developer table; and the JS each start loads.
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { chromium, type Browser } from "playwright-core";

import { chromiumPath, serveWebBuild } from "./webBuild";

const HOME_PATH = "/";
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
const ROOT = path.resolve(__dirname, "..");

// The frame time of the first animation frame in which an element with the test id is in the
// page; animation-frame times count from the start of the navigation. The JS fetched by then is
// noted with it.
const firstFrameOf = (testId: string) => `(() => {
  const tick = (t) => {
    if (document.querySelector('[data-testid="${testId}"]') !== null) {
      const js = performance
        .getEntriesByType("resource")
        .filter((e) => /\\.js(\\?|$)/.test(e.name));
      window.__firstFrame = {
        t,
        raw: js.reduce((s, e) => s + e.decodedBodySize, 0),
        sent: js.reduce((s, e) => s + e.encodedBodySize, 0),
      };
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Frame = { t: number; raw: number; sent: number };

declare global {
  interface Window {
    __firstFrame?: Frame;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

type Sizes = { raw: number; gzip: number; files: number };

/** The JS files of the export with their precompressed gzip twins: all of them, and the entry chunk (in its parts) that every start loads. */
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

/** The blank app's export, compressed like the app's, served by the same server. */
async function serveBlank(): Promise<{ url: string; dist: string; done: () => void }> {
  const { exportBlank } = await import(path.join(ROOT, "scripts/exportBlank.mjs"));
  const { startServer } = await import(path.join(ROOT, "scripts/serve.mjs"));
  const dist = mkdtempSync(path.join(tmpdir(), "zavon-blank-"));
  await exportBlank(dist);
  const { server, url } = await startServer({ root: dist, port: 0 });
  server.unref();
  return {
    url,
    dist,
    done: () => {
      server.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

async function firstFrame(browser: Browser, url: string, testId: string): Promise<Frame> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: firstFrameOf(testId) });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstFrame !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    return await page.evaluate(() => window.__firstFrame!);
  } finally {
    await context.close();
  }
}

function spread(label: string, frames: Frame[]): string {
  const times = frames.map((f) => f.t);
  return (
    `  ${label}: median ${median(times).toFixed(0)} ms of ${frames.length} ` +
    `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}); ` +
    `JS by then ${kb(median(frames.map((f) => f.raw)))} raw, ` +
    `${kb(median(frames.map((f) => f.sent)))} sent`
  );
}

async function main(): Promise<void> {
  const [{ url, dist }, blank] = await Promise.all([serveWebBuild(), serveBlank()]);
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: ARGS,
  });
  const home: Frame[] = [];
  const empty: Frame[] = [];
  const table: Frame[] = [];
  try {
    // Taking turns, so that the load of a shared machine falls on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      home.push(await firstFrame(browser, new URL(HOME_PATH, url).toString(), "home-root"));
      empty.push(await firstFrame(browser, new URL("/", blank.url).toString(), "blank-home"));
    }
    for (let run = 0; run < RUNS; run += 1) {
      table.push(await firstFrame(browser, new URL(TABLE_PATH, url).toString(), "table-menu"));
    }
  } finally {
    await browser.close();
  }
  const size = bundleSizes(dist);
  const blankSize = bundleSizes(blank.dist);
  blank.done();
  const ratio = median(home.map((f) => f.t)) / median(empty.map((f) => f.t));
  console.log("\nBrowser build cold start (headless Chromium, fresh context per run)");
  console.log(spread("navigation to the first home menu frame", home));
  console.log(spread("the same for a blank expo-router export", empty));
  console.log(`  home menu against the blank export: ${ratio.toFixed(2)}×`);
  console.log(spread(`navigation to the first table frame of ${TABLE_PATH}`, table));
  const files = (n: number) => `${n} file${n === 1 ? "" : "s"}`;
  console.log(
    `  JS bundle: ${kb(size.all.raw)} raw, ${kb(size.all.gzip)} gzip (${files(size.all.files)}); ` +
      `entry chunk ${kb(size.entry.raw)} raw, ${kb(size.entry.gzip)} gzip in ${size.entry.files} files; ` +
      `blank export's entry ${kb(blankSize.entry.raw)} raw, ${kb(blankSize.entry.gzip)} gzip`,
  );
}

export const done = main();
