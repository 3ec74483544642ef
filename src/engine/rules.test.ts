/*
 * Rows 3 and 4 sit on either side of the step from five cards to four. `DEFAULT_RULES` is compared
 * whole, so a changed or added switch fails.
 */
import { DEFAULT_RULES, handSizeFor, MAX_PLAYERS, MIN_PLAYERS } from "./rules";

describe("rules", () => {
  it.each([
    [2, 5],
    [3, 5],
    [4, 4],
    [6, 4],
  ])("a table of %i deals hands of %i", (players, size) => {
    expect(handSizeFor(players)).toBe(size);
  });

  it("has the default switches and table bounds", () => {
    expect(DEFAULT_RULES).toEqual({
      maxRounds: null,
      jokerFromDiscard: false,
      defenderCanYield: true,
      attackerMinCollections: 1,
      targetMinCollections: 2,
    });
    expect([MIN_PLAYERS, MAX_PLAYERS]).toEqual([2, 6]);
  });
});
