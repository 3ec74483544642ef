// An active game of a test's own: the autosave goes to a list, the clock stands still unless
// the test gives one.
import type { ComponentType, ReactNode } from "react";

import {
  createActiveGame,
  type ActiveGameDeps,
  type ActiveGameRegistry,
  type SavedGameStorage,
} from "../activeGame";
import { ActiveGameProvider } from "../ActiveGameProvider";
import type { SavedGame } from "../savedGame";
import { sessionMakers } from "../sessionMakers";

export const TEST_NOW = 1_700_000_000_000;

/** What the autosave was told, in order: a record saved, or the key cleared. */
export type StorageOp = { save: SavedGame } | "clear";

function fakeSavedGameStorage(): SavedGameStorage & { ops: StorageOp[] } {
  const ops: StorageOp[] = [];
  return {
    ops,
    save: (record) => void ops.push({ save: record }),
    clear: () => void ops.push("clear"),
  };
}

export function testActiveGame(deps: Partial<ActiveGameDeps> = {}) {
  const storage = fakeSavedGameStorage();
  const games = createActiveGame({
    watchers: [],
    storage,
    now: () => TEST_NOW,
    sessions: sessionMakers,
    ...deps,
  });
  return { games, storage };
}

/** A wrapper that provides `games` to what it renders. */
export function activeGameWrapper(
  games: ActiveGameRegistry,
): ComponentType<{ children: ReactNode }> {
  return function ActiveGameWrapper({ children }: { children: ReactNode }) {
    return <ActiveGameProvider value={games}>{children}</ActiveGameProvider>;
  };
}
