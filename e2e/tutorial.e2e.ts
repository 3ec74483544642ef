// The tutorial played in the browser to its end.
import type { Browser } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";
import {
  defendOrPress,
  FAST_TABLE,
  GAME_MS,
  myMove,
  PHONE,
  POLL_MS,
  shoot,
  takeTurn,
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
  "plays the tutorial to its end and offers a game against bots next",
  async () => {
    const page = await openApp(browser, "/rules", { viewport: PHONE, settings: FAST_TABLE });
    await page.getByTestId("rules-tutorial").click();
    await page.waitForURL((url) => url.pathname === "/game", { timeout: 10000 });

    const moves: Moves = { taps: 0, swipes: 0, pairs: 0, duelCards: 0 };
    let coachShot = false;
    const end = Date.now() + GAME_MS;
    while (Date.now() < end) {
      if (await visible(page, "tutorial-play-bots")) break;
      const next = page.getByTestId("coach-next");
      if ((await next.isVisible()) && (await next.isEnabled())) {
        if (!coachShot) {
          coachShot = true;
          await page.waitForTimeout(300);
          await shoot(page, "tutorial-coach", "phone");
        }
        await next.click();
        await page.waitForTimeout(POLL_MS);
        continue;
      }
      if (await myMove(page)) {
        if (await visible(page, "duel-panel")) await defendOrPress(page, moves);
        else await takeTurn(page, moves, true);
        continue;
      }
      await page.waitForTimeout(POLL_MS);
    }

    await page.getByTestId("tutorial-play-bots").waitFor({ state: "visible", timeout: 1000 });
    await page.waitForTimeout(400);
    await shoot(page, "tutorial-over");
    await page.getByTestId("tutorial-play-bots").click();
    await page.waitForURL((url) => url.pathname === "/setup", { timeout: 10000 });
    expect(appErrors(page)).toEqual([]);
  },
  GAME_MS + 60000,
);
