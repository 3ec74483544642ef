// The ratings of a finished game: each person against every other seat, bots at the rating of
// their level, scored by who won.
import type { BotLevel } from "../../src/engine/bot";
import type { AccountRating } from "../../src/protocol/account";
import type { RatingUpdate } from "../../src/protocol/onlineRecords";
import { BOT_RATINGS, rankOf } from "../../src/protocol/rating";

/** How far one game moves a rating at most, shared over the opponents. */
export const RATING_K = 32;

/** A seat of the finished game: a person with their rating before it, or a bot of a level. */
export type RatedSeat =
  { kind: "human"; playerId: string; rating: AccountRating } | { kind: "bot"; botLevel: BotLevel };

export type RatingChange = { playerId: string; rating: AccountRating; update: RatingUpdate };

const ratingOf = (seat: RatedSeat): number =>
  seat.kind === "human" ? seat.rating.value : BOT_RATINGS[seat.botLevel];

/** One decimal, as the ratings are kept. */
const tenth = (value: number): number => Math.round(value * 10) / 10;

/**
 * Each person's rating after the game: against every other seat an Elo step of
 * `RATING_K / (seats - 1)`, a win where only one of the two is among the winners, a draw where
 * both or neither are.
 */
export function rateGame(
  code: string,
  seats: readonly RatedSeat[],
  winners: readonly number[],
): RatingChange[] {
  const won = new Set(winners);
  const share = seats.length > 1 ? RATING_K / (seats.length - 1) : 0;
  const changes: RatingChange[] = [];
  seats.forEach((seat, i) => {
    if (seat.kind !== "human") return;
    const before = seat.rating.value;
    let delta = 0;
    seats.forEach((other, j) => {
      if (j === i) return;
      const expected = 1 / (1 + 10 ** ((ratingOf(other) - before) / 400));
      const score = won.has(i) === won.has(j) ? 0.5 : won.has(i) ? 1 : 0;
      delta += share * (score - expected);
    });
    const after = tenth(before + delta);
    const rating: AccountRating = {
      value: after,
      games: seat.rating.games + 1,
      rank: rankOf(after),
    };
    changes.push({
      playerId: seat.playerId,
      rating,
      update: { code, before, after, rank: rating.rank, rankBefore: rankOf(before) },
    });
  });
  return changes;
}
