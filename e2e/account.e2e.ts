// Sign-in and device linking on the account route, in the online build against the test server:
// a Telegram sign-in finished by the bot, and an account carried to a second device by a code.
import path from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { appErrors, launch, scanA11y } from "./browser";
import { textOtherThan } from "./settle";
import { openOnline, testServer } from "./onlineServer";

const SHOTS = path.join(__dirname, "..", "shots", "account");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
const TEN_MINUTES_S = 600;

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
});

type Recorded = Window & { openedUrls?: string[] };

/**
 * The account route of a device of its own, named `name`; whatever the app opens outside
 * itself is recorded in the page instead of opened.
 */
async function device(name: string, viewport = PHONE, locale = "en"): Promise<Page> {
  const context = await browser.newContext({ viewport });
  contexts.push(context);
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as Recorded).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const page = await openOnline(browser, "/account", {
    context,
    viewport,
    locale,
    settings: { playerName: name },
  });
  await page.getByTestId("account-show-code").waitFor({ state: "visible", timeout: 15000 });
  return page;
}

const opened = (page: Page) => page.evaluate(() => (window as Recorded).openedUrls ?? []);

/** Seconds of an "m:ss" countdown in a text. */
function secondsIn(text: string | null): number {
  const match = /(\d+):(\d\d)/.exec(text ?? "");
  if (match === null) throw new Error(`no countdown in ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

it("signs in with Telegram, then carries the account to a second device by its code", async () => {
  // The second device signs in with Telegram: the bot's link opens outside the app.
  const bob = await device("Acct Bob");
  expect(await bob.getByTestId("account-login-google").count()).toBe(0);
  await bob.getByTestId("account-login-telegram").click();
  await bob.getByTestId("account-tg-wait").waitFor({ state: "visible" });
  const links = await opened(bob);
  expect(links).toHaveLength(1);
  expect(links[0]).toMatch(/^https:\/\/t\.me\/\w+\?start=/);
  await bob.getByTestId("account-tg-open").click();
  expect(await opened(bob)).toEqual([links[0], links[0]]);
  expect(await scanA11y(bob)).toEqual([]);
  // Confirmed to the bot: the server's account change ends the wait, and with Telegram on the
  // account and no Google on the web, the sign-in section has nothing left to offer.
  const bobPlayer = await testServer.playerNamed("Acct Bob");
  await testServer.confirmTelegram(bobPlayer.id, { user: "acct-bob", label: "@bob" });
  await bob.getByTestId("account-tg-wait").waitFor({ state: "detached" });
  await bob.getByTestId("account-login-telegram").waitFor({ state: "detached" });

  // The first device shows a code counting down from ten minutes at most.
  const ann = await device("Acct Ann");
  await ann.getByTestId("account-show-code").click();
  const code = await ann.getByTestId("account-code").textContent();
  expect(code).toMatch(/^[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}$/);
  const left = ann.getByTestId("account-code-left");
  const first = secondsIn(await left.textContent());
  expect(first).toBeLessThanOrEqual(TEN_MINUTES_S);
  expect(first).toBeGreaterThan(TEN_MINUTES_S - 10);
  const later = await textOtherThan(ann, "account-code-left", await left.textContent());
  expect(secondsIn(later)).toBeLessThan(first);
  expect(await scanA11y(ann)).toEqual([]);

  // The second device enters it and links; the first one's panel closes on the server's event.
  await bob.getByTestId("account-enter-code").click();
  await bob.getByTestId("account-code-input").fill(code!.toLowerCase());
  expect(await bob.getByTestId("account-code-input").inputValue()).toBe(code);
  await bob.getByTestId("account-code-redeem").click();
  await bob.getByTestId("account-show-code").waitFor({ state: "visible" });
  expect(await bob.getByTestId("account-link-error").count()).toBe(0);
  await ann.getByTestId("account-code").waitFor({ state: "detached" });
  await ann.getByTestId("account-show-code").waitFor({ state: "visible" });

  const [annNow, bobNow] = await Promise.all([
    testServer.playerNamed("Acct Ann"),
    testServer.playerNamed("Acct Bob"),
  ]);
  expect(bobNow.account.id).toBe(annNow.account.id);
  expect(annNow.account.identities).toEqual([expect.objectContaining({ provider: "telegram" })]);
  // Ann's device now has Telegram on its account too: no sign-in left to offer there either.
  await ann.getByTestId("account-login-telegram").waitFor({ state: "detached" });
  expect(appErrors(ann)).toEqual([]);
  expect(appErrors(bob)).toEqual([]);
});

it("tells a code that does not work", async () => {
  const page = await device("Acct Cleo");
  await page.getByTestId("account-enter-code").click();
  await page.getByTestId("account-code-input").fill("ABCD-EFGH");
  await page.getByTestId("account-code-redeem").click();
  await page.getByTestId("account-link-error").waitFor({ state: "visible" });
  expect(await page.getByTestId("account-code-input").inputValue()).toBe("ABCD-EFGH");
  expect(appErrors(page)).toEqual([]);
});

describe.each([
  ["phone", PHONE, ["en", "kk", "uz", "ru"]],
  ["tablet", TABLET, ["en", "kk"]],
] as const)("on a %s", (form, viewport, locales) => {
  it.each(locales)(
    "draws the sign-in options, the Telegram wait and the codes in %s",
    async (locale) => {
      const page = await device(`Acct ${form} ${locale}`, viewport, locale);
      const shot = (what: string) =>
        page.screenshot({ path: path.join(SHOTS, `${what}-${form}-${locale}.png`) });
      await shot("options");
      await page.getByTestId("account-login-telegram").click();
      await page.getByTestId("account-tg-wait").waitFor({ state: "visible" });
      await shot("telegram-wait");
      await page.getByTestId("account-tg-cancel").click();
      await page.getByTestId("account-show-code").click();
      await page.getByTestId("account-code").waitFor({ state: "visible" });
      await shot("code");
      await page.getByTestId("account-code-done").click();
      await page.getByTestId("account-enter-code").click();
      await page.getByTestId("account-code-input").fill("ABCD-EFGO");
      await page.getByTestId("account-code-input").press("Enter");
      await page.getByTestId("account-link-error").waitFor({ state: "visible" });
      await shot("code-entry");
      expect(appErrors(page)).toEqual([]);
    },
  );
});
