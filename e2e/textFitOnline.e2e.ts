// Every text of the online screens fits its place in every language on the two smallest phones
// the app is drawn for, against the test server: the join screen and the community rules, the
// online menu with open rooms, the lobby as host and as guest, the player actions, the chat in
// the lobby and at the table, the end of a rated game, the leaderboard, the account screen and
// the blocked players in the settings. What does not fit is printed by screen.
import type { Browser, Page } from "playwright-core";

import { appErrors, launch } from "./browser";
import { settled } from "./settle";
import { hostRoom, openSocket } from "./hostPlayer";
import { openOnline, testServer } from "./onlineServer";
import { FAST_TABLE } from "./tablePlay";
import { FIT_CASES, fitContext, pageTexts } from "./textFit";

const WAIT_MS = 30000;
/** The rival waits at its turn once the deck is down to this: the round cannot end before. */
const HOLD_AT = 12;
/** From the rival's wait to the rating. */
const END_MS = 60000;
const LINKED_AT = 1_700_000_000_000;
/** A link code of the right form that the server never gave. */
const UNKNOWN_LINK_CODE = "ZZZZ-9999";
/** Where the app keeps the room it is in (src/state/onlineIdentity.ts). */
const IDENTITY_KEY = "zavon.online.v1";
/**
 * The feed tells of the moves of the server's random deal, and textFit.e2e checks it on fixed
 * deals: here it is printed, not held against the screen.
 */
const DEALT = /(^| › )feed$/;

let shared: Promise<Browser> | null = null;
// Concurrent tests start before the hooks run: the browser comes with the first use.
const browser = () => (shared ??= launch());

afterAll(async () => {
  if (shared !== null) await (await shared).close();
});

type Step = {
  seq: number;
  view: { viewer: number | null; deckCount: number; pending: { kind: string; player?: number } };
  legal: unknown[];
};

/**
 * The other player: a plain socket client of the test server, as `connectHost` makes, that
 * also plays its seat at once with its first legal move, and waits at its turn once the deck is
 * down to `HOLD_AT`, until released.
 */
type Rival = {
  name: string;
  request(event: string, payload?: object): Promise<unknown>;
  /** Resolves once the game waits for the rival. */
  held: Promise<void>;
  release(): void;
  close(): void;
};

function connectRival(name: string): Promise<Rival> {
  const { socket, request } = openSocket(name);
  let last: Step | null = null;
  let holding = false;
  let released = false;
  let onHeld = () => {};
  let onOver = () => {};
  const held = new Promise<void>((resolve, reject) => {
    onHeld = resolve;
    onOver = () => reject(new Error("the game ended before it waited for the rival"));
  });
  // Awaited later, if at all.
  held.catch(() => {});
  const move = () => {
    if (last === null) return;
    const { seq, view, legal } = last;
    if (view.pending.kind === "gameOver") onOver();
    if (legal.length === 0) return;
    const turn = view.pending.kind === "turn" && view.pending.player === view.viewer;
    if (!released && turn && view.deckCount <= HOLD_AT) {
      holding = true;
      onHeld();
      return;
    }
    // A move on a step gone by is refused; the next step comes anyway.
    request("game:act", { seq, action: legal[0] }).catch(() => {});
  };
  socket.on("game:step", (step: Step) => {
    last = step;
    if (!holding) move();
  });
  return new Promise((resolve, reject) => {
    socket.once("welcome", () =>
      resolve({
        name,
        request,
        held,
        release: () => {
          released = true;
          holding = false;
          move();
        },
        close: () => socket.close(),
      }),
    );
    socket.once("connect_error", reject);
  });
}

/** What one language at one size found, line by line. */
type Findings = { cut: string[]; shrunk: string[]; dealt: string[] };

/**
 * Waits until no card flies over the table and no animation of the page runs, endless ones
 * (spinners) aside.
 */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid^="flight-"]') === null &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { timeout: WAIT_MS },
  );
}

async function check(page: Page, found: Findings, screen: string): Promise<void> {
  await still(page);
  // A screen reached inside the app may draw a weight of the font not loaded before.
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  const texts = await pageTexts(page);
  for (const c of texts.cut) {
    const line = `${screen} · ${c.where}: “${c.text}” (${c.why})`;
    (DEALT.test(c.where) ? found.dealt : found.cut).push(line);
  }
  for (const s of texts.shrunk) {
    const line = `${screen} · ${s.where}: “${s.text}” (at ${Math.round(s.scale * 100)} %)`;
    if (DEALT.test(s.where)) found.dealt.push(`shrunk: ${line}`);
    else found.shrunk.push(line);
  }
}

async function visit(page: Page, appPath: string): Promise<void> {
  await page.goto(new URL(appPath, page.url()).toString());
  await page.evaluate(() => document.fonts.ready);
}

const onPath = (page: Page, pathname: string) =>
  page.waitForURL((url) => url.pathname === pathname, { timeout: WAIT_MS });

const shown = (page: Page, id: string) =>
  page.getByTestId(id).first().waitFor({ state: "visible", timeout: WAIT_MS });

const seats = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="lobby-seat"]').length === n,
    count,
    { timeout: WAIT_MS },
  );

/** One case: the page's player, the rival, the rival's room of the game and the findings. */
type Cast = { page: Page; me: string; rival: Rival; code: string; found: Findings };

/**
 * A link to a room that is gone, by a player with only the default name: the name, the
 * community rules and the error.
 */
async function join(cast: Cast): Promise<void> {
  const { page, found, rival } = cast;
  const gone = await hostRoom(rival);
  await rival.request("room:leave");
  await visit(page, `/join/${gone}`);
  await shown(page, "join-name");
  await check(page, found, "join, name");
  await page.getByTestId("join-name").fill(cast.me);
  await page.getByTestId("join-enter").click();
  await shown(page, "rules-gate");
  await check(page, found, "rules gate");
  await page.getByTestId("rules-accept").click();
  await shown(page, "join-error");
  await check(page, found, "join, no such room");
}

async function menu(cast: Cast): Promise<void> {
  const { page, found, rival } = cast;
  const { code } = (await rival.request("room:create", {
    options: {
      presetId: "garage",
      length: { kind: "rounds", rounds: 1 },
      open: true,
      waitHumans: 4,
    },
  })) as { code: string };
  await visit(page, "/online");
  await shown(page, `online-room-${code}`);
  await check(page, found, "online menu");
}

/** The page's own room, with the rival in it and bots. */
async function hostLobby(cast: Cast): Promise<void> {
  const { page, found, rival } = cast;
  await page.getByTestId("online-create").click();
  await onPath(page, "/lobby");
  const code = (await testServer.playerNamed(cast.me)).roomCode as string;
  await rival.request("room:join", { code });
  await seats(page, 2);
  for (const n of [3, 4]) {
    await page.getByTestId("lobby-add-bot").click();
    await seats(page, n);
  }
  await check(page, found, "lobby, host");
  await page.getByTestId("lobby-leave").click();
  await page.getByTestId("confirm-ok").click();
  await onPath(page, "/");
}

async function openChat(page: Page, opener: string): Promise<void> {
  await page.getByTestId(opener).click();
  await shown(page, "chat-sheet");
}

async function closeChat(page: Page): Promise<void> {
  await page.getByTestId("chat-close").click();
  await page.getByTestId("chat-sheet").waitFor({ state: "detached", timeout: WAIT_MS });
}

/** The rival's room with a bot and chat in it, and the actions on the rival's seat. */
async function guestLobby(cast: Cast): Promise<void> {
  const { page, found, rival } = cast;
  cast.code = await hostRoom(rival);
  await rival.request("room:addBot", { botLevel: "cautious" });
  await rival.request("chat:send", { phrase: "hi" });
  await rival.request("chat:send", { phrase: "sneaky" });
  await visit(page, `/join/${cast.code}`);
  await onPath(page, "/lobby");
  await seats(page, 3);
  await shown(page, "lobby-waiting");
  await check(page, found, "lobby, guest");

  await openChat(page, "chat-open");
  await page.getByTestId("chat-msg").nth(1).waitFor({ timeout: WAIT_MS });
  await check(page, found, "lobby chat");
  await closeChat(page);

  const seat = page.getByTestId("lobby-seat").filter({ hasText: rival.name });
  await seat.getByTestId("lobby-seat-actions").click();
  await shown(page, "mod-report");
  await check(page, found, "player actions");
  await page.getByTestId("mod-report").click();
  await shown(page, "mod-reason-spam");
  await check(page, found, "player actions, report reasons");
  await page.getByTestId("mod-reason-spam").click();
  await shown(page, "mod-not-now");
  await check(page, found, "player actions, reported");
  await page.getByTestId("mod-not-now").click();
  await page.getByTestId("mod-dialog").waitFor({ state: "detached", timeout: WAIT_MS });
}

/**
 * The game starts; at its first move the page leaves it to a bot, which plays the page's seat
 * with the rival while the page is on other screens.
 */
async function leaveToBot(cast: Cast): Promise<void> {
  const { page, found, rival } = cast;
  await rival.request("room:start");
  await onPath(page, "/game");
  await shown(page, "action-bar-cue");
  await check(page, found, "online table, the page's move");
  await page.getByTestId("table-menu").click();
  await page.getByTestId("menu-exit").click();
  await shown(page, "menu-exit-confirm");
  await check(page, found, "online table, leave");
  await page.getByTestId("menu-exit-confirm").click();
  await onPath(page, "/");
}

async function board(cast: Cast): Promise<void> {
  const { page, found } = cast;
  // Enough rated games for a place on the board.
  const { id } = await testServer.playerNamed(cast.me);
  await testServer.rating(id, { games: 9 });
  await visit(page, "/rating");
  await shown(page, "rating-me-row");
  await check(page, found, "leaderboard");
}

async function account(cast: Cast): Promise<void> {
  const { page, found } = cast;
  await visit(page, "/account");
  await shown(page, "account-guest");
  await shown(page, "account-rating");
  await check(page, found, "account, guest");
  await page.getByTestId("account-show-code").click();
  await shown(page, "account-code-left");
  await check(page, found, "account, link code");
  await page.getByTestId("account-code-done").click();
  await page.getByTestId("account-enter-code").click();
  await shown(page, "account-code-input");
  await check(page, found, "account, code entry");
  await page.getByTestId("account-code-input").fill(UNKNOWN_LINK_CODE);
  await page.getByTestId("account-code-redeem").click();
  await shown(page, "account-link-error");
  await check(page, found, "account, code refused");

  const { id } = await testServer.playerNamed(cast.me);
  const tag = cast.me.toLowerCase().replace(/ /g, "_");
  await testServer.account(id, {
    identities: [
      { provider: "telegram", label: `@${tag}`, linkedAt: LINKED_AT },
      { provider: "google", label: `${tag}@mail.test`, linkedAt: LINKED_AT },
    ],
  });
  await shown(page, "account-identity-google");
  await check(page, found, "account, signed in");
}

/**
 * Back in the game once it waits for the rival near its end: the chat strip and sheet, the
 * block of the rival from its message, and the game played out to the rating.
 */
async function table(cast: Cast): Promise<void> {
  const { page, found, rival } = cast;
  await rival.held;
  await visit(page, `/join/${cast.code}`);
  // Seated again, the app waits for the game's next move; opened afresh, it takes the game as
  // it stands.
  await page.waitForFunction(
    (args) => (localStorage.getItem(args.key) ?? "").includes(`"roomCode":"${args.code}"`),
    { key: IDENTITY_KEY, code: cast.code },
    { timeout: WAIT_MS },
  );
  await visit(page, "/");
  await onPath(page, "/game");
  await shown(page, "chat-strip");
  await check(page, found, "online table, chat strip");

  await openChat(page, "chat-strip");
  await page.getByTestId("chat-phrase-thanks").click();
  await page.getByTestId("chat-input").fill("ok");
  await page.getByTestId("chat-send").click();
  await page.getByTestId("chat-msg-mine").nth(1).waitFor({ timeout: WAIT_MS });
  await check(page, found, "table chat");

  // A long press on the rival's message: the block, asked first.
  const box = (await page.getByTestId("chat-msg").first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await shown(page, "mod-block");
  await page.mouse.up();
  await page.getByTestId("mod-block").click();
  await shown(page, "mod-block-confirm");
  await check(page, found, "player actions, block");
  await page.getByTestId("mod-block-confirm").click();
  await shown(page, "mod-done");
  await check(page, found, "player actions, blocked");
  await page.getByTestId("mod-done").click();
  await page.getByTestId("mod-dialog").waitFor({ state: "detached", timeout: WAIT_MS });
  await closeChat(page);
  await check(page, found, "online table, own messages");

  rival.release();
  await page.getByTestId("rating-result").waitFor({ state: "visible", timeout: END_MS });
  await check(page, found, "online game over");
  await page.getByTestId("game-exit").click();
  await onPath(page, "/");
}

/** The settings, reached inside the app so that this run's account with its blocks is there. */
async function settings(cast: Cast): Promise<void> {
  const { page, found } = cast;
  await visit(page, "/online");
  await testServer.playerNamed(cast.me);
  await page.getByTestId("header-back").click();
  await page.getByTestId("home-settings").click();
  await shown(page, "settings-blocked");
  await check(page, found, "settings, blocked players");
}

it.concurrent.each(FIT_CASES)(
  "every online text fits in %s at %s",
  async (locale, name, viewport) => {
    // The settings only while there are none: the name and the rules accepted later stay.
    const context = await fitContext(await browser(), locale, viewport, FAST_TABLE, true);
    const page = await openOnline(await browser(), "/", { context, viewport });
    // One server serves every test file of the run: the names tell the players apart.
    const tag = `${locale} ${viewport.width}`;
    const rival = await connectRival(`Host ${tag}`);
    const found: Findings = { cut: [], shrunk: [], dealt: [] };
    const cast: Cast = { page, me: `Fit ${tag}`, rival, code: "", found };
    try {
      await join(cast);
      await menu(cast);
      await hostLobby(cast);
      await guestLobby(cast);
      await leaveToBot(cast);
      await board(cast);
      await account(cast);
      await table(cast);
      await settings(cast);
    } finally {
      const lines = [
        ...found.cut,
        ...found.shrunk.map((s) => `shrunk: ${s}`),
        ...found.dealt.map((d) => `by the deal: ${d}`),
      ];
      console.log(
        `${locale} at ${name}: ${lines.length === 0 ? "every text fits" : lines.join("\n  ")}`,
      );
      rival.close();
      await context.close();
    }
    expect(found.cut).toEqual([]);
    // Only the English texts that are given may shrink; the others are worded to fit.
    if (locale !== "en") expect(found.shrunk).toEqual([]);
    expect(appErrors(page)).toEqual([]);
  },
  180000,
);
