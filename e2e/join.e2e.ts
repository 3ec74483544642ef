// Invite links in the online build against the test server: the join screen, the community
// rules gate, the connection banner and the closed-room notice.
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { closed } from "../src/i18n/en/screens/closed";
import { connection } from "../src/i18n/en/screens/connection";
import { errors } from "../src/i18n/en/screens/errors";
import { moderation } from "../src/i18n/en/screens/moderation";
import { appErrors, launch } from "./browser";
import { settled } from "./settle";
import { connectHost, hostRoom, type HostPlayer } from "./hostPlayer";
import { openOnline, testServer } from "./onlineServer";

const SHOTS = path.join(__dirname, "..", "shots", "online");
const PHONE = { width: 412, height: 892 };

let browser: Browser;
/**
 * Host sockets stay open after a test ends and are closed together in `afterAll`; an open socket
 * would keep the test process busy.
 */
const hosts: HostPlayer[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const host of hosts) host.close();
  await browser?.close();
});

/**
 * Connects a second player and opens a room for it, so the page under test has a real code to
 * join. The player is stored before the room is requested, so its socket gets closed even if that
 * request fails.
 */
async function host(name: string): Promise<{ host: HostPlayer; code: string }> {
  const player = await connectHost(name);
  hosts.push(player);
  return { host: player, code: await hostRoom(player) };
}

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/** The link form of a code, as a friend might type it: lower case with a dash. */
const linkForm = (code: string) => `${code.slice(0, 3)}-${code.slice(3)}`.toLowerCase();

it("joins through a link: the name, the rules declined and then accepted, and the lobby", async () => {
  const { code } = await host("Join Host");
  // A code such as "ABCDEF" goes into the link as "abc-def". The screen must undo both the case
  // and the dash, since the next check expects the code as the server gave it.
  const page = await openOnline(browser, `/join/${linkForm(code)}`, {
    viewport: PHONE,
    locale: "en",
  });
  await expect(page.getByTestId("join-code").textContent()).resolves.toBe(code);
  const name = page.getByTestId("join-name");
  await name.waitFor({ state: "visible" });
  // No player name was stored for this page, so the field starts empty and the test has to fill it
  // in.
  await expect(name.inputValue()).resolves.toBe("");
  await shoot(page, "join-name");
  await name.fill("Link Lena");
  await page.getByTestId("join-enter").click();

  await page.getByTestId("rules-gate").waitFor({ state: "visible" });
  await settled(page);
  await shoot(page, "rules-gate");
  await page.getByTestId("rules-decline").click();
  await expect(page.getByTestId("join-error").textContent()).resolves.toBe(moderation.gateDeclined);
  await shoot(page, "join-declined");
  // Declining must stop the join before it reaches the server. The check looks for this room's
  // code in the recorded requests, so joins to other rooms do not disturb it.
  expect(await testServer.requests("room:join")).not.toContainEqual(
    expect.objectContaining({ payload: { code } }),
  );

  // Retrying brings the rules gate up again without asking for the name a second time; accepting
  // then lets the join go through.
  await page.getByTestId("join-retry").click();
  await page.getByTestId("rules-accept").click();
  await page.waitForURL((url) => url.pathname === "/lobby", { timeout: 10000 });
  // Asks the server rather than the page, which proves that the name typed earlier arrived and
  // that the player sits in the right room.
  await expect(testServer.playerNamed("Link Lena")).resolves.toMatchObject({ roomCode: code });
  expect(appErrors(page)).toEqual([]);
});

it("shows a link without a valid room code as such", async () => {
  // Five characters are one short of the six a room code has in these tests.
  const page = await openOnline(browser, "/join/ABCDE", { viewport: PHONE, locale: "en" });
  await page.getByTestId("join-bad-link").waitFor({ state: "visible" });
  await shoot(page, "join-bad-link");
  await page.getByTestId("join-home").click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 10000 });
  expect(appErrors(page)).toEqual([]);
});

// The link the app hands out ends in "/r/" and the code, in the browser too.
it.each([
  ["the join screen of its room", "/r/abc-def", "/join/ABCDEF", "join-root"],
  ["the bad-link screen for a code that is none", "/r/ABC", "/join/ABC", "join-bad-link"],
])("opens an invite link on %s", async (_, link, route, screenId) => {
  const page = await openOnline(browser, link, { viewport: PHONE, locale: "en" });
  await page.getByTestId(screenId).waitFor({ state: "visible" });
  // The address is read only after the target screen shows, when the redirect from "/r/" is done.
  // "/r/abc-def" must end at "/join/ABCDEF", with the code already cleaned up.
  expect(new URL(page.url()).pathname).toBe(route);
  if (screenId === "join-root") {
    await expect(page.getByTestId("join-code").textContent()).resolves.toBe("ABCDEF");
  }
  expect(appErrors(page)).toEqual([]);
  await page.close();
});

it("shows the banner when the server ends the connection in a room, reconnects, and tells of a kick", async () => {
  const { host: owner, code } = await host("Kick Host");
  // With a name and an accepted-rules time already stored, the page passes both the name field and
  // the rules gate and goes straight to the lobby.
  const page = await openOnline(browser, `/join/${code}`, {
    viewport: PHONE,
    locale: "en",
    settings: { playerName: "Kick Kim", rulesAcceptedAt: "2026-12-01T10:00:00.000Z" },
  });
  await page.waitForURL((url) => url.pathname === "/lobby", { timeout: 10000 });
  // The id is taken before the connection is cut, so that the check after reconnecting can tell
  // the same player from a new one with the same name.
  const kim = await testServer.playerNamed("Kick Kim");

  await testServer.kill(kim.id);
  const banner = page.getByTestId("offline-banner");
  await banner.waitFor({ state: "visible" });
  await expect(banner.textContent()).resolves.toContain(errors.otherTab);
  await expect(page.getByTestId("offline-reconnect").textContent()).resolves.toBe(
    connection.reconnect,
  );
  await settled(page);
  await shoot(page, "banner-other-tab");

  await page.getByTestId("offline-reconnect").click();
  await banner.waitFor({ state: "detached" });
  // Out of sight too, once its fade is over.
  await settled(page);
  // Takes the highest opacity among the layer's children, so one child still showing at 0.3 fails
  // the check. The leading 0 covers a layer without children, where `Math.max` would otherwise
  // give -Infinity.
  const shown = await page
    .getByTestId("offline-layer")
    .evaluate((layer) =>
      Math.max(
        0,
        ...Array.from(layer.children, (child) => Number(getComputedStyle(child).opacity)),
      ),
    );
  expect(shown).toBe(0);
  // The same player, told by its token, back in its room.
  await expect(testServer.playerNamed("Kick Kim")).resolves.toMatchObject({
    id: kim.id,
    roomCode: code,
  });
  expect(page.url()).toMatch(/\/lobby$/);

  // Seat 1 is the joined player's, as the kick notice that follows on her page shows. The request
  // comes after the reconnect because the page needs a live connection to be told.
  await owner.request("room:removeSeat", { seat: 1 });
  const notice = page.getByTestId("confirm-dialog");
  await notice.waitFor({ state: "visible" });
  await expect(notice.textContent()).resolves.toContain(closed.kickedTitle);
  // The page goes home while the notice is still open, so the notice has to outlast the change of
  // screen until it is confirmed.
  await page.waitForURL((url) => url.pathname === "/", { timeout: 10000 });
  await settled(page);
  await shoot(page, "notice-kicked");
  await page.getByTestId("confirm-ok").click();
  await notice.waitFor({ state: "detached" });
  expect(appErrors(page)).toEqual([]);
});
