// The single running game of the app, of any mode. It owns the session and
// disposes it when the game ends, and keeps games on the device saved after
// every step so that they survive the app being closed.
import { useSyncExternalStore } from "react";

import {
  LocalSession,
  TUTORIAL,
  TutorialSession,
  type GameSession,
  type TutorialScript,
} from "@/gameSessions";

import { stored } from "./persist";
import { clearSavedGame, saveGame, type SavedGame } from "./savedGame";
import { botSpeed } from "./settings";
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

export interface StartOptions {
  /** False for the developer table: neither saved nor reported. */
  save?: boolean;
}

let current: ActiveGame | null = null;
let gamesBegun = 0;
const listeners = new Set<{ fn: () => void }>();

function notify(): void {
  for (const entry of [...listeners]) entry.fn();
}

export function getActiveGame(): ActiveGame | null {
  return current;
}

export function subscribeActiveGame(listener: () => void): () => void {
  const entry = { fn: listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** The current game for a screen, which redraws whenever it changes. */
export function useActiveGame(): ActiveGame | null {
  return useSyncExternalStore(subscribeActiveGame, getActiveGame, getActiveGame);
}

/** Ends the current game, if any: session disposed, saved game cleared unless online. */
export function endActiveGame(): void {
  const game = current;
  if (game === null) return;
  try {
    game.session.dispose();
  } catch {
    // A session that fails to stop is dropped all the same.
  }
  current = null;
  if (game.mode !== "online") clearSavedGame();
  notify();
}

/** Sees every game that is reported, before the autosave and the table subscribe. */
export type GameWatcher = (
  game: ActiveGame,
  mode: GameMode,
  session: GameSession,
  options: { since: number; resumed: boolean },
) => void;

let watcher: GameWatcher | null = null;

/** The game analytics install themselves here; the state layer does not import them. */
export function setGameWatcher(next: GameWatcher | null): void {
  watcher = next;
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

function begin({ mode, session, saved, resumed, played, report }: Beginning): ActiveGame {
  gamesBegun += 1;
  const game: ActiveGame = {
    id: `${Date.now()}-${gamesBegun}`,
    mode,
    session,
    ...(resumed ? { resumed: true as const } : {}),
  };
  current = game;
  const since = Date.now() - played;
  // The analytics first, then the autosave; the table subscribes after both.
  if (report && watcher !== null) {
    try {
      watcher(game, mode, session, { since, resumed });
    } catch {
      // Analytics never stop a game from starting.
    }
  }
  if (saved !== null) {
    const save = (): void => {
      try {
        saveGame(saved(Date.now() - since));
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

const sameName = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** The tutorial script with the player's name, unless it is empty or a bot's. */
function tutorialScript(name: string | null): TutorialScript {
  const trimmed = name === null ? "" : name.trim();
  if (trimmed === "") return TUTORIAL;
  if (TUTORIAL.seats.some((seat) => seat.kind === "bot" && sameName(seat.name, trimmed))) {
    return TUTORIAL;
  }
  return {
    ...TUTORIAL,
    seats: TUTORIAL.seats.map((seat) =>
      seat.kind === "human" ? { ...seat, name: trimmed } : seat,
    ),
  };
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

/**
 * Starts a game against bots. The session is made before anything else
 * changes, so a setup that cannot start leaves the current and the saved
 * game as they were.
 */
export function startLocalGame(setup: GameSetup, options: StartOptions = {}): ActiveGame {
  if ((setup as { mode: unknown }).mode === "online") {
    throw new Error("Онлайн-партию создаёт сервер: startOnlineGame");
  }
  const save = options.save ?? true;
  const session = new LocalSession({
    presetId: setup.presetId,
    seats: setup.players,
    length: setup.length,
    ...(setup.seed === undefined ? {} : { seed: setup.seed }),
    botPace: botSpeed,
  });
  endActiveGame();
  clearSavedGame();
  return begin({
    mode: "bots",
    session,
    saved: save ? botsForm(session) : null,
    resumed: false,
    played: 0,
    report: save,
  });
}

/** Starts the tutorial; a failure leaves the current and the saved game as they were. */
export function startTutorial(name?: string | null): ActiveGame {
  const given = typeof name === "string" ? name : null;
  const session = new TutorialSession(tutorialScript(given));
  endActiveGame();
  clearSavedGame();
  return begin({
    mode: "tutorial",
    session,
    saved: tutorialForm(session, given),
    resumed: false,
    played: 0,
    report: true,
  });
}

/**
 * Resumes what the saved-game key held; null, with the key cleared, when it
 * does not restore. To be called only while no game is active.
 */
export function resumeSavedGame(saved: unknown): ActiveGame | null {
  const storedPlayed = stored.field(saved, "played");
  const played =
    typeof storedPlayed === "number" && Number.isFinite(storedPlayed) && storedPlayed > 0
      ? storedPlayed
      : 0;
  const mode = stored.field(saved, "mode");
  if (mode === "bots") {
    const session = LocalSession.restore(stored.field(saved, "game"), { botPace: botSpeed });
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
    const session = TutorialSession.restore(tutorialScript(name), stored.field(saved, "game"));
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
  clearSavedGame();
  return null;
}

/** An online game: reported, never saved; a saved game found at start stays stored. */
export function startOnlineGame(session: GameSession): ActiveGame {
  endActiveGame();
  return begin({ mode: "online", session, saved: null, resumed: false, played: 0, report: true });
}

export const activeGameRegistry = {
  getActiveGame,
  subscribeActiveGame,
  startLocalGame,
  startTutorial,
  resumeSavedGame,
  startOnlineGame,
  endActiveGame,
};
