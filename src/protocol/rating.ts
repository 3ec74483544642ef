// The rating ladder, the ratings that stand for bots, and the leaderboard constants.

/** Starting rating of a new player; the client does not read it. */
export const RATING_START = 1000;
/** Rated games a player must finish before being listed on the leaderboard. */
export const RATING_MIN_GAMES = 5;
/** Provisional rating games; the client does not read it. */
export const RATING_PROVISIONAL_GAMES = 10;
/** Rows asked for with the leaderboard request. */
export const LEADERBOARD_MAX = 100;

export type RankId = "rookie" | "kid" | "solid" | "savvy" | "boss" | "legend";

export interface Rank {
  id: RankId;
  /** The lowest rating of the rank; null on the first rank, which every rating reaches. */
  min: number | null;
}

/** Ascending: a rating earns the highest rank whose minimum it reaches. */
export const RANKS: readonly Rank[] = Object.freeze([
  Object.freeze({ id: "rookie", min: null }),
  Object.freeze({ id: "kid", min: 900 }),
  Object.freeze({ id: "solid", min: 1030 }),
  Object.freeze({ id: "savvy", min: 1070 }),
  Object.freeze({ id: "boss", min: 1110 }),
  Object.freeze({ id: "legend", min: 1150 }),
] as const);

export type RatedBotLevel = "random" | "cautious" | "greedy" | "counting";

/** The rating shown for a bot of each level. No prototype: only the four levels are keys. */
export const BOT_RATINGS: Readonly<Record<RatedBotLevel, number>> = Object.freeze(
  Object.assign(Object.create(null) as Record<RatedBotLevel, number>, {
    random: 40,
    cautious: 510,
    greedy: 1000,
    counting: 1050,
  }),
);

/** The rank of a rating; "rookie" also for anything that is not a number. */
export function rankOf(rating: unknown): RankId {
  let rank: RankId = RANKS[0].id;
  if (typeof rating !== "number") return rank;
  for (const entry of RANKS) {
    if (entry.min === null || entry.min <= rating) rank = entry.id;
  }
  return rank;
}

/** Position of a rank in `RANKS` (0 to 5), or -1 for an id outside the ladder. */
export function rankIndex(id: unknown): number {
  return RANKS.findIndex((rank) => rank.id === id);
}
