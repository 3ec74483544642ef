// The deal of a round, the refill of hands and the end of a turn, shared by
// every move. Each function appends its events, in order, to `events`.
import { collectionsValue } from "./match";
import { randomInt, shuffle } from "./rng";
import type { GameEvent, GameState } from "./types";

/** Moves up to `count` cards from the top of the deck (its end) onto the end of `hand`. */
function draw(state: GameState, hand: number[], count: number): number[] {
  const deck = state.deck;
  const n = Math.min(count, deck.length);
  const drawn = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const card = deck.pop() as number;
    hand.push(card);
    drawn[i] = card;
  }
  return drawn;
}

/**
 * Deals a round: `fixedDeck` (first round of a fixed deal only) or all card
 * ids in ascending order, shuffled. Each seat takes its whole hand at once,
 * the starter first, then the seats after it, wrapping round.
 */
export function startRound(
  state: GameState,
  events: GameEvent[],
  fixedDeck: readonly number[] | null,
): void {
  const n = state.cards.length;
  let deck: number[];
  if (fixedDeck !== null) {
    deck = fixedDeck.slice();
  } else {
    deck = new Array<number>(n);
    for (let i = 0; i < n; i++) deck[i] = i;
    shuffle(state, deck);
  }
  state.deck = deck;
  state.discard = [];
  state.duel = null;
  state.winners = null;
  state.turn = 0;
  for (const p of state.players) {
    p.hand = [];
    p.collections = [];
  }
  const handSize = state.config.handSize;
  events.push({ type: "roundStarted", round: state.round, starter: state.roundStarter, handSize });
  const count = state.playerCount;
  for (let i = 0; i < count; i++) {
    const seat = (state.roundStarter + i) % count;
    const player = state.players[seat];
    if (player === undefined) continue;
    const cards = draw(state, player.hand, handSize);
    events.push({ type: "drew", player: seat, count: cards.length, cards });
  }
  openInitialDiscard(state, events);
  state.active = state.roundStarter;
  state.pending = { kind: "turn", player: state.active };
  events.push({ type: "turnStarted", player: state.active });
}

/**
 * Turns up the first discard of a round. A joker turned up goes back into
 * the middle third of the deck (positions counted from the bottom), one
 * draw each; the tries are bounded so a deck of jokers only cannot loop.
 */
export function openInitialDiscard(state: GameState, events: GameEvent[]): void {
  const deck = state.deck;
  const tries = state.cards.length + 1;
  const jokersReturned: number[] = [];
  let opened: number | null = null;
  for (let k = 0; k < tries; k++) {
    const card = deck.pop();
    if (card === undefined) break;
    if (state.cards[card]?.kind !== "joker") {
      state.discard.push(card);
      opened = card;
      break;
    }
    jokersReturned.push(card);
    const size = deck.length;
    const lo = Math.floor(size / 3);
    const hi = Math.ceil((2 * size) / 3);
    deck.splice(lo + randomInt(state, hi - lo + 1), 0, card);
  }
  events.push({ type: "discardOpened", card: opened, jokersReturned });
}

/** Tops a seat's hand up to the hand size from the deck, as far as it goes. */
export function refill(state: GameState, seat: number, events: GameEvent[]): void {
  const player = state.players[seat];
  if (player === undefined) return;
  const missing = state.config.handSize - player.hand.length;
  if (missing <= 0 || state.deck.length === 0) return;
  const cards = draw(state, player.hand, missing);
  events.push({ type: "drew", player: seat, count: cards.length, cards });
}

/**
 * Ends the turn of `active`: passes it on, or, once the deck is empty and
 * any hand is empty, scores the round and possibly ends the game.
 */
export function afterTurn(state: GameState, events: GameEvent[]): void {
  const players = state.players;
  if (state.deck.length > 0 || !players.some((p) => p.hand.length === 0)) {
    state.active = (state.active + 1) % state.playerCount;
    state.turn += 1;
    state.pending = { kind: "turn", player: state.active };
    events.push({ type: "turnStarted", player: state.active });
    return;
  }
  const scores = players.map((p) => collectionsValue(state.cards, p));
  for (let seat = 0; seat < players.length; seat++) {
    const p = players[seat] as (typeof players)[number];
    const score = scores[seat] as number;
    p.total += score;
    p.roundScores.push(score);
    for (const card of p.hand) state.discard.push(card);
    p.hand = [];
  }
  const totals = players.map((p) => p.total);
  events.push({ type: "roundEnded", round: state.round, scores, totals });

  const { targetScore, maxRounds } = state.config;
  const reached = totals.some((t) => t >= targetScore);
  if (!reached && (maxRounds === null || state.round < maxRounds)) {
    // Piles, `active` and `turn` stay as they are until the next deal.
    state.pending = { kind: "roundOver" };
    return;
  }
  const best = Math.max(...totals);
  const winners: number[] = [];
  totals.forEach((t, seat) => {
    if (t === best) winners.push(seat);
  });
  state.winners = winners;
  state.pending = { kind: "gameOver" };
  events.push({ type: "gameEnded", winners: winners.slice(), totals: totals.slice() });
}
