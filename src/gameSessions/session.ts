// The contract every session implements: the local game against bots, the
// tutorial and the online session. The table, the autosave and the active
// game are written against these types only.
import type { BotLevel } from "../engine/bot";
import type { GameAction, GameEvent, PlayerView, Preset } from "../engine/types";
import type { GameLength } from "../protocol/onlineRecords";

/** One step of a game as a listener receives it. */
export interface SessionStep {
  /** 0, 1, 2, … in recording order on the device; the server's number online. */
  seq: number;
  /** The seat that moved; null for a deal, "nextRound" and a tutorial acknowledgement. */
  actor: number | null;
  /** Unredacted on the device: every "drew" carries its cards. */
  events: GameEvent[];
  /** The view of a seat (or of nobody) right after this step. */
  viewFor(seat: number | null): PlayerView;
}

export type StepListener = (step: SessionStep) => void;

/** A seat as asked for. */
export interface SeatSpec {
  name: string;
  kind: "human" | "bot";
  /** Bots only. */
  botLevel?: BotLevel;
}

/** A seat of a running session; a bot seat always carries its level. */
export interface SessionSeat extends SeatSpec {
  seat: number;
}

export type { GameLength };

/** One-shot cancellable timers that a session schedules bot moves on. */
export interface Scheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface GameSession {
  readonly preset: Preset;
  readonly seats: readonly SessionSeat[];
  /** The seats this device plays, ascending. */
  readonly localSeats: readonly number[];
  view(seat: number | null): PlayerView;
  /** In the engine's order; empty when the seat may not move. */
  legal(seat: number): GameAction[];
  /** Epoch milliseconds; only the online session has it. */
  deadline?(): number | null;
  /** A session on the device replays every recorded step to the listener before returning. */
  subscribe(listener: StepListener): () => void;
  act(action: GameAction): void;
  /** The table is idle: a session on the device may now schedule one bot move. */
  ready(): void;
  dispose(): void;
}

/** The platform's timers. */
export const platformScheduler: Scheduler = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
