import type { RatingBoard, RatingRow } from "@/net";
import { RATING_MIN_GAMES } from "@/protocol";

/** A row of the list: whether it is the player's own, and whether it borders on that one. */
export type BoardEntry = {
  row: RatingRow;
  mine: boolean;
  /** The player's own row or the one right above it: no line follows it. */
  edge: boolean;
};

/**
 * Rows carry no player id: the player's own row is the one with the place, name and rating of
 * `me`, all three, and only while `me` is placed.
 */
export function isOwnRow(row: RatingRow, me: RatingRow | null): boolean {
  return (
    me !== null &&
    me.place > 0 &&
    row.place === me.place &&
    row.name === me.name &&
    row.rating === me.rating
  );
}

export function boardEntries({ rows, me }: RatingBoard): BoardEntry[] {
  const mine = rows.map((row) => isOwnRow(row, me));
  return rows.map((row, i) => ({ row, mine: mine[i]!, edge: mine[i]! || mine[i + 1] === true }));
}

/** The list key of a row. */
export function entryKey({ row }: BoardEntry): string {
  return `${row.place}:${row.name}`;
}

/** The rated games still missing for the leaderboard; at least one. */
export function gamesToTable(games: number): number {
  return Math.max(1, RATING_MIN_GAMES - games);
}
