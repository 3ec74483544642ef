// Creating a game and applying one action at a time. Every check of an
// action comes before its first change, so a refused action (an
// IllegalActionError) leaves the state exactly as it was, `rng` included.
import { buildCards, validatePreset } from "./cards";
import { copyDuel, copyPending, copyPile } from "./copy";
import { attack, duelPlay, duelYield } from "./duel";
import { refuse } from "./errors";
import { isValidPair } from "./match";
import { randomInt, seedFrom } from "./rng";
import { afterTurn, refill, startRound } from "./round";
import { DEFAULT_RULES, MAX_PLAYERS, MIN_PLAYERS, handSizeFor } from "./rules";
import type {
  DeckCard,
  GameAction,
  GameConfig,
  GameEvent,
  GameResult,
  GameState,
  NewGameOptions,
  PlayerState,
  RulesOverride,
} from "./types";

export { IllegalActionError } from "./errors";
export { isValidPair, matchesItem, collectionsValue } from "./match";
export { openInitialDiscard } from "./round";
export { requireDuelMove, resolveDuel } from "./duel";
export { legalActions } from "./legal";

/**
 * buildConfig copies an override only if its key stands here, so a new switch in `GameConfig` has
 * no effect through `rules` until it is added. The type rejects a wrong key but does not notice a
 * missing one.
 */
const CONFIG_KEYS: readonly (keyof GameConfig)[] = [
  "maxRounds",
  "jokerFromDiscard",
  "defenderCanYield",
  "attackerMinCollections",
  "targetMinCollections",
  "handSize",
  "targetScore",
];

/**
 * Later sources win: the defaults first, with the hand size worked out from the player count and
 * the target score passed in, then the overrides. An override can therefore replace the preset's
 * target score too.
 */
function buildConfig(
  players: number,
  targetScore: number,
  rules: RulesOverride | undefined,
): GameConfig {
  const config: GameConfig = {
    maxRounds: DEFAULT_RULES.maxRounds,
    jokerFromDiscard: DEFAULT_RULES.jokerFromDiscard,
    defenderCanYield: DEFAULT_RULES.defenderCanYield,
    attackerMinCollections: DEFAULT_RULES.attackerMinCollections,
    targetMinCollections: DEFAULT_RULES.targetMinCollections,
    handSize: handSizeFor(players),
    targetScore,
  };
  if (rules !== undefined && rules !== null) {
    // Only the known switches, and no undefined values: the config is stored and sent as JSON.
    const target = config as unknown as Record<string, unknown>;
    for (const key of CONFIG_KEYS) {
      const value = rules[key];
      // Null is copied like a real value, which is how `maxRounds: null` reaches the config;
      // undefined keeps the default.
      if (value !== undefined) target[key] = value;
    }
  }
  return config;
}

/**
 * With the length fixed at n, no repeats and each id within 0..n-1, no id can be missing. For n =
 * 3, [2, 0, 1] passes, [0, 0, 1] stops at the second 0 and [0, 1, 3] stops at 3. Holes in a sparse
 * array are read as undefined and fail the number test.
 */
function isPermutation(deck: unknown, n: number): deck is number[] {
  if (!Array.isArray(deck) || deck.length !== n) return false;
  const seen = new Uint8Array(n);
  for (const id of deck as unknown[]) {
    if (typeof id !== "number" || !Number.isInteger(id) || id < 0 || id >= n || seen[id] === 1)
      return false;
    seen[id] = 1;
  }
  return true;
}

/** A new game with its first round dealt. Fails with a plain error on a bad deck, player count or fixed deal. */
export function newGame(options: NewGameOptions): GameResult {
  const { preset, players, seed, rules, deal } = options;
  const problems = validatePreset(preset);
  if (problems.length > 0) {
    throw new Error("Невалидный пресет " + String(preset?.id ?? "") + ": " + problems.join("; "));
  }
  if (!Number.isInteger(players) || players < MIN_PLAYERS || players > MAX_PLAYERS) {
    throw new Error("Игроков должно быть от " + MIN_PLAYERS + " до " + MAX_PLAYERS);
  }
  const cards = buildCards(preset);
  const seats: PlayerState[] = [];
  // A new object with new arrays per seat, because hands and piles are later changed in place and
  // must not be shared between seats.
  for (let i = 0; i < players; i++)
    seats.push({ hand: [], collections: [], total: 0, roundScores: [] });
  const state: GameState = {
    version: 1,
    config: buildConfig(players, preset.targetScore, rules),
    cards,
    playerCount: players,
    players: seats,
    deck: [],
    discard: [],
    rng: seedFrom(seed),
    round: 1,
    roundStarter: 0,
    turn: 0,
    active: 0,
    pending: { kind: "turn", player: 0 },
    duel: null,
    winners: null,
  };
  let fixedDeck: number[] | null = null;
  if (deal !== undefined && deal !== null) {
    // Checked against the cards just built, since the ids in a deck are positions in `cards`.
    if (!isPermutation(deal.deck, cards.length)) {
      throw new Error("deal.deck должен быть перестановкой всех карт партии");
    }
    const starter = deal.starter;
    if (!Number.isInteger(starter) || starter < 0 || starter >= players) {
      throw new Error("deal.starter вне стола");
    }
    fixedDeck = deal.deck;
    state.roundStarter = starter;
  } else {
    // `state` itself is passed as the generator, so the draw works on `state.rng` and the same
    // seed and player count give the same starter. With a fixed deal this draw is not made.
    state.roundStarter = randomInt(state, players);
  }
  const events: GameEvent[] = [];
  startRound(state, events, fixedDeck);
  return { state, events };
}

/** The copy that `apply` works on: everything that can change is new; `config` and `cards` are shared. */
export function cloneState(state: GameState): GameState {
  // A new field that changes during play has to be copied here, or `apply` would write through to
  // its input. Hands, deck and discard hold plain numbers, so a slice is enough; piles, the
  // pending step and the duel are objects and go through the copy helpers.
  return {
    version: state.version,
    config: state.config,
    cards: state.cards,
    playerCount: state.playerCount,
    players: state.players.map((p) => ({
      hand: p.hand.slice(),
      collections: p.collections.map(copyPile),
      total: p.total,
      roundScores: p.roundScores.slice(),
    })),
    deck: state.deck.slice(),
    discard: state.discard.slice(),
    rng: state.rng,
    round: state.round,
    roundStarter: state.roundStarter,
    turn: state.turn,
    active: state.active,
    pending: copyPending(state.pending),
    duel: copyDuel(state.duel),
    winners: state.winners === null ? null : state.winners.slice(),
  };
}

/** A changed copy of the state and the events of the action; `state` itself is never changed. */
export function apply(state: GameState, action: GameAction): GameResult {
  const next = cloneState(state);
  // If the action is refused, the error passes straight to the caller and the half-used copy is
  // dropped.
  const events = applyInPlace(next, action);
  return { state: next, events };
}

/** Changes `state` and returns the events; a refused action changes nothing. */
export function applyInPlace(state: GameState, action: GameAction): GameEvent[] {
  const events: GameEvent[] = [];
  // `typeof null` is "object", hence the separate null test before `action.type` is read.
  if (typeof action !== "object" || action === null) refuse("unknownAction");
  switch (action.type) {
    case "playPair":
      playPair(state, action.player, action.cards, events);
      break;
    case "pairWithDiscard":
      pairWithDiscard(state, action.player, action.card, events);
      break;
    case "discard":
      discard(state, action.player, action.card, events);
      break;
    case "attack":
      attack(state, action.player, action.target, action.card, events);
      break;
    case "duelPlay":
      duelPlay(state, action.player, action.card, events);
      break;
    case "duelYield":
      duelYield(state, action.player, events);
      break;
    case "nextRound":
      nextRound(state, events);
      break;
    default: {
      // Adding an action type without a case above makes this assignment a type error. At run
      // time, an unknown type in untyped input still ends in the refusal below.
      const never: never = action;
      void never;
      refuse("unknownAction");
    }
  }
  return events;
}

/**
 * Shared gate of the three turn actions. The phase is tested before the seat, so outside a turn
 * the reason is "notTurnPhase" whoever asks. The returned seat is the live object, which the
 * callers then change.
 */
function requireTurn(state: GameState, player: number): PlayerState {
  const pending = state.pending;
  if (pending.kind !== "turn") refuse("notTurnPhase");
  if (pending.player !== player) refuse("notYourTurn");
  return state.players[player] as PlayerState;
}

/** Adds a pile on top of the seat's piles, the item card first. */
function layPile(state: GameState, me: PlayerState, first: number, second: number): number[] {
  // Expects a pair that has passed isValidPair: if the first card is not an item, the second is
  // taken to be one without a test. With a joker 40 and an item 7, the pile becomes [7, 40] and
  // takes the `defId` of card 7.
  const firstIsItem = state.cards[first]?.kind === "item";
  const pile = firstIsItem ? [first, second] : [second, first];
  const item = (state.cards[firstIsItem ? first : second] as DeckCard).defId;
  me.collections.push({ item, cards: pile });
  // The event gets its own array, so it shares nothing with the pile kept in the state.
  return pile.slice();
}

function playPair(
  state: GameState,
  player: number,
  pair: readonly number[],
  events: GameEvent[],
): void {
  const me = requireTurn(state, player);
  // A malformed pair names no card of the hand.
  const a = Array.isArray(pair) ? (pair[0] as number) : -1;
  const b = Array.isArray(pair) ? (pair[1] as number) : -1;
  // A pair that is not an array gives -1 twice and must fall through to "cardNotInHand", so it is
  // exempt here. An empty array gives undefined twice and is refused as "sameCard".
  if (a === b && Array.isArray(pair)) refuse("sameCard");
  const ia = me.hand.indexOf(a);
  if (ia < 0) refuse("cardNotInHand");
  if (me.hand.indexOf(b) < 0) refuse("cardNotInHand");
  if (!isValidPair(state.cards, a, b)) refuse("notAPair");

  me.hand.splice(ia, 1);
  // The second index is looked up again because the first splice may have shifted it: playing 5
  // and 3 from [5, 8, 3] leaves [8, 3], where 3 has moved from index 2 to 1.
  me.hand.splice(me.hand.indexOf(b), 1);
  const cards = layPile(state, me, a, b);
  // Pushed before the refill and the end of the turn, so that the events those steps add come
  // after their cause.
  events.push({ type: "pairPlayed", player, cards, fromDiscard: false });
  refill(state, state.active, events);
  afterTurn(state, events);
}

function pairWithDiscard(
  state: GameState,
  player: number,
  card: number,
  events: GameEvent[],
): void {
  const me = requireTurn(state, player);
  const top = state.discard[state.discard.length - 1];
  // Compared with undefined rather than tested for truth, because 0 is a valid card id.
  if (top === undefined) refuse("discardEmpty");
  // The switch concerns a joker lying on the discard; a joker from the hand is judged by
  // isValidPair alone.
  if (state.cards[top]?.kind === "joker" && !state.config.jokerFromDiscard)
    refuse("discardTopIsJoker");
  const at = me.hand.indexOf(card);
  if (at < 0) refuse("cardNotInHand");
  if (!isValidPair(state.cards, top, card)) refuse("notAPair");

  state.discard.pop();
  me.hand.splice(at, 1);
  const cards = layPile(state, me, top, card);
  events.push({ type: "pairPlayed", player, cards, fromDiscard: true });
  refill(state, state.active, events);
  afterTurn(state, events);
}

/**
 * There is no test of the card's kind, so a joker may be discarded too. The card goes to the end
 * of `discard`, which is the top that pairWithDiscard reads.
 */
function discard(state: GameState, player: number, card: number, events: GameEvent[]): void {
  const me = requireTurn(state, player);
  const at = me.hand.indexOf(card);
  if (at < 0) refuse("cardNotInHand");

  me.hand.splice(at, 1);
  state.discard.push(card);
  events.push({ type: "discarded", player, card });
  refill(state, state.active, events);
  afterTurn(state, events);
}

function nextRound(state: GameState, events: GameEvent[]): void {
  if (state.pending.kind !== "roundOver") refuse("roundNotOver");
  state.round += 1;
  // The start passes to the next seat and wraps round: with 4 players, starter 3 gives (3 + 1) % 4
  // = 0.
  state.roundStarter = (state.roundStarter + 1) % state.playerCount;
  // Null because a fixed deal applies to the first round alone.
  startRound(state, events, null);
}
