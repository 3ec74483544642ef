// Lighthouse (mobile profile: simulated slow 4G, four times slower CPU) against the exported
// browser build, served compressed by the project's own server. The last page is "/game" with a
// game against bots: the game is started through /setup in the same browser first, and
// Lighthouse keeps local storage between runs (it clears only caches and workers), so the run
// opens on the saved game as a returning player would.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";

import { chromiumPath, serveWebBuild } from "./webBuild";

const PAGES = ["/", "/dev/table?players=2&seed=42&rounds=1", "/game"];
const CHROME_FLAGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];
const SEED_TIMEOUT_MS = 30000;

type Audit = {
  numericValue?: number;
  details?: { items?: { transferSize?: number; resourceSize?: number; resourceType?: string }[] };
};

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/**
 * Starts a game against bots through the setup screen and leaves it on the player's own turn,
 * so that every run resumes the same kind of moment: where a player most often leaves a game.
 */
async function seedGame(port: number, base: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL("/setup", base).toString());
    await page.getByTestId("setup-start").click({ timeout: SEED_TIMEOUT_MS });
    await page
      .getByTestId("action-bar-cue")
      .waitFor({ state: "visible", timeout: SEED_TIMEOUT_MS });
    // Let the saved game be written.
    await page.waitForTimeout(1000);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const { url } = await serveWebBuild();
  const { launch } = await import("chrome-launcher");
  const { default: lighthouse } = await import("lighthouse");
  const chrome = await launch({ chromePath: await chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    console.log("\nLighthouse, mobile profile");
    for (const page of PAGES) {
      if (page === "/game") await seedGame(chrome.port, url);
      const result = await lighthouse(new URL(page, url).toString(), {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "accessibility"],
      });
      if (!result) throw new Error(`no Lighthouse result for ${page}`);
      const { categories, audits, finalDisplayedUrl } = result.lhr;
      // BENCH_LHR_DIR keeps the whole reports, for looking into what costs the time.
      const reports = process.env.BENCH_LHR_DIR;
      if (reports) {
        mkdirSync(reports, { recursive: true });
        const name = page.replace(/[^a-z0-9]+/gi, "_").replace(/^_|_$/g, "") || "home";
        writeFileSync(path.join(reports, `${name}.json`), JSON.stringify(result.lhr));
      }
      const ms = (id: string) => `${Math.round((audits[id] as Audit).numericValue ?? NaN)} ms`;
      const scripts = ((audits["network-requests"] as Audit).details?.items ?? []).filter(
        (item) => item.resourceType === "Script",
      );
      const raw = scripts.reduce((sum, item) => sum + (item.resourceSize ?? 0), 0);
      const sent = scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
      const landed = new URL(finalDisplayedUrl).pathname;
      console.log(
        `  ${page}: performance ${categories.performance.score?.toFixed(2)}, ` +
          `accessibility ${categories.accessibility.score?.toFixed(2)}, ` +
          `FCP ${ms("first-contentful-paint")}, LCP ${ms("largest-contentful-paint")}, ` +
          `TBT ${ms("total-blocking-time")}, JS ${kb(raw)} raw / ${kb(sent)} sent` +
          (landed === new URL(page, url).pathname ? "" : ` (ended on ${landed})`),
      );
    }
  } finally {
    chrome.kill();
  }
}

export const done = main();
