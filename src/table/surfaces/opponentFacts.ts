// What an opponent panel derives from the view: piles, values, the duel role, the hand backs.
import type { DeckCard, PlayerView } from "@/engine/types";

import { collectionValue } from "../tableInfo";

/** At most this many hand backs are drawn, whatever the hand holds. */
export const MAX_BACKS = 6;
/** Below this width a panel drops its words and the platform icon. */
export const NARROW_PANEL_W = 150;

export type DuelRole = "attack" | "defend" | null;

export interface OpponentFacts {
  piles: number;
  /** Item card and size of the top pile; null without piles. */
  top: { card: number; count: number } | null;
  topValue: number;
  /** Sum over every pile but the top one. */
  belowValue: number;
  active: boolean;
  duelRole: DuelRole;
  handCount: number;
  backs: number;
  total: number;
}

export function isActiveSeat(view: PlayerView, seat: number): boolean {
  const pending = view.pending;
  return pending.kind !== "roundOver" && pending.kind !== "gameOver" && pending.player === seat;
}

export function opponentFacts(
  view: PlayerView,
  seat: number,
  cards: readonly DeckCard[],
): OpponentFacts {
  const player = view.players[seat];
  const piles = player?.collections ?? [];
  const last = piles.at(-1);
  let belowValue = 0;
  for (let i = 0; i < piles.length - 1; i++) belowValue += collectionValue(cards, piles[i].cards);
  const handCount = player?.handCount ?? 0;
  const duel = view.duel;
  return {
    piles: piles.length,
    top:
      last !== undefined && last.cards[0] !== undefined
        ? { card: last.cards[0], count: last.cards.length }
        : null,
    topValue: last === undefined ? 0 : collectionValue(cards, last.cards),
    belowValue,
    active: isActiveSeat(view, seat),
    duelRole:
      duel === null
        ? null
        : duel.attacker === seat
          ? "attack"
          : duel.defender === seat
            ? "defend"
            : null,
    handCount,
    backs: Math.min(handCount, MAX_BACKS),
    total: player?.total ?? 0,
  };
}
