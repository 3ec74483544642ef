/*
 * Pins how an unusable rank id gives way to the rank of the rating, and how a rating change is
 * rounded before it becomes text or a colour.
 */
import { formatRatingDelta, knownRank, ratingDeltaColor } from "./rankBadges";
import { colors } from "./theme";

describe("knownRank", () => {
  it.each([
    ["boss", 900, "boss"],
    ["emperor", 1120, "boss"],
    [null, 1000, "kid"],
    [undefined, undefined, "rookie"],
    // Keys inherited by every object are not ranks.
    ["constructor", 1150, "legend"],
    ["__proto__", 950, "kid"],
    ["toString", null, "rookie"],
    [42, 1040, "solid"],
  ])("id %p with rating %p shows %p", (rank, rating, shown) => {
    expect(knownRank(rank, rating)).toBe(shown);
  });
});

describe("formatRatingDelta", () => {
  it.each([
    [12.4, "+12"],
    [2.5, "+3"],
    [-2.5, "\u22122"],
    [-7.5, "\u22127"],
    [-7.6, "\u22128"],
    [0.4, "\u00b10"],
    [-0.4, "\u00b10"],
    [0, "\u00b10"],
  ])("%p gives %p", (delta, text) => {
    // Math.round sends halves upwards, so 2.5 becomes 3 but -2.5 becomes -2. -0.4 becomes -0,
    // which is neither above nor below zero and so ends as the signless case.
    expect(formatRatingDelta(delta)).toBe(text);
  });

  it.each([
    [3, colors.success],
    [-0.4, colors.textMuted],
    [0.4, colors.textMuted],
    [-1, colors.danger],
  ])("colours the rounded change %p", (delta, color) => {
    expect(ratingDeltaColor(delta)).toBe(color);
  });
});
