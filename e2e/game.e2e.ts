// A whole game against a bot on the table, played in the browser.
import type { Browser } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";
import { settled } from "./settle";
import {
  defendOrPress,
  FAST_TABLE,
  GAME_MS,
  PHONE,
  shoot,
  TABLE_PATH,
  takeTurn,
  untilShown,
  visible,
  type Moves,
} from "./tablePlay";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

it(
  "plays a whole game against a bot by taps and swipes, round after round, and leaves home",
  async () => {
    const page = await openApp(browser, TABLE_PATH, { viewport: PHONE, settings: FAST_TABLE });
    await page.getByTestId("hand").waitFor({ state: "visible", timeout: 20000 });
    await settled(page);
    await shoot(page, "deal");

    // One tally for the whole game: the turn and duel helpers add to it, and the checks at the end
    // read it.
    const moves: Moves = { taps: 0, swipes: 0, pairs: 0, duelCards: 0 };
    let rounds = 0;
    let duelShot = false;
    const end = Date.now() + GAME_MS;
    while (Date.now() < end) {
      // Each wait gets only the time left, so a stalled game cannot hold the loop beyond GAME_MS.
      // The test's own limit is 60 seconds longer, which leaves room for opening the page and the
      // closing checks.
      await untilShown(page, ["game-over-title", "next-round", "action-bar-cue"], end - Date.now());
      if (await visible(page, "game-over-title")) break;
      if (await visible(page, "next-round")) {
        if (rounds === 0) {
          await settled(page);
          await shoot(page, "round-summary");
        }
        await page.getByTestId("next-round").click();
        // Without this wait the next pass could find the same button still on screen and count one
        // round twice.
        await page.getByTestId("next-round").waitFor({ state: "detached", timeout: 10000 });
        rounds += 1;
        continue;
      }
      // The cue shows both on an ordinary turn and in a duel, so the panel decides which helper
      // answers. A duel without the cue needs no move here, and the loop goes round again.
      const duel = await visible(page, "duel-panel");
      if (duel && !duelShot) {
        duelShot = true;
        await shoot(page, "duel");
      }
      if (await visible(page, "action-bar-cue")) {
        if (duel) await defendOrPress(page, moves);
        else await takeTurn(page, moves);
      }
    }

    // The loop also ends when time runs out. The short timeout then makes an unfinished game fail
    // here.
    await page.getByTestId("game-over-title").waitFor({ state: "visible", timeout: 1000 });
    await settled(page);
    await shoot(page, "game-over");
    // This counts presses of the button between rounds, not rounds played: one press means a
    // second round followed the first.
    expect(rounds).toBe(1);
    expect(moves.taps).toBeGreaterThan(0);
    expect(moves.swipes).toBeGreaterThan(0);
    expect(moves.pairs).toBeGreaterThan(0);

    await page.getByTestId("game-exit").click();
    await page.waitForURL((url) => url.pathname === "/", { timeout: 10000 });
    expect(appErrors(page)).toEqual([]);
  },
  GAME_MS + 60000,
);

it('opening "/game" with no game goes home at once', async () => {
  const page = await openApp(browser, "/game");
  await page.waitForURL((url) => url.pathname === "/", { timeout: 10000 });
  expect(await page.getByTestId("waiting").count()).toBe(0);
  expect(appErrors(page)).toEqual([]);
});
