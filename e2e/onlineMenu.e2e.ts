// The online menu in the online build against the test server: the open rooms with their
// countdowns and their polling, join by code, quick match and room creation.
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { online } from "../src/i18n/en/screens/online";
import { appErrors, launch } from "./browser";
import { settled, textOtherThan, until } from "./settle";
import { connectHost, type HostPlayer } from "./hostPlayer";
import { openOnline, testServer } from "./onlineServer";

const SHOTS = path.join(__dirname, "..", "shots", "online");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
const RULES_ACCEPTED = "2026-12-01T10:00:00.000Z";

let browser: Browser;
const hosts: HostPlayer[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  for (const host of hosts) host.close();
  await browser?.close();
});

async function player(name: string): Promise<HostPlayer> {
  const made = await connectHost(name);
  hosts.push(made);
  return made;
}

/** The menu of a player with a name and the community rules accepted. */
function menu(name: string, viewport = PHONE): Promise<Page> {
  return openOnline(browser, "/online", {
    viewport,
    locale: "en",
    settings: { playerName: name, rulesAcceptedAt: RULES_ACCEPTED },
  });
}

/** The page tells the app it went to the background, or came back. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

async function listRequests(playerId: string): Promise<number> {
  return (await testServer.requests("rooms:list")).filter((r) => r.playerId === playerId).length;
}

it("lists a room opened for everyone with a live countdown, enters it, and polls only while shown", async () => {
  const bea = await menu("Menu Bea");
  await bea.getByTestId("online-visibility-open").click();
  await bea.getByTestId("online-create").click();
  await bea.waitForURL((url) => url.pathname === "/lobby", { timeout: 10000 });
  const room = { code: (await testServer.playerNamed("Menu Bea")).roomCode! };
  expect(room.code).not.toBeNull();
  // A second person in: the room starts counting down to its automatic start.
  await (await player("Menu Guest")).request("room:join", { code: room.code });

  const page = await menu("Menu Ann");
  const countdown = page.getByTestId(`online-room-countdown-${room.code}`);
  await countdown.waitFor({ state: "visible", timeout: 15000 });
  const first = await countdown.textContent();
  // It ticks every second; on a busy machine a tick may come late.
  const now = await textOtherThan(page, `online-room-countdown-${room.code}`, first, 5000);
  expect(now).not.toBe(first);
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, "online-rooms-phone.png") });

  const ann = await testServer.playerNamed("Menu Ann");
  await setHidden(page, true);
  // A request sent before the page was hidden may still land: a short window for it.
  await page.waitForTimeout(500);
  const hidden = await listRequests(ann.id);
  // No request while hidden: nothing to wait for, so a window longer than the list's poll stays.
  await page.waitForTimeout(5000);
  expect(await listRequests(ann.id)).toBe(hidden);
  await setHidden(page, false);
  await until(
    () => listRequests(ann.id),
    (count) => count > hidden,
    6000,
  ).catch(() => {});
  expect(await listRequests(ann.id)).toBeGreaterThan(hidden);

  await page.getByTestId(`online-room-enter-${room.code}`).click();
  await page.waitForURL((url) => url.pathname === "/lobby", { timeout: 10000 });
  await expect(testServer.playerNamed("Menu Ann")).resolves.toMatchObject({
    roomCode: room.code,
  });
  expect(appErrors(page)).toEqual([]);
  expect(appErrors(bea)).toEqual([]);
});

it("takes a code as a friend types it, and tells a code that is not one", async () => {
  const page = await menu("Menu Cody");
  const field = page.getByTestId("online-code");
  await field.fill("abc-def");
  await expect(field.inputValue()).resolves.toBe("ABC-DEF");
  await expect(page.getByTestId("online-join").isEnabled()).resolves.toBe(true);
  await field.fill("abc");
  await expect(page.getByTestId("online-join").isEnabled()).resolves.toBe(false);
  await field.press("Enter");
  await expect(page.getByTestId("online-join-error").textContent()).resolves.toBe(
    online.badCode(6),
  );
  await page.screenshot({ path: path.join(SHOTS, "online-error-phone.png") });
  expect(appErrors(page)).toEqual([]);
});

it("seats the player by quick match", async () => {
  const page = await menu("Menu Quinn");
  await page.getByTestId("online-quick").click();
  await page.waitForURL((url) => url.pathname === "/lobby", { timeout: 10000 });
  const quinn = await testServer.playerNamed("Menu Quinn");
  expect(quinn.roomCode).not.toBeNull();
  expect(appErrors(page)).toEqual([]);
});

it("creates a room for everyone that waits for four people", async () => {
  const page = await menu("Menu Cara", TABLET);
  await page.getByTestId("online-visibility-open").click();
  await page.getByTestId("online-wait-4").click();
  await page.screenshot({ path: path.join(SHOTS, "online-create-tablet.png") });
  await page.getByTestId("online-create").click();
  await page.waitForURL((url) => url.pathname === "/lobby", { timeout: 10000 });
  const cara = await testServer.playerNamed("Menu Cara");
  const created = (await testServer.requests("room:create")).filter((r) => r.playerId === cara.id);
  expect(created.at(-1)?.payload).toMatchObject({ options: { open: true, waitHumans: 4 } });
  expect(appErrors(page)).toEqual([]);
});
