// The scripted tutorial as a session: the script's fixed deal, only the
// scripted move accepted at each step, bot moves after a fixed delay, and
// free play against the script's bot level once the steps are done.
import { createBot } from "../engine/bot";
import type { Bot, BotMemory } from "../engine/bot";
import { buildCards } from "../engine/cards";
import { apply, legalActions, newGame } from "../engine/game";
import { playerView } from "../engine/playerView";
import { seedFrom } from "../engine/rng";
import type {
  CardDef,
  GameAction,
  GameEvent,
  GameState,
  PlayerView,
  Preset,
} from "../engine/types";
import { botSeed, rulesForLength } from "./localSession";
import { getPreset } from "./presets";
import type { GameSession, Scheduler, SessionSeat, StepListener } from "./session";
import { platformScheduler } from "./session";
import { SessionError } from "./sessionError";
import {
  LOCAL_SNAPSHOT_VERSION,
  copyAction,
  isRecord,
  parseAction,
  parseBotMemories,
  tableFingerprint,
} from "./snapshotFormat";
import { BotTimer, StepLog, observeAll } from "./stepLog";
import type { CoachFocus, ScriptMove, TutorialScript, TutorialStep } from "./tutorialScript";

const DEFAULT_BOT_DELAY_MS = 2000;
const TUTORIAL_SEED = "tutorial";

export interface TutorialSessionOptions {
  botDelayMs?: number;
  scheduler?: Scheduler;
}

/** What the coach overlay shows for the current step. */
export interface CoachState {
  /** The current step, 0-based; `total` in free play. */
  index: number;
  total: number;
  phase: "say" | "you" | "bot" | "free";
  /** Only on "say" steps that have one. */
  title?: string;
  text: string;
  focus: CoachFocus[];
}

export type NextMark = { type: "next" };
export type TutorialMove = GameAction | NextMark;

export interface TutorialSnapshot {
  v: typeof LOCAL_SNAPSHOT_VERSION;
  script: number;
  moves: TutorialMove[];
  bots: (BotMemory | null)[];
  check: number;
}

/** The move as hashed: `type` first, then its fields in their fixed order. */
function canonicalMove(move: ScriptMove): ScriptMove {
  switch (move.type) {
    case "playPair":
      return { type: move.type, items: [move.items[0], move.items[1]] };
    case "pairWithDiscard":
    case "duelPlay":
    case "discard":
      return { type: move.type, item: move.item };
    case "attack":
      return { type: move.type, target: move.target, item: move.item };
    case "duelYield":
      return { type: move.type };
    default: {
      const never: never = move;
      return never;
    }
  }
}

function stepKey(step: TutorialStep): unknown[] {
  switch (step.kind) {
    case "say":
      return ["say"];
    case "you":
      return ["you", canonicalMove(step.move)];
    case "bot":
      return ["bot", step.seat, canonicalMove(step.move)];
    default: {
      const never: never = step;
      return never;
    }
  }
}

/**
 * The check value of a script: only what makes the game. Names, texts,
 * titles, focus and `freeText` are left out, so rewording keeps saved games.
 */
export function scriptFingerprint(script: TutorialScript): number {
  return seedFrom(
    JSON.stringify([
      script.presetId,
      script.seats.map((s) => s.kind),
      script.starter,
      script.deck,
      script.steps.map(stepKey),
      script.freeBotLevel,
    ]),
  );
}

/** Whether an action performs a scripted move in this state; the seat is not compared. */
export function matchesMove(state: GameState, action: GameAction, move: ScriptMove): boolean {
  const defOf = (card: number): string | null => state.cards[card]?.defId ?? null;
  switch (move.type) {
    case "playPair": {
      if (action.type !== "playPair") return false;
      const got = [defOf(action.cards[0]), defOf(action.cards[1])];
      if (got.includes(null)) return false;
      const want = [...move.items].sort();
      const have = (got as string[]).sort();
      return have[0] === want[0] && have[1] === want[1];
    }
    case "pairWithDiscard":
    case "duelPlay":
    case "discard":
      return action.type === move.type && defOf(action.card) === move.item;
    case "attack":
      return (
        action.type === "attack" &&
        action.target === move.target &&
        defOf(action.card) === move.item
      );
    case "duelYield":
      return action.type === "duelYield";
    default:
      return false;
  }
}

/** A clean stored tutorial snapshot for a script of `count` seats, or null. */
function parseTutorialSnapshot(value: unknown, count: number): TutorialSnapshot | null {
  if (!isRecord(value) || value.v !== LOCAL_SNAPSHOT_VERSION) return null;
  if (
    typeof value.script !== "number" ||
    typeof value.check !== "number" ||
    !Array.isArray(value.moves)
  ) {
    return null;
  }
  const moves: TutorialMove[] = [];
  for (const stored of value.moves as unknown[]) {
    if (isRecord(stored) && stored.type === "next") {
      moves.push({ type: "next" });
      continue;
    }
    const action = parseAction(stored);
    if (action === null) return null;
    moves.push(action);
  }
  const bots = parseBotMemories(value.bots, count);
  if (bots === null) return null;
  return { v: LOCAL_SNAPSHOT_VERSION, script: value.script, moves, bots, check: value.check };
}

/** The part of the deck that the script deals, each definition as often as the script names it. */
function reducedPreset(preset: Preset, deck: readonly string[]): Preset {
  const counts = new Map<string, number>();
  for (const id of deck) counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const id of counts.keys()) {
    if (!preset.cards.some((def) => def.id === id))
      throw new SessionError(`В пресете нет карты ${id}`);
  }
  const cards: CardDef[] = preset.cards
    .filter((def) => counts.has(def.id))
    .map((def) => ({ ...def, count: counts.get(def.id) as number }));
  return { ...preset, cards };
}

/** The script's deck as card ids: each entry takes the lowest unused id of its definition. */
function dealIds(preset: Preset, deck: readonly string[]): number[] {
  const next = new Map<string, number>();
  buildCards(preset).forEach((card, id) => {
    if (!next.has(card.defId)) next.set(card.defId, id);
  });
  return deck.map((defId) => {
    const id = next.get(defId) as number;
    next.set(defId, id + 1);
    return id;
  });
}

export class TutorialSession implements GameSession {
  readonly script: TutorialScript;
  readonly preset: Preset;
  readonly seats: readonly SessionSeat[];
  readonly localSeats: readonly number[];
  readonly human: number;

  private readonly botDelayMs: number;
  private readonly bots: (Bot | null)[];
  private readonly log = new StepLog();
  private readonly journal: TutorialMove[] = [];
  private readonly timer: BotTimer;
  private readonly fingerprint: number;
  private readonly coachListeners = new Set<{ fn: () => void }>();
  private cursor = 0;
  private coachCache: CoachState | null = null;
  private disposed = false;

  constructor(script: TutorialScript, options: TutorialSessionOptions = {}) {
    const humans = script.seats.flatMap((s, seat) => (s.kind === "human" ? [seat] : []));
    if (humans.length !== 1) throw new SessionError("В обучении ровно один человек");
    this.script = script;
    this.human = humans[0] as number;
    this.seats = script.seats.map((s, seat) =>
      s.kind === "bot"
        ? { name: s.name, kind: "bot", botLevel: script.freeBotLevel, seat }
        : { name: s.name, kind: "human", seat },
    );
    this.localSeats = [this.human];
    this.botDelayMs = options.botDelayMs ?? DEFAULT_BOT_DELAY_MS;
    this.timer = new BotTimer(options.scheduler ?? platformScheduler);
    this.preset = reducedPreset(getPreset(script.presetId), script.deck);
    const ids = dealIds(this.preset, script.deck);
    this.bots = this.seats.map((s) =>
      s.kind === "bot" ? createBot(script.freeBotLevel, botSeed(0, s.seat)) : null,
    );
    this.fingerprint = scriptFingerprint(script);
    const { state, events } = newGame({
      preset: this.preset,
      players: this.seats.length,
      seed: TUTORIAL_SEED,
      rules: rulesForLength({ kind: "rounds", rounds: 1 }),
      // The engine draws from the end of the deal's deck.
      deal: { deck: ids.reverse(), starter: script.starter },
    });
    this.record(null, events, state);
  }

  /** A session in the state the stored snapshot describes, or null; never throws. */
  static restore(
    script: TutorialScript,
    snapshot: unknown,
    options: TutorialSessionOptions = {},
  ): TutorialSession | null {
    try {
      const parsed = parseTutorialSnapshot(snapshot, script.seats.length);
      if (parsed === null || parsed.script !== scriptFingerprint(script)) return null;
      const session = new TutorialSession(script, options);
      for (const move of parsed.moves) {
        if (!session.replay(move)) return null;
      }
      if (tableFingerprint(session.state) !== parsed.check) return null;
      session.restoreBots(parsed.bots);
      return session;
    } catch {
      return null;
    }
  }

  get state(): GameState {
    return this.log.state;
  }

  view(seat: number | null): PlayerView {
    return playerView(this.state, seat);
  }

  legal(seat: number): GameAction[] {
    const all = legalActions(this.state, seat);
    const step = this.current();
    if (step === null) return all;
    if (step.kind !== "you" || seat !== this.human) return [];
    return all.filter((action) => matchesMove(this.state, action, step.move));
  }

  subscribe(listener: StepListener): () => void {
    return this.log.subscribe(listener, this.disposed);
  }

  act(action: GameAction): void {
    if (this.disposed) throw new SessionError("Сессия закрыта");
    if (action.type !== "nextRound" && action.player !== this.human)
      throw new SessionError("Это не ваше место");
    const step = this.current();
    // Checked before anything changes, so a scheduled bot move survives a refusal.
    if (step !== null && (step.kind !== "you" || !matchesMove(this.state, action, step.move))) {
      throw new SessionError("Сейчас \u2014 по подсказке");
    }
    this.timer.cancel();
    this.applyAction(action.type === "nextRound" ? null : action.player, action);
  }

  /** Acknowledges the current "say" step; does nothing at any other step. */
  next(): void {
    if (this.disposed || this.current()?.kind !== "say") return;
    this.advance();
    this.journal.push({ type: "next" });
    // A step without events, so the table runs its idle cycle and calls ready() again.
    this.log.record(null, [], this.state);
  }

  ready(): void {
    if (this.disposed || this.timer.scheduled || this.botToMove() === null) return;
    this.timer.schedule(() => this.botMove(), this.botDelayMs);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer.cancel();
    this.log.clearListeners();
    this.coachListeners.clear();
  }

  /** The current coach state: the same record until the step changes. */
  readonly coach = (): CoachState => {
    if (this.coachCache === null) this.coachCache = this.computeCoach();
    return this.coachCache;
  };

  /** Calls the listener whenever the current step changes. */
  readonly subscribeCoach = (listener: () => void): (() => void) => {
    const entry = { fn: listener };
    if (!this.disposed) this.coachListeners.add(entry);
    return () => {
      this.coachListeners.delete(entry);
    };
  };

  snapshot(): TutorialSnapshot {
    return {
      v: LOCAL_SNAPSHOT_VERSION,
      script: this.fingerprint,
      moves: this.journal.map((move) =>
        move.type === "next" ? { type: "next" } : copyAction(move),
      ),
      bots: this.bots.map((bot) => (bot === null ? null : bot.memory())),
      check: tableFingerprint(this.state),
    };
  }

  private current(): TutorialStep | null {
    return this.script.steps[this.cursor] ?? null;
  }

  private advance(): void {
    this.cursor += 1;
    this.coachCache = null;
    for (const entry of [...this.coachListeners]) entry.fn();
  }

  private computeCoach(): CoachState {
    const total = this.script.steps.length;
    const step = this.current();
    if (step === null)
      return { index: total, total, phase: "free", text: this.script.freeText, focus: [] };
    const index = this.cursor;
    switch (step.kind) {
      case "bot":
        return { index, total, phase: "bot", text: step.text ?? "", focus: [] };
      case "say":
        return {
          index,
          total,
          phase: "say",
          ...(step.title === undefined ? {} : { title: step.title }),
          text: step.text,
          focus: [...(step.focus ?? [])],
        };
      case "you":
        return { index, total, phase: "you", text: step.text, focus: [...(step.focus ?? [])] };
      default: {
        const never: never = step;
        return never;
      }
    }
  }

  /** The seat of a bot that may move now, or null. */
  private botToMove(): number | null {
    const pending = this.state.pending;
    if (pending.kind === "roundOver" || pending.kind === "gameOver") return null;
    if (!this.bots[pending.player]) return null;
    const step = this.current();
    // A bot waits through "say" and "you" steps; only its own scripted step lets it move.
    if (step !== null && !(step.kind === "bot" && step.seat === pending.player)) return null;
    return pending.player;
  }

  private botMove(): void {
    if (this.disposed) return;
    const seat = this.botToMove();
    if (seat === null) return;
    const legal = legalActions(this.state, seat);
    const step = this.current();
    if (step !== null && step.kind === "bot") {
      const action = legal.find((a) => matchesMove(this.state, a, step.move));
      if (action === undefined) {
        throw new SessionError(`Сценарий обучения: у бота нет хода для шага ${this.cursor}`);
      }
      this.applyAction(seat, action);
      return;
    }
    if (legal.length === 0) return;
    this.applyAction(seat, (this.bots[seat] as Bot).act(playerView(this.state, seat), legal));
  }

  private applyAction(actor: number | null, action: GameAction): void {
    const { state, events } = apply(this.state, action);
    // The coach listeners learn of the next step before the step listeners get the move.
    const step = this.current();
    if (step !== null && step.kind !== "say") this.advance();
    this.journal.push(copyAction(action));
    this.record(actor, events, state);
  }

  /** One stored move, under the script's rules; false when it does not fit. */
  private replay(move: TutorialMove): boolean {
    if (move.type === "next") {
      if (this.current()?.kind !== "say") return false;
      this.next();
      return true;
    }
    const actor = move.type === "nextRound" ? null : move.player;
    const step = this.current();
    if (step !== null) {
      if (step.kind === "say" || actor === null) return false;
      if (actor !== (step.kind === "you" ? this.human : step.seat)) return false;
      if (!matchesMove(this.state, move, step.move)) return false;
    }
    this.applyAction(actor, move);
    return true;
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
