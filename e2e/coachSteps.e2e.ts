// Every step of the tutorial on a phone and on a tablet: the coach's plate covers none of the
// frames around the parts the step talks about.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";
import { settled } from "./settle";

const SHOTS = path.join(__dirname, "..", "shots", "coach-steps");
const STEPS = 18;
const WAIT_MS = 30000;
/** The coach measures 30, 260 and 650 ms into a step, then every second. */
const SETTLE_MS = 800;
const QUIET = { sound: false, haptics: false };

let shared: Promise<Browser> | null = null;
// Concurrent tests start before the hooks run: the browser comes with the first use.
const browser = () => (shared ??= launch());

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

afterAll(async () => {
  if (shared !== null) await (await shared).close();
});

type Box = { x: number; y: number; width: number; height: number };
type Look = { coach: Box; frames: { id: string; box: Box }[] };

// Runs in the page: the placed element and the frames as they stand now.
function lookInPage(): Look | null {
  const coach = document.querySelector('[data-testid="coach"]');
  if (coach === null || Number(getComputedStyle(coach).opacity) < 0.99) return null;
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const frames: { id: string; box: Box }[] = [];
  const found = document.querySelectorAll('[data-testid^="coach-focus-"]');
  for (let i = 0; i < found.length; i += 1) {
    const el = found[i] as Element;
    frames.push({ id: el.getAttribute("data-testid") ?? "", box: boxOf(el) });
  }
  return { coach: boxOf(coach), frames };
}

const rounded = (look: Look | null) =>
  JSON.stringify(look, (_key, value: unknown) =>
    typeof value === "number" ? Math.round(value) : value,
  );

/** The coach and its frames once they have stood still for a moment. */
async function settledLook(page: Page): Promise<Look> {
  // Nothing marks the coach's last early measure, 650 ms into the step: a window stays for it.
  await page.waitForTimeout(SETTLE_MS);
  const end = Date.now() + WAIT_MS;
  for (;;) {
    await settled(page);
    const now = await page.evaluate(lookInPage);
    if (now !== null && now.frames.length > 0) return now;
    if (Date.now() > end) throw new Error(`the coach did not settle: ${rounded(now)}`);
  }
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? Math.round(w * h) : 0;
}

async function focusedCards(page: Page): Promise<string[]> {
  return page
    .getByTestId(/^coach-focus-card:\d+$/)
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute("data-testid") ?? "").replace("coach-focus-card:", "")),
    );
}

/** The move a step asks for, made as the step's text says. */
async function scriptedMove(page: Page, step: number): Promise<void> {
  const cards = await focusedCards(page);
  const tap = (id: string) => page.getByTestId(`hand-card-${id}`).click();
  for (const id of step === 2 ? cards : cards.slice(0, 1)) await tap(id);
  if (step === 2) await page.getByTestId("action-pair").click();
  else if (step === 5) await page.getByTestId("action-pair-discard").click();
  else if (step === 8) await page.getByTestId("opponent-1").click();
  else if (step === 15) await page.getByTestId("action-discard").click();
  // Steps 10 and 13 are duel answers: the tap plays the card.
}

async function waitStep(page: Page, step: number): Promise<"say" | "you" | "bot"> {
  await page
    .getByTestId("coach-progress")
    .filter({ hasText: `${step + 1} of ${STEPS}` })
    .waitFor({ timeout: WAIT_MS });
  if (await page.getByTestId("coach-phase-say").isVisible()) return "say";
  if (await page.getByTestId("coach-phase-you").isVisible()) return "you";
  return "bot";
}

it.concurrent.each([
  ["phone", { width: 412, height: 892 }],
  ["tablet", { width: 1024, height: 1366 }],
] as const)(
  "on a %s, the plate of every step keeps off the step's frames",
  async (name, viewport) => {
    const page = await openApp(await browser(), "/rules", {
      viewport,
      locale: "en",
      settings: QUIET,
    });
    const covered: string[] = [];
    try {
      await page.getByTestId("rules-tutorial").click();
      for (let step = 0; step < STEPS; step += 1) {
        const phase = await waitStep(page, step);
        if (phase === "bot") continue;
        const look = await settledLook(page);
        await page.screenshot({
          path: path.join(SHOTS, `${name}-${String(step + 1).padStart(2, "0")}.png`),
        });
        for (const frame of look.frames) {
          const area = overlap(look.coach, frame.box);
          if (area > 0) covered.push(`step ${step + 1}: ${frame.id} under the plate (${area} px²)`);
        }
        if (phase === "you") {
          await scriptedMove(page, step);
        } else {
          const next = page.getByTestId("coach-next");
          await page.waitForFunction(
            () =>
              document
                .querySelector('[data-testid="coach-next"]')
                ?.getAttribute("aria-disabled") !== "true",
            undefined,
            { timeout: WAIT_MS },
          );
          await next.click();
        }
      }
      await page.getByTestId("coach-free").or(page.getByTestId("coach-layer")).first().waitFor();
    } finally {
      console.log(
        `coach on a ${name}: ${covered.length === 0 ? "clear of every frame" : covered.join("\n  ")}`,
      );
      await page.context().close();
    }
    expect(covered).toEqual([]);
    expect(appErrors(page)).toEqual([]);
  },
  240000,
);
