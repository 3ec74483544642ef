/*
 * Fixes the rating ladder, the bot ratings and the leaderboard constants to literal values, then
 * checks the two lookups built on the ladder. The cases sit on both sides of each threshold, where
 * a wrong comparison would show. Input of the wrong type has to give the lowest rank or -1, never
 * an exception.
 */
import {
  BOT_RATINGS,
  LEADERBOARD_MAX,
  RANKS,
  RATING_MIN_GAMES,
  RATING_PROVISIONAL_GAMES,
  RATING_START,
  rankIndex,
  rankOf,
} from "./rating";

describe("rating constants", () => {
  it("hold the values agreed with the server", () => {
    // Gathering the constants in one object makes a failure name the one that moved.
    expect({ RATING_START, RATING_MIN_GAMES, RATING_PROVISIONAL_GAMES, LEADERBOARD_MAX }).toEqual({
      RATING_START: 1000,
      RATING_MIN_GAMES: 5,
      RATING_PROVISIONAL_GAMES: 10,
      LEADERBOARD_MAX: 100,
    });
  });
});

describe("RANKS", () => {
  it("climbs from rookie to legend", () => {
    expect(RANKS).toEqual([
      { id: "rookie", min: null },
      { id: "kid", min: 900 },
      { id: "solid", min: 1030 },
      { id: "savvy", min: 1070 },
      { id: "boss", min: 1110 },
      { id: "legend", min: 1150 },
    ]);
  });
});

describe("rankOf", () => {
  // A minimum belongs to its own rank: 1030 is solid while 1029 is still kid. Ratings are not
  // rounded, so 1149.5 passes 1110 but misses 1150 and stays boss.
  it.each([
    [0, "rookie"],
    [-250, "rookie"],
    [899, "rookie"],
    [900, "kid"],
    [1029, "kid"],
    [1030, "solid"],
    [1069, "solid"],
    [1070, "savvy"],
    [1109, "savvy"],
    [1110, "boss"],
    [1149, "boss"],
    [1149.5, "boss"],
    [1150, "legend"],
    [5000, "legend"],
    [Infinity, "legend"],
    [-Infinity, "rookie"],
  ])("of %d is %j", (rating, rank) => {
    expect(rankOf(rating)).toBe(rank);
  });

  // NaN does count as a number, but each comparison with it is false, so the starting rank stays.
  // The text "1200" is refused by type and not converted.
  it.each([[Number.NaN], [undefined], [null], ["1200"], [{}]])(
    "of the non-rating %p is rookie",
    (value) => {
      expect(rankOf(value)).toBe("rookie");
    },
  );
});

describe("rankIndex", () => {
  it.each([
    ["rookie", 0],
    ["solid", 2],
    ["legend", 5],
    ["emperor", -1],
    ["constructor", -1],
    ["__proto__", -1],
    [3, -1],
  ])("of %p is %d", (id, index) => {
    expect(rankIndex(id)).toBe(index);
  });

  it("orders the ranks that rankOf gives", () => {
    // These ratings are one point apart but fall in ranks 4 and 3, while 900 and 1029 both give 1.
    expect(rankIndex(rankOf(1110))).toBeGreaterThan(rankIndex(rankOf(1109)));
    expect(rankIndex(rankOf(900))).toBe(rankIndex(rankOf(1029)));
  });
});

describe("BOT_RATINGS", () => {
  it("stands for the four bot levels and nothing else", () => {
    expect(BOT_RATINGS).toEqual({ random: 40, cautious: 510, greedy: 1000, counting: 1050 });
    const lookup = BOT_RATINGS as Readonly<Record<string, number | undefined>>;
    for (const key of ["constructor", "toString", "__proto__", "hasOwnProperty"]) {
      expect(lookup[key]).toBeUndefined();
    }
  });
});
