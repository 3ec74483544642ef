import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Locator, Page } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";
import { settled } from "./settle";

const SHOTS = path.join(__dirname, "..", "shots", "h20");
const PHONE = { width: 412, height: 892 };
// The preview plays a game against a bot that moves 600 ms after the table is idle.
const TURN_TIMEOUT_MS = 20000;

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

async function openHand(): Promise<Page> {
  const page = await openApp(browser, "/dev/hand?seed=7");
  await page.setViewportSize(PHONE);
  await page.getByTestId("hand").waitFor({ state: "visible" });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Waits for the player's own turn and gives the cards of the hand. */
async function myTurn(page: Page): Promise<Locator[]> {
  await page.getByTestId("action-bar-cue").waitFor({ state: "visible", timeout: TURN_TIMEOUT_MS });
  // The deal and its flights are over once the cue shows; the cards are still settling in.
  await settled(page);
  return page.getByTestId(/^hand-card-\d+$/).all();
}

async function dragBy(page: Page, card: Locator, dx: number, dy: number): Promise<void> {
  const box = await card.boundingBox();
  if (box === null) throw new Error("card not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

it("plays a card dragged upward with the mouse, and leaves one dragged sideways", async () => {
  const page = await openHand();
  const cards = await myTurn(page);
  expect(cards.length).toBeGreaterThanOrEqual(4);
  await page.screenshot({ path: path.join(SHOTS, "hand-turn-phone.png") });

  const first = cards[0]!;
  const firstId = await first.getAttribute("data-testid");
  await dragBy(page, first, 90, 0);
  // Back in its place, or gone had the drag played it.
  await settled(page);
  await expect(page.getByTestId(firstId!).count()).resolves.toBe(1);
  await expect(page.getByTestId("action-bar-cue").count()).resolves.toBe(1);

  const second = cards[1]!;
  const secondId = await second.getAttribute("data-testid");
  await dragBy(page, second, 0, -120);
  await page.getByTestId(secondId!).waitFor({ state: "detached", timeout: 5000 });
  await expect(page.getByTestId("feed").innerText()).resolves.not.toBe("");

  expect(appErrors(page)).toEqual([]);
}, 60000);

it("plays a card by tapping it and then an action button", async () => {
  const page = await openHand();
  const cards = await myTurn(page);
  const card = cards[cards.length - 1]!;
  const id = await card.getAttribute("data-testid");
  await card.click();
  await page.getByTestId("action-discard").waitFor({ state: "visible" });
  await expect(card.getAttribute("aria-label")).resolves.toMatch(/, selected$/);
  await page.screenshot({ path: path.join(SHOTS, "hand-selected-phone.png") });
  await page.getByTestId("action-discard").click();
  await page.getByTestId(id!).waitFor({ state: "detached", timeout: 5000 });

  // The menu opens over the table and its exit asks first.
  await page.getByTestId("table-menu").click();
  await page.getByTestId("menu-exit").click();
  await page.getByTestId("menu-exit-confirm").waitFor({ state: "visible" });
  await page.screenshot({ path: path.join(SHOTS, "menu-confirm-phone.png") });
  expect(appErrors(page)).toEqual([]);
}, 60000);

it("passes the accessibility scan on the player's turn", async () => {
  const page = await openHand();
  await myTurn(page);
  // Fading cards and lines would be measured at part of their contrast.
  await settled(page);
  expect(await scanA11y(page)).toEqual([]);
  await page.setViewportSize({ width: 1024, height: 1366 });
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, "hand-turn-tablet.png") });
}, 60000);
