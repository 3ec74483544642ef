import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Locator, Page } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";
import { settled } from "./settle";

/** How long a coach frame may take to follow the part it frames. */
const FRAME_CATCH_UP_MS = 5000;
const SHOTS = path.join(__dirname, "..", "shots", "h22");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
const QUIET = { sound: false, haptics: false };

type Box = { x: number; y: number; width: number; height: number };

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.first().boundingBox();
  if (box === null) throw new Error(`${String(target)} has no box`);
  return box;
}

/** How far the frame lies outside the part on each side it is not clipped at the table's edge. */
async function frameGaps(page: Page, frameId: string, part: Locator): Promise<number[]> {
  const frame = await boxOf(page.getByTestId(frameId));
  const inner = await boxOf(part);
  const table = await boxOf(page.getByTestId("table"));
  const gaps = [inner.y - frame.y, frame.y + frame.height - (inner.y + inner.height)];
  if (frame.x > table.x + 2) gaps.push(inner.x - frame.x);
  if (frame.x + frame.width < table.x + table.width - 2) {
    gaps.push(frame.x + frame.width - (inner.x + inner.width));
  }
  return gaps;
}

/**
 * The frame lies 5 units outside the part on every side (clipped at the table's sides): 5 pixels
 * on a phone, more on a magnified table, but the same on every side. The coach measures again
 * while the table settles, so this waits a little for the frame to catch up.
 */
async function expectFramed(page: Page, frameId: string, part: Locator): Promise<void> {
  await page.getByTestId(frameId).waitFor({ state: "visible", timeout: 10000 });
  const fits = (gaps: number[]) => {
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    return mean >= 4.5 && mean <= 12 && gaps.every((g) => Math.abs(g - mean) < 1.5);
  };
  let gaps = await frameGaps(page, frameId, part);
  const end = Date.now() + FRAME_CATCH_UP_MS;
  while (!fits(gaps) && Date.now() < end) {
    await settled(page);
    gaps = await frameGaps(page, frameId, part);
  }
  expect([frameId, gaps.map(Math.round), fits(gaps)]).toEqual([
    frameId,
    gaps.map(Math.round),
    true,
  ]);
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The coach's element is placed and covers none of the parts it talks about. */
async function expectClear(page: Page, partIds: string[]): Promise<void> {
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="coach"]');
      return el !== null && Number(getComputedStyle(el).opacity) > 0.99;
    },
    undefined,
    { timeout: 10000 },
  );
  const coach = await boxOf(page.getByTestId("coach"));
  for (const id of partIds)
    expect([id, overlap(coach, await boxOf(page.getByTestId(id)))]).toEqual([id, false]);
}

async function next(page: Page, index: number): Promise<void> {
  const button = page.getByTestId("coach-next");
  await page
    .getByTestId("coach-progress")
    .filter({ hasText: `${index + 1} of 18` })
    .waitFor();
  await button.waitFor({ state: "visible" });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="coach-next"]')?.getAttribute("aria-disabled") !==
      "true",
    undefined,
    { timeout: 15000 },
  );
  await button.click();
}

it("frames the hand, the opponent's panel with the piles, then the cards to play, and keeps off them", async () => {
  const page = await openApp(browser, "/rules", { viewport: PHONE, locale: "en", settings: QUIET });
  await page.getByTestId("rules-tutorial").click();
  await page.waitForURL((url) => url.pathname === "/game", { timeout: 10000 });

  // Step 1: the hand.
  await page.getByTestId("coach-title").waitFor({ timeout: 15000 });
  await expectFramed(page, "coach-focus-hand:0", page.getByTestId("hand"));
  await expectClear(page, ["hand"]);
  await page.screenshot({ path: path.join(SHOTS, "coach-hand-phone.png") });

  // Step 2: the opponent, the deck and the discard pile.
  await next(page, 0);
  await expectFramed(page, "coach-focus-panel:1", page.getByTestId("opponent-1"));
  await expectFramed(page, "coach-focus-deck", page.getByTestId("deck-pile"));
  // The discard's anchor is the card inside the pile, above its label.
  await expectFramed(
    page,
    "coach-focus-discard",
    page.getByTestId("discard-pile").locator(":scope > div").first(),
  );
  await expectClear(page, ["opponent-1", "deck-pile", "discard-pile"]);
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, "coach-opponent-phone.png") });

  // Step 3: the two cards of the pair, and only those.
  await next(page, 1);
  await page.getByTestId("coach-phase-you").waitFor();
  const frames = page.getByTestId(/^coach-focus-card:\d+$/);
  await frames.first().waitFor({ state: "visible", timeout: 10000 });
  const ids = await frames.evaluateAll((nodes) =>
    nodes.map((n) => (n.getAttribute("data-testid") ?? "").replace("coach-focus-card:", "")),
  );
  expect(ids).toHaveLength(2);
  for (const id of ids) {
    await expectFramed(page, `coach-focus-card:${id}`, page.getByTestId(`hand-card-${id}`));
  }
  await expectClear(
    page,
    ids.map((id) => `hand-card-${id}`),
  );
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, "coach-hand-card-phone.png") });
  expect(await scanA11y(page, { include: '[data-testid="coach"]' })).toEqual([]);

  // The same step on a tablet: the table grows, the frames follow.
  await page.setViewportSize(TABLET);
  await settled(page);
  for (const id of ids) {
    await expectFramed(page, `coach-focus-card:${id}`, page.getByTestId(`hand-card-${id}`));
  }
  await expectClear(
    page,
    ids.map((id) => `hand-card-${id}`),
  );
  await page.screenshot({ path: path.join(SHOTS, "coach-hand-card-tablet.png") });
  await page.setViewportSize(PHONE);

  // The pair, played as the step asks; then a word on it, and the bot's move on its pill.
  for (const id of ids) await page.getByTestId(`hand-card-${id}`).click();
  await page.getByTestId("action-pair").click();
  await next(page, 3);
  await page.getByTestId("coach-dots").waitFor({ state: "visible", timeout: 15000 });
  await expectClear(page, ["hand"]);
  await page.screenshot({ path: path.join(SHOTS, "coach-bot-thinks-phone.png") });
  await page.getByTestId("coach-dots").waitFor({ state: "detached", timeout: 15000 });
  // What the bot did, as the feed tells it, in place of the waiting line.
  await page.getByTestId("coach-text").filter({ hasText: "Uncle Pete plays a pair" }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, "coach-bot-moved-phone.png") });
  await page.getByTestId("coach-phase-you").waitFor({ timeout: 5000 });
  expect(appErrors(page)).toEqual([]);
}, 120000);
