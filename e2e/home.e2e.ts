/*
 * Drives the home menu and the bot-game setup screen in a real browser, checking layout, order,
 * navigation and the stored draft, and saving screenshots on the way. One browser serves the whole
 * run, while each test gets its own page from `open`, which seeds localStorage before the app
 * starts and collects uncaught page errors in an array. The tests wait for an element to show, and
 * for `settled` after a resize, before they measure or shoot. The setup tests also read
 * localStorage back, to compare what the screen shows with what a started game stored.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launch, scanA11y } from "./browser";
import { settled } from "./settle";

const SHOTS = path.join(__dirname, "..", "shots", "h27");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  // The optional call matters when `launch` failed: `browser` is then still undefined, and a plain
  // call would hide the first error behind a second one.
  await browser?.close();
});

type Opened = { page: Page; errors: string[] };
type Start = {
  locale?: string;
  tutorialDone?: boolean;
  viewport?: { width: number; height: number };
};

/**
 * `browser.newPage` gives the page a browser context of its own, so storage is not shared between
 * tests, and closing the page closes that context too.
 */
async function open(appPath: string, start: Start = {}): Promise<Opened> {
  const { locale = "en", tutorialDone = false, viewport = PHONE } = start;
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  // Listening starts before `goto`, so errors thrown during startup count as well. The returned
  // array keeps filling while the test runs, which is why tests compare it near their end.
  page.on("pageerror", (err) => errors.push(err.message));
  // An init script runs before the page's own scripts on each navigation, so the app finds these
  // values at its first read. The function is sent to the page as text and sees only what is
  // passed as its argument.
  await page.addInitScript(
    // No destructuring here: the page would lack the compiled helper for it.
    (args) => {
      // Each test starts on a fresh device; reloads within a test keep what the app stored.
      if (sessionStorage.getItem("e2e-started")) return;
      // sessionStorage outlives reloads and further visits in the same tab, so only the first load
      // seeds. Without this mark, the second visit to "/setup" in the draft test would clear the
      // draft it wants to find.
      sessionStorage.setItem("e2e-started", "1");
      localStorage.clear();
      localStorage.setItem(
        "zavon-locale",
        JSON.stringify({ state: { choice: args.locale }, version: 1 }),
      );
      // No sound: the page has had no gesture when the bots start to move.
      localStorage.setItem(
        "zavon.settings.v1",
        JSON.stringify({
          state: { sound: false, haptics: false, tutorialDone: args.tutorialDone },
          version: 0,
        }),
      );
    },
    { locale, tutorialDone },
  );
  // A path that begins with a slash replaces any path in the base URL. With E2E_BASE_URL unset,
  // `new URL` throws here.
  await page.goto(new URL(appPath, process.env.E2E_BASE_URL).toString());
  // Text gets its final width only with its fonts loaded, and the levels and label widths checked
  // below depend on that. `evaluate` waits for the returned promise.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors };
}

/** The level the home screen settled on, once no step is pending. */
async function settledLevel(page: Page): Promise<string> {
  // The pattern must match a single element, since `waitFor` on a locator rejects several matches.
  const level = page.getByTestId(/^home-level-/);
  await level.waitFor({ state: "visible" });
  await settled(page);
  // The locator looks the element up again here, so this reads the level left after settling, not
  // the one first seen. "home-level-tight" gives "tight".
  return ((await level.getAttribute("data-testid")) ?? "").replace("home-level-", "");
}

async function top(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  return box.y;
}

describe("home screen", () => {
  it.each([
    [800, "full"],
    [700, "short"],
    [600, "tight"],
  ])("a window %d high starts at %s", async (height, level) => {
    const { page, errors } = await open("/", { viewport: { width: PHONE.width, height } });
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(await settledLevel(page)).toBe(level);
    // `tutorialDone` is false by default, and the tutorial entry then stands above the bots entry.
    // With it true, the menu test below expects the tutorial third.
    expect(await top(page, "home-tutorial")).toBeLessThan(await top(page, "home-bots"));
    await page.screenshot({ path: path.join(SHOTS, `home-en-${level}.png`) });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("steps down when the content overflows and not when it fits", async () => {
    // 640 would be "short", but a phone this narrow wraps the texts: it must end at "tight".
    const { page } = await open("/", { locale: "ru", viewport: { width: 320, height: 640 } });
    expect(await settledLevel(page)).toBe("tight");
    await page.screenshot({ path: path.join(SHOTS, "home-ru-narrow.png") });
    await page.close();
  });

  it.each(["ru", "en"])("%s: reads as a menu at phone and tablet sizes", async (locale) => {
    const { page, errors } = await open("/", { locale, tutorialDone: true });
    await page.getByTestId("home-root").waitFor({ state: "visible" });
    expect(await settledLevel(page)).toBe("full");
    const order = ["home-bots", "home-online", "home-tutorial", "home-rules"];
    const tops = await Promise.all(order.map((id) => top(page, id)));
    // The copy is sorted because `sort` works in place and would otherwise change `tops` itself.
    // Tops of 200, 300, 400, 500 pass; 200, 400, 300, 500 fail. Equal tops pass too.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await page.screenshot({ path: path.join(SHOTS, `home-${locale}-phone.png`) });
    expect(await scanA11y(page)).toEqual([]);
    await page.setViewportSize(TABLET);
    await settled(page);
    await page.screenshot({ path: path.join(SHOTS, `home-${locale}-tablet.png`) });
    for (const height of [700, 600]) {
      await page.setViewportSize({ width: PHONE.width, height });
      await settled(page);
      await page.screenshot({ path: path.join(SHOTS, `home-${locale}-${height}.png`) });
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});

const LAST_SETUP_KEY = "zavon.lastSetup.v1";

async function storedDraft(page: Page): Promise<unknown> {
  // The key goes in as an argument because the function runs in the page, where this module's
  // constants do not exist.
  const raw = await page.evaluate((key) => localStorage.getItem(key), LAST_SETUP_KEY);
  // The stored `state.bots` is the whole draft with preset, length and its own `bots` list, not
  // the list alone. Null means nothing is stored.
  return raw === null ? null : (JSON.parse(raw) as { state: { bots: unknown } }).state.bots;
}

async function shootSetup(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SHOTS, `${name}-phone.png`) });
  await page.setViewportSize(TABLET);
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}-tablet.png`) });
  // Callers go on clicking at phone size, so the viewport is put back and the layout settles
  // before returning.
  await page.setViewportSize(PHONE);
  await settled(page);
}

describe("setup of a game against bots", () => {
  it("starts a game from the home menu and starts again from that draft", async () => {
    const { page, errors } = await open("/");
    await page.getByTestId("home-bots").click();
    await page.getByTestId("setup-root").waitFor({ state: "visible" });
    expect(new URL(page.url()).pathname).toBe("/setup");
    // The default draft: three bots, the garage deck, 3 rounds.
    expect(await page.getByTestId("setup-bots-value").textContent()).toBe("3");
    // The summary counts the person playing too: three bots and one player make 4.
    expect(await page.getByTestId("setup-summary").textContent()).toContain("4 players");
    await shootSetup(page, "setup-en");
    expect(await scanA11y(page)).toEqual([]);

    // Two presses take the count from 3 to 1, the lowest allowed, where the button must be
    // disabled.
    await page.getByTestId("setup-bots-less").click();
    await page.getByTestId("setup-bots-less").click();
    expect(await page.getByTestId("setup-bots-value").textContent()).toBe("1");
    expect(await page.getByTestId("setup-bots-less").isDisabled()).toBe(true);
    // Going back to two bots brings back the one with index 1, since ids count from 0. Its level
    // can be picked only after this press.
    await page.getByTestId("setup-bots-more").click();
    await page.getByTestId("setup-bot-1-level-cautious").click();
    await page.getByTestId("preset-gopnik").click();
    await page.getByTestId("length-kind-score").click();
    await page.getByTestId("length-score-200000").click();
    const summary = (await page.getByTestId("setup-summary").textContent()) ?? "";
    expect(summary).toContain("3 players");
    expect(summary).toContain("200,000");
    // Nothing is remembered before a start.
    expect(await storedDraft(page)).not.toMatchObject({ presetId: "gopnik" });
    await page.getByTestId("setup-bot-1").scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, "setup-en-players-phone.png") });

    await page.getByTestId("setup-start").click();
    await page.getByTestId("game-screen").waitFor({ state: "visible" });
    expect(new URL(page.url()).pathname).toBe("/game");
    // The cast checks nothing at run time; the expectations below do.
    const draft = (await storedDraft(page)) as {
      presetId: string;
      bots: { level: string }[];
      length: unknown;
    };
    expect(draft.presetId).toBe("gopnik");
    // Bot 0 was never touched and shows the default level, while bot 1 has the level picked above.
    expect(draft.bots.map((bot) => bot.level)).toEqual(["greedy", "cautious"]);
    expect(draft.length).toEqual({ kind: "score", target: 200000 });

    // A fresh visit of the screen starts from the stored draft.
    await page.goto(new URL("/setup", process.env.E2E_BASE_URL).toString());
    await page.getByTestId("setup-root").waitFor({ state: "visible" });
    expect(await page.getByTestId("setup-bots-value").textContent()).toBe("2");
    expect(await page.getByTestId("preset-gopnik").getAttribute("aria-checked")).toBe("true");
    expect(await page.getByTestId("setup-bot-1-level-cautious").getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(await page.getByTestId("length-score-200000").getAttribute("aria-checked")).toBe("true");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("ru: shows the setup in Russian", async () => {
    const { page, errors } = await open("/setup", { locale: "ru" });
    await page.getByTestId("setup-root").waitFor({ state: "visible" });
    await shootSetup(page, "setup-ru");
    await page.getByTestId("setup-bots-more").click();
    // One more than the default three bots makes four, so the last has index 3.
    await page.getByTestId("setup-bot-3").scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, "setup-ru-players-phone.png") });
    await page.getByTestId("length-kind").scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, "setup-ru-length-phone.png") });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(["uz", "kk", "ru"])(
    "%s: shows every bot level label whole on a phone",
    async (locale) => {
      const { page } = await open("/setup", { locale });
      // `evaluateAll` does not wait and accepts an empty list, so without this wait the check
      // could pass before any label is drawn.
      await page.getByTestId("setup-bot-0-level").waitFor({ state: "visible" });
      // A label cut by the row ends in an ellipsis: its text is wider than its box.
      const cut = await page.getByTestId(/^setup-bot-\d-level-/).evaluateAll((segments) =>
        segments
          .map((segment) => segment.querySelector("div[dir]") ?? segment.firstElementChild)
          .filter((label) => label !== null && label.scrollWidth > label.clientWidth + 1)
          .map((label) => label?.textContent),
      );
      // Both widths are rounded to whole pixels, hence the slack of one: 81 in a box of 80 passes,
      // 82 is reported. Comparing texts names the cut labels on failure.
      expect(cut).toEqual([]);
      await page.close();
    },
  );
});

describe("home menu entries", () => {
  it.each([
    ["home-online", "/online"],
    ["home-rules", "/rules"],
    ["home-settings", "/settings"],
  ])("%s opens %s, and back leads home", async (id, route) => {
    const { page, errors } = await open("/");
    await page.getByTestId(id).click();
    await page.waitForURL((url) => url.pathname === route);
    // A click needs a single match, so `last` picks the final back button in document order should
    // several screens have one in the page.
    await page.getByTestId("header-back").last().click();
    await page.waitForURL((url) => url.pathname === "/");
    await page.getByTestId("home-bots").waitFor({ state: "visible" });
    expect(errors).toEqual([]);
    await page.close();
  });
});
