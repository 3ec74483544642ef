// Waiting for the screen to stand still, instead of sleeping through its animations: before a
// picture, an accessibility scan (a fading view is measured at part of its contrast) or a
// measurement of where things lie.
import type { Page } from "playwright-core";

/** Frames in a row in which nothing may move. */
const STILL_FRAMES = 3;
const SETTLE_TIMEOUT_MS = 15000;

export type SettleOptions = {
  /** Only what lies below this selector counts; the whole page by default. */
  within?: string;
  /** Whether the fonts are to be loaded too; yes unless a test holds them back. */
  fonts?: boolean;
  timeoutMs?: number;
};

// Plain script text: a function would be serialised after the test runner's own compilation,
// which may refer to helpers that the page does not have. Each frame it takes the box of every
// element, and for the views with a test id the opacity they are drawn with (their own times
// their ancestors'); the page stands still once these repeat for STILL_FRAMES frames with no
// finite animation running and the fonts loaded. Endless loops never finish, so they do not
// count: the spinners' CSS animations, and the pulses and breathing cues, which only fade
// views without a test id.
const STILL = `(async ({ within, fonts, frames, timeoutMs }) => {
  const end = performance.now() + timeoutMs;
  if (fonts) {
    const late = new Promise((_, reject) =>
      setTimeout(() => reject(new Error("the fonts did not load in " + timeoutMs + " ms")), timeoutMs),
    );
    await Promise.race([document.fonts.ready, late]);
  }
  const root = document.querySelector(within);
  if (root === null) throw new Error("settled: nothing matches " + within);
  const drawnOpacity = (el) => {
    let o = 1;
    for (let n = el; n !== null && n.nodeType === 1; n = n.parentElement) {
      o *= Number(getComputedStyle(n).opacity);
    }
    return o;
  };
  const look = () => {
    const parts = [];
    for (const el of root.querySelectorAll("*")) {
      const r = el.getBoundingClientRect();
      parts.push(Math.round(r.x * 2), Math.round(r.y * 2), Math.round(r.width * 2), Math.round(r.height * 2));
      if (el.hasAttribute("data-testid")) parts.push(Math.round(drawnOpacity(el) * 100));
    }
    return parts.join(",");
  };
  const animating = () =>
    document.getAnimations().some((a) => {
      if (a.playState !== "running") return false;
      const timing = a.effect === null ? null : a.effect.getComputedTiming();
      return timing === null || timing.iterations !== Infinity;
    });
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let last = null;
  let still = 0;
  while (still < frames) {
    if (performance.now() > end) throw new Error(within + " still moves after " + timeoutMs + " ms");
    await frame();
    const now = look();
    still = now === last && !animating() ? still + 1 : 0;
    last = now;
  }
})`;

/** Resolves once the page (or the part `within`) has stood still for a few frames. */
export async function settled(page: Page, options: SettleOptions = {}): Promise<void> {
  const { within = "body", fonts = true, timeoutMs = SETTLE_TIMEOUT_MS } = options;
  const args = JSON.stringify({ within, fonts, frames: STILL_FRAMES, timeoutMs });
  await page.evaluate(`(${STILL})(${args})`);
}

/** Waits until the text of the view with this test id is no longer `text`, and returns it. */
export async function textOtherThan(
  page: Page,
  testId: string,
  text: string | null,
  timeoutMs = 10000,
): Promise<string | null> {
  await page.waitForFunction(
    ([id, before]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== before,
    [testId, text] as const,
    { timeout: timeoutMs },
  );
  return page.getByTestId(testId).textContent();
}

const UNTIL_POLL_MS = 100;

/**
 * Reads a value outside the page (the test server's records, say) until it passes the test, and
 * returns it; fails with the last value read once `timeoutMs` is over.
 */
export async function until<T>(
  read: () => Promise<T>,
  test: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > end) {
      throw new Error(`not reached in ${timeoutMs} ms; last read: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, UNTIL_POLL_MS));
  }
}
