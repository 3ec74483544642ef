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
// count: the spinners' CSS animations (what they turn is left out), and the pulses and
// breathing cues, which only fade views without a test id.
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
  const endless = () =>
    document
      .getAnimations()
      .filter((a) => a.playState === "running" && a.effect !== null && a.effect.getComputedTiming().iterations === Infinity)
      .map((a) => a.effect.target)
      .filter((target) => target instanceof Element);
  const look = () => {
    const parts = [];
    const names = [];
    const spinning = endless();
    for (const el of root.querySelectorAll("*")) {
      // A spinner turns for ever: what it holds is not looked at.
      if (spinning.some((target) => target.contains(el))) continue;
      names.push(el.getAttribute("data-testid") || el.tagName + "." + (el.className || ""));
      const r = el.getBoundingClientRect();
      const o = el.hasAttribute("data-testid") ? Math.round(drawnOpacity(el) * 100) : 0;
      parts.push([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2)).join(" ") + " " + o);
    }
    return { key: parts.join(","), parts, names };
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
    await frame();
    const now = look();
    if (performance.now() > end) {
      const moving = last === null ? [] : now.names.filter((_, i) => now.parts[i] !== last.parts[i]);
      const running = document.getAnimations().filter((a) => a.playState === "running").length;
      throw new Error(within + " still moves after " + timeoutMs + " ms: " +
        moving.slice(0, 4).join(" ") + " (" + running + " animations)");
    }
    still = last !== null && now.key === last.key && !animating() ? still + 1 : 0;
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
  // No destructuring here: the page would lack the compiled helper for it.
  await page.waitForFunction(
    (arg) => document.querySelector(`[data-testid="${arg.id}"]`)?.textContent !== arg.before,
    { id: testId, before: text },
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
