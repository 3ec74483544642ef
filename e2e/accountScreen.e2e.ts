// The account screen in the online build against the test server: connecting to the account,
// a guest, the two-step deletion, the merge question, the screen in a room, a server without
// accounts and no connection; and pictures of each.
import path from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { appErrors, launch, scanA11y } from "./browser";
import { settled } from "./settle";
import { openOnline, testServer, type PlayerSummary } from "./onlineServer";
import { shotCases } from "./shots";

const SHOTS = path.join(__dirname, "..", "shots", "accountScreen");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
const RULES_ACCEPTED = "2026-12-01T10:00:00.000Z";
// A little over the connection's own 10 s limit.
const CONNECT_FAIL_MS = 15000;

type Seen = Window & { seenTestIds?: string[] };

let browser: Browser;
/**
 * Filled by device() and closed only after the last test, so a test that fails midway leaves no
 * context behind.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  // The browser is still unassigned when its launch failed, and the optional call keeps that first
  // error from being followed by a second one.
  await browser?.close();
});

/**
 * A device of its own, named `name`, on `appPath`; the page notes every automation id that it
 * ever draws, so that a state shown for a moment is not missed.
 */
async function device(
  name: string,
  appPath = "/account",
  viewport = PHONE,
  locale = "en",
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  contexts.push(context);
  // An init script runs in every document before the page's own scripts, so the first drawing is
  // caught too. It also runs again after each goto, which starts the list afresh: seen() tells
  // only of the current document.
  await context.addInitScript(() => {
    const seen = new Set<string>();
    (window as Seen).seenTestIds = [];
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      // A mutation lists only the top node of an inserted subtree, so its descendants are searched
      // as well. The node itself is put in front because querySelectorAll does not return the
      // element it is called on.
      for (const element of [node, ...node.querySelectorAll("[data-testid]")]) {
        const id = element.getAttribute("data-testid");
        if (id !== null && !seen.has(id)) {
          seen.add(id);
          (window as Seen).seenTestIds!.push(id);
        }
      }
    };
    // Observes the document itself, since the root element may not exist yet when an init script
    // runs. Only insertions are watched: an id changed on an element already in the page would not
    // be noted.
    new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach(note);
    }).observe(document, { childList: true, subtree: true });
  });
  return openOnline(browser, appPath, {
    context,
    viewport,
    locale,
    settings: { playerName: name, rulesAcceptedAt: RULES_ACCEPTED },
  });
}

const seen = (page: Page) => page.evaluate(() => (window as Seen).seenTestIds ?? []);

/**
 * The tests of this file share one server and its request log, so a count means something only
 * after filtering by player. The id is taken from the summary passed in, which lets a caller go on
 * asking about a player after the account is deleted.
 */
const requestsOf = async (player: PlayerSummary, event: string) =>
  (await testServer.requests(event)).filter((r) => r.playerId === player.id);

/** Signs the device in with Telegram as `user`, confirmed by the bot. */
async function signInTelegram(page: Page, name: string, user: string): Promise<PlayerSummary> {
  // `name` must be the one the device was opened with, as it is how the server's player is found.
  // Waiting for the identity row means that the sign-in has reached the screen when this returns.
  // The returned summary was read before the confirmation, so read the player again for the
  // current identities.
  await page.getByTestId("account-login-telegram").click();
  await page.getByTestId("account-tg-wait").waitFor({ state: "visible" });
  const player = await testServer.playerNamed(name);
  await testServer.confirmTelegram(player.id, { user, label: `@${user}` });
  await page.getByTestId("account-identity-telegram").waitFor();
  return player;
}

/** Puts a sign-in of `provider` on the player's account, as if made on another device. */
async function addIdentity(
  page: Page,
  name: string,
  provider: "google" | "apple",
  label: string,
): Promise<void> {
  // The player is read just before the change and the existing identities are sent along with the
  // new one. With Telegram already linked, adding Google therefore sends a list of two.
  const { id, account } = await testServer.playerNamed(name);
  const identity = { provider, label, linkedAt: Date.now() };
  await testServer.account(id, { identities: [...account.identities, identity] });
  await page.getByTestId(`account-identity-${provider}`).waitFor();
}

/** Into a new room of the player's own, then to the account screen inside the app. */
async function accountInRoom(page: Page): Promise<void> {
  // The page must already be on the online screen, where the create button is; both callers go to
  // "/online" first.
  await page.getByTestId("online-create").click();
  await page.waitForURL((url) => url.pathname === "/lobby", { timeout: 15000 });
  await page.getByTestId("lobby-code").waitFor();
  // The app has no way there from the lobby: the address changes as a link inside it would.
  await page.evaluate(() => {
    window.history.pushState(null, "", "/account");
    // pushState fires no popstate event by itself, so one is dispatched by hand for the router to
    // notice the new address. A goto would load the app anew instead of moving within the running
    // one.
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
  });
  await page.getByTestId("account-in-room").waitFor();
}

/** Every connection of the page is refused, as without a network, until the returned mend. */
async function cutOff(page: Page): Promise<() => void> {
  // The route handler and the returned function share this flag. A socket meets it only when it is
  // opened: sockets that were open before the route was set are not cut, so callers navigate after
  // this call, and mending revives no refused socket, so the app has to connect again.
  let cut = true;
  await page.routeWebSocket(/./, (socket) => {
    if (cut) socket.close();
    else socket.connectToServer();
  });
  return () => {
    cut = false;
  };
}

it("connects to the account, and a guest has deletion but no sign-out", async () => {
  const page = await device("AccScr Gia");
  await page.getByTestId("account-guest").waitFor();
  // By now the guest state has replaced the connecting one, so the recorded ids are asked rather
  // than the page.
  expect(await seen(page)).toContain("account-connecting");
  expect(await page.getByTestId("account-delete").isEnabled()).toBe(true);
  expect(await page.getByTestId("account-logout").count()).toBe(0);
  const player = await testServer.playerNamed("AccScr Gia");
  expect(await page.getByTestId("account-id").textContent()).toContain(player.account.id);
  expect(await scanA11y(page)).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});

it("deletes the account only after the second confirmation", async () => {
  const page = await device("AccScr Del");
  const player = await signInTelegram(page, "AccScr Del", "accscr-del");
  const before = player.account.id;
  await page.getByTestId("account-delete").click();
  const dialog = page.getByTestId("confirm-dialog");
  await dialog.waitFor();
  await page.getByTestId("confirm-ok").click();
  // The same dialog and the same OK button serve both steps, and only the text tells them apart.
  // Waiting for the second question proves that the first click was handled before the log is
  // checked for having no deletion.
  await dialog.getByText("Are you sure?").waitFor();
  expect(await requestsOf(player, "auth:delete")).toEqual([]);
  await page.getByTestId("confirm-ok").click();
  await dialog.waitFor({ state: "detached" });
  await page.getByTestId("toast").getByText("Account deleted").waitFor();
  expect(await requestsOf(player, "auth:delete")).toHaveLength(1);
  // This device is a new guest now.
  await page.getByTestId("account-guest").waitFor();
  // The name still finds this device's player, now under a different account id.
  expect((await testServer.playerNamed("AccScr Del")).account.id).not.toBe(before);
  expect(appErrors(page)).toEqual([]);
});

it("asks before merging two accounts, then sends the code again with confirm", async () => {
  const ann = await device("AccScr Ann");
  await signInTelegram(ann, "AccScr Ann", "accscr-ann");
  const bob = await device("AccScr Bob");
  await bob.getByTestId("account-guest").waitFor();
  // With Google here and Telegram on Ann's side, each account holds a sign-in of its own, and the
  // dialog has to name the one behind the code.
  await addIdentity(bob, "AccScr Bob", "google", "bob@mail.test");
  const bobPlayer = await testServer.playerNamed("AccScr Bob");

  await ann.getByTestId("account-show-code").click();
  const code = (await ann.getByTestId("account-code").textContent())!;
  await bob.getByTestId("account-enter-code").click();
  await bob.getByTestId("account-code-input").fill(code);
  await bob.getByTestId("account-code-redeem").click();
  const dialog = bob.getByTestId("confirm-dialog");
  await dialog.getByText("Telegram @accscr-ann").waitFor();
  // The code is shown with a dash but sent without it: "ABCD-EFGH" would go out as "ABCDEFGH". The
  // payload is compared whole, so a `confirm` sent before the question was answered would fail
  // here.
  expect(await requestsOf(bobPlayer, "auth:redeem")).toEqual([
    expect.objectContaining({ payload: { code: code.replace("-", "") } }),
  ]);
  await bob.getByTestId("confirm-ok").click();
  await bob.getByTestId("toast").getByText("Accounts merged").waitFor();
  // The list holds both requests in order, so this also shows that confirming sent the code
  // exactly once more.
  expect((await requestsOf(bobPlayer, "auth:redeem")).map((r) => r.payload)).toEqual([
    { code: code.replace("-", "") },
    { code: code.replace("-", ""), confirm: true },
  ]);
  await bob.getByTestId("account-identity-telegram").waitFor();
  await bob.getByTestId("account-identity-google").waitFor();
  expect(appErrors(ann)).toEqual([]);
  expect(appErrors(bob)).toEqual([]);
});

it("in a room, takes no account change but leads to the leaderboard", async () => {
  const page = await device("AccScr Roy");
  await signInTelegram(page, "AccScr Roy", "accscr-roy");
  // A second identity gives the screen two unlink buttons, and both have to be disabled in a room.
  await addIdentity(page, "AccScr Roy", "google", "roy@mail.test");
  await page.goto(new URL("/online", page.url()).href);
  await accountInRoom(page);
  const buttons = page.getByTestId("account-root").getByRole("button");
  const states = new Map<string, boolean>();
  for (const button of await buttons.all()) {
    // A button without an automation id is listed by its text, so a newly added one makes the
    // comparisons below fail instead of going unnoticed.
    const id = (await button.getAttribute("data-testid")) ?? (await button.textContent()) ?? "";
    states.set(id, await button.isDisabled());
  }
  const disabled = [...states].filter(([, off]) => off).map(([id]) => id);
  // Both lists are sorted because the order of the buttons on the screen does not matter here.
  expect(disabled.sort()).toEqual(
    [
      "account-unlink-telegram",
      "account-unlink-google",
      "account-show-code",
      "account-enter-code",
      "account-logout",
      "account-delete",
    ].sort(),
  );
  // Everything else: the header's back and the way to the leaderboard.
  expect([...states.keys()].filter((id) => !disabled.includes(id)).sort()).toEqual([
    "account-leaderboard",
    "header-back",
  ]);
  await page.getByTestId("account-leaderboard").click();
  await page.waitForURL((url) => url.pathname === "/rating");
  expect(appErrors(page)).toEqual([]);
});

/** Waits until `check` holds, polling the test server. */
async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  // The check runs at least once, and the deadline is looked at only after it has failed, so a
  // check that succeeds late still passes. A slow check can make the wait longer than `timeoutMs`.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error("waited too long");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

it("tells of a server without accounts, and of no connection until Retry gets through", async () => {
  // Switched off before the device opens, so that its very first connection already finds no
  // accounts.
  await testServer.accounts(false, "AccScr Una");
  const page = await device("AccScr Una");
  await page.getByTestId("account-unavailable").waitFor();
  const handshakes = async () =>
    (await testServer.handshakes()).filter((h) => h.auth.name === "AccScr Una").length;
  const first = await handshakes();
  // Outside a room, Retry opens a new connection; the server still has no accounts.
  await page.getByTestId("account-retry").click();
  // The "unavailable" state may still be on screen from the first connection, so waiting for it
  // alone would prove nothing. A handshake count above the earlier one shows that Retry really
  // connected again.
  await until(async () => (await handshakes()) > first);
  await page.getByTestId("account-unavailable").waitFor();
  await testServer.accounts(true, "AccScr Una");
  await page.getByTestId("account-retry").click();
  await page.getByTestId("account-guest").waitFor();

  // The page is opened on the home route first because the cut needs an existing page; the goto
  // after it then loads the account route with every connection refused.
  const lost = await device("AccScr Off", "/");
  const mend = await cutOff(lost);
  await lost.goto(new URL("/account", lost.url()).href);
  await lost.getByTestId("account-connecting").waitFor();
  await lost.getByTestId("account-offline").waitFor({ timeout: CONNECT_FAIL_MS });
  // Mending comes before Retry, or the new connection would be refused like the earlier ones.
  mend();
  await lost.getByTestId("account-retry").click();
  await lost.getByTestId("account-guest").waitFor();
  expect(appErrors(page)).toEqual([]);
  expect(appErrors(lost)).toEqual([]);
});

describe.each(
  shotCases([
    ["phone", PHONE, shotCases(["en", "kk", "uz", "ru"])],
    ["tablet", TABLET, shotCases(["en", "kk"])],
  ] as const),
)("on a %s", (form, viewport, locales) => {
  // Bound to a page and a locale because a test here may hold two pages. The guest on a phone in
  // English is saved as "guest-phone-en.png".
  const shooter = (page: Page, locale: string) => (what: string) =>
    page.screenshot({ path: path.join(SHOTS, `${what}-${form}-${locale}.png`) });

  it.each(locales)("draws a guest, a signed-in account and its questions in %s", async (locale) => {
    // Players are looked up by name on a shared server, so each case needs its own: "AccShot p en"
    // for a phone in English, "AccShot op en" for the second device below, and "u" or "n" before
    // the form's letter in the other test.
    const name = `AccShot ${form.slice(0, 1)} ${locale}`;
    const page = await device(name, "/account", viewport, locale);
    const shot = shooter(page, locale);
    await page.getByTestId("account-guest").waitFor();
    await shot("guest");

    await signInTelegram(page, name, `accshot-${form}-${locale}`);
    await addIdentity(page, name, "google", `${locale}.player@mail.test`);
    // Read again after the sign-ins; its id is used for the rating here and for closing the
    // connection later.
    const me = await testServer.playerNamed(name);
    await testServer.rating(me.id, { value: 1180, games: 3 });
    await page.getByTestId("account-rating").waitFor();
    await settled(page);
    await shot("signed-in");
    await page.getByTestId("account-id").scrollIntoViewIfNeeded();
    await shot("signed-in-end");
    expect(await scanA11y(page)).toEqual([]);

    await page.getByTestId("account-delete").click();
    await page.getByTestId("confirm-dialog").waitFor();
    await settled(page);
    await shot("delete-1");
    await page.getByTestId("confirm-ok").click();
    await page.getByTestId("confirm-cancel").waitFor();
    await settled(page);
    await shot("delete-2");
    // Cancelled at the second question, because the remaining pictures need this account.
    await page.getByTestId("confirm-cancel").click();
    await page.getByTestId("confirm-dialog").waitFor({ state: "detached" });

    // Another account with a sign-in of its own: its code asks for a merge.
    const otherName = `AccShot o${form.slice(0, 1)} ${locale}`;
    const other = await device(otherName, "/account", viewport, locale);
    await other.getByTestId("account-guest").waitFor();
    await addIdentity(other, otherName, "apple", "Other Player");
    await other.getByTestId("account-show-code").click();
    const code = (await other.getByTestId("account-code").textContent())!;
    // The page in front again, or its dialog would not play its fade-in.
    await page.bringToFront();
    await page.getByTestId("account-enter-code").click();
    await page.getByTestId("account-code-input").fill(code);
    await page.getByTestId("account-code-redeem").click();
    await page.getByTestId("confirm-dialog").waitFor();
    await settled(page);
    await shot("merge");
    // Declining the merge leaves this device with its own account for the steps that follow.
    await page.getByTestId("confirm-cancel").click();
    await page.getByTestId("confirm-dialog").waitFor({ state: "detached" });

    // The connection closed by the server: the account stays under the pill.
    await testServer.kill(me.id);
    await page.getByTestId("account-reconnect").waitFor();
    await shot("closed");
    await page.getByTestId("account-reconnect").click();
    // The connection has to be back before the next steps, which create a room on the server.
    await page.getByTestId("account-reconnecting").waitFor({ state: "detached" });

    await page.goto(new URL("/online", page.url()).href);
    await accountInRoom(page);
    await settled(page);
    await shot("in-room");
    expect(appErrors(page)).toEqual([]);
    expect(appErrors(other)).toEqual([]);
  });

  it.each(locales)("draws a server without accounts and no connection in %s", async (locale) => {
    const name = `AccShot u${form.slice(0, 1)} ${locale}`;
    // Accounts are not switched on again for this name, so no other test should reuse it.
    await testServer.accounts(false, name);
    const page = await device(name, "/account", viewport, locale);
    await page.getByTestId("account-unavailable").waitFor();
    await shooter(page, locale)("unavailable");

    const lost = await device(`AccShot n${form.slice(0, 1)} ${locale}`, "/", viewport, locale);
    await cutOff(lost);
    await lost.goto(new URL("/account", lost.url()).href);
    await lost.getByTestId("account-connecting").waitFor();
    // Taken as soon as the state appears, since it gives way to the offline one when the
    // connection attempt runs out.
    await shooter(lost, locale)("connecting");
    await lost.getByTestId("account-offline").waitFor({ timeout: CONNECT_FAIL_MS });
    await shooter(lost, locale)("offline");
    expect(appErrors(page)).toEqual([]);
    expect(appErrors(lost)).toEqual([]);
  });
});
