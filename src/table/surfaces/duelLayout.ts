// How far the played cards of a duel overlap, so the row stays within its width as it grows.

/** Up to this many cards lie side by side without overlap. */
export const DUEL_FREE_CARDS = 4;
/** A card is never covered by more than this share of its width. */
export const DUEL_MAX_OVERLAP = 0.55;
export const DUEL_CARD_GAP_PX = 4;

/** How far every column after the first is pulled left, for n cards of width w. */
export function duelOverlap(n: number, w: number): number {
  if (n <= DUEL_FREE_CARDS) return 0;
  return Math.min(w * DUEL_MAX_OVERLAP, ((n - DUEL_FREE_CARDS) * w) / Math.max(1, n - 1));
}
