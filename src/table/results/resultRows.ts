// The rows both result dialogs list, and the texts of the game's outcome.
import type { PlayerView } from "@/engine/types";
import type { Dictionary } from "@/i18n";

export interface ResultRow {
  seat: number;
  name: string;
  roundScores: readonly number[];
  total: number;
}

/** One row per player, the ranking by total (high first), equal totals by seat. */
export function resultRows(view: PlayerView, nameOf: (seat: number) => string): ResultRow[] {
  const rows = view.players.map((player, seat) => ({
    seat,
    name: nameOf(seat),
    roundScores: player.roundScores,
    total: player.total,
  }));
  return rows.sort((a, b) => b.total - a.total || a.seat - b.seat);
}

/** The players tied for the lead wear a crown, but nobody while every total is 0 or less. */
export function crowned(rows: readonly ResultRow[]): ReadonlySet<number> {
  const top = Math.max(...rows.map((row) => row.total));
  if (!(top > 0)) return new Set();
  return new Set(rows.filter((row) => row.total === top).map((row) => row.seat));
}

/** The points of the round just ended; 0 when the player has no round on record. */
export function lastRoundScore(row: ResultRow): number {
  return row.roundScores.length === 0 ? 0 : row.roundScores[row.roundScores.length - 1]!;
}

/** How many rounds the game-over table spells out: the longest list of any player. */
export function roundsShown(rows: readonly ResultRow[]): number {
  return rows.reduce((n, row) => Math.max(n, row.roundScores.length), 0);
}

/** The score of each shown round, 0 for a round missing from this player's list. */
export function roundBreakdown(row: ResultRow, rounds: number): number[] {
  return Array.from({ length: rounds }, (_, i) => row.roundScores[i] ?? 0);
}

export function gameOverTitle(
  view: PlayerView,
  viewer: number,
  nameOf: (seat: number) => string,
  t: Dictionary,
): string {
  const winners = view.winners ?? [];
  if (winners.length >= 2) return t.table.results.draw;
  const first = winners[0];
  if (first === undefined) return "\u2014";
  return first === viewer ? t.table.results.youWon : t.table.results.winner(nameOf(first));
}

/** The shared-win line under the title; null unless two or more won. */
export function sharedWinLine(
  view: PlayerView,
  nameOf: (seat: number) => string,
  t: Dictionary,
): string | null {
  const winners = view.winners ?? [];
  return winners.length >= 2 ? t.table.results.sharedWin(winners.map(nameOf)) : null;
}
