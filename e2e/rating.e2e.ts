// The leaderboard in the online build against the test server: the best players with the
// player's own row pinned, a rival's row leading to report and block, and a player whom the
// server serves without ratings, who is never sent to the board.
import path from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { rating } from "../src/i18n/en/screens/rating";
import type { RatingBoard, RatingRow } from "../src/net/wire";
import { appErrors, launch, scanA11y } from "./browser";
import { settled, until } from "./settle";
import { connectHost, type HostPlayer } from "./hostPlayer";
import { openOnline, testServer } from "./onlineServer";
import { shotCases } from "./shots";

/**
 * Seeds three highly rated rivals over their own connections, then opens the board in browser
 * pages and compares it with what the server's control port recorded. The rivals stay connected
 * until the end, because the tests look them up by name among connected players. The first two
 * tests use the server's real board and real reports. The screenshot cases replace the server's
 * next answer instead, so the order of setting an answer, opening a page and waiting for its state
 * matters there.
 */
const SHOTS = path.join(__dirname, "..", "shots", "rating");
const PHONE = { width: 412, height: 892 };
const TABLET = { width: 1024, height: 1366 };
const RULES_ACCEPTED = "2026-12-01T10:00:00.000Z";
// Far above anyone the other test files rate, so that these players hold the first places.
const RIVALS = [
  { name: "Board Ann", value: 2400, games: 31 },
  { name: "Board Bob", value: 2300, games: 18 },
  { name: "Board Cid", value: 2200, games: 12 },
];

let browser: Browser;
const hosts: HostPlayer[] = [];
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launch();
  for (const rival of RIVALS) {
    hosts.push(await connectHost(rival.name));
    // The lookup waits until the server lists the rival as connected, and gives the id that the
    // rating call needs.
    const { id } = await testServer.playerNamed(rival.name);
    await testServer.rating(id, { value: rival.value, games: rival.games });
  }
});

afterAll(async () => {
  for (const host of hosts) host.close();
  for (const context of contexts) await context.close();
  await browser?.close();
});

/**
 * The server's log covers the players of the whole run, so a count or an exact comparison only
 * holds once it is narrowed to one player.
 */
async function topRequests(playerId: string) {
  return (await testServer.requests("rating:top")).filter((r) => r.playerId === playerId);
}

function open(appPath: string, name: string, extra: { context?: BrowserContext } = {}) {
  return openOnline(browser, appPath, {
    viewport: PHONE,
    locale: "en",
    settings: { playerName: name, rulesAcceptedAt: RULES_ACCEPTED },
    ...extra,
  });
}

it("shows the best players with the player's own row pinned, and a rival's row leads to report or block", async () => {
  // One device: the menu makes the player known to the server, the board opens on its path.
  const context = await browser.newContext();
  // Kept for afterAll at once, so that the context is closed even when an expectation below fails.
  contexts.push(context);
  const menu = await open("/online", "Board Me", { context });
  const me = await testServer.playerNamed("Board Me");
  // 2250 falls between Bob's 2300 and Cid's 2200, which puts this player in third place. It has to
  // be set before the board is opened, as the board is requested only once here.
  await testServer.rating(me.id, { value: 2250, games: 9 });
  await menu.getByTestId("online-leaderboard").waitFor();

  const page = await open("/rating", "Board Me", { context });
  await page.getByTestId("rating-list").waitFor();
  const names = await Promise.all(
    [1, 2, 3, 4].map((place) => page.getByTestId(`rating-row-${place}`).textContent()),
  );
  expect(names).toEqual([
    expect.stringContaining("Board Ann"),
    expect.stringContaining("Board Bob"),
    expect.stringContaining(`Board Me${rating.youMark}`),
    expect.stringContaining("Board Cid"),
  ]);
  const pinned = page.getByTestId("rating-me-row");
  // The row's text is read as one run, so the pattern checks the order: place 3 first, then the
  // marked name, the rating, and the games at the very end.
  await expect(pinned.textContent()).resolves.toMatch(/^3.*Board Me \(you\).*2250.*9 games$/);
  // The whole list is compared, so a second request from either page of this context would fail
  // the test too.
  expect(await topRequests(me.id)).toEqual([
    { playerId: me.id, event: "rating:top", payload: { limit: 100 } },
  ]);
  expect(await scanA11y(page)).toEqual([]);

  await page.getByTestId("rating-row-2").click();
  await page.getByTestId("mod-report").click();
  await page.getByTestId("mod-reason-spam").click();
  await page.getByTestId("mod-not-now").click();
  const bob = await testServer.playerNamed("Board Bob");
  const reports = (await testServer.reports()).filter((report) => report.playerId === me.id);
  expect(reports).toEqual([
    { playerId: me.id, target: { kind: "leader", ref: bob.id }, reason: "spam", aboutId: bob.id },
  ]);
  // the own row leads nowhere
  await page.getByTestId("rating-row-3").click({ force: true });
  // No dialog comes: nothing to wait for, so a short window stays.
  await page.waitForTimeout(300);
  expect(await page.getByTestId("mod-dialog").count()).toBe(0);
  expect(appErrors(page)).toEqual([]);
});

it("is unavailable on a server without ratings, which is never asked for its board", async () => {
  // The switch takes effect at the player's next handshake, so it is set before the page connects.
  await testServer.ratings(false, "Board Off");
  try {
    const page = await open("/rating", "Board Off");
    await page.getByTestId("rating-unavailable").waitFor();
    const off = await testServer.playerNamed("Board Off");
    expect(off.account).not.toHaveProperty("rating");
    // Retrying must lead back to the same state without a request; the empty request list below
    // covers both the opening and this press.
    await page.getByTestId("rating-retry").click();
    await page.getByTestId("rating-unavailable").waitFor();
    // No request comes: nothing to wait for, so a short window stays.
    await page.waitForTimeout(300);
    expect(await topRequests(off.id)).toEqual([]);
    expect(appErrors(page)).toEqual([]);
  } finally {
    // The server is shared by the test files of the run, so the setting is put back even if the
    // test fails.
    await testServer.ratings(true, "Board Off");
  }
});

describe("screens for looking at", () => {
  const SHOT_OFF = "Board Shots Off";
  beforeAll(() => testServer.ratings(false, SHOT_OFF));
  afterAll(() => testServer.ratings(true, SHOT_OFF));

  // With ref false the key is left out altogether rather than set to undefined; otherwise the name
  // doubles as the ref.
  const row = (place: number, name: string, value: number, games: number, ref = true) =>
    ({
      place,
      name,
      rating: value,
      games,
      rank: "solid",
      ...(ref ? { ref: name } : {}),
    }) as RatingRow;
  const names = [
    "Алтынбек Жұмабаев",
    "Marguerite-Antoinette Delacroix",
    "Саша",
    "Dilnoza Yo‘ldosheva",
    "Kim",
    "Bekzat",
    "Олександр Коваленко",
    "Nodira",
    "Ерлан",
    "Ann",
    "Тимур",
    "Max",
    "Гульнара",
    "Sardor",
    "Jo",
    "Ольга Петренко",
    "Aziz",
    "Мирас",
    "Lena",
    "Bob",
  ];
  // Ratings fall by 13.5 and games by 3 per place: the fourth row gets 1219.5 and 51 games, the
  // twentieth 1003.5 and 3. A twenty-first name would come out with 0 games.
  const rows = names.map((name, i) => row(i + 1, name, 1260 - i * 13.5, 60 - i * 3));
  const LIST: RatingBoard = { rows, me: rows[3]! };
  // A board with no rows whose player has place 0 and no ref; it brings up the empty state.
  const UNPLACED: RatingBoard = { rows: [], me: row(0, "Dilnoza Yo‘ldosheva", 1008, 2, false) };

  // Closes the page after the picture, so each state below starts from a newly opened page.
  async function shot(page: Page, name: string) {
    await settled(page);
    await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
    expect(appErrors(page)).toEqual([]);
    await page.close();
  }

  it.each(
    shotCases([
      ["en", "phone", PHONE],
      ["en", "tablet", TABLET],
      ["kk", "phone", PHONE],
      ["kk", "tablet", TABLET],
      ["uz", "phone", PHONE],
      ["uz", "tablet", TABLET],
    ] as const),
  )("in %s on a %s", async (locale, device, viewport) => {
    const openAs = (name: string) =>
      openOnline(browser, "/rating", {
        viewport,
        locale,
        settings: { playerName: name, rulesAcceptedAt: RULES_ACCEPTED },
      });
    const tag = `${locale}-${device}`;

    // Never answered: the board stays loading; the page goes once it has asked.
    const asked = (await testServer.requests("rating:top")).length;
    // An answer is set for the event, not for a player, so it must be in place before the page
    // opens and be used up by that page. Waiting for the request count to grow ensures this: a
    // page closed too early could leave the silent answer to the list page, which would then never
    // load.
    await testServer.answerNext("rating:top", { kind: "silent" });
    let page = await openAs("Board Shots");
    await page.getByTestId("rating-loading").waitFor();
    await until(
      async () => (await testServer.requests("rating:top")).length,
      (count) => count > asked,
    );
    await shot(page, `loading-${tag}`);

    await testServer.answerNext("rating:top", { kind: "raw", args: [{ ok: true, data: LIST }] });
    page = await openAs("Board Shots");
    await page.getByTestId("rating-me-row").waitFor();
    await shot(page, `list-${tag}`);

    await testServer.answerNext("rating:top", {
      kind: "raw",
      args: [{ ok: true, data: UNPLACED }],
    });
    page = await openAs("Board Shots");
    await page.getByTestId("rating-empty").waitFor();
    await shot(page, `empty-${tag}`);

    // No answer is prepared here, since a player without ratings sends no request; a prepared one
    // would be left over for the next page.
    page = await openAs(SHOT_OFF);
    await page.getByTestId("rating-unavailable").waitFor();
    await shot(page, `unavailable-${tag}`);

    await testServer.answerNext("rating:top", { kind: "fail", error: "server_busy" });
    page = await openAs("Board Shots");
    await page.getByTestId("rating-failed").waitFor();
    await shot(page, `failed-${tag}`);
  });
});
