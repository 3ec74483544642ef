// The online build and the test game server behind it: two players, each in a browser context of
// its own, and the server's control port.
import type { Browser } from "playwright-core";

import { home as homeEn } from "../src/i18n/en/screens/home";
import { home as homeRu } from "../src/i18n/ru/screens/home";
import { appErrors, launch } from "./browser";
import {
  ControlError,
  createServerControl,
  openOnline,
  serverUrl,
  testServer,
} from "./onlineServer";

/**
 * Launches one browser for the whole file, then checks the setup from two sides. The first test
 * opens a page for each entry of PLAYERS and compares the screen, the stored settings and the
 * server's player list. The second opens no page: it fetches the built scripts and calls the
 * control port straight from the test process.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const PLAYERS = [
  { name: "Harness Ann", locale: "en", online: homeEn.online },
  { name: "Harness Bob", locale: "ru", online: homeRu.online },
];

it("opens the home page of the online build for two players, each with what its device stored", async () => {
  const contexts = await Promise.all(PLAYERS.map(() => browser.newContext()));
  const pages = await Promise.all(
    PLAYERS.map(({ name, locale }, i) =>
      openOnline(browser, "/", { context: contexts[i], locale, settings: { playerName: name } }),
    ),
  );
  for (const [i, page] of pages.entries()) {
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(await page.getByTestId("home-online").textContent()).toContain(PLAYERS[i].online);
    const stored = await page.evaluate(() => localStorage.getItem("zavon.settings.v1"));
    // With nothing stored, the text "null" parses to null and the name comes out undefined, so the
    // check fails on a plain mismatch instead of a thrown error.
    expect(JSON.parse(stored ?? "null")?.state.playerName).toBe(PLAYERS[i].name);
    expect(appErrors(page)).toEqual([]);
  }
  // The home page does not connect: neither player is known to the server.
  const names = PLAYERS.map((p) => p.name);
  expect((await testServer.players()).filter((p) => names.includes(p.name))).toEqual([]);
  await Promise.all(contexts.map((context) => context.close()));
});

it("is built for the test server, whose control port wants its secret", async () => {
  const online = process.env.E2E_ONLINE_URL!;
  const html = await (await fetch(online)).text();
  const scripts = [...html.matchAll(/src="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  const code = await Promise.all(
    scripts.map(async (src) => (await fetch(new URL(src, online))).text()),
  );
  // The address is sought together with its quotes, as a whole string literal, so a longer address
  // that merely starts with it does not count.
  expect(code.some((js) => js.includes(`"${serverUrl()}"`))).toBe(true);

  expect(Array.isArray(await testServer.players())).toBe(true);
  const origin = new URL(process.env.E2E_SERVER_CONTROL!).origin;
  // Taking the origin drops the path of the real control address, and /guess stands in its place.
  // The catch turns the refusal into a value; if the call succeeded, the player list would land
  // there and fail the ControlError check.
  const guessed = createServerControl(() => `${origin}/guess`);
  const refused = await guessed.players().catch((error: unknown) => error);
  expect(refused).toBeInstanceOf(ControlError);
  expect(refused).toMatchObject({ status: 404 });
});
