// The game screen's access to its table controller: one per screen, started
// when the screen shows and stopped when it goes away.
import { useEffect, useState, useSyncExternalStore } from "react";

import { track } from "@/services/analytics";
import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";
import type { ActiveGame } from "@/state/activeGame";
import { animSpeed } from "@/state/settings";

import { TUTORIAL_PACE, TableController, type TableSnapshot } from "./controller";
import type { TableInfo } from "./tableInfo";

/** A fault inside a step: on the console and, once per controller, as the analytics error event. */
function reportTableError(error: unknown): void {
  console.error("[table]", error);
  const name = error instanceof Error ? error.name : typeof error;
  const msg = error instanceof Error ? error.message : String(error);
  track("js_error", { msg, name, fatal: false, source: "table" });
}

/** The controller keeps the options of the first display; the screen is keyed by the game. */
export function useTableController(
  game: ActiveGame,
  info: TableInfo,
): readonly [TableController, TableSnapshot] {
  const [controller] = useState(
    () =>
      new TableController(game.session, {
        info,
        haptic: vibrate,
        sound: playSfx,
        pace: game.mode === "tutorial" ? TUTORIAL_PACE : 1,
        speed: animSpeed,
        resumed: game.resumed === true,
        onError: reportTableError,
      }),
  );
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  const snapshot = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  return [controller, snapshot] as const;
}
