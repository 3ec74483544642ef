// How a tap on a hand card changes the selection on a turn: at most two cards, oldest first.

/** A selected card drops out; else the card joins, pushing out the older of two. */
export function selectAfterTap(selected: readonly number[], card: number): number[] {
  if (selected.includes(card)) return selected.filter((c) => c !== card);
  if (selected.length < 2) return [...selected, card];
  return [selected[selected.length - 1]!, card];
}
