// The lobby in the online build against the test server: a room open to everyone from its
// creation to its automatic start, a whole game played by two browsers, the rating, the rematch
// and a kick; and the lobby as host and as guest in pictures.
import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { closed } from "../src/i18n/en/screens/closed";
import { errors } from "../src/i18n/en/screens/errors";
import { lobby } from "../src/i18n/en/screens/lobby";
import { appErrors, launch } from "./browser";
import { settled, textOtherThan } from "./settle";
import { connectHost, type HostPlayer } from "./hostPlayer";
import { openOnline, testServer } from "./onlineServer";
import {
  defendOrPress,
  FAST_TABLE,
  GAME_MS,
  PHONE,
  takeTurn,
  untilShown,
  visible,
  type Moves,
} from "./tablePlay";
import { shotCases } from "./shots";

const SHOTS = path.join(__dirname, "..", "shots", "lobby");
const TABLET = { width: 1024, height: 1366 };
const RULES_ACCEPTED = "2026-12-01T10:00:00.000Z";
/** How soon the countdown is made to end, and the wait for its start with a margin for the deal. */
const AUTOSTART_SOON_MS = 1500;
const AUTOSTART_WAIT_MS = 15000;
const COUNTDOWN = /\d:\d\d/;
/** How long a pressed "next round" may stay before it is pressed again. */
const NEXT_ROUND_MS = 10000;

let browser: Browser;
const others: HostPlayer[] = [];

beforeAll(async () => {
  browser = await launch();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  for (const other of others) other.close();
  await browser?.close();
});

async function nodePlayer(name: string): Promise<HostPlayer> {
  const made = await connectHost(name);
  others.push(made);
  return made;
}

/** A player of its own browser context, with a name and the community rules accepted. */
async function player(
  name: string,
  appPath: string,
  locale = "en",
  viewport = PHONE,
): Promise<Page> {
  // A page of its own context: its own stored settings, identity and connection.
  return openOnline(browser, appPath, {
    viewport,
    locale,
    settings: { ...FAST_TABLE, playerName: name, rulesAcceptedAt: RULES_ACCEPTED },
  });
}

const inLobby = (page: Page) =>
  page.waitForURL((url) => url.pathname === "/lobby", { timeout: 15000 });

/** Plays the page's seat until the game is over. */
async function playToTheEnd(page: Page): Promise<void> {
  const moves: Moves = { taps: 0, swipes: 0, pairs: 0, duelCards: 0 };
  const end = Date.now() + GAME_MS;
  while (Date.now() < end) {
    await untilShown(page, ["game-over-title", "next-round", "action-bar-cue"], end - Date.now());
    if (await visible(page, "game-over-title")) return;
    if (await visible(page, "next-round")) {
      await page
        .getByTestId("next-round")
        .click({ timeout: 2000 })
        .catch(() => {});
      // Gone once the next round is dealt, or as the game ends; pressed again if it stays.
      await page
        .getByTestId("next-round")
        .first()
        .waitFor({
          state: "hidden",
          timeout: Math.max(1, Math.min(NEXT_ROUND_MS, end - Date.now())),
        })
        .catch(() => {});
      continue;
    }
    if (await visible(page, "action-bar-cue")) {
      if (await visible(page, "duel-panel")) await defendOrPress(page, moves);
      else await takeTurn(page, moves);
    }
  }
  throw new Error("the game did not end in time");
}

/** The phone picture, the same scrolled to the end, and the tablet picture. */
async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}-phone.png`) });
  await page.getByTestId("lobby-leave").scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}-phone-end.png`) });
  await page.setViewportSize(TABLET);
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}-tablet.png`) });
  await page.setViewportSize(PHONE);
}

it(
  "runs an open room from its code to an automatic start, a whole game, the rating, the rematch and a kick",
  async () => {
    const host = await player("Lobby Hana", "/online");
    await host.getByTestId("online-visibility-open").click();
    await host.getByTestId("online-create").click();
    await inLobby(host);
    const code = (await testServer.playerNamed("Lobby Hana")).roomCode;
    expect(code).not.toBeNull();
    await expect(host.getByTestId("lobby-code").textContent()).resolves.toBe(code);

    const guest = await player("Lobby Gus", `/join/${code}`);
    await inLobby(guest);
    await host.getByTestId("lobby-seat").filter({ hasText: "Lobby Gus" }).waitFor();
    // A short game: one round.
    await host.getByTestId("length-rounds-1").click();
    await host.getByTestId("lobby-add-bot").click();
    await host.getByTestId("lobby-seat").nth(2).waitFor();

    // Closed and opened again, now waiting for three people.
    await host.getByTestId("lobby-open-switch").click();
    await guest.getByTestId("lobby-open-mark").waitFor({ state: "detached" });
    await host.getByTestId("lobby-open-switch").click();
    await host.getByTestId("lobby-wait-3").click();
    await guest.getByTestId("lobby-open-mark").waitFor();
    await expect(guest.getByTestId("lobby-starts-when").textContent()).resolves.toBe(
      lobby.startsWhen(3),
    );
    await expect(host.getByTestId("lobby-autostart-wait").textContent()).resolves.toBe(
      lobby.waitCount(2, 3),
    );
    const options = (await testServer.rooms()).find((room) => room.code === code)?.options;
    expect(options).toMatchObject({ open: true, waitHumans: 3, length: { rounds: 1 } });

    // The third person: the countdown starts, and the game with it.
    const third = await nodePlayer("Lobby Tom");
    await third.request("room:join", { code });
    for (const page of [host, guest]) {
      const countdown = page.getByTestId("lobby-autostart");
      await countdown.waitFor();
      expect(await countdown.textContent()).toMatch(COUNTDOWN);
    }
    const before = await host.getByTestId("lobby-autostart").textContent();
    const ticked = await textOtherThan(host, "lobby-autostart", before, 5000);
    expect(ticked).not.toBe(before);
    await shoot(host, "countdown-host-en");
    await guest.screenshot({ path: path.join(SHOTS, "countdown-guest-en-phone.png") });
    // The minute's wait itself proves nothing more: the server's countdown is brought forward.
    await testServer.autostartIn(code as string, AUTOSTART_SOON_MS);
    for (const page of [host, guest]) {
      await page.waitForURL((url) => url.pathname === "/game", { timeout: AUTOSTART_WAIT_MS });
    }
    expect(await testServer.requests("room:start")).not.toContainEqual(
      expect.objectContaining({ playerId: (await testServer.playerNamed("Lobby Hana")).id }),
    );
    // The third leaves the game to a bot.
    await third.request("room:leave");

    await Promise.all([playToTheEnd(host), playToTheEnd(guest)]);
    for (const page of [host, guest]) {
      await page.getByTestId("rating-result").waitFor({ timeout: 10000 });
    }
    await settled(host);
    await host.screenshot({ path: path.join(SHOTS, "game-over-host-phone.png") });

    await host.getByTestId("game-rematch").click();
    await Promise.all([inLobby(host), inLobby(guest)]);
    await expect(host.getByTestId("lobby-seat").count()).resolves.toBe(3);

    // The kick, asked first.
    const gus = host.getByTestId("lobby-seat").filter({ hasText: "Lobby Gus" });
    await gus.getByTestId("lobby-remove").click();
    await expect(host.getByTestId("confirm-dialog").textContent()).resolves.toContain(
      lobby.kickMessage("Lobby Gus"),
    );
    await settled(host);
    await host.screenshot({ path: path.join(SHOTS, "kick-dialog-phone.png") });
    await host.getByTestId("confirm-ok").click();
    const notice = guest.getByTestId("confirm-dialog");
    await notice.waitFor();
    await expect(notice.textContent()).resolves.toContain(closed.kickedTitle);
    await guest.waitForURL((url) => url.pathname === "/", { timeout: 10000 });
    await guest.getByTestId("confirm-ok").click();
    await expect(host.getByTestId("lobby-seat").count()).resolves.toBe(2);

    await guest.goto(new URL(`/join/${code}`, guest.url()).toString());
    await expect(guest.getByTestId("join-error").textContent()).resolves.toBe(errors.banned);

    expect(appErrors(host)).toEqual([]);
    expect(appErrors(guest)).toEqual([]);
  },
  AUTOSTART_WAIT_MS + GAME_MS + 90000,
);

it.each(shotCases(["en", "kk", "uz"]))(
  "shows the lobby in %s to the host and to a guest, for friends and open to everyone",
  async (locale) => {
    // The host's room for friends, with bots, as the host sees it.
    const host = await player(`Shot Host ${locale}`, "/online", locale);
    await host.getByTestId("online-create").click();
    await inLobby(host);
    await host.getByTestId("lobby-add-bot").click();
    await host.getByTestId("lobby-seat").nth(1).waitFor();
    await host.getByTestId("lobby-add-bot").click();
    await host.getByTestId("lobby-seat").nth(2).waitFor();
    await shoot(host, `host-friends-bots-${locale}`);

    // Opened to everyone with a guest in: it counts down.
    const code = (await testServer.playerNamed(`Shot Host ${locale}`)).roomCode as string;
    const visitor = await nodePlayer(`Shot Visitor ${locale}`);
    await visitor.request("room:join", { code });
    await host.getByTestId("lobby-open-switch").click();
    await host.getByTestId("lobby-autostart").waitFor();
    await shoot(host, `host-open-countdown-${locale}`);
    await host.getByTestId("lobby-leave").click();
    await host.getByTestId("confirm-dialog").waitFor();
    await settled(host);
    await host.screenshot({ path: path.join(SHOTS, `host-leave-${locale}-phone.png`) });
    await host.getByTestId("confirm-ok").click();
    await host.waitForURL((url) => url.pathname === "/", { timeout: 10000 });

    // A guest of a room for friends with a bot, then of an open room counting down.
    const owner = await nodePlayer(`Shot Owner ${locale}`);
    const friends = (await owner.request("room:create", {
      options: { presetId: "garage", length: { kind: "rounds", rounds: 2 } },
    })) as { code: string };
    await owner.request("room:addBot", { botLevel: "cautious" });
    const guest = await player(`Shot Guest ${locale}`, `/join/${friends.code}`, locale);
    await inLobby(guest);
    await guest.getByTestId("lobby-waiting").waitFor();
    await shoot(guest, `guest-friends-${locale}`);
    await owner.request("room:update", { options: { open: true, waitHumans: 2 } });
    await guest.getByTestId("lobby-autostart").waitFor();
    await shoot(guest, `guest-open-countdown-${locale}`);
    await guest.getByTestId("lobby-leave").click();
    await guest.getByTestId("confirm-ok").click();
    await guest.waitForURL((url) => url.pathname === "/", { timeout: 10000 });
    await owner.request("room:leave");

    expect(appErrors(host)).toEqual([]);
    expect(appErrors(guest)).toEqual([]);
  },
  120000,
);

// The invite in the browser: desktop Chromium has no share sheet, so the link goes to the
// clipboard; where a sheet resolves with no value, the share is taken as done.
it.each([
  ["without a share sheet, puts the link on the clipboard", false],
  ["with a share sheet that resolves with no value, reports no failure", true],
])("the invite %s", async (_, sheet) => {
  const name = sheet ? "Invite Sia" : "Invite Cleo";
  const page = await player(name, "/online");
  const context = page.context();
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(page.url()).origin,
  });
  if (sheet) {
    await page.evaluate(() => {
      Object.defineProperty(navigator, "share", {
        value: () => Promise.resolve(),
        configurable: true,
      });
    });
  }
  await page.getByTestId("online-create").click();
  await inLobby(page);
  const code = (await testServer.playerNamed(name)).roomCode as string;
  await page.getByTestId("lobby-invite").click();
  if (sheet) {
    // The share is done: no toast comes. Nothing to wait for: a short window stays.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("toast").count()).toBe(0);
  } else {
    await expect(page.getByTestId("toast").textContent()).resolves.toBe(lobby.inviteCopied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(new RegExp(`/r/${code}$`));
  }
  expect(appErrors(page)).toEqual([]);
  await context.close();
});

// A reload in the lobby: the start brings the network client on its own chunk, after the first
// path report, and the stored room comes back.
it("a reload in the lobby restores the room", async () => {
  const name = "Reload Rhea";
  const page = await player(name, "/online");
  await page.getByTestId("online-create").click();
  await inLobby(page);
  const code = await page.getByTestId("lobby-code").textContent();
  const scripts: string[] = [];
  page.on("response", (response) => scripts.push(new URL(response.url()).pathname));

  await page.reload();
  await inLobby(page);
  await expect(page.getByTestId("lobby-code").textContent({ timeout: 15000 })).resolves.toBe(code);
  expect(scripts.some((file) => /\/laterPart-[0-9a-f]+\.js$/.test(file))).toBe(true);
  expect((await testServer.playerNamed(name)).roomCode).toBe(code);
  expect(appErrors(page)).toEqual([]);
  await page.context().close();
});
