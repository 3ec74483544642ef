// What the sessions on the device share: the list of recorded steps with its
// listeners, and the one timer on which a bot move waits.
import type { Bot } from "../engine/bot";
import { playerView, redactEvent } from "../engine/playerView";
import type { GameEvent, GameState } from "../engine/types";
import type { Scheduler, SessionStep, StepListener } from "./session";

export interface RecordedStep {
  seq: number;
  actor: number | null;
  events: GameEvent[];
  /** The state right after the step; never changed once recorded. */
  state: GameState;
}

/** A recorded step as listeners receive it; each view is built on the call. */
export function toStep(step: RecordedStep): SessionStep {
  return {
    seq: step.seq,
    actor: step.actor,
    events: step.events,
    viewFor: (seat) => playerView(step.state, seat),
  };
}

/** Every bot, in seat order, sees every event of a step as its seat may see it. */
export function observeAll(bots: readonly (Bot | null)[], events: readonly GameEvent[]): void {
  bots.forEach((bot, seat) => {
    if (bot === null) return;
    for (const event of events) bot.observe(redactEvent(event, seat));
  });
}

export class StepLog {
  private readonly steps: RecordedStep[] = [];
  // One wrapper per subscription, so the same function may subscribe twice.
  private readonly listeners = new Set<{ fn: StepListener }>();

  get count(): number {
    return this.steps.length;
  }

  /** The state of the last step; the log always holds the deal first. */
  get state(): GameState {
    return (this.steps[this.steps.length - 1] as RecordedStep).state;
  }

  /** Appends a step and hands it to the listeners registered at this moment. */
  record(actor: number | null, events: GameEvent[], state: GameState): void {
    const step: RecordedStep = { seq: this.steps.length, actor, events, state };
    this.steps.push(step);
    const sessionStep = toStep(step);
    for (const entry of [...this.listeners]) entry.fn(sessionStep);
  }

  /** Replays every recorded step to the listener, then registers it unless `closed`. */
  subscribe(listener: StepListener, closed: boolean): () => void {
    // By index over the live list: a step the listener itself causes during
    // the replay still reaches it exactly once.
    for (let i = 0; i < this.steps.length; i++) listener(toStep(this.steps[i] as RecordedStep));
    if (closed) return () => {};
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  clearListeners(): void {
    this.listeners.clear();
  }
}

/** At most one pending bot move; a cancelled or replaced move never fires. */
export class BotTimer {
  private current: { handle: unknown } | null = null;

  constructor(private readonly scheduler: Scheduler) {}

  get scheduled(): boolean {
    return this.current !== null;
  }

  schedule(fn: () => void, ms: number): void {
    const timer: { handle: unknown } = { handle: null };
    this.current = timer;
    timer.handle = this.scheduler.setTimeout(() => {
      // A scheduler that fires a cleared handle anyway must not move a bot twice.
      if (this.current !== timer) return;
      this.current = null;
      fn();
    }, ms);
  }

  cancel(): void {
    if (this.current === null) return;
    this.scheduler.clearTimeout(this.current.handle);
    this.current = null;
  }
}
