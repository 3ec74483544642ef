// What one seat may see. Hidden from everyone: the deck's order, the discard
// pile under its top, the generator and the state's version; hidden from a
// seat: the other seats' hands (only their sizes).
import { copyDuel, copyPending, copyPile } from "./copy";
import type { GameEvent, GameState, PlayerView, ViewPlayer } from "./types";

/** The view of `viewer`; null, or a seat outside the table, sees no hand. */
export function playerView(state: GameState, viewer: number | null): PlayerView {
  const me = viewer ?? null;
  const players: ViewPlayer[] = state.players.map((p, seat) => ({
    handCount: p.hand.length,
    hand: seat === me ? p.hand.slice() : null,
    collections: p.collections.map(copyPile),
    total: p.total,
    roundScores: p.roundScores.slice(),
  }));
  const top = state.discard[state.discard.length - 1];
  return {
    viewer: me,
    // The config and the card list never change, so the view may share them.
    config: state.config,
    cards: state.cards,
    playerCount: state.playerCount,
    round: state.round,
    roundStarter: state.roundStarter,
    turn: state.turn,
    active: state.active,
    pending: copyPending(state.pending),
    duel: copyDuel(state.duel),
    winners: state.winners === null ? null : state.winners.slice(),
    deckCount: state.deck.length,
    discardTop: top === undefined ? null : top,
    discardCount: state.discard.length,
    players,
  };
}

/** The event as `seat` may see it: another seat's "drew" loses its cards. */
export function redactEvent(event: GameEvent, seat: number | null): GameEvent {
  if (event.type === "drew" && event.player !== seat) {
    return { type: "drew", player: event.player, count: event.count };
  }
  return event;
}
