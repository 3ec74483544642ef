import { duelOverlap } from "./duelLayout";

describe("the overlap of played duel cards", () => {
  it.each([
    [1, 40, 0],
    [4, 40, 0],
    [5, 40, 10],
    [8, 40, 22],
    // The pull never covers more than 55% of a card.
    [30, 40, 22],
    [6, 56, 22.4],
  ])("pulls every card after the first of %d cards %d wide left by %d", (n, w, pull) => {
    expect(duelOverlap(n, w)).toBeCloseTo(pull, 6);
  });
});
