// Record copies shared by `cloneState` and `playerView`.
import type { Collection, Duel, Pending } from "./types";

/**
 * Turn and duel phases carry the seat they wait for; the two end phases get no `player` key at
 * all.
 */
export function copyPending(p: Pending): Pending {
  return p.kind === "roundOver" || p.kind === "gameOver"
    ? { kind: p.kind }
    : { kind: p.kind, player: p.player };
}

export function copyPile(c: Collection): Collection {
  return { item: c.item, cards: c.cards.slice() };
}

/**
 * Each played entry is rebuilt, since `duelPlay` pushes onto this list in place.
 */
export function copyDuel(duel: Duel | null): Duel | null {
  if (duel === null) return null;
  return {
    attacker: duel.attacker,
    defender: duel.defender,
    item: duel.item,
    played: duel.played.map((d) => ({ by: d.by, card: d.card })),
  };
}
