// What the browser build loads when: the home menu's first load brings no table, card art,
// animation library, icon font or sounds; a game against a bot still starts from the menu and
// plays with the rest fetched on demand, also when "/game" is reloaded.
import type { Browser, Page, Response } from "playwright-core";

import { appErrors, launch, openApp } from "./browser";
import { FAST_TABLE } from "./tablePlay";

// The chunk of the later screens, with the game sessions and the network client.
const LATER_CHUNK = "laterPart-";

const SETTINGS_KEY = "zavon.settings.v1";
/** A script that stores the settings before the app starts. */
const storedSettings = (state: Record<string, unknown>) =>
  `window.localStorage.setItem(${JSON.stringify(SETTINGS_KEY)}, ${JSON.stringify(
    JSON.stringify({ state, version: 0 }),
  )});`;
// The page counts as touched only after a real tap or key press. The test driver's own calls into
// the page count as gestures to the browser, which would let the sound files load early.
const GESTURES_ONLY = `(() => {
  let active = false;
  for (const name of ["pointerdown", "keydown"]) addEventListener(name, () => { active = true; }, true);
  Object.defineProperty(navigator, "userActivation", {
    value: { get hasBeenActive() { return active; }, get isActive() { return active; } },
  });
})();`;
// Every sound the page starts, by its file.
const PLAYS_RECORDED = `(() => {
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__played.push(this.currentSrc || this.src);
    return play.call(this);
  };
})();`;
const SCRIPTS = "/_expo/static/js/";
const MOVE_TIMEOUT_MS = 30000;

// What gives each area away inside a script: the card pictures' asset records, the table's top
// bar, and the animation library's hook.
const MARKERS = {
  cardArt: "src/assets/cards/",
  table: '"table-menu"',
  animations: "useAnimatedStyle",
  soundPlayer: "AudioPlayerWeb",
} as const;
type Area = keyof typeof MARKERS;

type Loaded = { scripts: Map<string, string>; other: string[] };

/** Records every script the page fetches, with its text, and every other file. */
function record(page: Page): Loaded {
  const loaded: Loaded = { scripts: new Map(), other: [] };
  page.on("response", (response: Response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith(SCRIPTS)) {
      const name = pathname.slice(pathname.lastIndexOf("/") + 1);
      void response.text().then(
        (text) => loaded.scripts.set(name, text),
        () => loaded.scripts.set(name, ""),
      );
    } else {
      loaded.other.push(pathname);
    }
  });
  return loaded;
}

/** The areas found in the scripts fetched so far. */
function areas(loaded: Loaded): Area[] {
  const found = new Set<Area>();
  for (const text of loaded.scripts.values()) {
    for (const [area, marker] of Object.entries(MARKERS) as [Area, string][]) {
      if (text.includes(marker)) found.add(area);
    }
  }
  return [...found].sort();
}

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Opens the home menu with the init scripts given, and with taps only from real input, recording
 * what it fetches; returns once the menu is there and the network is quiet.
 */
async function openHome(scripts: string[]): Promise<{ page: Page; loaded: Loaded }> {
  const page = await openApp(browser, "about:blank");
  for (const content of [...scripts, GESTURES_ONLY]) await page.addInitScript({ content });
  const loaded = record(page);
  await page.goto(new URL("/", process.env.E2E_BASE_URL).toString());
  await page.getByTestId("home-bots").waitFor({ state: "visible", timeout: 20000 });
  await page.waitForLoadState("networkidle");
  return { page, loaded };
}

/** Waits for the player's turn, discards a card and waits until the table has taken it. */
async function discardOne(page: Page): Promise<void> {
  const cue = page.getByTestId("action-bar-cue");
  await cue.waitFor({ state: "visible", timeout: MOVE_TIMEOUT_MS });
  await page
    .getByTestId(/^hand-card-\d+$/)
    .first()
    .click();
  await page.getByTestId("action-discard").click();
  await cue.waitFor({ state: "hidden", timeout: MOVE_TIMEOUT_MS });
}

it("opens the home menu without the table, and a game started from it plays and survives a reload", async () => {
  const { page, loaded } = await openHome([storedSettings(FAST_TABLE)]);

  // The first load: the entry, perhaps the texts of the browser's language, nothing else.
  expect(loaded.scripts.size).toBeGreaterThan(0);
  expect(areas(loaded)).toEqual([]);
  const firstScripts = [...loaded.scripts.keys()];
  // The entry comes in parts, compiled side by side off the main thread, and starts its modules
  // in short steps.
  const parts = [...loaded.scripts].filter(([name]) => name.startsWith("entry-")).map(([, t]) => t);
  expect(parts.length).toBeGreaterThan(1);
  for (const part of parts) expect(part.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
  expect(parts.filter((part) => part.includes("__r(q[n++])"))).toHaveLength(1);
  expect(firstScripts.filter((name) => name.startsWith(LATER_CHUNK))).toEqual([]);
  expect(loaded.other.filter((file) => /\.(ttf|wav|webp)$/.test(file))).toEqual([
    expect.stringContaining("logo-mascot"),
  ]);

  // The menu leads to the setup and the table, which arrive on the way.
  await page.getByTestId("home-bots").click();
  await page.getByTestId("setup-start").click({ timeout: 20000 });
  await page.waitForURL((url) => url.pathname === "/game", { timeout: 20000 });
  await page.getByTestId("hand").waitFor({ state: "visible", timeout: 20000 });
  // The first tap also lets the sound player come, with the sound off as well, so that sound
  // switched on later plays at once.
  expect(areas(loaded)).toEqual(["animations", "cardArt", "soundPlayer", "table"]);
  await discardOne(page);
  // The table's icons are drawn from outlines: the icon font stays where it is.
  expect(loaded.other.filter((file) => file.endsWith(".ttf"))).toEqual([]);

  // A reload on the table fetches its chunk on demand again and resumes the saved game.
  const reloaded = record(page);
  await page.reload();
  await page.getByTestId("hand").waitFor({ state: "visible", timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe("/game");
  expect([...reloaded.scripts.keys()].some((name) => name.startsWith(LATER_CHUNK))).toBe(true);
  await discardOne(page);
  expect(appErrors(page)).toEqual([]);
}, 120000);

it("fetches the sound player with the first sound, which then plays", async () => {
  const { page, loaded } = await openHome([
    storedSettings({ ...FAST_TABLE, sound: true }),
    PLAYS_RECORDED,
  ]);
  // Before any tap, sound may not start: neither its player nor its files are fetched.
  expect(areas(loaded)).toEqual([]);
  expect(loaded.other.filter((file) => file.endsWith(".wav"))).toEqual([]);

  // The first taps allow sound; the deal is the table's first.
  await page.getByTestId("home-bots").click();
  await page.getByTestId("setup-start").click({ timeout: 20000 });
  await page.getByTestId("hand").waitFor({ state: "visible", timeout: 20000 });
  await page.waitForFunction(
    () => (window as { __played?: string[] }).__played?.some((src) => src.includes(".wav")),
    null,
    { timeout: 20000 },
  );
  expect(areas(loaded)).toContain("soundPlayer");
  expect(appErrors(page)).toEqual([]);
}, 60000);
