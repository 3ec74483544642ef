// The tutorial played in the browser to its end.
import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";
import { settled } from "./settle";
import {
  defendOrPress,
  FAST_TABLE,
  GAME_MS,
  myMove,
  PHONE,
  shoot,
  takeTurn,
  untilShown,
  visible,
  type Moves,
} from "./tablePlay";

/**
 * One browser is launched before the test and closed after it. The test enters the tutorial from
 * the rules page, then loops: each pass waits for the bot-game offer, an enabled coach button or
 * the player's move, and answers whichever it finds. The offer ends the loop.
 */
let browser: Browser;

const coachText = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid="coach"]')?.innerText ?? null,
  );

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and `?.` keeps the teardown from adding a
  // second error.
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
    // The test's own timeout is 60000 ms longer than this budget, which leaves time for opening
    // the page and for the checks after the loop.
    const end = Date.now() + GAME_MS;
    while (Date.now() < end) {
      await untilShown(
        page,
        ["tutorial-play-bots", "coach-next:enabled", "my-move"],
        end - Date.now(),
      );
      if (await visible(page, "tutorial-play-bots")) break;
      const next = page.getByTestId("coach-next");
      if ((await next.isVisible()) && (await next.isEnabled())) {
        if (!coachShot) {
          coachShot = true;
          await settled(page, { within: '[data-testid="coach"]' });
          await shoot(page, "tutorial-coach", "phone");
        }
        // Read before the click: read after it, the text could already be the next step's, and the
        // wait below would see no change and time out.
        const step = await coachText(page);
        await next.click();
        // The coach goes on to its next step (or away), so one press is never taken for two.
        await page.waitForFunction(
          (before) => {
            const coach = document.querySelector<HTMLElement>('[data-testid="coach"]');
            return coach === null || coach.innerText !== before;
          },
          step,
          { timeout: 10000, polling: "raf" },
        );
        continue;
      }
      if (await myMove(page)) {
        if (await visible(page, "duel-panel")) await defendOrPress(page, moves);
        else await takeTurn(page, moves, true);
      }
    }

    // The loop also ends when its time runs out, so this short wait fails the test if the offer
    // never came.
    await page.getByTestId("tutorial-play-bots").waitFor({ state: "visible", timeout: 1000 });
    await settled(page);
    await shoot(page, "tutorial-over");
    await page.getByTestId("tutorial-play-bots").click();
    await page.waitForURL((url) => url.pathname === "/setup", { timeout: 10000 });
    expect(appErrors(page)).toEqual([]);
  },
  GAME_MS + 60000,
);
