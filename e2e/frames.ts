// Frame gaps of the table in the browser build: every requestAnimationFrame timestamp, with the
// number of cards in the air and whether the duel panel shows at that frame. Shared by the stage
// browser test and the frame benchmark.
import type { Page } from "playwright-core";

/** [timestamp ms, cards in flight (-1 before the flight layer exists), duel panel shown 0/1] */
export type FrameSample = [number, number, number];

export const STAGE_PREVIEW_PATH = "/dev/stage?seed=1&rounds=1";
/** A frame longer than this misses a 60 Hz refresh. */
export const FRAME_BUDGET_MS = 16.7;
/**
 * The browser coarsens its clock to 0.1 ms, so gaps of one refresh read 16.6 to 16.8 ms; a gap
 * counts as over the budget only beyond this slack. A missed refresh is 33 ms or more.
 */
export const CLOCK_SLACK_MS = 0.5;

declare global {
  interface Window {
    __frames?: FrameSample[];
  }
}

// Plain script text: a function would be serialised after the test runner's own compilation,
// which may refer to helpers that the page does not have.
const RECORDER = `(() => {
  const frames = [];
  window.__frames = frames;
  const tick = (t) => {
    const fx = document.querySelector('[data-testid="fx-layer"]');
    const duel = document.querySelector('[data-testid="duel-panel"]') !== null ? 1 : 0;
    frames.push([t, fx === null ? -1 : fx.childElementCount, duel]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Starts the recorder before the app's own scripts, so the first deal is caught. */
export async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER });
}

export async function takeFrames(page: Page): Promise<FrameSample[]> {
  return page.evaluate(() => window.__frames ?? []);
}

/** The frames of the first deal: from the first card in the air until none is left. */
export function dealWindow(frames: readonly FrameSample[]): FrameSample[] {
  const start = frames.findIndex((f) => f[1] > 0);
  if (start < 0) return [];
  const end = frames.findIndex((f, i) => i > start && f[1] === 0);
  return frames.slice(start, end < 0 ? frames.length : end + 1);
}

/** The frames of the first duel: from its panel's appearance until its won cards have landed. */
export function duelWindow(frames: readonly FrameSample[]): FrameSample[] {
  const start = frames.findIndex((f) => f[2] === 1);
  if (start < 0) return [];
  const closed = frames.findIndex((f, i) => i > start && f[2] === 0);
  if (closed < 0) return frames.slice(start);
  const landed = frames.findIndex((f, i) => i > closed && f[1] === 0);
  return frames.slice(start, landed < 0 ? frames.length : landed + 1);
}

export interface GapStats {
  frames: number;
  longestMs: number;
  /** Share of frame gaps above FRAME_BUDGET_MS (with the clock's slack), 0 to 1. */
  overBudget: number;
}

export function gapStats(window: readonly FrameSample[]): GapStats {
  let longest = 0;
  let over = 0;
  for (let i = 1; i < window.length; i++) {
    const gap = window[i][0] - window[i - 1][0];
    longest = Math.max(longest, gap);
    if (gap > FRAME_BUDGET_MS + CLOCK_SLACK_MS) over++;
  }
  const gaps = Math.max(0, window.length - 1);
  return { frames: gaps, longestMs: longest, overBudget: gaps === 0 ? 0 : over / gaps };
}
