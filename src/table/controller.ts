// Stands between a game session and the table screen: queues the session's
// steps, plays each as timed flights, banners and captions, and only once
// everything is shown publishes the legal moves and calls the session's
// ready(), so bots never move while the table is still animating.
import { redactEvent } from "@/engine/playerView";
import type { GameAction, GameEvent, PlayerView } from "@/engine/types";
import type { GameSession, Scheduler, SessionStep } from "@/gameSessions/session";
import { platformScheduler } from "@/gameSessions/session";
import { getLocale, getT } from "@/i18n";
import type { SoundName } from "@/services/soundFx";
import type { VibrateKind } from "@/services/vibrate";

import { applyEvent, emptyTable } from "./model";
import {
  DEAL_BUDGET_MS,
  MIN_SCALE,
  STEP_BUDGET_MS,
  planEvent,
  type EventPlan,
  type Flight,
  type Tone,
} from "./planning";
import type { TableInfo } from "./tableInfo";
import { eventMessage, turnBanner } from "./texts";

/** The tutorial plays every step at this multiple of its planned times. */
export const TUTORIAL_PACE = 1.4;
export const BANNER_MS = 1000;
export const HERO_BANNER_MS = 1800;
/** Backlog cap with exactly one step waiting; with more it is MIN_SCALE. */
export const ONE_WAITING_SCALE = 0.7;
/** Flights and stage departures never last less than this after scaling. */
export const MIN_FLIGHT_MS = 140;
/** The step's final view shows this long after its last start or landing. */
export const FINISH_GAP_MS = 20;
const LOG_SIZE = 2;
/** Distinct faults reported per controller; a broken game must not flood the console. */
const MAX_REPORTS = 5;

/**
 * What `act` answers when the table was playing or stopped and dropped the
 * move, so the screen keeps the selection instead of treating it as done.
 */
export const TABLE_BUSY: unique symbol = Symbol("tableBusy");

export interface TableControllerOptions {
  info: TableInfo;
  haptic: (kind: VibrateKind) => void;
  sound?: (kind: SoundName) => void;
  /** 1 for bots and online games, TUTORIAL_PACE for the tutorial. */
  pace?: number;
  /** The animation factor of the speed setting, read at the start of every step. */
  speed?: () => number;
  /** The game was resumed from a saved game: open on its last view without animation. */
  resumed?: boolean;
  /** Told once about each distinct fault inside a step or a session call. */
  onError?: (error: unknown) => void;
  scheduler?: Scheduler;
}

export interface TableBanner {
  id: number;
  text: string;
  tone: Tone;
  hero?: true;
}

export interface StageCaption {
  id: number;
  caption: string;
  tone: Tone;
}

export interface TableLogEntry {
  id: number;
  /** As redacted for the viewer. */
  event: GameEvent;
  /** The attacker of the duel the table held just before the event. */
  duelAttacker: number | null;
}

export interface TableSnapshot {
  booted: boolean;
  viewer: number;
  view: PlayerView;
  /** The last step shown completely; -1 before the first. */
  stepSeq: number;
  /** Only then may the player act. */
  idle: boolean;
  /** Empty whenever not idle. */
  legal: readonly GameAction[];
  /** Epoch ms of this device; null offline and while not idle. */
  deadline: number | null;
  /** With ids and scaled times. */
  flights: readonly Flight[];
  hidden: readonly number[];
  /** "p:" + seat -> tone, for the step being played. */
  flash: Readonly<Record<string, Tone>>;
  banner: TableBanner | null;
  stage: StageCaption | null;
  /** The last two entries, oldest first. */
  log: readonly TableLogEntry[];
}

/** One step, worked out before any timer is set. */
interface PreparedStep {
  step: SessionStep;
  final: PlayerView;
  events: GameEvent[];
  /** models[i] is the table before event i; models[n] after the last. */
  models: PlayerView[];
  plans: EventPlan[];
  /** Feed line per event; null for none. */
  lines: (string | null)[];
  attackers: (number | null)[];
  gameEnds: boolean;
  nudge: boolean;
  scale: number;
}

const EMPTY_FLASH: Readonly<Record<string, Tone>> = Object.freeze({});

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}

function planLength(plans: readonly EventPlan[]): number {
  let sum = 0;
  let overrun = 0;
  for (const plan of plans) {
    sum += plan.next;
    overrun = Math.max(overrun, plan.land - plan.next);
  }
  return sum + overrun;
}

export class TableController {
  private readonly session: GameSession;
  private readonly options: TableControllerOptions;
  private readonly scheduler: Scheduler;
  private readonly viewer: number;
  private snapshot: TableSnapshot;
  private readonly listeners = new Set<{ fn: () => void }>();
  private queue: SessionStep[] = [];
  /** The viewer's view after the last step shown; null before the first. */
  private lastView: PlayerView | null = null;
  private running: PreparedStep | null = null;
  private stopped = true;
  private unsubscribe: (() => void) | null = null;
  private readonly timers = new Set<unknown>();
  private bannerTimer: unknown = null;
  private nextId = 0;
  /** Bumped by start and stop, so a late callback of an earlier run does nothing. */
  private generation = 0;
  private readonly reported = new Set<string>();

  constructor(session: GameSession, options: TableControllerOptions) {
    this.session = session;
    this.options = options;
    this.scheduler = options.scheduler ?? platformScheduler;
    this.viewer = session.localSeats[0] ?? 0;
    this.snapshot = this.initialSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = { fn: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  readonly getSnapshot = (): TableSnapshot => this.snapshot;

  start(): void {
    this.stop();
    this.stopped = false;
    const generation = ++this.generation;
    this.queue = [];
    this.lastView = null;
    this.running = null;
    this.set(this.initialSnapshot());
    const replayed: SessionStep[] = [];
    let subscribing = true;
    const listener = (step: SessionStep): void => {
      if (this.stopped || generation !== this.generation) return;
      if (subscribing) {
        replayed.push(step);
        return;
      }
      this.queue.push(step);
      this.pump();
    };
    try {
      this.unsubscribe = this.session.subscribe(listener);
    } catch (error) {
      this.report(error);
    }
    subscribing = false;
    if (generation !== this.generation) return;
    const last = replayed[replayed.length - 1];
    if (last !== undefined && (replayed.length > 1 || this.options.resumed === true)) {
      // A restored or resumed game opens at once on its current position.
      const view = this.viewOf(last);
      this.lastView = view;
      this.set(
        view === null
          ? { booted: true, stepSeq: last.seq }
          : { booted: true, view, stepSeq: last.seq },
      );
    } else {
      this.queue.push(...replayed);
      this.set({ booted: true });
    }
    this.pump();
  }

  stop(): void {
    this.stopped = true;
    this.generation++;
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    if (unsubscribe !== null) {
      try {
        unsubscribe();
      } catch (error) {
        this.report(error);
      }
    }
    this.cancelStepTimers();
    if (this.bannerTimer !== null) {
      this.scheduler.clearTimeout(this.bannerTimer);
      this.bannerTimer = null;
    }
    this.running = null;
  }

  /**
   * Never throws. Answers null when the session took the move, TABLE_BUSY
   * when the table dropped it, and otherwise the error the session threw.
   */
  act(action: GameAction): unknown {
    if (this.stopped || !this.snapshot.idle || this.running !== null) return TABLE_BUSY;
    try {
      this.session.act(action);
    } catch (error) {
      // A thrown null must not read as success.
      return error ?? new Error("act failed");
    }
    // A session on the device has already emitted the resulting step and the
    // table is playing it; the online session emits nothing yet and has
    // emptied its legal list, so the screen waits for the server.
    if (!this.stopped && this.snapshot.idle && this.running === null) {
      this.set({ legal: this.readLegal() });
    }
    return null;
  }

  private initialSnapshot(): TableSnapshot {
    const view = this.session.view(this.viewer);
    return {
      booted: false,
      viewer: this.viewer,
      view: emptyTable(view),
      stepSeq: -1,
      idle: false,
      legal: [],
      deadline: null,
      flights: [],
      hidden: [],
      flash: EMPTY_FLASH,
      banner: null,
      stage: null,
      log: [],
    };
  }

  private set(change: Partial<TableSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const entry of [...this.listeners]) {
      // A failing listener must not stop the step, or the table would never go idle.
      try {
        entry.fn();
      } catch (error) {
        this.report(error);
      }
    }
  }

  private report(error: unknown): void {
    const key = describeError(error);
    if (this.reported.has(key) || this.reported.size >= MAX_REPORTS) return;
    this.reported.add(key);
    const onError = this.options.onError;
    if (onError === undefined) {
      console.error("[table]", error);
      return;
    }
    try {
      onError(error);
    } catch {
      // The report must not break the table it reports on.
    }
  }

  private play(kind: SoundName): void {
    try {
      this.options.sound?.(kind);
    } catch (error) {
      this.report(error);
    }
  }

  private feel(kind: VibrateKind): void {
    try {
      this.options.haptic(kind);
    } catch (error) {
      this.report(error);
    }
  }

  private viewOf(step: SessionStep): PlayerView | null {
    try {
      return step.viewFor(this.viewer);
    } catch (error) {
      this.report(error);
      return null;
    }
  }

  private readLegal(): GameAction[] {
    try {
      return [...this.session.legal(this.viewer)];
    } catch (error) {
      this.report(error);
      return [];
    }
  }

  private pump(): void {
    if (this.stopped || this.running !== null) return;
    const next = this.queue.shift();
    if (next !== undefined) {
      this.animate(next);
      return;
    }
    let deadline: number | null = null;
    try {
      deadline = this.session.deadline?.() ?? null;
    } catch (error) {
      this.report(error);
    }
    this.set({ idle: true, legal: this.readLegal(), deadline });
    try {
      this.session.ready();
    } catch (error) {
      this.report(error);
    }
  }

  private timeScale(plans: readonly EventPlan[], deal: boolean, waiting: number): number {
    const pace = this.options.pace ?? 1;
    if (pace > 1) return pace;
    const length = planLength(plans);
    const budget = deal ? DEAL_BUDGET_MS : STEP_BUDGET_MS;
    const fit = length > budget ? budget / length : 1;
    const cap = waiting === 0 ? Infinity : waiting === 1 ? ONE_WAITING_SCALE : MIN_SCALE;
    let speed = 1;
    try {
      const read = this.options.speed?.();
      if (typeof read === "number" && Number.isFinite(read) && read > 0) speed = read;
    } catch (error) {
      this.report(error);
    }
    return Math.max(MIN_SCALE, Math.min(speed * fit, cap));
  }

  private prepare(step: SessionStep, waiting: number): PreparedStep {
    const viewer = this.viewer;
    const info = this.options.info;
    const final = step.viewFor(viewer);
    const events = step.events.map((event) => redactEvent(event, viewer));
    const deal = events.some((event) => event.type === "roundStarted");
    const models: PlayerView[] = [this.lastView ?? emptyTable(final)];
    const plans: EventPlan[] = [];
    const lines: (string | null)[] = [];
    const attackers: (number | null)[] = [];
    // One dictionary per step, so a language change never splits a step.
    const t = getT();
    const locale = getLocale();
    events.forEach((event, i) => {
      const before = models[i] as PlayerView;
      const attacker = before.duel?.attacker ?? null;
      const line = eventMessage(info, event, viewer, attacker, t, locale);
      lines.push(line);
      attackers.push(attacker);
      plans.push(
        planEvent(event, {
          viewer,
          before,
          deal,
          turnText: (seat) => turnBanner(info, seat, viewer, t),
          roundText: (round) => t.table.roundBanner(round),
          caption: () => line ?? "",
        }),
      );
      models.push(applyEvent(before, event, final));
    });
    const pending = final.pending;
    const nudge =
      (pending.kind === "duelDefend" || pending.kind === "duelPress") &&
      pending.player === viewer &&
      !plans.some((plan) => Boolean(plan.haptic));
    return {
      step,
      final,
      events,
      models,
      plans,
      lines,
      attackers,
      gameEnds: events.some((event) => event.type === "gameEnded"),
      nudge,
      scale: this.timeScale(plans, deal, waiting),
    };
  }

  private animate(step: SessionStep): void {
    let prepared: PreparedStep;
    try {
      prepared = this.prepare(step, this.queue.length);
    } catch (error) {
      // A step that cannot be planned still ends: its final view shows at once.
      this.report(error);
      this.finishBroken(step);
      return;
    }
    this.running = prepared;
    const { plans, models, scale: k } = prepared;
    this.set({
      view: models[0] as PlayerView,
      idle: false,
      legal: [],
      deadline: null,
      banner: null,
    });
    if (this.running !== prepared) return;
    let start = 0;
    let landing = 0;
    plans.forEach((plan, i) => {
      const begin = start;
      const sfx = plan.sfx;
      if (sfx && !(sfx.kind === "round" && prepared.gameEnds)) {
        this.at(begin + sfx.at * k, () => this.play(sfx.kind));
      }
      landing = Math.max(landing, begin + plan.land * k);
      const landAt = landing;
      start = begin + plan.next * k;
      let flightIds: number[] = [];
      this.at(begin, () => {
        flightIds = this.beginEvent(prepared, i, k);
      });
      const stage = plan.stage;
      if (stage) {
        const id = this.nextId++;
        this.at(begin + stage.at * k, () =>
          this.set({ stage: { id, caption: stage.caption, tone: stage.tone } }),
        );
        this.at(begin + stage.until * k, () => {
          if (this.snapshot.stage?.id === id) this.set({ stage: null });
        });
      }
      this.at(landAt, () => this.landEvent(models[i + 1] as PlayerView, flightIds, plan.hide));
    });
    this.at(Math.max(start, landing) + FINISH_GAP_MS, () => this.finish(prepared));
  }

  /** A step timer: rounded, never below 0, and dead once the step or the run is over. */
  private at(ms: number, fn: () => void): void {
    const prepared = this.running;
    const generation = this.generation;
    const handle = this.scheduler.setTimeout(
      () => {
        this.timers.delete(handle);
        if (this.stopped || generation !== this.generation || this.running !== prepared) return;
        try {
          fn();
        } catch (error) {
          this.report(error);
          if (prepared !== null && this.running === prepared) this.finish(prepared);
        }
      },
      Math.max(0, Math.round(ms)),
    );
    this.timers.add(handle);
  }

  private cancelStepTimers(): void {
    for (const handle of this.timers) this.scheduler.clearTimeout(handle);
    this.timers.clear();
  }

  private beginEvent(prepared: PreparedStep, i: number, k: number): number[] {
    const plan = prepared.plans[i] as EventPlan;
    const flights = plan.flights.map((flight): Flight => {
      const scaled: Flight = {
        ...flight,
        id: this.nextId++,
        delay: flight.delay * k,
        duration: Math.max(MIN_FLIGHT_MS, flight.duration * k),
      };
      if (flight.stage) {
        scaled.stage = {
          ...flight.stage,
          hold: flight.stage.hold * k,
          out: Math.max(MIN_FLIGHT_MS, flight.stage.out * k),
        };
      }
      return scaled;
    });
    const change: Partial<TableSnapshot> = {};
    if (flights.length > 0) change.flights = [...this.snapshot.flights, ...flights];
    if (plan.hide.length > 0) change.hidden = [...this.snapshot.hidden, ...plan.hide];
    if (plan.flash) change.flash = { ...this.snapshot.flash, [plan.flash.key]: plan.flash.tone };
    if (prepared.lines[i] !== null) {
      const entry: TableLogEntry = {
        id: this.nextId++,
        event: prepared.events[i] as GameEvent,
        duelAttacker: prepared.attackers[i] ?? null,
      };
      change.log = [...this.snapshot.log, entry].slice(-LOG_SIZE);
    }
    if (plan.banner) {
      const { text, tone, hero } = plan.banner;
      const banner: TableBanner = { id: this.nextId++, text, tone };
      if (hero === true) banner.hero = true;
      change.banner = banner;
      this.scheduleBannerHide(banner.id, hero === true);
    }
    this.set(change);
    if (plan.haptic) this.feel(plan.haptic);
    return flights.map((flight) => flight.id as number);
  }

  private scheduleBannerHide(id: number, hero: boolean): void {
    if (this.bannerTimer !== null) this.scheduler.clearTimeout(this.bannerTimer);
    const pace = this.options.pace ?? 1;
    const generation = this.generation;
    this.bannerTimer = this.scheduler.setTimeout(
      () => {
        this.bannerTimer = null;
        if (this.stopped || generation !== this.generation) return;
        if (this.snapshot.banner?.id === id) this.set({ banner: null });
      },
      Math.max(0, Math.round((hero ? HERO_BANNER_MS : BANNER_MS) * pace)),
    );
  }

  private landEvent(
    model: PlayerView,
    flightIds: readonly number[],
    hide: readonly number[],
  ): void {
    const change: Partial<TableSnapshot> = { view: model };
    if (flightIds.length > 0) {
      change.flights = this.snapshot.flights.filter(
        (flight) => !flightIds.includes(flight.id as number),
      );
    }
    if (hide.length > 0)
      change.hidden = this.snapshot.hidden.filter((card) => !hide.includes(card));
    this.set(change);
  }

  private finish(prepared: PreparedStep): void {
    this.cancelStepTimers();
    this.running = null;
    this.lastView = prepared.final;
    this.set({
      view: prepared.final,
      flights: [],
      hidden: [],
      flash: EMPTY_FLASH,
      stage: null,
      stepSeq: prepared.step.seq,
    });
    if (prepared.nudge) {
      this.feel("nudge");
      this.play("nudge");
    }
    this.pump();
  }

  /** Ends a step that could not be planned, on its final view when the session can give one. */
  private finishBroken(step: SessionStep): void {
    this.running = null;
    const view = this.viewOf(step);
    if (view !== null) this.lastView = view;
    this.set({
      ...(view === null ? {} : { view }),
      idle: false,
      flights: [],
      hidden: [],
      flash: EMPTY_FLASH,
      stage: null,
      stepSeq: step.seq,
    });
    this.pump();
  }
}
