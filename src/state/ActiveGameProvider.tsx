// How screens reach the active game: the root provides the app's registry, a test its own.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";

import type { ActiveGame, ActiveGameRegistry } from "./activeGame";

const ActiveGameContext = createContext<ActiveGameRegistry | null>(null);

type Props = { value: ActiveGameRegistry; children: ReactNode };

export function ActiveGameProvider({ value, children }: Props) {
  return <ActiveGameContext.Provider value={value}>{children}</ActiveGameContext.Provider>;
}

/** The registry of the nearest provider; a screen outside any is a fault of its caller. */
export function useActiveGames(): ActiveGameRegistry {
  const registry = useContext(ActiveGameContext);
  if (registry === null) throw new Error("useActiveGames needs an ActiveGameProvider above it");
  return registry;
}

/** The current game for a screen, which redraws whenever it changes. */
export function useActiveGame(): ActiveGame | null {
  const registry = useActiveGames();
  return useSyncExternalStore(registry.subscribe, registry.get, registry.get);
}
