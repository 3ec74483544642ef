// Playing the table in the browser as a player would: taps, swipes and duels, for the tests
// that play whole games.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Locator, Page } from "playwright-core";

import { settled } from "./settle";

const SHOTS = path.join(__dirname, "..", "shots", "h24");
export const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
/** Two players, two rounds, the same deal every time. */
export const TABLE_PATH = "/dev/table?players=2&seed=42&rounds=2";
export const GAME_MS = 6 * 60 * 1000;
/**
 * How long a move that the table neither takes nor refuses aloud (a swipe it did not read as
 * one, a tap while it still plays) leaves it waiting before the next try.
 */
const SETTLE_MS = 2500;
// A quiet, fast table: the whole game fits the test's time, and no sound plays before the
// page has had a user gesture.
export const FAST_TABLE = { speed: "fast", sound: false, haptics: false };

// In the page: the player's move as `myMove` reads it, and the visible hand.
const TABLE_IN_PAGE = `
  const shown = (id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    return el !== null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  const handCards = () =>
    [...document.querySelectorAll('[data-testid^="hand-card-"]')].filter(
      (el) => /^hand-card-\\d+$/.test(el.getAttribute("data-testid")) && el.getClientRects().length > 0,
    );
  const mine = () => {
    if (shown("action-bar-cue")) return true;
    if (!shown("coach-phase-you")) return false;
    const card = handCards()[0];
    return card !== undefined && !card.disabled && card.getAttribute("aria-disabled") !== "true";
  };
  const hand = () => handCards().map((el) => el.getAttribute("data-testid")).join(",");
`;

export const visible = (page: Page, id: string) => page.getByTestId(id).first().isVisible();

/**
 * Waits until one of these test ids shows: "my-move" for the player's move, "<id>:enabled" for a
 * button shown and enabled.
 */
export async function untilShown(page: Page, ids: string[], timeoutMs: number): Promise<void> {
  await page.waitForFunction(
    `(() => {
      ${TABLE_IN_PAGE}
      const enabled = (id) => {
        const el = document.querySelector('[data-testid="' + id + '"]');
        return shown(id) && !el.disabled && el.getAttribute("aria-disabled") !== "true";
      };
      return ${JSON.stringify(ids)}.some((id) =>
        id === "my-move" ? mine() : id.endsWith(":enabled") ? enabled(id.slice(0, -8)) : shown(id),
      );
    })()`,
    undefined,
    { timeout: Math.max(1, timeoutMs), polling: "raf" },
  );
}

export async function shoot(
  page: Page,
  name: string,
  sizes: "phone" | "both" = "both",
): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}-phone.png`) });
  if (sizes === "phone") return;
  await page.setViewportSize(TABLET);
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}-tablet.png`) });
  await page.setViewportSize(PHONE);
  await settled(page);
}

async function swipeUp(page: Page, card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (box === null) return;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 140, { steps: 10 });
  await page.mouse.up();
}

/** A tap that gives up on a card the table no longer offers. */
async function tap(card: Locator): Promise<boolean> {
  if (!(await card.isVisible()) || !(await card.isEnabled())) return false;
  await card.click({ timeout: 2000 });
  return true;
}

async function handCards(page: Page): Promise<{ card: Locator; name: string }[]> {
  const cards = await page.getByTestId(/^hand-card-\d+$/).all();
  const named = [];
  for (const card of cards) named.push({ card, name: (await card.innerText()).trim() });
  return named;
}

/**
 * The player's move: the move cue, or in the tutorial's scripted steps (which show no cue) the
 * coach's plate that asks for a move, while the hand takes touches.
 */
export async function myMove(page: Page): Promise<boolean> {
  if (await visible(page, "action-bar-cue")) return true;
  if (!(await visible(page, "coach-phase-you"))) return false;
  // The plate stays up while the move plays; the hand is live only while the table waits.
  const card = page.getByTestId(/^hand-card-\d+$/).first();
  return (await card.count()) > 0 && (await card.isEnabled());
}

/** Marks the toasts now shown and notes the hand, for `stillMine` to tell a new answer apart. */
async function beforeTry(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    ${TABLE_IN_PAGE}
    for (const el of document.querySelectorAll('[data-testid="toast"]')) el.dataset.seen = "1";
    return hand();
  })()`);
}

/**
 * Still the player's move after trying one: the table did not take it. It took it once the move
 * passes or the hand changes; it refused it once a new toast says so; a try it does nothing
 * about at all gets SETTLE_MS.
 */
async function stillMine(page: Page, handBefore: string): Promise<boolean> {
  const answer = await page
    .waitForFunction(
      `(() => {
        ${TABLE_IN_PAGE}
        if (!mine() || hand() !== ${JSON.stringify(handBefore)}) return "taken";
        return document.querySelector('[data-testid="toast"]:not([data-seen])') !== null ? "refused" : false;
      })()`,
      undefined,
      { timeout: SETTLE_MS, polling: "raf" },
    )
    .then((handle) => handle.jsonValue())
    .catch((error: unknown) => {
      if (error instanceof Error && error.name === "TimeoutError") return "refused";
      throw error;
    });
  return answer !== "taken";
}

export type Moves = { taps: number; swipes: number; pairs: number; duelCards: number };

/** A duel: play the first card that matches, else give up. */
export async function defendOrPress(page: Page, moves: Moves): Promise<void> {
  for (const { card } of await handCards(page)) {
    const before = await beforeTry(page);
    if (!(await tap(card))) continue;
    if (!(await stillMine(page, before))) {
      moves.taps += 1;
      moves.duelCards += 1;
      return;
    }
  }
  if (await visible(page, "duel-yield")) await page.getByTestId("duel-yield").click();
}

/** Tries one move with a single selected card; true once the table took it. */
async function singleCardMove(page: Page, card: Locator, attack: boolean): Promise<boolean> {
  if (!(await tap(card))) return false;
  if (await visible(page, "action-pair-discard")) {
    const before = await beforeTry(page);
    await page.getByTestId("action-pair-discard").click();
    if (!(await stillMine(page, before))) return true;
  }
  if (attack) {
    const target = page.getByTestId(/^opponent-\d+-attack$/).first();
    if (await target.isVisible()) {
      const seat = ((await target.getAttribute("data-testid")) ?? "").split("-")[1];
      const before = await beforeTry(page);
      await page.getByTestId(`opponent-${seat}`).click();
      if (!(await stillMine(page, before))) return true;
    }
  }
  // Swiped up, the card goes to the discard pile.
  const before = await beforeTry(page);
  await swipeUp(page, card);
  if (!(await stillMine(page, before))) return true;
  // Still selected after a refused swipe: tap it again to start over.
  if (await visible(page, "action-discard")) await tap(card);
  return false;
}

/**
 * A turn: a pair of like cards when the hand holds one, by swipe or by the bar's button;
 * otherwise, card by card, a pair with the discard, an attack (when asked) or a discard.
 */
export async function takeTurn(page: Page, moves: Moves, attack = false): Promise<void> {
  const cards = await handCards(page);
  const byName = new Map<string, Locator[]>();
  for (const { card, name } of cards) byName.set(name, [...(byName.get(name) ?? []), card]);
  const pair = [...byName.values()].find((same) => same.length >= 2);
  if (pair !== undefined) {
    if (!(await tap(pair[0]!)) || !(await tap(pair[1]!))) return;
    moves.taps += 2;
    if (await visible(page, "action-pair")) {
      const before = await beforeTry(page);
      if (moves.pairs % 2 === 0) {
        await swipeUp(page, pair[1]!);
        moves.swipes += 1;
      } else {
        await page.getByTestId("action-pair").click();
      }
      moves.pairs += 1;
      if (!(await stillMine(page, before))) return;
    }
    // Not a legal pair after all: start over with nothing selected.
    await tap(pair[1]!);
    await tap(pair[0]!);
  }
  for (const { card } of [...cards].reverse()) {
    moves.taps += 1;
    moves.swipes += 1;
    if (await singleCardMove(page, card, attack)) return;
  }
}
