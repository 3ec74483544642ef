// The settings screen in the browser: the language switching every text at once, the age
// question of the 18+ mode, the game speed, and against the test server the Telegram
// notifications, the blocked players and the way to the account screen.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { cardName } from "../src/engine/cards";
import { PRESETS } from "../src/gameSessions";
import { common as enCommon } from "../src/i18n/en/common";
import { moderation as enModeration } from "../src/i18n/en/screens/moderation";
import { settings as enSettings } from "../src/i18n/en/screens/settings";
import { LOCALE_NAMES } from "../src/i18n/locales";
import { common as ruCommon } from "../src/i18n/ru/common";
import { settings as ruSettings } from "../src/i18n/ru/screens/settings";
import { appErrors, launch, openApp, scanA11y } from "./browser";
import { settled, until } from "./settle";
import { openOnline, testServer } from "./onlineServer";

const SHOTS = path.join(__dirname, "..", "shots", "settings");
const PHONE = { width: 412, height: 892 };
const NARROW = { width: 360, height: 780 };
const TABLET = { width: 1024, height: 1366 };
const SETTINGS_KEY = "zavon.settings.v1";
const RULES_ACCEPTED = "2026-12-01T10:00:00.000Z";
// A quiet table: no sound may play before the page has had a user gesture.
const QUIET = { sound: false, haptics: false };
/** Two players, two rounds, the same deal every time. */
const TABLE_PATH = "/dev/table?players=2&seed=42&rounds=2";
/** Page time moved on per look at the table. */
const TICK_MS = 50;
/** Page time within which the table must hand the player a move. */
const FIRST_MOVE_LIMIT_MS = 60_000;

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SETTINGS_KEY);
  return (JSON.parse(text ?? "{}") as { state?: Record<string, unknown> }).state ?? {};
}

/** Every text drawn on the settings screen, in order. */
function screenTexts(page: Page): Promise<string[]> {
  return page.getByTestId("settings-root").evaluate((root) =>
    Array.from(root.querySelectorAll("div[dir], span[dir]"), (node) =>
      Array.from(node.childNodes)
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? "")
        .join("")
        .trim(),
    ).filter((text) => text !== ""),
  );
}

const checked = (page: Page, id: string) => page.getByTestId(id).getAttribute("aria-checked");

it("switches every text at once to English and back to Russian", async () => {
  const page = await openApp(browser, "/settings", { locale: "ru", settings: QUIET });
  const header = page.getByRole("heading", { name: ruSettings.title, exact: true });
  await header.first().waitFor({ state: "visible" });
  await expect(
    page.getByRole("heading", { name: `${ruCommon.language} · Language`, exact: true }).count(),
  ).resolves.toBe(1);

  await page.getByTestId("lang-en").click();
  await page.getByRole("heading", { name: enSettings.title, exact: true }).first().waitFor();
  // Only the names of languages stay in their own script.
  const ownNames = new Set([LOCALE_NAMES.ru, LOCALE_NAMES.uk, LOCALE_NAMES.kk]);
  const cyrillic = (await screenTexts(page)).filter(
    (text) => /[\u0400-\u04ff]/u.test(text) && !ownNames.has(text),
  );
  expect(cyrillic).toEqual([]);
  await expect(
    page.getByRole("heading", { name: enCommon.language, exact: true }).count(),
  ).resolves.toBe(1);
  await expect(checked(page, "lang-en")).resolves.toBe("true");

  await page.getByTestId("lang-ru").click();
  await header.first().waitFor({ state: "visible" });
  await expect(
    page.getByRole("heading", { name: `${ruCommon.language} · Language`, exact: true }).count(),
  ).resolves.toBe(1);
  expect(await screenTexts(page)).not.toContain(enSettings.adult);
  const stored = await page.evaluate(() => localStorage.getItem("zavon-locale"));
  expect(JSON.parse(stored ?? "{}")).toMatchObject({ state: { choice: "ru" } });
  expect(appErrors(page)).toEqual([]);
});

it("asks for the age before the 18+ mode, and the example card follows", async () => {
  const page = await openApp(browser, "/settings", { locale: "en", settings: QUIET });
  const seeds = PRESETS.garage.cards.find((def) => def.id === "seeds")!;
  const plain = cardName(seeds, { adult: false, locale: "en" });
  const adult = cardName(seeds, { adult: true, locale: "en" });
  const toggle = page.getByTestId("settings-adult-switch");
  const dialog = page.getByTestId("confirm-dialog");
  const caption = page.getByTestId("settings-example-caption");
  await toggle.waitFor({ state: "visible" });
  await expect(caption.textContent()).resolves.toBe(enSettings.exampleCaption(plain, adult, plain));

  await toggle.click();
  await dialog.waitFor({ state: "visible" });
  await expect(dialog.textContent()).resolves.toContain(enSettings.ageMessage);
  await dialog.getByRole("button", { name: enCommon.cancel }).click();
  await dialog.waitFor({ state: "detached" });
  await expect(checked(page, "settings-adult-switch")).resolves.toBe("false");
  expect(await storedSettings(page)).toMatchObject({ adultMode: false, ageConfirmedAt: null });

  await toggle.click();
  await dialog.getByRole("button", { name: enSettings.ageConfirm }).click();
  await dialog.waitFor({ state: "detached" });
  await expect(checked(page, "settings-adult-switch")).resolves.toBe("true");
  await expect(caption.textContent()).resolves.toBe(enSettings.exampleCaption(plain, adult, adult));
  await expect(page.getByTestId("settings-example-badge").textContent()).resolves.toBe(
    enSettings.exampleOn,
  );
  // The face in force is drawn whole, the other one dimmed.
  const opacity = (id: string) =>
    page.getByTestId(id).evaluate((node) => Number(getComputedStyle(node).opacity));
  await expect(opacity("settings-example-adult")).resolves.toBe(1);
  await expect(opacity("settings-example-plain")).resolves.toBeLessThan(1);
  const stored = await storedSettings(page);
  expect(stored.adultMode).toBe(true);
  expect(Number.isFinite(Date.parse(String(stored.ageConfirmedAt)))).toBe(true);
  expect(appErrors(page)).toEqual([]);
});

/**
 * Page time from the first card in the air to the player's first move, in a game opened on the
 * device of `context` with the settings stored there: the page's clock moves only when the test
 * moves it, so a busy machine cannot change the figure.
 */
async function timeToFirstMove(context: BrowserContext): Promise<number> {
  const start = Date.now();
  await context.clock.install({ time: start });
  await context.clock.pauseAt(start + 1000);
  const page = await openApp(browser, TABLE_PATH, { context });
  let dealtAt: number | null = null;
  for (let at = 0; at < FIRST_MOVE_LIMIT_MS; at += TICK_MS) {
    await page.clock.runFor(TICK_MS);
    const { flying, cue } = await page.evaluate(() => ({
      flying: document.querySelector('[data-testid^="flight-"]') !== null,
      cue: document.querySelector('[data-testid="action-bar-cue"]') !== null,
    }));
    if (dealtAt === null && flying) dealtAt = at;
    if (dealtAt !== null && cue) {
      expect(appErrors(page)).toEqual([]);
      return at - dealtAt;
    }
  }
  throw new Error("the table handed the player no move");
}

/** The speed chosen on the settings screen of a device of its own; the device is returned. */
async function chooseSpeed(speed: "normal" | "fast"): Promise<BrowserContext> {
  const context = await browser.newContext();
  const page = await openApp(browser, "/settings", { context, locale: "en", settings: QUIET });
  const option = page.getByTestId(`settings-speed-${speed}`);
  await option.click();
  await page.locator(`[data-testid="settings-speed-${speed}"][aria-checked="true"]`).waitFor();
  expect(await storedSettings(page)).toMatchObject({ speed });
  expect(appErrors(page)).toEqual([]);
  await page.close();
  return context;
}

it("stores the fast game speed, and the next game plays faster", async () => {
  const normalMs = await timeToFirstMove(await chooseSpeed("normal"));
  const fastMs = await timeToFirstMove(await chooseSpeed("fast"));
  // Fast plays cards at 0.6 of the normal time and bots think half as long; the deal has a
  // floor of its own.
  expect(fastMs).toBeLessThan(normalMs * 0.8);
});

/** An online player on the settings screen, whose server account is Telegram's with blocks. */
async function signedInSettings(name: string, locale = "en"): Promise<{ page: Page; id: string }> {
  const page = await openOnline(browser, "/online", {
    viewport: PHONE,
    locale,
    settings: { ...QUIET, playerName: name, rulesAcceptedAt: RULES_ACCEPTED },
  });
  const { id } = await testServer.playerNamed(name);
  await testServer.account(id, {
    identities: [{ provider: "telegram", label: "@tara_k", linkedAt: 1_700_000_000_000 }],
    blocked: [
      { id: "blocked-sam", name: "Spam Sam" },
      { id: "blocked-rita", name: "Rude Rita" },
    ],
  });
  await page.getByTestId("header-back").click();
  await page.getByTestId("home-settings").click();
  await page.getByTestId("settings-root").waitFor({ state: "visible" });
  return { page, id };
}

it("with a Telegram account sends the notifications switch, and unblocks a blocked player", async () => {
  const { page, id } = await signedInSettings("Set Tara");
  await expect(page.getByTestId("settings-account-value").textContent()).resolves.toBe(
    "Telegram @tara_k",
  );
  await page.getByTestId("settings-tg-notify").click();
  await expect(checked(page, "settings-tg-notify")).resolves.toBe("false");
  const sent = async () =>
    (await testServer.requests("me:update")).filter((request) => request.playerId === id);
  await until(sent, (requests) => requests.length > 0, 5000).catch(() => {});
  expect((await sent()).map((request) => request.payload)).toEqual([{ notify: false }]);

  const list = page.getByTestId("settings-blocked");
  await expect(list.textContent()).resolves.toMatch(/Spam Sam.*Rude Rita/);
  const unblockSam = page.getByRole("button", { name: enModeration.unblockA11y("Spam Sam") });
  await testServer.answerNext("mod:unblock", { kind: "fail", error: "rate_limited" });
  await unblockSam.click();
  const error = page.getByTestId("settings-unblock-error");
  await error.waitFor({ state: "visible" });
  await expect(error.textContent()).resolves.not.toBe("");
  await expect(list.textContent()).resolves.toMatch(/Spam Sam.*Rude Rita/);
  await error.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, "unblock-failed-en-phone.png") });

  await unblockSam.click();
  await error.waitFor({ state: "detached" });
  await list.getByText("Spam Sam").waitFor({ state: "detached" });
  await expect(page.getByTestId("settings-unblock").count()).resolves.toBe(1);
  await expect(testServer.playerNamed("Set Tara")).resolves.toMatchObject({
    account: { blocked: [{ id: "blocked-rita", name: "Rude Rita" }] },
  });
  expect(appErrors(page)).toEqual([]);
});

it("opens the account screen from the account row", async () => {
  const page = await openApp(browser, "/settings", { locale: "en", settings: QUIET });
  await page.getByTestId("settings-account").click();
  await page.waitForURL((url) => url.pathname === "/account");
  expect(appErrors(page)).toEqual([]);
});

/** Texts cut by their box, and boxes that reach past the screen's edge. */
function cutTexts(page: Page): Promise<string[]> {
  return page.getByTestId("settings-root").evaluate((root) => {
    const width = root.getBoundingClientRect().right;
    return Array.from(root.querySelectorAll<HTMLElement>("div[dir]"))
      .filter((node) => {
        const rect = node.getBoundingClientRect();
        const cut =
          getComputedStyle(node).overflow === "hidden" &&
          (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
        return rect.width > 0 && (cut || rect.right > width + 1);
      })
      .map((node) => node.textContent ?? "");
  });
}

/** Screenshots down the whole scrolling page, one per screenful. */
async function shootThrough(page: Page, name: string): Promise<void> {
  const scroller = page.getByTestId("settings-scroll");
  const { height, content } = await scroller.evaluate((node) => ({
    height: node.clientHeight,
    content: node.scrollHeight,
  }));
  for (let top = 0, part = 1; top < content; top += height, part += 1) {
    // Set outright: the browser build's scroll views take a scrollTo of their own.
    await scroller.evaluate((node, y) => {
      node.scrollTop = y;
    }, top);
    await settled(page);
    await page.screenshot({ path: path.join(SHOTS, `${name}-${part}.png`) });
  }
  await scroller.evaluate((node) => {
    node.scrollTop = 0;
  });
}

it("fits every text of the whole screen in each language, on phones and on a tablet", async () => {
  const { page } = await signedInSettings("Set Shots", "ru");
  for (const [size, viewport] of [
    ["phone", PHONE],
    ["narrow", NARROW],
    ["tablet", TABLET],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const locale of ["ru", "kk", "en", "uz"] as const) {
      await page.getByTestId(`lang-${locale}`).click();
      // A language still to be fetched switches once its texts are in.
      await page.locator(`[data-testid="lang-${locale}"][aria-checked="true"]`).waitFor();
      await settled(page);
      expect([locale, size, await cutTexts(page)]).toEqual([locale, size, []]);
      await shootThrough(page, `settings-${locale}-${size}`);
      if (size !== "phone") continue;
      await page.getByTestId("settings-adult-switch").click();
      const dialog = page.getByTestId("confirm-dialog");
      await dialog.waitFor({ state: "visible" });
      // Its fade in is over.
      await settled(page);
      await page.screenshot({ path: path.join(SHOTS, `age-dialog-${locale}-${size}.png`) });
      await page.getByTestId("confirm-cancel").click();
      await dialog.waitFor({ state: "detached" });
    }
  }
  expect(await scanA11y(page)).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});
