// Frame gaps of the browser build's table in headless Chromium: a two-player deal and a duel on
// the stage preview, read from requestAnimationFrame timestamps.
import { chromium } from "playwright-core";

import {
  dealWindow,
  duelWindow,
  FRAME_BUDGET_MS,
  gapStats,
  recordFrames,
  STAGE_PREVIEW_PATH,
  takeFrames,
  type GapStats,
} from "../e2e/frames";
import { chromiumPath, serveWebBuild } from "./webBuild";

/**
 * Headless mode is not among these flags because the launch call below asks for it through its own
 * option.
 */
const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
];
const VIEWPORT = { width: 412, height: 892 };
const RUNS = 3;
const DUEL_TIMEOUT_MS = 60000;
const LANDING_MS = 1500;

/**
 * Pads the figures so that runs line up under each other. The share of frames over budget arrives
 * as a fraction: 0.034 is printed as "3.4 %".
 */
function line(name: string, s: GapStats): string {
  return (
    `  ${name.padEnd(5)}  ${String(s.frames).padStart(6)} frames  longest gap ` +
    `${s.longestMs.toFixed(1).padStart(6)} ms  over ${FRAME_BUDGET_MS} ms ` +
    `${(s.overBudget * 100).toFixed(1).padStart(5)} %`
  );
}

async function main(): Promise<void> {
  const { url } = await serveWebBuild();
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: ARGS,
  });
  try {
    console.log(`\nTable frames (headless Chromium, ${VIEWPORT.width} × ${VIEWPORT.height})`);
    // Each run records on a page of its own and prints its own two lines; nothing is averaged
    // between runs.
    for (let run = 1; run <= RUNS; run++) {
      const page = await browser.newPage({ viewport: VIEWPORT });
      await recordFrames(page);
      await page.goto(new URL(STAGE_PREVIEW_PATH, url).toString());
      // The panel has to be seen first: before the duel it is not in the page, so waiting for
      // "detached" alone would pass at once.
      await page.getByTestId("duel-panel").waitFor({ state: "visible", timeout: DUEL_TIMEOUT_MS });
      await page.getByTestId("duel-panel").waitFor({ state: "detached", timeout: DUEL_TIMEOUT_MS });
      await page.waitForTimeout(LANDING_MS);
      const frames = await takeFrames(page);
      await page.close();
      console.log(`  run ${run}`);
      console.log(line("deal", gapStats(dealWindow(frames))));
      console.log(line("duel", gapStats(duelWindow(frames))));
    }
  } finally {
    await browser.close();
  }
}

/**
 * The bench runner awaits this promise before it loads the next benchmark, so two never compete
 * for the processor.
 */
export const done = main();
