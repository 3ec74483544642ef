import type { RuleSwitches } from "./types";

export { MAX_PLAYERS, MIN_PLAYERS } from "../protocol/gameOptions";

export const DEFAULT_RULES: Readonly<RuleSwitches> = Object.freeze({
  maxRounds: null,
  jokerFromDiscard: false,
  defenderCanYield: true,
  attackerMinCollections: 1,
  targetMinCollections: 2,
});

const SMALL_TABLE_HAND = 5;
const LARGE_TABLE_HAND = 4;
const LARGE_TABLE_FROM_PLAYERS = 4;

/** Cards per hand: 5 at tables of up to three, 4 from four players on. */
export function handSizeFor(players: number): number {
  return players >= LARGE_TABLE_FROM_PLAYERS ? LARGE_TABLE_HAND : SMALL_TABLE_HAND;
}
