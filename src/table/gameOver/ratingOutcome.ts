// What the rating box shows of a rating update: whole numbers, and a promotion by rank order.
import { rankIndex, type RankId } from "@/protocol";
import type { RatingUpdate } from "@/protocol/onlineRecords";
import { knownRank } from "@/ui/rankBadges";

export interface RatingOutcome {
  value: number;
  /** Between the rounded ratings, so it always matches the two numbers a player sees. */
  change: number;
  rank: RankId;
  previous: RankId;
  promoted: boolean;
}

export function ratingOutcome(update: RatingUpdate): RatingOutcome {
  const value = Math.round(update.after);
  const rank = knownRank(update.rank, update.after);
  const previous = knownRank(update.rankBefore, update.before);
  return {
    value,
    change: value - Math.round(update.before),
    rank,
    previous,
    promoted: rankIndex(rank) > rankIndex(previous),
  };
}
