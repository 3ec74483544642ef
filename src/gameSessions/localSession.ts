// A game against bots held on the device: the journal of every applied
// action, one recorded state per step, and bots that move only when the
// table says it is idle.
import { BOT_LEVELS, createBot } from "../engine/bot";
import type { Bot, BotLevel, BotMemory } from "../engine/bot";
import { apply, legalActions, newGame } from "../engine/game";
import { playerView } from "../engine/playerView";
import { MAX_PLAYERS, MIN_PLAYERS } from "../engine/rules";
import { seedFrom } from "../engine/rng";
import type {
  GameAction,
  GameEvent,
  GameState,
  PlayerView,
  Preset,
  RulesOverride,
} from "../engine/types";
import { botThinkMs } from "./botThink";
import { PRESET_IDS, getPreset } from "./presets";
import type {
  GameLength,
  GameSession,
  Scheduler,
  SeatSpec,
  SessionSeat,
  StepListener,
} from "./session";
import { platformScheduler } from "./session";
import { SessionError } from "./sessionError";
import { BotTimer, StepLog, observeAll } from "./stepLog";
import {
  LOCAL_SNAPSHOT_VERSION,
  copyAction,
  isRecord,
  parseAction,
  parseBotMemories,
  tableFingerprint,
} from "./snapshotFormat";

export const DEFAULT_LENGTH: GameLength = Object.freeze({ kind: "rounds", rounds: 3 });
export { DEFAULT_SCORE_TARGET, SCORE_TARGETS } from "../protocol/gameOptions";

/** A total no game reaches: a fixed number of rounds ends the game instead. */
const UNREACHABLE_SCORE = Number.MAX_SAFE_INTEGER;
/** Spreads the bots' seeds per seat, so two bots of one level play differently. */
const BOT_SEED_STEP = 7919;
const DEFAULT_BOT_LEVEL: BotLevel = "greedy";

export interface LocalSessionOptions {
  presetId: string;
  seats: readonly SeatSpec[];
  length?: GameLength;
  rules?: RulesOverride;
  seed?: number | string;
  /** A fixed bot delay in milliseconds, replacing think time and pace. */
  botDelayMs?: number;
  /** Multiplies the think time; read at every scheduling. */
  botPace?: () => number;
  scheduler?: Scheduler;
}

/** What a game was created from; it heads the snapshot. */
export interface LocalOrigin {
  presetId: string;
  seats: SeatSpec[];
  length: GameLength;
  rules?: RulesOverride;
  seed: number | string;
}

export interface LocalSnapshot extends LocalOrigin {
  v: typeof LOCAL_SNAPSHOT_VERSION;
  actions: GameAction[];
  /** One entry per seat: the bot's memory, null for a person. */
  bots: (BotMemory | null)[];
  check: number;
}

/** The seed of the bot at `seat`, spread per seat from the game's base seed. */
export function botSeed(base: number, seat: number): number {
  return (base + BOT_SEED_STEP * (seat + 1)) % 2 ** 32;
}

export function rulesForLength(length: GameLength): RulesOverride {
  switch (length.kind) {
    case "rounds":
      return { maxRounds: length.rounds, targetScore: UNREACHABLE_SCORE };
    case "score":
      return { maxRounds: null, targetScore: length.target };
    default: {
      const never: never = length;
      return never;
    }
  }
}

function copyLength(length: GameLength): GameLength {
  return length.kind === "rounds"
    ? { kind: "rounds", rounds: length.rounds }
    : { kind: "score", target: length.target };
}

function copySeatSpec(seat: SeatSpec): SeatSpec {
  return seat.kind === "bot"
    ? { name: seat.name, kind: "bot", botLevel: seat.botLevel ?? DEFAULT_BOT_LEVEL }
    : { name: seat.name, kind: "human" };
}

const isWhole = (value: unknown, min: number): boolean =>
  typeof value === "number" && Number.isInteger(value) && value >= min;

export function parseLength(value: unknown): GameLength | null {
  if (!isRecord(value)) return null;
  if (value.kind === "rounds" && isWhole(value.rounds, 1)) {
    return { kind: "rounds", rounds: value.rounds as number };
  }
  if (
    value.kind === "score" &&
    typeof value.target === "number" &&
    Number.isFinite(value.target) &&
    value.target > 0
  ) {
    return { kind: "score", target: value.target };
  }
  return null;
}

// Each stored rule is checked by its meaning: a hand of 0 cards or a pile
// count of 0 would pass a type check and then freeze or crash the table.
const RULE_CHECKS: Readonly<Record<keyof RulesOverride, (value: unknown) => boolean>> = {
  maxRounds: (v) => v === null || isWhole(v, 1),
  jokerFromDiscard: (v) => typeof v === "boolean",
  defenderCanYield: (v) => typeof v === "boolean",
  attackerMinCollections: (v) => isWhole(v, 0),
  targetMinCollections: (v) => isWhole(v, 1),
  handSize: (v) => isWhole(v, 1),
  targetScore: (v) => typeof v === "number" && Number.isFinite(v) && v > 0,
};

/**
 * A stored rules override: `undefined` when absent (no override), null when
 * present but invalid (a stored null included), else a clean copy.
 */
export function parseRules(value: unknown): RulesOverride | null | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  const rules: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const check = Object.prototype.hasOwnProperty.call(RULE_CHECKS, key)
      ? RULE_CHECKS[key as keyof RulesOverride]
      : undefined;
    if (check === undefined || !check(entry)) return null;
    rules[key] = entry;
  }
  return rules as RulesOverride;
}

export function parseSeats(value: unknown): SeatSpec[] | null {
  if (!Array.isArray(value) || value.length < MIN_PLAYERS || value.length > MAX_PLAYERS)
    return null;
  const seats: SeatSpec[] = [];
  for (const entry of value as unknown[]) {
    if (!isRecord(entry) || typeof entry.name !== "string") return null;
    if (entry.kind === "human") {
      seats.push({ name: entry.name, kind: "human" });
    } else if (
      entry.kind === "bot" &&
      (BOT_LEVELS as readonly unknown[]).includes(entry.botLevel)
    ) {
      seats.push({ name: entry.name, kind: "bot", botLevel: entry.botLevel as BotLevel });
    } else {
      return null;
    }
  }
  return seats;
}

/** A clean `LocalSnapshot` from a stored value, or null. */
export function parseLocalSnapshot(value: unknown): LocalSnapshot | null {
  if (!isRecord(value) || value.v !== LOCAL_SNAPSHOT_VERSION) return null;
  const presetId = value.presetId;
  if (typeof presetId !== "string" || !(PRESET_IDS as readonly string[]).includes(presetId))
    return null;
  const seats = parseSeats(value.seats);
  const length = parseLength(value.length);
  const rules = parseRules(value.rules);
  if (seats === null || length === null || rules === null) return null;
  const seed = value.seed;
  if (typeof seed !== "string" && !(typeof seed === "number" && Number.isFinite(seed))) return null;
  if (!Array.isArray(value.actions) || typeof value.check !== "number") return null;
  const actions: GameAction[] = [];
  for (const stored of value.actions as unknown[]) {
    const action = parseAction(stored);
    if (action === null) return null;
    actions.push(action);
  }
  const bots = parseBotMemories(value.bots, seats.length);
  if (bots === null) return null;
  return {
    v: LOCAL_SNAPSHOT_VERSION,
    presetId,
    seats,
    length,
    ...(rules === undefined ? {} : { rules }),
    seed,
    actions,
    bots,
    check: value.check,
  };
}

function newSeed(): string {
  return `${Date.now()}-${Math.random()}`;
}

/** Options without their `undefined` entries, so laying them over keeps what they leave out. */
function definedOptions(options: Partial<LocalSessionOptions>): Partial<LocalSessionOptions> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
}

export class LocalSession implements GameSession {
  readonly preset: Preset;
  readonly seats: readonly SessionSeat[];
  readonly localSeats: readonly number[];
  readonly origin: LocalOrigin;

  private readonly botDelayMs: number | null;
  private readonly botPace: (() => number) | null;
  /** Indexed by seat; null at a person's seat. */
  private readonly bots: (Bot | null)[];
  private readonly log = new StepLog();
  private readonly journal: GameAction[] = [];
  private readonly timer: BotTimer;
  private disposed = false;

  constructor(options: LocalSessionOptions) {
    const specs = options.seats;
    if (specs.length < MIN_PLAYERS || specs.length > MAX_PLAYERS) {
      throw new SessionError(`Игроков должно быть от ${MIN_PLAYERS} до ${MAX_PLAYERS}`);
    }
    if (!specs.some((s) => s.kind === "human"))
      throw new SessionError("Нужен хотя бы один человек");
    this.preset = getPreset(options.presetId);
    const origins = specs.map(copySeatSpec);
    this.seats = origins.map((spec, seat) => ({ ...spec, seat }));
    this.localSeats = this.seats.filter((s) => s.kind === "human").map((s) => s.seat);
    this.botDelayMs = options.botDelayMs ?? null;
    this.botPace = options.botPace ?? null;
    this.timer = new BotTimer(options.scheduler ?? platformScheduler);
    const seed = options.seed ?? newSeed();
    const length = copyLength(options.length ?? DEFAULT_LENGTH);
    this.origin = {
      presetId: options.presetId,
      seats: origins,
      length,
      ...(options.rules === undefined ? {} : { rules: { ...options.rules } }),
      seed,
    };
    const base = seedFrom(seed);
    this.bots = this.seats.map((s) =>
      s.kind === "bot" ? createBot(s.botLevel ?? DEFAULT_BOT_LEVEL, botSeed(base, s.seat)) : null,
    );
    const { state, events } = newGame({
      preset: this.preset,
      players: this.seats.length,
      seed,
      rules: { ...rulesForLength(length), ...options.rules },
    });
    this.record(null, events, state);
  }

  /** A session in the state the stored snapshot describes, or null; never throws. */
  static restore(
    snapshot: unknown,
    options: Partial<LocalSessionOptions> = {},
  ): LocalSession | null {
    try {
      const parsed = parseLocalSnapshot(snapshot);
      if (parsed === null) return null;
      const { presetId, seats, length, rules, seed } = parsed;
      const session = new LocalSession({
        presetId,
        seats,
        length,
        ...(rules === undefined ? {} : { rules }),
        seed,
        ...definedOptions(options),
      });
      for (const action of parsed.actions) {
        session.applyAction(action.type === "nextRound" ? null : action.player, action);
      }
      if (tableFingerprint(session.state) !== parsed.check) return null;
      session.restoreBots(parsed.bots);
      return session;
    } catch {
      // Whatever the replay raised, a stored game that does not replay is no game.
      return null;
    }
  }

  /** The state after the last step. */
  get state(): GameState {
    return this.log.state;
  }

  view(seat: number | null): PlayerView {
    return playerView(this.state, seat);
  }

  legal(seat: number): GameAction[] {
    return legalActions(this.state, seat);
  }

  subscribe(listener: StepListener): () => void {
    return this.log.subscribe(listener, this.disposed);
  }

  act(action: GameAction): void {
    if (this.disposed) throw new SessionError("Сессия закрыта");
    if (action.type !== "nextRound" && !this.localSeats.includes(action.player)) {
      throw new SessionError(`Место ${action.player} не управляется с этого устройства`);
    }
    this.timer.cancel();
    this.applyAction(action.type === "nextRound" ? null : action.player, action);
  }

  ready(): void {
    if (this.disposed || this.timer.scheduled) return;
    if (this.pendingBot() === null) return;
    const kind = this.state.pending.kind === "turn" ? "turn" : "duel";
    // Think times use the platform's numbers, never a game or bot generator,
    // so they leave the game reproducible from its seed and journal.
    const delay =
      this.botDelayMs ??
      Math.round(botThinkMs(kind, Math.random()) * (this.botPace === null ? 1 : this.botPace()));
    this.timer.schedule(() => this.botMove(), delay);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer.cancel();
    this.log.clearListeners();
  }

  snapshot(): LocalSnapshot {
    const { presetId, seats, length, rules, seed } = this.origin;
    return {
      v: LOCAL_SNAPSHOT_VERSION,
      presetId,
      seats: seats.map(copySeatSpec),
      length: copyLength(length),
      ...(rules === undefined ? {} : { rules: { ...rules } }),
      seed,
      actions: this.journal.map(copyAction),
      bots: this.bots.map((bot) => (bot === null ? null : bot.memory())),
      check: tableFingerprint(this.state),
    };
  }

  private pendingBot(): number | null {
    const pending = this.state.pending;
    if (pending.kind === "roundOver" || pending.kind === "gameOver") return null;
    return this.bots[pending.player] ? pending.player : null;
  }

  private botMove(): void {
    if (this.disposed) return;
    const seat = this.pendingBot();
    if (seat === null) return;
    const legal = legalActions(this.state, seat);
    if (legal.length === 0) return;
    const bot = this.bots[seat] as Bot;
    this.applyAction(seat, bot.act(playerView(this.state, seat), legal));
  }

  private applyAction(actor: number | null, action: GameAction): void {
    const { state, events } = apply(this.state, action);
    this.journal.push(copyAction(action));
    this.record(actor, events, state);
  }

  private record(actor: number | null, events: GameEvent[], state: GameState): void {
    observeAll(this.bots, events);
    this.log.record(actor, events, state);
  }

  private restoreBots(memories: readonly (BotMemory | null)[]): void {
    memories.forEach((memory, seat) => {
      const bot = this.bots[seat];
      if (memory !== null && bot) this.bots[seat] = createBot(bot.level, 0, memory);
    });
  }
}
