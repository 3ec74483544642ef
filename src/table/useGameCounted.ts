import { useEffect, useRef } from "react";

import type { PendingKind } from "@/engine/types";
import { noteGameCompleted } from "@/services/ads";
import type { ActiveGame } from "@/state/activeGame";

type TableState = { booted: boolean; idle: boolean; pending: PendingKind };

/**
 * Counts the game as finished once, when the table shows its result; never the tutorial. A resumed
 * game that opens on its result was counted when it ended in the earlier run.
 */
export function useGameCounted(
  game: Pick<ActiveGame, "id" | "mode" | "resumed">,
  { booted, idle, pending }: TableState,
): void {
  const openedOver = useRef<boolean | null>(null);
  const counted = useRef(false);
  const over = idle && pending === "gameOver";
  // Declared before the count, so the first view is known when the result shows on it.
  useEffect(() => {
    if (booted && openedOver.current === null) {
      openedOver.current = game.resumed === true && pending === "gameOver";
    }
  }, [booted, game.resumed, pending]);
  useEffect(() => {
    if (!over || game.mode === "tutorial" || counted.current) return;
    counted.current = true;
    if (openedOver.current !== true) noteGameCompleted(game.id);
  }, [over, game.mode, game.id]);
}
