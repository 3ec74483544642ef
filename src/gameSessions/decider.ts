import type { GameState } from "../engine/types";

/** The seat that must act now; null while the round or the game is over. */
export function decider(state: GameState): number | null {
  const pending = state.pending;
  switch (pending.kind) {
    case "turn":
    case "duelDefend":
    case "duelPress":
      return pending.player;
    case "roundOver":
    case "gameOver":
      return null;
    default: {
      const never: never = pending;
      return never;
    }
  }
}

export interface NextViewer {
  viewer: number;
  /** The device must be handed to another person first. */
  handoff: boolean;
}

/** For a device shared by several people in turn: whose view to show next. */
export function nextViewer(
  state: GameState,
  localSeats: readonly number[],
  viewer: number | null,
): NextViewer {
  const first = localSeats[0];
  if (first === undefined) throw new Error("Нет мест под управлением устройства");
  const shown = viewer !== null && localSeats.includes(viewer) ? viewer : first;
  const mover = decider(state);
  if (mover === null || !localSeats.includes(mover) || mover === shown) {
    return { viewer: shown, handoff: false };
  }
  return { viewer: mover, handoff: localSeats.length > 1 };
}
