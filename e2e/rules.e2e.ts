/*
 * Opens the rules screen in a browser and checks its chapters, its card table and the link into
 * the tutorial. One browser serves the whole run, while each test opens its own page through
 * `openRules` and closes it at the end. The first test also fills the shots folder, moving from
 * the phone size to the tablet size on the same page. The other two compare the page before and
 * after a click, so they read the old texts first.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appErrors, launch, openApp, scanA11y } from "./browser";
import { settled } from "./settle";

const SHOTS = path.join(__dirname, "..", "shots", "h28");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
const CHAPTERS = ["goal", "deck", "turn", "duel", "round", "length"];
/**
 * The same string as in savedGames.ts. If the app's key changes, the tutorial test finds nothing
 * in storage and waits until it times out.
 */
const SAVED_GAME_KEY = "zavon.localGame.v1";

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  // The optional call covers a failed launch, when `browser` was not assigned and a second error
  // would hide the first.
  await browser?.close();
});

type Opened = { page: Page; errors: string[] };

async function openRules(locale: string, viewport = PHONE): Promise<Opened> {
  // No sound before the page has had a gesture, and a quick table for the tutorial.
  const settings = { sound: false, haptics: false };
  const page = await openApp(browser, "/rules", { viewport, locale, settings });
  await page.getByTestId("rules-root").waitFor({ state: "visible" });
  // Text changes width when its font arrives, so pictures and measurements wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
  return { page, errors: appErrors(page) };
}

/**
 * Row texts in page order. `evaluateAll` does not wait for rows to appear, and with none it gives
 * an empty list.
 */
const rowNames = (page: Page) =>
  page.getByTestId(/^rules-card-/).evaluateAll((rows) => rows.map((row) => row.textContent ?? ""));

/** The whole scrolled page, by making the window as tall as the content. */
async function shootWhole(page: Page, name: string, width: number) {
  const height = await page.getByTestId("rules-root").evaluate((root) => {
    const scrolling = Array.from(root.querySelectorAll<HTMLElement>("div")).filter(
      (el) => el.scrollHeight > el.clientHeight + 1,
    );
    // The largest hidden overflow is added, not the sum. A root 892 high holding a div with 800
    // visible of 2000 gives 892 + 1200 = 2092. The 0 keeps the result finite when nothing scrolls.
    const inner = Math.max(0, ...scrolling.map((el) => el.scrollHeight - el.clientHeight));
    return root.getBoundingClientRect().height + inner;
  });
  // The window keeps this height afterwards, so a caller wanting a normal screen must set the size
  // again.
  await page.setViewportSize({ width, height: Math.ceil(height) });
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe("rules screen", () => {
  it.each(["ru", "en"])(
    "%s: shows the six chapters and the garage deck's table",
    async (locale) => {
      const { page, errors } = await openRules(locale);
      for (const id of CHAPTERS) {
        await page.getByTestId(`rules-section-${id}`).waitFor({ state: "attached" });
      }
      expect(await page.getByTestId(/^rules-card-/).count()).toBe(13);
      expect(await page.getByTestId("rules-preset-garage").getAttribute("aria-checked")).toBe(
        "true",
      );
      await page.screenshot({ path: path.join(SHOTS, `rules-${locale}-phone.png`) });
      expect(await scanA11y(page)).toEqual([]);
      await shootWhole(page, `rules-${locale}-phone-all`, PHONE.width);
      await page.setViewportSize(TABLET);
      await page.screenshot({ path: path.join(SHOTS, `rules-${locale}-tablet.png`) });
      await shootWhole(page, `rules-${locale}-tablet-all`, TABLET.width);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("changes only the card table when another deck is chosen", async () => {
    const { page, errors } = await openRules("en");
    // Read before the click, because the same elements are read again once the other deck is
    // chosen.
    const chapters = await page.getByTestId("rules-section-duel").textContent();
    const garage = await rowNames(page);
    const total = await page.getByTestId("rules-total").textContent();
    await page.getByTestId("rules-preset-devops").click();
    expect(await page.getByTestId("rules-preset-devops").getAttribute("aria-checked")).toBe("true");
    const devops = await rowNames(page);
    expect(devops).toHaveLength(13);
    expect(devops).not.toEqual(garage);
    // Every deck has the same make-up, so the total line stays; the chapters too.
    expect(await page.getByTestId("rules-total").textContent()).toBe(total);
    expect(await page.getByTestId("rules-section-duel").textContent()).toBe(chapters);
    await page.getByTestId("rules-cards").scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS, "rules-en-devops.png") });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("starts the tutorial from its link", async () => {
    const { page, errors } = await openRules("ru");
    await page.getByTestId("rules-tutorial").click();
    await page.waitForURL(/\/game$/);
    // Polls while the result is falsy, so a missing save or one without a mode keeps it waiting.
    // The key goes in as an argument because the function runs in the page, where this module's
    // constants do not exist.
    const saved = await page.waitForFunction((key) => {
      const text = localStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as { mode?: string }).mode;
    }, SAVED_GAME_KEY);
    expect(await saved.jsonValue()).toBe("tutorial");
    await page.getByTestId("game-route").waitFor({ state: "visible" });
    expect(appErrors(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
