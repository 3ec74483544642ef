import type { DeckCard, PlayerState } from "./types";

// A fractional, negative or too large id finds no card; only a text could
// name an array property, and the type rules that out at the door.
function cardAt(cards: readonly DeckCard[], id: number): DeckCard | undefined {
  return typeof id === "number" ? cards[id] : undefined;
}

/** A joker pairs with any item, two copies of one item pair, two jokers never pair. */
export function isValidPair(cards: readonly DeckCard[], a: number, b: number): boolean {
  if (a === b) return false;
  const ca = cardAt(cards, a);
  const cb = cardAt(cards, b);
  if (ca === undefined || cb === undefined) return false;
  if (ca.kind === "joker") return cb.kind !== "joker";
  return cb.kind === "joker" || ca.defId === cb.defId;
}

/** Whether a card may be played against the item `item`: a joker, or a card of that item. */
export function matchesItem(cards: readonly DeckCard[], card: number, item: string): boolean {
  const c = cardAt(cards, card);
  return c !== undefined && (c.kind === "joker" || c.defId === item);
}

/** The value of a seat's piles; cards in hand count for nothing. */
export function collectionsValue(
  cards: readonly DeckCard[],
  player: Pick<PlayerState, "collections">,
): number {
  let sum = 0;
  for (const pile of player.collections) {
    for (const id of pile.cards) {
      const c = cards[id];
      if (c !== undefined) sum += c.value;
    }
  }
  return sum;
}
