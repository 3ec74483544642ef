// Attacks and duels. Every check comes before the first change, so a refused
// action leaves the state untouched.
import { refuse } from "./errors";
import { matchesItem } from "./match";
import { afterTurn, refill } from "./round";
import type { Duel, GameEvent, GameState, PlayerState } from "./types";

/**
 * Decides whether a duel goes on: a seat whose hand has no match, an empty hand included, is put
 * out without being asked.
 */
function holdsMatch(state: GameState, player: PlayerState, item: string): boolean {
  for (const card of player.hand) {
    if (matchesItem(state.cards, card, item)) return true;
  }
  return false;
}

/**
 * The cast hides a missing seat, so callers must pass one that exists; `attack` tests its target
 * before coming here.
 */
function seatOf(state: GameState, seat: number): PlayerState {
  return state.players[seat] as PlayerState;
}

/** Piles a seat needs before its top pile can be attacked; a seat without piles has nothing to take. */
export function protectedBelow(state: GameState): number {
  // A setting of 0 still gives 1, while 2 gives 2.
  return Math.max(state.config.targetMinCollections, 1);
}

export function attack(
  state: GameState,
  player: number,
  target: number,
  card: number,
  events: GameEvent[],
): void {
  const pending = state.pending;
  // `refuse` returns `never`, so past this line TypeScript knows that `pending` is a turn and has
  // a `player`.
  if (pending.kind !== "turn") refuse("notTurnPhase");
  if (pending.player !== player) refuse("notYourTurn");
  // The integer test is needed besides the bounds: 0.5 lies within them but is no index of a seat.
  if (!Number.isInteger(target) || target < 0 || target >= state.playerCount || target === player) {
    refuse("badTarget");
  }
  const attacker = seatOf(state, player);
  const defender = seatOf(state, target);
  if (attacker.collections.length < state.config.attackerMinCollections)
    refuse("attackerNeedsCollection");
  if (defender.collections.length < protectedBelow(state)) refuse("targetProtected");
  const at = attacker.hand.indexOf(card);
  if (at < 0) refuse("cardNotInHand");
  // `protectedBelow` is at least 1, so a pile exists here and the fallback below serves the type
  // checker.
  const top = defender.collections[defender.collections.length - 1];
  const item = top === undefined ? "" : top.item;
  if (!matchesItem(state.cards, card, item)) refuse("cardDoesNotMatch");

  attacker.hand.splice(at, 1);
  state.duel = { attacker: player, defender: target, item, played: [{ by: player, card }] };
  events.push({ type: "attackStarted", attacker: player, defender: target, item, card });
  // Tested after the duel is stored, because `resolveDuel` reads it from the state. A defender
  // without a match loses before getting a move.
  if (holdsMatch(state, defender, item)) {
    state.pending = { kind: "duelDefend", player: target };
    return;
  }
  events.push({ type: "duelYielded", player: target, forced: true });
  resolveDuel(state, player, events);
}

/** The running duel when an answer is expected from `player`. */
export function requireDuelMove(state: GameState, player: number): Duel {
  const pending = state.pending;
  // Both answering phases pass here; which side is to move is left to `pending.player`.
  if ((pending.kind !== "duelDefend" && pending.kind !== "duelPress") || state.duel === null) {
    refuse("notDuelPhase");
  }
  if (pending.player !== player) refuse("notYourMove");
  return state.duel;
}

export function duelPlay(
  state: GameState,
  player: number,
  card: number,
  events: GameEvent[],
): void {
  const duel = requireDuelMove(state, player);
  const me = seatOf(state, player);
  const at = me.hand.indexOf(card);
  if (at < 0) refuse("cardNotInHand");
  if (!matchesItem(state.cards, card, duel.item)) refuse("cardDoesNotMatch");

  me.hand.splice(at, 1);
  duel.played.push({ by: player, card });
  events.push({ type: "duelCardPlayed", player, card });
  const other = player === duel.attacker ? duel.defender : duel.attacker;
  // The turn to answer goes to the other side if it can match; otherwise the player of this card
  // wins at once.
  if (holdsMatch(state, seatOf(state, other), duel.item)) {
    state.pending =
      other === duel.attacker
        ? { kind: "duelPress", player: other }
        : { kind: "duelDefend", player: other };
    return;
  }
  events.push({ type: "duelYielded", player: other, forced: true });
  resolveDuel(state, player, events);
}

export function duelYield(state: GameState, player: number, events: GameEvent[]): void {
  const duel = requireDuelMove(state, player);
  // In `duelDefend` the mover is the defender, so the rule never binds an attacker who is
  // pressing.
  if (state.pending.kind === "duelDefend" && !state.config.defenderCanYield) refuse("mustDefend");
  events.push({ type: "duelYielded", player, forced: false });
  resolveDuel(state, player === duel.attacker ? duel.defender : duel.attacker, events);
}

/**
 * The winner takes the defender's top pile followed by every duel card in
 * play order; then the attacker is refilled before the defender and the
 * turn passes to the seat after the attacker, whoever won.
 */
export function resolveDuel(state: GameState, winner: number, events: GameEvent[]): void {
  // The cast needs a running duel: `attack` has just stored one, and the other two callers got
  // theirs from `requireDuelMove`.
  const duel = state.duel as Duel;
  const defender = seatOf(state, duel.defender);
  // The attacked pile has stayed on the table until now. It is taken off before the winner's push,
  // so a winning defender gets it back as one larger pile.
  const taken = defender.collections.pop();
  const cards = taken === undefined ? [] : taken.cards.slice();
  for (const p of duel.played) cards.push(p.card);
  seatOf(state, winner).collections.push({ item: duel.item, cards });
  const loser = winner === duel.attacker ? duel.defender : duel.attacker;
  // The event gets its own list, so later changes to the pile cannot reach it.
  events.push({ type: "duelResolved", winner, loser, item: duel.item, cards: cards.slice() });
  state.duel = null;
  refill(state, duel.attacker, events);
  refill(state, duel.defender, events);
  afterTurn(state, events);
}
