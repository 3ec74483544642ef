import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { LocalSession, type Scheduler } from "../src/gameSessions";
import { launch, scanA11y } from "./browser";

const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8081";
const SHOTS = path.join(__dirname, "..", "shots", "h25");
const SAVED_GAME_KEY = "zavon.localGame.v1";
const SETTINGS_KEY = "zavon.settings.v1";
const GATE_MS = 2500;
const POLL_MS = 50;
/** How soon a stored game that does not restore is cleared. */
const CLEARED_MS = 2000;

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** A game against a bot, played on until the person's turn comes with a few moves made. */
function savedGame(): { text: string; hand: number[] } {
  const queued: (() => void)[] = [];
  const scheduler: Scheduler = {
    setTimeout: (fn) => queued.push(fn),
    clearTimeout: () => undefined,
  };
  const session = new LocalSession({
    presetId: "garage",
    seats: [
      { name: "Я", kind: "human" },
      { name: "Бот", kind: "bot", botLevel: "greedy" },
    ],
    seed: 7,
    scheduler,
  });
  for (let moves = 0; moves < 40; moves += 1) {
    const legal = session.legal(0);
    const turn = session.view(0).pending;
    if (legal.length > 0 && turn.kind === "turn" && moves >= 6) break;
    if (legal.length > 0) {
      session.act(legal.find((action) => action.type === "discard") ?? legal[0]!);
    } else {
      session.ready();
      queued.splice(0).forEach((run) => run());
    }
  }
  const view = session.view(0);
  if (view.pending.kind !== "turn" || view.pending.player !== 0) throw new Error("no turn to save");
  const snapshot = session.snapshot();
  session.dispose();
  return {
    text: JSON.stringify({ mode: "bots", game: snapshot, played: 4000 }),
    hand: view.players[0]?.hand ?? [],
  };
}

type Start = {
  /** Keys written before the app's first load (not again on a reload). */
  stored?: Record<string, string>;
  /** Storage reads held back per key, in ms; null never answers. */
  slowReads?: Record<string, number | null>;
};

// The browser build reads the device storage synchronously; to hold reads back, the storage
// library's getItem is routed through a hook of the page.
const GET_ITEM = /getItem:\((\w+),(\w+)\)=>(\w+)\(\(\)=>window\.localStorage\.getItem\(\1\),\2\)/;

async function start(appPath: string, { stored = {}, slowReads }: Start = {}) {
  const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Quiet: no sound before a user gesture.
  const values = {
    [SETTINGS_KEY]: JSON.stringify({ state: { sound: false, haptics: false }, version: 0 }),
    ...stored,
  };
  // Scripts as text: the test's own compiled helpers do not exist in the page.
  await page.addInitScript(`
    if (!window.sessionStorage.getItem("e2e-seeded")) {
      window.sessionStorage.setItem("e2e-seeded", "1");
      const entries = ${JSON.stringify(values)};
      for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
    }`);
  if (slowReads) {
    await page.addInitScript(`
      const delays = ${JSON.stringify(slowReads)};
      window.__e2eRead = (key, read) => {
        window.__e2eFirstRead ??= performance.now();
        if (!(key in delays)) return read();
        const ms = delays[key];
        if (ms === null) return new Promise(() => undefined);
        return new Promise((resolve) => setTimeout(resolve, ms)).then(read);
      };`);
    let hooked = false;
    await page.route("**/_expo/static/js/**/*.js", async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(GET_ITEM, (_, key, done, wrap) => {
        hooked = true;
        const read = `()=>${wrap}(()=>window.localStorage.getItem(${key}),${done})`;
        return `getItem:(${key},${done})=>(window.__e2eRead||((k,r)=>r()))(${key},${read})`;
      });
      const headers = { ...response.headers() };
      delete headers["content-encoding"];
      delete headers["content-length"];
      await route.fulfill({ response, body, headers });
    });
    await page.goto(new URL(appPath, BASE_URL).toString());
    expect(hooked).toBe(true);
  } else {
    await page.goto(new URL(appPath, BASE_URL).toString());
  }
  return { page, errors };
}

/** Milliseconds from the page's start until the element shows. */
async function shownAt(page: Page, testId: string): Promise<number> {
  await page.getByTestId(testId).first().waitFor({ state: "visible", timeout: 10_000 });
  return page.evaluate(() => performance.now());
}

/**
 * When the app first read its storage, in the page's milliseconds: before the gate's timer
 * starts, and after the page's own load, however long a busy machine makes that.
 */
const firstReadAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2eFirstRead: number }).__e2eFirstRead);

const storedGame = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), SAVED_GAME_KEY);

/**
 * Watches for card flights over a while; the table opened on its last view shows none. No event
 * says none will come: the window stays.
 */
async function flightsWithin(page: Page, ms: number): Promise<number> {
  let seen = 0;
  for (let waited = 0; waited < ms; waited += POLL_MS) {
    seen += await page.getByTestId(/^flight-/).count();
    await page.waitForTimeout(POLL_MS);
  }
  return seen;
}

async function expectResumed(page: Page, hand: number[]): Promise<void> {
  await page.getByTestId("game-screen").waitFor({ state: "visible", timeout: 10_000 });
  expect(new URL(page.url()).pathname).toBe("/game");
  for (const card of hand) await page.getByTestId(`hand-card-${card}`).waitFor();
  expect(await flightsWithin(page, 1200)).toBe(0);
}

describe("the start-up gate", () => {
  it("shows the home screen at the gate's limit when the saved game is never read", async () => {
    const { page, errors } = await start("/", {
      slowReads: { [SETTINGS_KEY]: 400, [SAVED_GAME_KEY]: null },
    });
    const at = await shownAt(page, "home-root");
    expect(at).toBeGreaterThanOrEqual(GATE_MS);
    expect(at - (await firstReadAt(page))).toBeLessThan(GATE_MS + 2500);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the home screen as soon as slow reads are done, before the limit", async () => {
    const slow = 600;
    const { page, errors } = await start("/", {
      slowReads: {
        [SETTINGS_KEY]: slow,
        "zavon.lastSetup.v1": slow,
        "zavon.online.v1": slow,
        [SAVED_GAME_KEY]: slow,
      },
    });
    const at = await shownAt(page, "home-root");
    const read = await firstReadAt(page);
    expect(at - read).toBeGreaterThanOrEqual(slow);
    // The gate's timer starts after the first read: waiting it out would take this long at least.
    expect(at - read).toBeLessThan(GATE_MS);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the saved game", () => {
  const saved = savedGame();

  it("is resumed on its last position without animation, on start and on reload", async () => {
    const { page, errors } = await start("/", { stored: { [SAVED_GAME_KEY]: saved.text } });
    await expectResumed(page, saved.hand);
    await page.screenshot({ path: path.join(SHOTS, "resumed-phone.png") });

    await page.reload();
    await expectResumed(page, saved.hand);
    expect(await storedGame(page)).not.toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("is left stored by a start on an invite link, and resumed at the next start", async () => {
    const { page, errors } = await start("/join/K7M2QX", {
      stored: { [SAVED_GAME_KEY]: saved.text },
    });
    await page.getByTestId("join-code").waitFor({ state: "visible" });
    // The saved game is not resumed over the invite: a window, as nothing comes to wait for.
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe("/join/K7M2QX");
    expect(await page.getByTestId("game-screen").count()).toBe(0);
    expect(await storedGame(page)).toBe(saved.text);
    await page.screenshot({ path: path.join(SHOTS, "join-invite-phone.png") });

    await page.goto(new URL("/", BASE_URL).toString());
    await expectResumed(page, saved.hand);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["a record that does not restore", JSON.stringify({ mode: "bots", game: { v: 1 }, played: 5 })],
    ["a record of an unknown mode", JSON.stringify({ mode: "chess", game: {} })],
  ])("holding %s is cleared, and the app reaches home", async (_, text) => {
    const { page, errors } = await start("/", { stored: { [SAVED_GAME_KEY]: text } });
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    await page
      .waitForFunction((key) => window.localStorage.getItem(key) === null, SAVED_GAME_KEY, {
        timeout: CLEARED_MS,
      })
      .catch(() => {});
    expect(await storedGame(page)).toBeNull();
    // Nor does the app leave home afterwards: a short window, as nothing comes to wait for.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe("/");
    expect(await page.getByTestId("home-root").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the route table", () => {
  it.each([
    ["/rating", "rating-root"],
    ["/account", "account-root"],
    ["/online", "online-quick"],
    ["/settings", "lang-auto"],
  ])("%s opens its screen, with a way home", async (appPath, testId) => {
    const { page, errors } = await start(appPath);
    await page.getByTestId(testId).waitFor({ state: "visible" });
    expect(await scanA11y(page)).toEqual([]);
    await page.getByTestId("header-back").click();
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(new URL(page.url()).pathname).toBe("/");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("/lobby without a room leads home", async () => {
    const { page, errors } = await start("/lobby");
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(new URL(page.url()).pathname).toBe("/");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("/join/K7M2QX opens the join screen, with a way home", async () => {
    const { page, errors } = await start("/join/K7M2QX");
    await page.getByTestId("join-name").waitFor({ state: "visible" });
    expect(await page.getByTestId("join-code").textContent()).toBe("K7M2QX");
    expect(await scanA11y(page)).toEqual([]);
    await page.getByTestId("header-back").click();
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(new URL(page.url()).pathname).toBe("/");
    expect(errors).toEqual([]);
    await page.close();
  });
});
