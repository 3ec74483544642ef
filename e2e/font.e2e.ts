// The app's own font in the browser build: every text draws in one of its three faces, which
// come from the app's own origin and are preloaded for the start's language; a font that
// cannot load leaves the app to the system font, and texts measured before the font arrived
// are measured again once it has.
import type { Browser, BrowserContext, Page } from "playwright-core";

import fontFaces from "../src/ui/fontFaces.json";
import { appErrors, launch, openApp } from "./browser";
import { settled as standStill } from "./settle";
import { FAST_TABLE, PHONE } from "./tablePlay";

const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8081";
const FAMILIES = Object.values(fontFaces.faces).map((face) => face.family);
const TABLE = "/dev/table?players=4&seed=42&rounds=2";
const FONT_FILES = "**/assets/fonts/**";
const WAIT_MS = 30000;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

// Runs in the page: the first family of every text that is not an icon's glyph, with its text.
function textFamilies(): { text: string; family: string }[] {
  const out: { text: string; family: string }[] = [];
  const all = document.body.querySelectorAll("*");
  for (let i = 0; i < all.length; i += 1) {
    const el = all[i] as HTMLElement;
    let own = "";
    for (let c = 0; c < el.childNodes.length; c += 1) {
      const node = el.childNodes[c] as ChildNode;
      if (node.nodeType === 3) own += node.textContent ?? "";
    }
    if (own.trim() === "" || el.getAttribute("aria-hidden") === "true") continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const family = getComputedStyle(el).fontFamily.split(",")[0].trim().replace(/"/g, "");
    out.push({ text: own.trim(), family });
  }
  return out;
}

async function expectOwnFont(page: Page): Promise<void> {
  const texts = await page.evaluate(textFamilies);
  expect(texts.length).toBeGreaterThan(5);
  expect(texts.filter((t) => !FAMILIES.includes(t.family))).toEqual([]);
}

/** The font sizes of the hand's card names, and the scales of the texts fitted by shrinking. */
async function fitted(page: Page): Promise<{ names: string[]; shrunk: string[] }> {
  return page.evaluate(() => {
    const names = Array.from(document.querySelectorAll('[data-testid^="hand-card-"] div[dir]'))
      .filter((el) => (el.textContent ?? "").trim() !== "")
      .map((el) => `${el.textContent}: ${getComputedStyle(el).fontSize}`);
    const shrunk = Array.from(document.querySelectorAll("[data-fit]")).map(
      (el) => `${el.textContent}: ${el.getAttribute("data-fit")}`,
    );
    return { names, shrunk };
  });
}

/** A screen as a player sees it once every font is in; `whileHeld` runs before they are. */
async function settled(
  page: Page,
  path: string,
  readyId: string,
  whileHeld: () => Promise<void> = async () => {},
): Promise<Awaited<ReturnType<typeof fitted>>> {
  // The page's load waits for the fonts it preloads: held back, they would hold the navigation.
  await page.goto(new URL(path, BASE_URL).toString(), { waitUntil: "commit" });
  await page.getByTestId(readyId).waitFor({ timeout: WAIT_MS });
  await whileHeld();
  await standStill(page);
  return fitted(page);
}

async function kazakhContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript((settings) => {
    localStorage.setItem("zavon-locale", JSON.stringify({ state: { choice: "kk" }, version: 1 }));
    localStorage.setItem("zavon.settings.v1", JSON.stringify({ state: settings, version: 0 }));
  }, FAST_TABLE);
  return context;
}

describe("the app's font", () => {
  it("draws every text in its own faces, from the app's origin, preloaded for the language", async () => {
    // A first start in a Russian browser: the boot script knows the language from it.
    const context = await browser.newContext({ viewport: PHONE, locale: "ru-RU" });
    const fonts: string[] = [];
    context.on("request", (request) => {
      if (request.resourceType() === "font") fonts.push(request.url());
    });
    const page = await openApp(browser, "/", { context });
    await page.getByTestId("home-root").waitFor({ timeout: WAIT_MS });
    await page.evaluate(() => document.fonts.ready);
    await expectOwnFont(page);
    const state = await page.evaluate(() => ({
      loaded: Array.from(document.fonts)
        .filter((face) => face.status === "loaded")
        .map((face) => `${face.family.replace(/"/g, "")} ${face.weight}`),
      preloaded: Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
        (link) => (link as HTMLLinkElement).href,
      ),
    }));
    // The faces the menu draws with, each at its own weight: none thickened by the browser.
    const declared = Object.values(fontFaces.faces).map((face) => `${face.family} ${face.weight}`);
    expect(state.loaded.filter((face) => !declared.includes(face))).toEqual([]);
    expect(state.loaded).toContain(declared[0]);
    expect(state.loaded).toContain(declared[2]);
    // A Russian start preloads the Latin and Cyrillic files of the three faces, and uses them.
    expect(state.preloaded).toHaveLength(6);
    expect(state.preloaded.every((href) => /roboto-(latin|cyrillic)-\d00\./.test(href))).toBe(true);
    for (const href of state.preloaded) expect(fonts).toContain(href);
    const origin = new URL(page.url()).origin;
    expect(fonts.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);

    await page.goto(new URL(TABLE, BASE_URL).toString());
    await page.getByTestId("action-bar-cue").waitFor({ timeout: WAIT_MS });
    await page.evaluate(() => document.fonts.ready);
    await expectOwnFont(page);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it("starts with the system font when the font cannot load", async () => {
    const context = await browser.newContext({ viewport: PHONE });
    await context.route(FONT_FILES, (route) => route.abort());
    const page = await openApp(browser, "/", { context, locale: "kk" });
    await page.getByTestId("home-root").waitFor({ timeout: WAIT_MS });
    await page.getByTestId("home-bots").click();
    await page.getByTestId("setup-root").waitFor({ timeout: WAIT_MS });
    // Not async: the page lacks the compiled helper for it.
    const failed = await page.evaluate(() =>
      document.fonts.ready.then(() =>
        Array.from(document.fonts).some((face) => face.status === "error"),
      ),
    );
    expect(failed).toBe(true);
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it.each([
    ["the table's card names", TABLE, "action-bar-cue"],
    ["the setup screen's shrunk texts", "/setup", "setup-root"],
  ])("fits %s again once a late font arrives", async (_, path, readyId) => {
    const inTime = await kazakhContext();
    const expected = await settled(await inTime.newPage(), path, readyId);
    await inTime.close();

    const late = await kazakhContext();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await late.route(FONT_FILES, async (route) => {
      await held;
      await route.continue();
    });
    const page = await late.newPage();
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    const found = await settled(page, path, readyId, async () => {
      // Drawn in the system font first: only then does the font come.
      const ready = await page.evaluate(
        (family) => document.fonts.check(`12px ${family}`),
        FAMILIES[2],
      );
      expect(ready).toBe(false);
      // The fonts are held back: only the page's drawing is waited for.
      await standStill(page, { fonts: false });
      // Fitted in the system font, the texts settle otherwise.
      expect(await fitted(page)).not.toEqual(expected);
      release();
    });
    expect(found).toEqual(expected);
    expect(errors).toEqual([]);
    await late.close();
  });
});
