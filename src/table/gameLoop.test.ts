// The game loop end to end, headless: the active game, its autosave and
// analytics, and a table controller driven through its legal moves.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { buildCards } from "@/engine/cards";
import type { GameAction } from "@/engine/types";
import { LocalSession, TUTORIAL, TutorialSession, type SeatSpec } from "@/gameSessions";
import { createGameAnalytics } from "@/services/gameAnalytics";
import { createActiveGame, type ActiveGame, type ActiveGameRegistry } from "@/state/activeGame";
import { sessionMakers } from "@/state/sessionMakers";
import { createSavedGame, SAVED_GAME_KEY, useSavedGame } from "@/state/savedGame";

import { AnchorRegistry } from "./anchors";
import { TableController } from "./controller";

/**
 * Shared by all tests in this file and emptied before each one, so a test sees only its own
 * events.
 */
const tracked = jest.fn<void, [string, Record<string, unknown>?]>();
/**
 * The cast reaches the map behind the storage mock, which lets tests read the key directly or
 * plant a value in it.
 */
const storage = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/**
 * Seat 0 is the only human seat; the tests act for it and read their expected views from it.
 */
const SEATS: SeatSpec[] = [
  { name: "Аня", kind: "human" },
  { name: "Петрович", kind: "bot", botLevel: "greedy" },
  { name: "Колян", kind: "bot", botLevel: "cautious" },
  { name: "Витёк", kind: "bot", botLevel: "counting" },
];

/** Lets the storage operations and their follow-ups settle. */
async function flush(): Promise<void> {
  // Awaiting resolved promises runs queued microtasks without any timer, so this works while the
  // fake clock stands still. Each round lets a promise chain advance a little; a much longer chain
  // would need more rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A missing key gives null, which the tests read as "nothing saved"; anything else is parsed from
 * the stored text.
 */
function stored(): Record<string, unknown> | null {
  const text = storage.__INTERNAL_MOCK_STORAGE__[SAVED_GAME_KEY];
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

function tableFor(game: ActiveGame, resumed = game.resumed === true) {
  const session = game.session;
  const haptic = jest.fn();
  const controller = new TableController(session, {
    info: {
      preset: session.preset,
      seats: session.seats,
      localSeats: session.localSeats,
      cards: buildCards(session.preset),
      display: { adult: false, locale: "ru" },
      anchors: new AnchorRegistry(),
    },
    haptic,
    pace: game.mode === "tutorial" ? 1.4 : 1,
    resumed,
    // Faults are collected instead of thrown, since they may arise inside a timer callback;
    // afterEach then fails the test that caused them.
    onError: (error) => void faults.push(error),
  });
  return controller;
}

/** Faults the controllers reported; every test ends with none. */
const faults: unknown[] = [];

interface Watched {
  /** Bot steps that reached the table while it was still playing. */
  early: number[];
  /** What the autosave should hold after the latest step. */
  latest: { seq: number; game: string; played: number } | null;
}

/** Subscribes after the autosave and before the table, as a second table would. */
function watchSteps(
  game: ActiveGame,
  controller: TableController,
  snapshot: () => unknown,
  begun: number,
): Watched {
  const watched: Watched = { early: [], latest: null };
  // Steps handed over during the subscribe call itself are ignored, so only those arriving
  // afterwards are recorded.
  let replaying = true;
  game.session.subscribe((step) => {
    if (replaying) return;
    // A step without an actor belongs to no seat and is never counted as a bot's.
    const bot = step.actor !== null && game.session.seats[step.actor]?.kind === "bot";
    if (bot && !controller.getSnapshot().idle) watched.early.push(step.seq);
    // The snapshot is turned into text at once, which fixes the state as of this step; a kept
    // reference could change with later moves. The time played is the fake clock's distance from
    // the start.
    watched.latest = {
      seq: step.seq,
      game: JSON.stringify(snapshot()),
      played: Date.now() - begun,
    };
  });
  replaying = false;
  return watched;
}

/** The app's pieces as the app wires them, over the storage mock: made anew for each test. */
let games: ActiveGameRegistry;
let analytics: ReturnType<typeof createGameAnalytics>;

beforeEach(async () => {
  // The clock starts at a fixed moment and moves only when a test moves it, so played times can be
  // compared exactly.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  await AsyncStorage.clear();
  tracked.mockClear();
  const saved = createSavedGame(AsyncStorage);
  const now = () => Date.now();
  // Analytics and the game registry get the same clock, so reported durations and saved times
  // agree.
  analytics = createGameAnalytics({ track: tracked, now });
  games = createActiveGame({
    watchers: [analytics],
    storage: { save: saved.saveGame, clear: saved.clearSavedGame },
    now,
    sessions: sessionMakers,
  });
});

afterEach(() => {
  games.end();
  jest.useRealTimers();
  // splice empties the list as it reads it, so a fault in one test cannot fail the next one too.
  expect(faults.splice(0)).toEqual([]);
});

describe("a game against three bots", () => {
  it("plays to the end through the controller, saving and reporting every step", async () => {
    const begun = Date.now();
    const game = games.startLocalGame({
      mode: "bots",
      presetId: "garage",
      players: SEATS,
      length: { kind: "rounds", rounds: 3 },
      seed: "loop",
    });
    const session = game.session as LocalSession;
    await flush();
    // In storage from its start.
    expect(stored()).toEqual({ mode: "bots", game: session.snapshot(), played: 0 });

    // The spy has to be in place before the controller starts, or the first call would go
    // uncounted.
    const ready = jest.spyOn(session, "ready");
    const controller = tableFor(game);
    // Watching begins before controller.start, so the callback sees whether the table was still
    // busy when a bot's step arrived.
    const watched = watchSteps(game, controller, () => session.snapshot(), begun);
    let seen = 0;
    const shapes: boolean[] = [];
    controller.start();
    expect(controller.getSnapshot().idle).toBe(false);
    jest.advanceTimersByTime(1820);
    expect(controller.getSnapshot()).toMatchObject({ idle: true, stepSeq: 0 });
    expect(ready).toHaveBeenCalledTimes(1);

    // The bound keeps a stuck game from looping for ever; if it runs out, the gameOver check after
    // the loop fails.
    for (let guard = 0; guard < 5000; guard++) {
      const snap = controller.getSnapshot();
      if (snap.idle && snap.view.pending.kind === "gameOver") break;
      if (snap.idle && snap.legal.length > 0) {
        // Taking the index from the loop counter varies the moves while keeping the run
        // repeatable: at guard 7 with three legal moves, 7 % 3 picks index 1.
        const pick = snap.legal[guard % snap.legal.length] as GameAction;
        expect(controller.act(pick)).toBeNull();
      } else {
        // Without a move to make, time has to pass for animations and bots to go on.
        jest.advanceTimersByTime(250);
      }
      // Saving is asynchronous, so the key is read only after pending promises have run.
      await flush();
      const latest = watched.latest;
      // Compares storage once for each new step seen. If several steps came within one pass, only
      // the last is compared, as the key holds just one record.
      if (latest !== null && latest.seq !== seen) {
        seen = latest.seq;
        const value = stored();
        // Joining the keys checks their order too and rules out extra fields.
        shapes.push(
          value !== null &&
            Object.keys(value).join() === "mode,game,played" &&
            value.mode === "bots" &&
            JSON.stringify(value.game) === latest.game &&
            value.played === latest.played,
        );
      }
    }
    expect(controller.getSnapshot().view.pending.kind).toBe("gameOver");
    // every() is true for an empty list, so this count makes sure that saves were really compared.
    expect(shapes.length).toBeGreaterThan(20);
    expect(shapes.every(Boolean)).toBe(true);
    expect(watched.early).toEqual([]);

    const final = session.view(0);
    // The place is one more than the number of players with a higher total than seat 0. With
    // totals 30, 45, 20 and 10 seat 0 comes second, and equal totals share a place.
    const place = 1 + final.players.filter((p) => p.total > (final.players[0]?.total ?? 0)).length;
    // Comparing the whole list of calls fixes the order of the events and shows that none came
    // twice.
    expect(tracked.mock.calls).toEqual([
      [
        "game_start",
        { mode: "bots", preset: "garage", seats: 4, bots: 3, rounds: 3, resumed: false },
      ],
      ["round_end", { mode: "bots", round: 1 }],
      ["round_end", { mode: "bots", round: 2 }],
      ["round_end", { mode: "bots", round: 3 }],
      [
        "game_end",
        {
          mode: "bots",
          preset: "garage",
          seats: 4,
          place,
          rounds: 3,
          duration_sec: Math.round((watched.latest?.played ?? 0) / 1000),
        },
      ],
    ]);

    // The next run: the saved game resumes on its final view, reported no more.
    controller.stop();
    // Read before games.end(), because ending a game against bots clears the key.
    const saved = stored();
    const lastSeq = controller.getSnapshot().stepSeq;
    games.end();
    tracked.mockClear();
    const resumed = games.resumeSavedGame(saved) as ActiveGame;
    expect(resumed).toMatchObject({ mode: "bots", resumed: true });
    const again = tableFor(resumed);
    again.start();
    // No timer has been advanced since the start: a resumed table must be idle at once, at the
    // last step and with nothing in flight.
    expect(again.getSnapshot()).toMatchObject({ idle: true, stepSeq: lastSeq, flights: [] });
    expect(again.getSnapshot().view).toEqual(final);
    await flush();
    expect(stored()).toMatchObject({ mode: "bots", played: (saved as { played: number }).played });
    // Leaving a game that is already over must not count as an exit.
    analytics.gameExited(resumed);
    expect(tracked).not.toHaveBeenCalled();
  });

  it("resumes a game in progress on its last view, counting the time played", async () => {
    const game = games.startLocalGame({
      mode: "bots",
      presetId: "garage",
      players: SEATS,
      length: { kind: "rounds", rounds: 1 },
      seed: "mid",
    });
    const controller = tableFor(game);
    controller.start();
    // Forty passes, each making the first legal move or letting half a second go by, leave this
    // one-round game unfinished.
    for (let i = 0; i < 40; i++) {
      const snap = controller.getSnapshot();
      if (snap.idle && snap.legal.length > 0) controller.act(snap.legal[0] as GameAction);
      else jest.advanceTimersByTime(500);
    }
    controller.stop();
    games.end();
    await flush();
    expect(stored()).toBeNull();
    // What the previous run left in the key.
    const session = game.session as LocalSession;
    // Ending the game has cleared the key, so the record is put together by hand from the session,
    // which still answers after its end. The played time is a recognisable number that differs
    // from the elapsed time.
    const saved = { mode: "bots", game: session.snapshot(), played: 4321 };
    // A resumed table should stand at the step whose number equals the count of actions in the
    // snapshot.
    const seq = session.snapshot().actions.length;
    const view = session.view(0);
    tracked.mockClear();
    // A minute passes between the two runs; it must not show up in the played time checked below.
    jest.advanceTimersByTime(60_000);

    // The trip through JSON gives the registry what storage would give it: plain data sharing no
    // objects with the old session.
    const resumed = games.resumeSavedGame(JSON.parse(JSON.stringify(saved))) as ActiveGame;
    const table = tableFor(resumed);
    table.start();
    expect(table.getSnapshot()).toMatchObject({ idle: true, log: [], stepSeq: seq });
    expect(table.getSnapshot().view).toEqual(view);
    expect(tracked.mock.calls[0]).toEqual([
      "game_start",
      { mode: "bots", preset: "garage", seats: 4, bots: 3, rounds: 1, resumed: true },
    ]);
    await flush();
    // The played time goes on from the stored one, not from the new start.
    expect(stored()).toMatchObject({ mode: "bots", played: 4321 });
    analytics.gameExited(resumed);
    expect(tracked).toHaveBeenLastCalledWith("game_exit", { mode: "bots", round: 1 });
  });
});

describe("the tutorial", () => {
  it("plays to its free play through the controller, saved after every step", async () => {
    const begun = Date.now();
    const game = games.startTutorial("Аня");
    const session = game.session as TutorialSession;
    expect(session.seats[0]?.name).toBe("Аня");
    const controller = tableFor(game);
    const watched = watchSteps(game, controller, () => session.snapshot(), begun);
    controller.start();
    const bad: unknown[] = [];
    let seen = 0;
    // The guard bounds the loop here as well; running out of passes is caught by the check for the
    // free phase.
    for (let guard = 0; guard < 2000 && session.coach().phase !== "free"; guard++) {
      const snap = controller.getSnapshot();
      // While the coach is speaking only next() moves the script on; otherwise the player makes
      // the first legal move, or time passes.
      if (snap.idle && session.coach().phase === "say") session.next();
      else if (snap.idle && snap.legal.length > 0) {
        expect(controller.act(snap.legal[0] as GameAction)).toBeNull();
      } else jest.advanceTimersByTime(250);
      await flush();
      const latest = watched.latest;
      if (latest !== null && latest.seq !== seen) {
        seen = latest.seq;
        const value = stored();
        // The tutorial's record carries the player's name as well, between mode and game.
        const ok =
          value !== null &&
          Object.keys(value).join() === "mode,name,game,played" &&
          value.mode === "tutorial" &&
          value.name === "Аня" &&
          JSON.stringify(value.game) === latest.game &&
          value.played === latest.played;
        // Keeps the whole record rather than a flag, so a failure shows what was stored.
        if (!ok) bad.push(value);
      }
    }
    expect(session.coach().phase).toBe("free");
    expect(seen).toBeGreaterThan(10);
    expect(bad).toEqual([]);
    expect(watched.early).toEqual([]);
    expect(tracked.mock.calls).toEqual([
      [
        "game_start",
        { mode: "tutorial", preset: "garage", seats: 2, bots: 1, rounds: 1, resumed: false },
      ],
    ]);

    // Gives the table time to play out what is still under way before its last step number and
    // view are taken for comparison.
    jest.advanceTimersByTime(5000);
    controller.stop();
    const saved = stored();
    const lastSeq = controller.getSnapshot().stepSeq;
    const view = session.view(0);
    games.end();
    const resumed = games.resumeSavedGame(saved) as ActiveGame;
    expect(resumed.mode).toBe("tutorial");
    expect((resumed.session as TutorialSession).coach().phase).toBe("free");
    expect(resumed.session.seats[0]?.name).toBe("Аня");
    const again = tableFor(resumed);
    again.start();
    expect(again.getSnapshot()).toMatchObject({ idle: true, stepSeq: lastSeq });
    expect(again.getSnapshot().view).toEqual(view);
    await flush();
    expect(stored()).toMatchObject({ mode: "tutorial", name: "Аня" });
  });

  // In each row the seat's name falls back to the script's while the record keeps the argument. A
  // missing name is stored as null, because JSON would drop an undefined field.
  it.each([
    ["  ", "  "],
    ["петрович", "петрович"],
    [undefined, null],
  ])("keeps the script's own name for %p and stores the name as passed", async (name, kept) => {
    const game = games.startTutorial(name);
    expect(game.session.seats[0]?.name).toBe(TUTORIAL.seats[0]?.name);
    await flush();
    expect(stored()).toMatchObject({ mode: "tutorial", name: kept });
  });
});

describe("starting and ending", () => {
  // The first two seats make the smallest game allowed: the human and one bot.
  const setup = {
    mode: "bots" as const,
    presetId: "garage" as const,
    players: SEATS.slice(0, 2),
    length: { kind: "rounds" as const, rounds: 1 },
  };

  it("ends the previous game and keeps the new one in the key", async () => {
    const first = games.startLocalGame(setup);
    const dispose = jest.spyOn(first.session, "dispose");
    const second = games.startLocalGame(setup);
    expect(dispose).toHaveBeenCalled();
    expect(games.get()).toBe(second);
    expect(second.id).not.toBe(first.id);
    await flush();
    // Ending the first game clears the key and starting the second fills it, so the clearing must
    // not land last and wipe the new record.
    expect(stored()).toEqual({
      mode: "bots",
      game: (second.session as LocalSession).snapshot(),
      played: 0,
    });
    games.end();
    await flush();
    expect(stored()).toBeNull();
  });

  it("keeps the current game and the saved game when a start fails", async () => {
    const game = games.startLocalGame(setup);
    await flush();
    const before = stored();
    // Three starts fail in turn: too few players, an unknown preset and a mode this method
    // refuses. The casts are there to get the wrong values past the type checker.
    expect(() =>
      games.startLocalGame({
        ...setup,
        players: [{ name: "Бот", kind: "bot", botLevel: "random" }],
      }),
    ).toThrow("Игроков должно быть от 2 до 6");
    expect(() => games.startLocalGame({ ...setup, presetId: "nope" as "garage" })).toThrow(
      "Нет пресета nope",
    );
    expect(() => games.startLocalGame({ ...setup, mode: "online" as "bots" })).toThrow(
      "Онлайн-партию создаёт сервер: startOnlineGame",
    );
    await flush();
    // A failing start must throw before it touches the running game; otherwise the player would
    // lose it for nothing.
    expect(games.get()).toBe(game);
    expect(stored()).toEqual(before);
  });

  it("ends a game against bots for an online game, which is never saved", async () => {
    const local = games.startLocalGame(setup);
    const dispose = jest.spyOn(local.session, "dispose");
    // A minimal session for the online game: it borrows the table data and view of the local one,
    // and its other methods do nothing. Only dispose is a mock, as the test checks that ending the
    // game calls it.
    const online = {
      preset: local.session.preset,
      seats: local.session.seats,
      localSeats: local.session.localSeats,
      view: (seat: number | null) => local.session.view(seat),
      legal: () => [],
      subscribe: () => () => {},
      act: () => {},
      ready: () => {},
      dispose: jest.fn(),
    };
    const game = games.startOnlineGame(online);
    expect(dispose).toHaveBeenCalled();
    expect(game).toMatchObject({ mode: "online" });
    // The resumed mark is absent rather than false, which is why tableFor compares it with true.
    expect(game.resumed).toBeUndefined();
    await flush();
    expect(stored()).toBeNull();
    expect(tracked).toHaveBeenLastCalledWith(
      "game_start",
      expect.objectContaining({ mode: "online" }),
    );
    // Ending an online game leaves whatever the key holds.
    storage.__INTERNAL_MOCK_STORAGE__[SAVED_GAME_KEY] = "{}";
    games.end();
    await flush();
    expect(online.dispose).toHaveBeenCalled();
    expect(stored()).toEqual({});
  });

  it("neither saves nor reports a developer table game", async () => {
    // The save option governs more than storage: with it off, the analytics stay silent too.
    games.startLocalGame(setup, { save: false });
    await flush();
    expect(stored()).toBeNull();
    expect(tracked).not.toHaveBeenCalled();
  });

  it.each([
    ["nothing", null],
    ["a number", 42],
    ["an online record", { mode: "online", game: {}, played: 5 }],
    ["a bad check value", "bad-check"],
  ])("clears the key when %s does not resume", async (_what, value) => {
    const game = games.startLocalGame(setup);
    const snapshot = (game.session as LocalSession).snapshot();
    games.end();
    await flush();
    // Something must be in the key beforehand, or finding it empty at the end would prove nothing.
    storage.__INTERNAL_MOCK_STORAGE__[SAVED_GAME_KEY] = "{}";
    // The table of cases is built before any game exists, so the word "bad-check" is swapped here
    // for a real snapshot whose check value has been overwritten.
    const saved =
      value === "bad-check" ? { mode: "bots", game: { ...snapshot, check: 1 }, played: 1 } : value;
    const calls = jest.fn();
    const off = games.subscribe(calls);
    expect(games.resumeSavedGame(saved)).toBeNull();
    off();
    // A failed resume changes no current game, so listeners have nothing to hear about.
    expect(calls).not.toHaveBeenCalled();
    await flush();
    expect(stored()).toBeNull();
  });

  // A negative number, NaN, a numeric string and Infinity all count as no time played, yet the
  // game itself still resumes.
  it.each([-5, Number.NaN, "12", Infinity])(
    "counts a stored played time of %p as 0",
    async (played) => {
      const game = games.startLocalGame(setup);
      const snapshot = (game.session as LocalSession).snapshot();
      games.end();
      // Moves the clock on five seconds before resuming; the stored 0 then shows that time is
      // counted from the resume and not from the first start.
      jest.setSystemTime(Date.now() + 5000);
      expect(games.resumeSavedGame({ mode: "bots", game: snapshot, played })).not.toBeNull();
      await flush();
      expect(stored()).toMatchObject({ mode: "bots", played: 0 });
    },
  );

  it("ends nothing and calls no listener without a game", () => {
    const calls = jest.fn();
    const off = games.subscribe(calls);
    // With no current game, end() must return without a notification; listeners are told of real
    // changes only.
    games.end();
    off();
    expect(calls).not.toHaveBeenCalled();
  });

  it("has read the key at start", () => {
    expect(useSavedGame.getState().hydrated).toBe(true);
  });
});
