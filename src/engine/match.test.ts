/*
 * Tests the pairing and matching rules and the value of piles on the 14-card mini deck, where a
 * card's id is its index in `cards`.
 */
import { collectionsValue, isValidPair, matchesItem } from "./match";
import { buildCards } from "./cards";
import { A, B, C, J0, J1, miniPreset } from "./testing/fixtures";

const cards = buildCards(miniPreset());

describe("isValidPair", () => {
  // Ids run from 0 to 13, so 14 is the first without a card. Invalid ids must give false, not
  // throw.
  it.each([
    ["two jokers", J0, J1, false],
    ["a joker and an item", J0, A[0], true],
    ["an item and a joker", B[1], J1, true],
    ["two copies of one item", A[0], A[3], true],
    ["items of different kinds", A[0], B[0], false],
    ["a card with itself", A[0], A[0], false],
    ["an id past the card list", A[0], 14, false],
    ["a negative id", -1, J0, false],
    ["a fractional id", 2.5, A[1], false],
  ])("%s: %p", (_label, a, b, expected) => {
    // Pairing must not depend on order, so each row runs both ways.
    expect(isValidPair(cards, a, b)).toBe(expected);
    expect(isValidPair(cards, b, a)).toBe(expected);
  });
});

describe("matchesItem", () => {
  it.each([
    [J0, "a", true],
    [J1, "c", true],
    [J0, "anything", true],
    [B[2], "b", true],
    [B[2], "a", false],
    [99, "a", false],
  ])("card %p against %p: %p", (card, item, expected) => {
    expect(matchesItem(cards, card, item)).toBe(expected);
  });
});

describe("collectionsValue", () => {
  it("sums every card of every pile and ignores the hand", () => {
    const player = {
      hand: [C[0], C[1]],
      collections: [
        { item: "a", cards: [A[0], J0] },
        { item: "c", cards: [C[2], C[3], A[1]] },
      ],
      total: 0,
      roundScores: [],
    };
    // 10 + 50 for the first pile, 30 + 30 + 10 for the second: 130. Counting the hand would add
    // 60.
    expect(collectionsValue(cards, player)).toBe(10 + 50 + 30 + 30 + 10);
    expect(collectionsValue(cards, { collections: [] })).toBe(0);
  });
});
