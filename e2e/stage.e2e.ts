import type { Browser } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";
import { settled } from "./settle";
import {
  dealWindow,
  duelWindow,
  gapStats,
  recordFrames,
  STAGE_PREVIEW_PATH,
  takeFrames,
} from "./frames";

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

it("deals, lays out the surfaces and plays a duel with cards in flight", async () => {
  // The recorder must be in place before the app loads, so the page starts blank.
  const table = await openApp(browser, "about:blank");
  await recordFrames(table);
  await table.goto(new URL(STAGE_PREVIEW_PATH, process.env.E2E_BASE_URL).toString());

  for (const id of [
    "my-area",
    "cols-landing",
    "opponent-1",
    "deck-pile",
    "discard-pile",
    "stage-place",
  ]) {
    await table.getByTestId(id).first().waitFor({ state: "attached" });
  }
  // The deal is over once its cards have landed; fading views would be scanned half drawn.
  await table.getByTestId("preview-hand").locator("img").first().waitFor({ state: "attached" });
  await settled(table);
  expect(await scanA11y(table)).toEqual([]);

  await table.getByTestId("duel-panel").waitFor({ state: "visible", timeout: 45000 });
  await settled(table, { within: '[data-testid="duel-panel"]' });
  expect(await scanA11y(table, { include: '[data-testid="duel-panel"]' })).toEqual([]);
  await table.getByTestId("stage-scrim").waitFor({ state: "visible", timeout: 15000 });
  await table.getByTestId("stage-caption").waitFor({ state: "visible", timeout: 2000 });
  await table.getByTestId("duel-panel").waitFor({ state: "detached", timeout: 15000 });
  // The won cards land after the panel has gone: the recorder has seen them fly and land.
  await table.waitForFunction(
    () => {
      const frames = window.__frames ?? [];
      const shown = frames.findIndex((f) => f[2] === 1);
      const closed = frames.findIndex((f, i) => i > shown && f[2] === 0);
      const flying = frames.findIndex((f, i) => i > closed && f[1] > 0);
      return (
        shown >= 0 && closed >= 0 && flying >= 0 && frames.some((f, i) => i > flying && f[1] === 0)
      );
    },
    undefined,
    { timeout: 15000 },
  );

  const frames = await takeFrames(table);
  const deal = dealWindow(frames);
  const duel = duelWindow(frames);
  // Eleven cards leave the deck in a two-player deal.
  expect(Math.max(...deal.map((f) => f[1]))).toBeGreaterThan(1);
  expect(gapStats(deal).frames).toBeGreaterThan(30);
  expect(duel.some((f) => f[1] > 0)).toBe(true);
  expect(appErrors(table)).toEqual([]);
}, 90000);
