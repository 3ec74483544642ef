// The facts every table component needs about the game it shows, and the
// small functions over them: a card's name, art and tier, a seat's name,
// the order of a hand and the value of a pile.
import { cardArtKey, cardName } from "@/engine/cards";
import type { CardDef, DeckCard, DisplayOptions, Preset } from "@/engine/types";
import { cardDef } from "@/gameSessions/presets";
import type { SessionSeat } from "@/gameSessions/session";
import { getT, type Dictionary } from "@/i18n";

import type { AnchorRegistry } from "./anchors";
import { cardTier, type CardTier } from "./cardTraits";

export interface TableInfo {
  preset: Preset;
  /** With the display names the game screen chose. */
  seats: readonly SessionSeat[];
  localSeats: readonly number[];
  /** Indexed by card id; taken once when the screen opens. */
  cards: readonly DeckCard[];
  display: DisplayOptions;
  anchors: AnchorRegistry;
}

export interface DescribedCard {
  def: CardDef;
  info: DeckCard;
  name: string;
  artKey: string;
  tier: CardTier;
  joker: boolean;
}

/** Position given to a card whose definition the deck does not list. */
const UNLISTED_POSITION = 99;

/** Throws when the deck holds no definition for the card. */
export function describeCard(info: TableInfo, card: number): DescribedCard {
  const deckCard = info.cards[card];
  if (deckCard === undefined) throw new Error(`Нет карты ${card}`);
  const def = cardDef(info.preset, deckCard);
  return {
    def,
    info: deckCard,
    name: cardName(def, info.display),
    artKey: cardArtKey(info.preset.id, def, info.display),
    tier: cardTier(info.preset, def),
    joker: def.kind === "joker",
  };
}

/** The name of a card definition; an id the deck lacks comes back as it is. */
export function itemName(info: TableInfo, defId: string): string {
  const def = info.preset.cards.find((d) => d.id === defId);
  return def === undefined ? defId : cardName(def, info.display);
}

export function seatName(info: TableInfo, seat: number, t: Dictionary = getT()): string {
  const entry = info.seats.find((s) => s.seat === seat);
  return entry === undefined ? t.table.playerN(seat + 1) : entry.name;
}

/** A new list in the deck's display order, ties by card id. */
export function sortHand(info: TableInfo, hand: readonly number[]): number[] {
  const position = (card: number): number => {
    const defId = info.cards[card]?.defId;
    const index = info.preset.cards.findIndex((d) => d.id === defId);
    return index < 0 ? UNLISTED_POSITION : index;
  };
  return [...hand].sort((a, b) => position(a) - position(b) || a - b);
}

/** Points of a pile; an id outside the card list counts 0. */
export function collectionValue(cards: readonly DeckCard[], ids: readonly number[]): number {
  let sum = 0;
  for (const id of ids) sum += cards[id]?.value ?? 0;
  return sum;
}
