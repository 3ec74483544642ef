// A game that the server runs, played through the same session contract as the
// games on the device. The session decides nothing: it adopts what the server
// sends, checks an action against the server's legal list, and asks for the
// whole state again when a step is missing or an action fails.
import { actionKey } from "@/engine/actionKey";
import { IllegalActionError } from "@/engine/errors";
import type { GameAction, PlayerView, Preset } from "@/engine/types";
import {
  SessionError,
  getPreset,
  platformScheduler,
  type GameSession,
  type Scheduler,
  type SessionSeat,
  type SessionStep,
  type StepListener,
} from "@/gameSessions";
import type { RoomState } from "@/protocol/onlineRecords";

import type { GameMessage, GameStepMessage, GameSyncMessage } from "./wire";

/** Attempts of one resync, and the pause before try n + 1: n × this. */
export const RESYNC_TRIES = 3;
export const RESYNC_RETRY_MS = 500;
/** Most steps held back while the state is being fetched again. */
const HELD_STEPS_MAX = 100;

/** What the session needs of the connection. */
export interface SessionTransport {
  onStep(listener: (message: GameStepMessage) => void): () => void;
  onSync(listener: (message: GameSyncMessage) => void): () => void;
  act(message: { action: GameAction; seq: number }): Promise<unknown>;
  resync(): Promise<GameSyncMessage>;
}

export type SessionErrorListener = (error: unknown) => void;

function hasEvents(message: GameMessage): message is GameStepMessage {
  return Array.isArray((message as Partial<GameStepMessage>).events);
}

function seatsOf(room: RoomState): SessionSeat[] {
  return room.seats.map((seat, index) =>
    seat.kind === "bot"
      ? { seat: index, name: seat.name, kind: "bot", botLevel: seat.botLevel }
      : { seat: index, name: seat.name, kind: "human" },
  );
}

export class OnlineSession implements GameSession {
  readonly preset: Preset;
  readonly seats: readonly SessionSeat[];
  readonly localSeats: readonly number[];

  private readonly transport: SessionTransport;
  private readonly onError: SessionErrorListener | null;
  private readonly scheduler: Scheduler;
  private seq = -1;
  private current!: PlayerView;
  private legalNow: GameAction[] = [];
  private deadlineAt: number | null = null;
  private head!: SessionStep;
  // One wrapper per subscription, so the same function may subscribe twice.
  private readonly listeners = new Set<{ fn: StepListener }>();
  private resyncing = false;
  private retryTimer: { handle: unknown } | null = null;
  private disposed = false;
  private readonly offs: (() => void)[];
  /**
   * Steps that came while they could not follow: the successors of a resync's
   * answer may arrive before that answer is handed over, and are played after it.
   */
  private readonly held = new Map<number, GameStepMessage>();

  constructor(
    transport: SessionTransport,
    room: RoomState,
    initial: GameMessage,
    onError?: SessionErrorListener | null,
    scheduler: Scheduler = platformScheduler,
  ) {
    if (room.yourSeat === null) throw new SessionError("Вы не за столом этой комнаты");
    this.preset = getPreset(room.options.presetId);
    this.seats = seatsOf(room);
    this.localSeats = [room.yourSeat];
    this.transport = transport;
    this.onError = onError ?? null;
    this.scheduler = scheduler;
    this.adopt(initial);
    this.head = hasEvents(initial) ? this.stepOf(initial) : this.synthetic();
    this.offs = [
      transport.onStep((message) => this.onStep(message)),
      transport.onSync((message) => this.onSync(message)),
    ];
  }

  /** The number of the step last adopted. */
  get stepSeq(): number {
    return this.seq;
  }

  view(_seat: number | null): PlayerView {
    return this.current;
  }

  legal(seat: number): GameAction[] {
    return seat === this.localSeats[0] ? this.legalNow.slice() : [];
  }

  deadline(): number | null {
    return this.deadlineAt;
  }

  subscribe(listener: StepListener): () => void {
    listener(this.head);
    if (this.disposed) return () => {};
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  act(action: GameAction): void {
    if (this.disposed) throw new SessionError("Сессия закрыта");
    const key = actionKey(action);
    if (!this.legalNow.some((legal) => actionKey(legal) === key)) {
      throw new IllegalActionError("notLegal", "Сейчас это действие недоступно");
    }
    const seq = this.seq;
    // The table waits for the next step, and a second action before it is refused.
    this.legalNow = [];
    this.transport.act({ action, seq }).catch((error: unknown) => {
      if (this.disposed) return;
      this.onError?.(error);
      this.requestResync();
    });
  }

  ready(): void {
    // The server sets the pace of an online game.
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearRetry();
    for (const off of this.offs) off();
    this.listeners.clear();
    this.held.clear();
  }

  onStep(message: GameStepMessage): void {
    if (this.disposed || message.seq <= this.seq) return;
    if (message.seq !== this.seq + 1) {
      this.hold(message);
      this.requestResync();
      return;
    }
    this.adoptStep(message);
    this.playHeld();
  }

  onSync(message: GameSyncMessage): void {
    if (this.disposed || message.seq < this.seq) return;
    this.adopt(message);
    this.head = this.synthetic();
    this.emit(this.head);
    this.playHeld();
  }

  requestResync(attempt = 0): void {
    if (this.disposed) return;
    // Only a fresh request waits for a running one; its own retries go ahead.
    if (attempt === 0 && this.resyncing) return;
    this.resyncing = true;
    this.transport.resync().then(
      (message) => {
        if (this.disposed) return;
        // Still resyncing while the answer is handed over, so the steps it lets
        // follow start no request of their own.
        this.onSync(message);
        if (this.disposed) return;
        // An answer that still leaves a gap is a try that failed: the next one
        // waits as after an error, and after the last the session waits for a new step.
        if (this.held.size > 0) this.retryLater(attempt);
        else this.resyncing = false;
      },
      (error: unknown) => {
        if (this.disposed) return;
        this.onError?.(error);
        this.retryLater(attempt);
      },
    );
  }

  /** The next try of a resync after `attempt` came to nothing, or none after the last. */
  private retryLater(attempt: number): void {
    if (attempt >= RESYNC_TRIES - 1) {
      this.resyncing = false;
      return;
    }
    const entry: { handle: unknown } = { handle: null };
    entry.handle = this.scheduler.setTimeout(
      () => {
        if (this.retryTimer === entry) this.retryTimer = null;
        this.requestResync(attempt + 1);
      },
      RESYNC_RETRY_MS * (attempt + 1),
    );
    this.retryTimer = entry;
  }

  private adoptStep(message: GameStepMessage): void {
    this.adopt(message);
    this.head = this.synthetic();
    this.emit(this.stepOf(message));
  }

  private hold(message: GameStepMessage): void {
    this.held.set(message.seq, message);
    if (this.held.size > HELD_STEPS_MAX) this.held.delete(Math.min(...this.held.keys()));
  }

  /** Plays the held steps that now follow on; a gap still left asks again. */
  private playHeld(): void {
    for (const seq of [...this.held.keys()]) if (seq <= this.seq) this.held.delete(seq);
    let following = this.held.get(this.seq + 1);
    while (following !== undefined && !this.disposed) {
      this.held.delete(following.seq);
      this.adoptStep(following);
      following = this.held.get(this.seq + 1);
    }
    if (this.held.size > 0) this.requestResync();
  }

  private adopt(message: GameMessage): void {
    this.seq = message.seq;
    this.current = message.view;
    this.legalNow = message.legal.slice();
    this.deadlineAt = message.deadline;
  }

  private stepOf(message: GameStepMessage): SessionStep {
    const view = message.view;
    return { seq: message.seq, actor: message.actor, events: message.events, viewFor: () => view };
  }

  private synthetic(): SessionStep {
    const view = this.current;
    return { seq: this.seq, actor: null, events: [], viewFor: () => view };
  }

  private emit(step: SessionStep): void {
    for (const entry of [...this.listeners]) entry.fn(step);
  }

  private clearRetry(): void {
    if (this.retryTimer === null) return;
    this.scheduler.clearTimeout(this.retryTimer.handle);
    this.retryTimer = null;
  }
}
