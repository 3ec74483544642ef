import { router } from "expo-router";
import { useCallback, useRef } from "react";

import { useActiveGames } from "@/state/ActiveGameProvider";
import { resolvePlayerName } from "@/state/names";
import { useSettings } from "@/state/settings";
import { useFlightGuard } from "@/ui/useSingleFlight";

/** Calls of one caller closer together than this start the tutorial only once. */
export const TUTORIAL_GUARD_MS = 1000;

/**
 * The action behind every tutorial entry: start the scripted game and open the table. The
 * sessions may still be on their way: the start waits for them, calls meanwhile are dropped, and
 * so is the start when another game began during the wait.
 */
export function useOpenTutorial(): () => Promise<void> {
  // Per caller: each screen's entry guards on its own.
  const lastAccepted = useRef<number | null>(null);
  const { run } = useFlightGuard<"tutorial">();
  const games = useActiveGames();
  return useCallback(() => {
    const now = Date.now();
    if (lastAccepted.current !== null && now - lastAccepted.current < TUTORIAL_GUARD_MS) {
      return Promise.resolve();
    }
    return run("tutorial", async () => {
      lastAccepted.current = now;
      const before = games.get();
      try {
        await games.prepare();
        // A game that began meanwhile (the saved game, resumed as the sessions came) stays.
        if (games.get() !== before) return;
        games.startTutorial(resolvePlayerName(useSettings.getState().playerName));
      } catch (error) {
        // A tutorial that cannot load or start leaves the current game as it was; stay here.
        console.error("[tutorial] could not start", error);
        return;
      }
      router.push("/game");
    });
  }, [games, run]);
}
