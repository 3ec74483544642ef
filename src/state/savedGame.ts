// The saved game of the device: one key, written one operation at a time
// with the latest value winning, and read back once at start for the resume.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { create } from "zustand";

import type { LocalSnapshot, TutorialSnapshot } from "@/gameSessions";

import type { TextStorage } from "./persist";

export const SAVED_GAME_KEY = "zavon.localGame.v1";

/** Stored as plain JSON, with no envelope or version of its own: the snapshots carry theirs. */
export type SavedGame =
  | { mode: "bots"; game: LocalSnapshot; played: number }
  | { mode: "tutorial"; name: string | null; game: TutorialSnapshot; played: number };

export interface SavedGameState {
  /** True once the key has been read at start, also when the read failed. */
  hydrated: boolean;
  /** What the key held at start, until it is taken or cleared. */
  found: unknown;
  /** A found value waits to be taken. */
  pending: boolean;
}

type Parked = { kind: "remove" } | { kind: "set"; text: string };

export function createSavedGame(storage: TextStorage) {
  const useSavedGame = create<SavedGameState>()(() => ({
    hydrated: false,
    found: null,
    pending: false,
  }));

  let inFlight = false;
  let parked: Parked | null = null;
  /** Raised by a clear while the start-up read is running. */
  let clearedWhileReading = false;

  function run(): void {
    if (inFlight || parked === null) return;
    const op = parked;
    parked = null;
    inFlight = true;
    let started: Promise<void>;
    try {
      started =
        op.kind === "remove"
          ? storage.removeItem(SAVED_GAME_KEY)
          : storage.setItem(SAVED_GAME_KEY, op.text);
    } catch (error) {
      started = Promise.reject(error);
    }
    // A failed operation is not retried; the next queued value follows either way.
    started.then(settle, settle);
  }

  function settle(): void {
    inFlight = false;
    run();
  }

  function queue(op: Parked): void {
    parked = op;
    run();
  }

  function saveGame(record: SavedGame): void {
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch {
      return;
    }
    if (typeof text !== "string") return;
    queue({ kind: "set", text });
  }

  function clearSavedGame(): void {
    queue({ kind: "remove" });
    clearedWhileReading = true;
    if (useSavedGame.getState().found !== null)
      useSavedGame.setState({ found: null, pending: false });
  }

  function takeFoundGame(): unknown {
    const found = useSavedGame.getState().found;
    useSavedGame.setState({ found: null, pending: false });
    return found;
  }

  /** Reads the key once; a text that does not parse is removed and counts as nothing. */
  async function load(): Promise<void> {
    clearedWhileReading = false;
    let text: string | null;
    try {
      text = await storage.getItem(SAVED_GAME_KEY);
    } catch {
      useSavedGame.setState({ hydrated: true });
      return;
    }
    let found: unknown = null;
    if (typeof text === "string" && text !== "") {
      try {
        found = JSON.parse(text) as unknown;
      } catch {
        queue({ kind: "remove" });
        found = null;
      }
    }
    // A game started while the key was being read has already dropped it.
    if (clearedWhileReading) found = null;
    useSavedGame.setState({ hydrated: true, found, pending: found !== null });
  }

  return { useSavedGame, saveGame, clearSavedGame, takeFoundGame, load };
}

const savedGame = createSavedGame(AsyncStorage);

export const useSavedGame = savedGame.useSavedGame;
export const saveGame = savedGame.saveGame;
export const clearSavedGame = savedGame.clearSavedGame;
export const takeFoundGame = savedGame.takeFoundGame;

// Read as soon as the module loads, before the first screen shows.
void savedGame.load();
