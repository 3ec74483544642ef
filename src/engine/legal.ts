import { protectedBelow } from "./duel";
import { isValidPair, matchesItem } from "./match";
import type { GameAction, GameState } from "./types";

/**
 * Every move `seat` may make now. The order is a contract (bots pick by
 * position, the tutorial plays the first that fits): on a turn, pairs over
 * hand positions i < j, then pairings with the discard, then attacks by
 * ascending target and hand order, then every discard; in a duel, the plays
 * in hand order, then the yield when allowed.
 */
export function legalActions(state: GameState, seat?: number | null): GameAction[] {
  const pending = state.pending;
  switch (pending.kind) {
    case "roundOver":
      // Names no seat: whoever may send it advances the game.
      return [{ type: "nextRound" }];
    case "gameOver":
      return [];
    case "duelDefend":
    case "duelPress":
      return pending.player === seat ? duelActions(state, seat) : [];
    case "turn":
      return pending.player === seat ? turnActions(state, seat) : [];
    default: {
      const never: never = pending;
      return never;
    }
  }
}

function duelActions(state: GameState, seat: number): GameAction[] {
  const out: GameAction[] = [];
  const duel = state.duel;
  const hand = state.players[seat]?.hand;
  if (duel === null || hand === undefined) return out;
  for (const card of hand) {
    if (matchesItem(state.cards, card, duel.item))
      out.push({ type: "duelPlay", player: seat, card });
  }
  if (state.pending.kind === "duelPress" || state.config.defenderCanYield) {
    out.push({ type: "duelYield", player: seat });
  }
  return out;
}

function turnActions(state: GameState, seat: number): GameAction[] {
  const out: GameAction[] = [];
  const me = state.players[seat];
  if (me === undefined) return out;
  const { cards, config } = state;
  const hand = me.hand;
  const n = hand.length;

  for (let i = 0; i < n; i++) {
    const a = hand[i] as number;
    for (let j = i + 1; j < n; j++) {
      const b = hand[j] as number;
      if (isValidPair(cards, a, b)) out.push({ type: "playPair", player: seat, cards: [a, b] });
    }
  }

  const top = state.discard[state.discard.length - 1];
  if (top !== undefined && (cards[top]?.kind === "item" || config.jokerFromDiscard)) {
    for (const card of hand) {
      if (isValidPair(cards, top, card)) out.push({ type: "pairWithDiscard", player: seat, card });
    }
  }

  if (me.collections.length >= config.attackerMinCollections) {
    const minPiles = protectedBelow(state);
    for (let target = 0; target < state.playerCount; target++) {
      if (target === seat) continue;
      const piles = state.players[target]?.collections;
      if (piles === undefined || piles.length < minPiles) continue;
      const item = (piles[piles.length - 1] as (typeof piles)[number]).item;
      for (const card of hand) {
        if (matchesItem(cards, card, item))
          out.push({ type: "attack", player: seat, target, card });
      }
    }
  }

  for (const card of hand) out.push({ type: "discard", player: seat, card });
  return out;
}
