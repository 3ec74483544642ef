// Bots of four levels. A bot decides from its seat's view and the legal list
// alone and draws only from a generator of its own, so a game with bots
// replays exactly from its seed and journal without asking the bots again.

import { random, randomInt } from "./rng";
import type { DeckCard, GameAction, GameEvent, PlayerView } from "./types";

import { BOT_LEVELS, type BotLevel } from "../protocol/gameOptions";

export { BOT_LEVELS, type BotLevel };

/** What a bot carries between decisions; stored as-is in saved games. */
export interface BotMemory {
  /** Unsigned 32-bit state of the bot's own generator. */
  rng: number;
  /** Cards seen going onto the discard pile this round, each once, in first-seen order. */
  discarded: number[];
}

export interface Bot {
  readonly level: BotLevel;
  /** A fresh copy: later changes to the bot never reach it. */
  memory(): BotMemory;
  observe(event: GameEvent): void;
  /** Returns an element of `legal` itself, never a copy. */
  act(view: PlayerView, legal: readonly GameAction[]): GameAction;
}

interface BotContext {
  v: PlayerView;
  me: number | null;
  level: BotLevel;
  hand: readonly number[];
  /** Ascending ids of the cards the bot has not seen. */
  unknown: number[];
  unit: number;
  copies: number;
  /** `unknown` counted per definition id, and its jokers. */
  unknownByDef: Map<string, number>;
  unknownJokers: number;
}

// Below the smallest gap (0.005) between card terms of two different cards,
// so the noise only breaks near-ties.
const NOISE = 0.001;
const FALLBACK_UNIT = 5;

const NO_ACTIONS_MESSAGE = "Бот вызван без доступных действий";

function cheapestItem(cards: readonly DeckCard[]): number {
  let cheapest = Infinity;
  for (const card of cards) {
    if (card.kind === "item" && card.value < cheapest) cheapest = card.value;
  }
  return cheapest === Infinity ? FALLBACK_UNIT : cheapest;
}

function makeContext(view: PlayerView, level: BotLevel, remembered: readonly number[]): BotContext {
  const cards = view.cards;
  const n = cards.length;
  const me = view.viewer;
  const own = me === null ? undefined : view.players[me];
  const hand = own?.hand ?? [];

  const seen = new Uint8Array(n);
  const mark = (id: number) => {
    if (id >= 0 && id < n) seen[id] = 1;
  };
  hand.forEach(mark);
  for (const player of view.players) {
    for (const pile of player.collections) pile.cards.forEach(mark);
  }
  if (view.duel !== null) {
    for (const played of view.duel.played) mark(played.card);
  }
  if (view.discardTop !== null) mark(view.discardTop);
  if (level === "counting") remembered.forEach(mark);

  const unknown: number[] = [];
  const unknownByDef = new Map<string, number>();
  let unknownJokers = 0;
  const defs = new Set<string>();
  for (let id = 0; id < n; id++) {
    const card = cards[id];
    defs.add(card.defId);
    if (seen[id] === 1) continue;
    unknown.push(id);
    unknownByDef.set(card.defId, (unknownByDef.get(card.defId) ?? 0) + 1);
    if (card.kind === "joker") unknownJokers++;
  }

  return {
    v: view,
    me,
    level,
    hand,
    unknown,
    unit: cheapestItem(cards),
    copies: defs.size === 0 ? 1 : n / defs.size,
    unknownByDef,
    unknownJokers,
  };
}

function sigmoid(x: number): number {
  return 1 / (1 + Math.exp(-x));
}

function points(ctx: BotContext, card: number): number {
  return (ctx.v.cards[card].value * 5) / ctx.unit;
}

function pilePoints(ctx: BotContext, cards: readonly number[]): number {
  let sum = 0;
  for (const card of cards) sum += points(ctx, card);
  return sum;
}

function topPilePoints(ctx: BotContext, seat: number): number | null {
  const piles = ctx.v.players[seat]?.collections ?? [];
  const top = piles[piles.length - 1];
  return top === undefined ? null : pilePoints(ctx, top.cards);
}

function isJoker(ctx: BotContext, card: number): boolean {
  return ctx.v.cards[card].kind === "joker";
}

function matches(ctx: BotContext, card: number, item: string): boolean {
  const def = ctx.v.cards[card];
  return def.kind === "joker" || def.defId === item;
}

/** Hand cards matching `item`, the card to be played included. */
function matchingInHand(ctx: BotContext, item: string): number {
  let m = 0;
  for (const card of ctx.hand) if (matches(ctx, card, item)) m++;
  return m;
}

/** Expected matching cards in a hand of `handCount` drawn from the unseen cards. */
function expectedMatches(ctx: BotContext, item: string, handCount: number): number {
  const unseen = ctx.unknown.length;
  if (unseen === 0) return 0;
  const matching = (ctx.unknownByDef.get(item) ?? 0) + ctx.unknownJokers;
  return (handCount * matching) / unseen;
}

function handCountOf(ctx: BotContext, seat: number): number {
  return ctx.v.players[seat]?.handCount ?? 0;
}

function pairScore(ctx: BotContext, a: number, b: number): number {
  return 10 + points(ctx, a) + points(ctx, b);
}

function attackScore(ctx: BotContext, target: number, card: number): number {
  const piles = ctx.v.players[target]?.collections ?? [];
  const top = piles[piles.length - 1];
  if (top === undefined) return 0;
  const stake = pilePoints(ctx, top.cards);
  const c = points(ctx, card);
  const j = isJoker(ctx, card) ? 2 : 1;
  const m = matchingInHand(ctx, top.item);
  let p: number;
  if (ctx.level === "cautious") {
    if (m < 2) return -50;
    p = 0.65;
  } else if (ctx.level === "counting") {
    p = sigmoid(1.5 * (m - expectedMatches(ctx, top.item, handCountOf(ctx, target))));
  } else {
    p = 0.6;
  }
  return p * (1.5 * stake + c) - 1.5 * (1 - p) * (c + 3 * (m - 1)) - 0.001 * c * j;
}

/** +1 to fight on, −1 to prefer yielding; the same for every card of one decision. */
function duelSign(ctx: BotContext): number {
  const duel = ctx.v.duel;
  if (duel === null) return 1;
  const stake =
    (topPilePoints(ctx, duel.defender) ?? 0) +
    duel.played.reduce((sum, played) => sum + points(ctx, played.card), 0);
  const m = matchingInHand(ctx, duel.item);
  if (ctx.level === "cautious") {
    if (ctx.me === duel.defender) return stake >= 15 ? 1 : -1;
    return m >= 2 || stake >= 40 ? 1 : -1;
  }
  if (ctx.level === "counting") {
    const other = ctx.me === duel.attacker ? duel.defender : duel.attacker;
    const q = sigmoid(1.5 * (m - expectedMatches(ctx, duel.item, handCountOf(ctx, other))));
    let k = Infinity;
    for (const card of ctx.hand) {
      if (matches(ctx, card, duel.item)) k = Math.min(k, points(ctx, card));
    }
    if (k === Infinity) k = 0;
    return q * stake - (1 - q) * k > 0 ? 1 : -1;
  }
  return 1;
}

function discardScore(ctx: BotContext, card: number): number {
  const def = ctx.v.cards[card];
  let keep = points(ctx, card);
  if (def.kind === "joker") {
    keep += 100;
  } else if (ctx.hand.some((other) => other !== card && ctx.v.cards[other]?.defId === def.defId)) {
    keep += 60;
  } else if (ctx.level === "counting") {
    const unseen = ctx.unknownByDef.get(def.defId) ?? 0;
    keep += (12 * unseen) / ctx.copies;
    if (unseen === 0) keep -= 10;
  }
  return -keep;
}

function score(ctx: BotContext, action: GameAction): number {
  switch (action.type) {
    case "playPair": {
      const [a, b] = action.cards;
      let s = pairScore(ctx, a, b);
      if (ctx.level === "cautious" || ctx.level === "counting") {
        const top = ctx.me === null ? null : topPilePoints(ctx, ctx.me);
        if (top !== null) s += 0.3 * top;
        if (isJoker(ctx, a) || isJoker(ctx, b)) s -= 8;
      }
      return s;
    }
    case "pairWithDiscard":
      return ctx.v.discardTop === null ? 0 : pairScore(ctx, ctx.v.discardTop, action.card) + 2;
    case "attack":
      return attackScore(ctx, action.target, action.card);
    case "duelPlay": {
      const c = points(ctx, action.card);
      const j = isJoker(ctx, action.card) ? 2 : 1;
      return duelSign(ctx) - 0.001 * c * j;
    }
    case "duelYield":
    case "nextRound":
      return 0;
    case "discard":
      return discardScore(ctx, action.card);
    default: {
      const never: never = action;
      return never;
    }
  }
}

export function createBot(level: BotLevel, seed = 1, memory?: BotMemory | null): Bot {
  // An rng of 0 is a real generator state and must be honoured.
  const start = memory != null && typeof memory.rng === "number" ? memory.rng : seed;
  const gen = { rng: start >>> 0 };
  const discarded: number[] = [];
  const known = new Set<number>();
  const remember = (card: number) => {
    if (known.has(card)) return;
    known.add(card);
    discarded.push(card);
  };
  memory?.discarded?.forEach(remember);

  return {
    level,
    memory: () => ({ rng: gen.rng, discarded: discarded.slice() }),
    observe(event) {
      switch (event.type) {
        case "roundStarted":
          discarded.length = 0;
          known.clear();
          return;
        case "discarded":
          remember(event.card);
          return;
        case "discardOpened":
          // Returned jokers went back into the deck and stay unseen.
          if (event.card !== null) remember(event.card);
          return;
        default:
          return;
      }
    },
    act(view, legal) {
      if (legal.length === 0) throw new Error(NO_ACTIONS_MESSAGE);
      if (legal.length === 1) return legal[0];
      if (level === "random") {
        return legal[randomInt(gen, legal.length)];
      }
      const ctx = makeContext(view, level, discarded);
      let best = legal[0];
      let bestTotal = -Infinity;
      // One draw per action, in list order; strict > keeps the earlier action on a tie.
      for (const action of legal) {
        const total = score(ctx, action) + random(gen) * NOISE;
        if (total > bestTotal) {
          best = action;
          bestTotal = total;
        }
      }
      return best;
    },
  };
}
