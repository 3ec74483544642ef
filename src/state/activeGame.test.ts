/*
 * Checks the registry that owns the running game: how it starts, numbers, saves, resumes and ends
 * games, and what its watchers and listeners hear. Each test makes a registry with its own
 * storage, whose `ops` list the saves and clears in order. Sessions on the device come from the
 * real makers, while an online game gets a stub. Timers are faked, so a session's steps happen
 * when a test runs them. The last group passes a loader instead of the makers, to check the time
 * before `prepare` has settled.
 */
import type { GameSession, TutorialSession } from "@/gameSessions";

import {
  SessionsUnavailableError,
  type ActiveGame,
  type ActiveGameRegistry,
  type GameWatcher,
} from "./activeGame";
import { sessionMakers } from "./sessionMakers";
import { TEST_NOW, testActiveGame, type StorageOp } from "./testing/activeGames";

const SETUP = {
  mode: "bots" as const,
  presetId: "garage" as const,
  players: [
    { name: "Аня", kind: "human" as const },
    { name: "Петрович", kind: "bot" as const, botLevel: "greedy" as const },
  ],
  length: { kind: "rounds" as const, rounds: 1 },
  seed: "registry",
};

/** A session from elsewhere, as the online controller hands one over. */
function onlineSession(): GameSession & { dispose: jest.Mock } {
  // Enough of a session for an online game, which is not saved: the registry itself calls nothing
  // on it but `dispose`.
  return {
    preset: { id: "garage" },
    seats: [],
    localSeats: [0],
    view: () => {
      throw new Error("not drawn here");
    },
    legal: () => [],
    subscribe: () => () => undefined,
    act: () => undefined,
    ready: () => undefined,
    dispose: jest.fn(),
  } as unknown as GameSession & { dispose: jest.Mock };
}

/**
 * Starting a game clears the saved one first, so the clears are dropped where a test is about the
 * saves.
 */
const saves = (ops: StorageOp[]) => ops.filter((op) => op !== "clear");

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("keeps two registries apart: games, listeners, storage and numbering", () => {
  const a = testActiveGame();
  const b = testActiveGame();
  const heardByB = jest.fn();
  b.games.subscribe(heardByB);

  const game = a.games.startTutorial("Аня");
  // The count of games belongs to the registry, so both give their first game the number 1.
  expect(game.id).toBe(`${TEST_NOW}-1`);
  expect(a.games.get()).toBe(game);
  expect(b.games.get()).toBeNull();
  expect(heardByB).not.toHaveBeenCalled();
  expect(b.storage.ops).toEqual([]);

  expect(b.games.startLocalGame(SETUP).id).toBe(`${TEST_NOW}-1`);
  b.games.end();
  expect(a.games.get()).toBe(game);
  a.games.end();
});

it("numbers the games of one run and stamps them with its clock", () => {
  let now = 5_000;
  const { games, storage } = testActiveGame({ now: () => now });
  expect(games.startLocalGame(SETUP).id).toBe("5000-1");
  now = 9_000;
  const snapshot = games.startTutorial(null);
  expect(snapshot.id).toBe("9000-2");
  // A resumed game's played time goes on from the stored one, on the given clock.
  const saved = saves(storage.ops).at(-1) as { save: { game: unknown } };
  // A resume does not end a running game itself, so this one has to be ended first. The record to
  // resume was taken from the list above and survives the clear.
  games.end();
  const resumed = games.resumeSavedGame({
    mode: "tutorial",
    name: null,
    game: saved.save.game,
    played: 4_000,
  });
  expect(resumed).toMatchObject({ id: "9000-3", resumed: true });
  now = 10_500;
  resumed!.session.ready();
  (resumed!.session as TutorialSession).next();
  jest.runOnlyPendingTimers();
  const played = saves(storage.ops).map((op) => (op as { save: { played: number } }).save.played);
  // Resumed at 9000 with 4000 ms played, the game counts from 5000; the step at 10500 therefore
  // saves 10500 - 5000 = 5500.
  expect(played.at(-1)).toBe(5_500);
  games.end();
});

describe("watchers", () => {
  it("see a game before its autosave, on its start and on every step", () => {
    const log: string[] = [];
    const watcher: GameWatcher = {
      watchGame: (_game, mode, session) => {
        log.push(`watch ${mode}`);
        // A session may replay its steps while a listener subscribes; the flag keeps those out of
        // the log, as the autosave does with its own.
        let replaying = true;
        session.subscribe(() => {
          if (!replaying) log.push("step");
        });
        replaying = false;
      },
    };
    const { games } = testActiveGame({
      watchers: [watcher],
      storage: {
        save: () => void log.push("save"),
        clear: () => void log.push("clear"),
      },
    });
    const game = games.startTutorial("Аня");
    // With no game to end, the single clear comes from the start itself; the save is the one made
    // at once, before any step.
    expect(log).toEqual(["clear", "watch tutorial", "save"]);
    const session = game.session as TutorialSession;
    for (let i = 0; i < 6; i++) {
      session.ready();
      session.next();
      jest.runOnlyPendingTimers();
    }
    const later = log.slice(3);
    expect(later.filter((entry) => entry === "save").length).toBeGreaterThan(0);
    // The watcher subscribed first and so hears a step first. A save without a "step" right before
    // it would mean that the autosave had overtaken it.
    later.forEach((entry, at) => {
      if (entry === "save") expect(later[at - 1]).toBe("step");
    });
    games.end();
  });

  it("that throw stop neither the start, nor the other watchers, nor the autosave", () => {
    const broken: GameWatcher = {
      watchGame: () => {
        throw new Error("watch broke");
      },
      gameExited: () => {
        throw new Error("exit broke");
      },
    };
    const seen: ActiveGame[] = [];
    const exits: ActiveGame[] = [];
    const { games, storage } = testActiveGame({
      watchers: [
        broken,
        { watchGame: (game) => void seen.push(game), gameExited: (game) => void exits.push(game) },
      ],
    });
    const listener = jest.fn();
    games.subscribe(listener);
    const game = games.startLocalGame(SETUP);
    expect(games.get()).toBe(game);
    expect(seen).toEqual([game]);
    // The one save is the one made at the start, after the broken watcher has already thrown.
    expect(saves(storage.ops)).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(() => games.reportExit(game)).not.toThrow();
    expect(exits).toEqual([game]);
    games.end();
  });

  // `save: false` turns off the reports along with the autosave. The start still clears the saved
  // game, which `saves` leaves out.
  it("are not told of a game that is not saved", () => {
    const watchGame = jest.fn();
    const { games, storage } = testActiveGame({ watchers: [{ watchGame }] });
    games.startLocalGame(SETUP, { save: false });
    expect(watchGame).not.toHaveBeenCalled();
    expect(saves(storage.ops)).toEqual([]);
    games.end();
  });
});

describe("ending a game", () => {
  type Games = ActiveGameRegistry;
  it.each([
    { what: "a game against bots", start: (g: Games) => g.startLocalGame(SETUP), clears: true },
    { what: "the tutorial", start: (g: Games) => g.startTutorial("Аня"), clears: true },
    {
      what: "an online game",
      start: (g: Games) => g.startOnlineGame(onlineSession()),
      clears: false,
    },
  ])(
    "$what: disposes its session, clears the saved game ($clears) and tells the listeners once",
    ({ start, clears }) => {
      const { games, storage } = testActiveGame();
      const game = start(games);
      const dispose = jest.spyOn(game.session, "dispose");
      const listener = jest.fn();
      games.subscribe(listener);
      // The starts on the device have already cleared the storage once, so only what is added from
      // here on belongs to the end.
      const before = storage.ops.length;
      games.end();
      expect(dispose).toHaveBeenCalledTimes(1);
      expect(games.get()).toBeNull();
      expect(storage.ops.slice(before)).toEqual(clears ? ["clear"] : []);
      expect(listener).toHaveBeenCalledTimes(1);
      // A second end finds no current game and returns before it notifies anyone.
      games.end();
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  // The session is dropped even when `dispose` throws; otherwise the broken game would stay
  // current and could not be left.
  it("ends a game whose session fails to stop all the same", () => {
    const { games } = testActiveGame();
    const session = onlineSession();
    session.dispose.mockImplementation(() => {
      throw new Error("dispose broke");
    });
    games.startOnlineGame(session);
    expect(() => games.end()).not.toThrow();
    expect(games.get()).toBeNull();
  });
});

describe("sessions loaded on first need", () => {
  // The first load fails and the later ones succeed, as with a connection that comes back.
  function lazily() {
    let attempts = 0;
    const load = jest.fn(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("chunk failed");
      return sessionMakers;
    });
    return { load, ...testActiveGame({ sessions: load }) };
  }

  // The makers are asked for before the old game is ended or the storage cleared, which is why the
  // list stays empty. The resume asks before it looks at the record, so the saved game is not
  // cleared as one that does not restore.
  it("are not there before `prepare`: a start throws and changes nothing", () => {
    const { games, storage, load } = lazily();
    expect(() => games.startTutorial("Аня")).toThrow(SessionsUnavailableError);
    expect(() => games.startLocalGame(SETUP)).toThrow(SessionsUnavailableError);
    expect(() => games.resumeSavedGame({ mode: "bots", game: {} })).toThrow(
      SessionsUnavailableError,
    );
    expect(games.get()).toBeNull();
    expect(storage.ops).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  // A failed load forgets its promise, so the second call loads again. The third finds the makers
  // in place and loads nothing, which makes two loads for three calls.
  it("that fail to load give a clear error, and the next `prepare` tries again", async () => {
    const { games, load } = lazily();
    await expect(games.prepare()).rejects.toThrow(SessionsUnavailableError);
    await expect(games.prepare().then(() => "first")).resolves.toBe("first");
    await games.prepare();
    expect(load).toHaveBeenCalledTimes(2);
    expect(games.startTutorial("Аня").mode).toBe("tutorial");
    games.end();
  });

  // The second call comes while the first load is still pending and gets the same promise.
  it("are loaded once for two callers that wait together", async () => {
    const load = jest.fn(async () => sessionMakers);
    const { games } = testActiveGame({ sessions: load });
    await Promise.all([games.prepare(), games.prepare()]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
