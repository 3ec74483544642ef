// Plays a session the way the table does: a person moves when it is their
// turn, bots move only after ready(), one timer at a time.
import { decider } from "../decider";
import type { GameAction, GameState } from "../../engine/types";
import type { GameSession } from "../session";
import type { FakeScheduler } from "./fakeScheduler";

/** A person's choice that depends on the state alone, so a restored game chooses alike. */
export function personPick(state: GameState, legal: readonly GameAction[]): GameAction {
  return legal[(state.turn + state.deck.length + state.round) % legal.length] as GameAction;
}

export interface DriveHooks {
  /** Called before each bot timer fires, after the two ready() calls. */
  onBotScheduled?: (pendingTimers: number) => void;
  /** Called after each move of any kind. */
  afterMove?: () => void;
}

/** Plays on until the game is over, or `maxMoves` moves have been made. */
export function drive(
  session: GameSession & { readonly state: GameState },
  scheduler: FakeScheduler,
  maxMoves = Infinity,
  hooks: DriveHooks = {},
): number {
  let moves = 0;
  while (moves < maxMoves) {
    const state = session.state;
    if (state.pending.kind === "gameOver") break;
    if (state.pending.kind === "roundOver") {
      session.act({ type: "nextRound" });
    } else {
      const mover = decider(state) as number;
      if (session.localSeats.includes(mover)) {
        session.act(personPick(state, session.legal(mover)));
      } else {
        session.ready();
        session.ready();
        hooks.onBotScheduled?.(scheduler.pending);
        if (!scheduler.runNext()) throw new Error("no bot move was scheduled");
      }
    }
    moves++;
    hooks.afterMove?.();
  }
  return moves;
}
