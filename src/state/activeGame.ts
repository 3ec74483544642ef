// The single running game of the app, of any mode. It owns the session and
// disposes it when the game ends, and keeps games on the device saved after
// every step so that they survive the app being closed.
// The sessions themselves (and with them the rules engine and the decks) are in sessionMakers.ts,
// which the app loads on the first need of a game on the device.
import type { GameSession, LocalSession, TutorialSession } from "@/gameSessions";

import { stored } from "./persist";
import type { SavedGame } from "./savedGame";
import type { GameSetup } from "./setupModel";

export type GameMode = "bots" | "tutorial" | "online";

/** One record per started game; never changed after it is made. */
export interface ActiveGame {
  /** Start time in epoch ms and the game's number in this run, joined by "-"; the table is keyed by it. */
  readonly id: string;
  readonly mode: GameMode;
  readonly session: GameSession;
  /** Only on a game resumed from a saved game: the table opens on its last view. */
  readonly resumed?: true;
}

interface StartOptions {
  /** False for the developer table: neither saved nor reported. */
  save?: boolean;
}

/** Sees every reported game; each watcher's failures are its own. */
export interface GameWatcher {
  /** As the game begins, before the autosave and the table subscribe. */
  watchGame(
    game: ActiveGame,
    mode: GameMode,
    session: GameSession,
    options: { since: number; resumed: boolean },
  ): void;
  /** The player leaves the game, while its session still exists. */
  gameExited?(game: ActiveGame): void;
}

/** Where the autosave goes: the saved-game key's write queue. */
export interface SavedGameStorage {
  save(record: SavedGame): void;
  clear(): void;
}

/** Every session of a game on the device is made by these (sessionMakers.ts). */
export interface SessionMakers {
  local(setup: GameSetup): LocalSession;
  tutorial(name: string | null): TutorialSession;
  restoreLocal(snapshot: unknown): LocalSession | null;
  restoreTutorial(name: string | null, snapshot: unknown): TutorialSession | null;
}

export interface ActiveGameDeps {
  /** Called in this order, all before the autosave. */
  watchers: readonly GameWatcher[];
  storage: SavedGameStorage;
  /** Epoch ms: the ids, and the played time of the saved games. */
  now: () => number;
  /** The session makers, or what loads them on the first need (see `prepare`). */
  sessions: SessionMakers | (() => Promise<SessionMakers>);
}

/** The sessions of games on the device could not be loaded; the next `prepare` tries again. */
export class SessionsUnavailableError extends Error {
  constructor(cause?: unknown) {
    super("The game could not be loaded", cause === undefined ? undefined : { cause });
    this.name = "SessionsUnavailableError";
  }
}

export interface ActiveGameRegistry {
  get(): ActiveGame | null;
  /**
   * Loads the sessions of games on the device, once; the starts and the resume below need it to
   * have settled. Rejects with a SessionsUnavailableError when the load fails, and the next call
   * tries again.
   */
  prepare(): Promise<void>;
  /** The listener runs after every start and every end of a game. */
  subscribe(listener: () => void): () => void;
  /**
   * Starts a game against bots. The session is made before anything else
   * changes, so a setup that cannot start leaves the current and the saved
   * game as they were.
   */
  startLocalGame(setup: GameSetup, options?: StartOptions): ActiveGame;
  /** Starts the tutorial; a failure leaves the current and the saved game as they were. */
  startTutorial(name?: string | null): ActiveGame;
  /**
   * Resumes what the saved-game key held; null, with the key cleared, when it
   * does not restore. To be called only while no game is active. Before `prepare` has
   * settled, the starts and the resume throw a SessionsUnavailableError and change nothing.
   */
  resumeSavedGame(saved: unknown): ActiveGame | null;
  /** An online game: reported, never saved; a saved game found at start stays stored. */
  startOnlineGame(session: GameSession): ActiveGame;
  /** Ends the current game, if any: session disposed, saved game cleared unless online. */
  end(): void;
  /** The player leaves `game`: its watchers hear of it before the caller ends it. */
  reportExit(game: ActiveGame): void;
}

function tutorialForm(session: TutorialSession, name: string | null) {
  return (played: number): SavedGame => ({
    mode: "tutorial",
    name,
    game: session.snapshot(),
    played,
  });
}

function botsForm(session: LocalSession) {
  return (played: number): SavedGame => ({ mode: "bots", game: session.snapshot(), played });
}

interface Beginning {
  mode: GameMode;
  session: GameSession;
  /** The saved form at a given played time; none for a game that is not saved. */
  saved: ((played: number) => SavedGame) | null;
  resumed: boolean;
  played: number;
  report: boolean;
}

export function createActiveGame({
  watchers,
  storage,
  now,
  sessions: source,
}: ActiveGameDeps): ActiveGameRegistry {
  let makers: SessionMakers | null = typeof source === "function" ? null : source;
  let loading: Promise<void> | null = null;
  let current: ActiveGame | null = null;
  let gamesBegun = 0;
  const listeners = new Set<{ fn: () => void }>();

  function prepare(): Promise<void> {
    if (makers !== null) return Promise.resolve();
    const load = source as () => Promise<SessionMakers>;
    // Asked for at once; a load that throws fails like one that rejects.
    loading ??= new Promise<SessionMakers>((resolve) => resolve(load())).then(
      (loaded) => {
        makers = loaded;
      },
      (error: unknown) => {
        loading = null;
        throw new SessionsUnavailableError(error);
      },
    );
    return loading;
  }

  function sessions(): SessionMakers {
    if (makers === null) throw new SessionsUnavailableError();
    return makers;
  }

  function notify(): void {
    for (const entry of [...listeners]) entry.fn();
  }

  function end(): void {
    const game = current;
    if (game === null) return;
    try {
      game.session.dispose();
    } catch {
      // A session that fails to stop is dropped all the same.
    }
    current = null;
    if (game.mode !== "online") storage.clear();
    notify();
  }

  function begin({ mode, session, saved, resumed, played, report }: Beginning): ActiveGame {
    gamesBegun += 1;
    const game: ActiveGame = {
      id: `${now()}-${gamesBegun}`,
      mode,
      session,
      ...(resumed ? { resumed: true as const } : {}),
    };
    current = game;
    const since = now() - played;
    // The watchers first, then the autosave; the table subscribes after both.
    if (report) {
      for (const watcher of watchers) {
        try {
          watcher.watchGame(game, mode, session, { since, resumed });
        } catch {
          // Watchers never stop a game from starting.
        }
      }
    }
    if (saved !== null) {
      const save = (): void => {
        try {
          storage.save(saved(now() - since));
        } catch {
          // A snapshot that cannot be taken leaves the last save in place.
        }
      };
      // The steps replayed during the subscription are already saved.
      let replaying = true;
      session.subscribe(() => {
        if (!replaying) save();
      });
      replaying = false;
      save();
    }
    notify();
    return game;
  }

  return {
    get: () => current,
    prepare,
    subscribe(listener) {
      const entry = { fn: listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    startLocalGame(setup, options = {}) {
      if ((setup as { mode: unknown }).mode === "online") {
        throw new Error("Онлайн-партию создаёт сервер: startOnlineGame");
      }
      const save = options.save ?? true;
      const session = sessions().local(setup);
      end();
      storage.clear();
      return begin({
        mode: "bots",
        session,
        saved: save ? botsForm(session) : null,
        resumed: false,
        played: 0,
        report: save,
      });
    },
    startTutorial(name) {
      const given = typeof name === "string" ? name : null;
      const session = sessions().tutorial(given);
      end();
      storage.clear();
      return begin({
        mode: "tutorial",
        session,
        saved: tutorialForm(session, given),
        resumed: false,
        played: 0,
        report: true,
      });
    },
    resumeSavedGame(saved) {
      const storedPlayed = stored.field(saved, "played");
      const played =
        typeof storedPlayed === "number" && Number.isFinite(storedPlayed) && storedPlayed > 0
          ? storedPlayed
          : 0;
      const mode = stored.field(saved, "mode");
      const make = sessions();
      if (mode === "bots") {
        const session = make.restoreLocal(stored.field(saved, "game"));
        if (session !== null) {
          return begin({
            mode: "bots",
            session,
            saved: botsForm(session),
            resumed: true,
            played,
            report: true,
          });
        }
      } else if (mode === "tutorial") {
        const storedName = stored.field(saved, "name");
        const name = typeof storedName === "string" ? storedName : null;
        const session = make.restoreTutorial(name, stored.field(saved, "game"));
        if (session !== null) {
          return begin({
            mode: "tutorial",
            session,
            saved: tutorialForm(session, name),
            resumed: true,
            played,
            report: true,
          });
        }
      }
      storage.clear();
      return null;
    },
    startOnlineGame(session) {
      end();
      return begin({
        mode: "online",
        session,
        saved: null,
        resumed: false,
        played: 0,
        report: true,
      });
    },
    end,
    reportExit(game) {
      for (const watcher of watchers) {
        try {
          watcher.gameExited?.(game);
        } catch {
          // See above.
        }
      }
    },
  };
}
