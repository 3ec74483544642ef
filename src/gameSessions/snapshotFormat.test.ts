/*
 * Pins the check value of a game state and the parsing of stored actions and bot memories. The
 * expected check value comes from running `seedFrom` over a JSON text written out by hand, so a
 * change in the list's order, nesting or fields breaks the match. The parser tests cover what is
 * kept, what is dropped and what gives null, and they alter the stored value afterwards to prove
 * that the result shares no list with it.
 */
import { seedFrom } from "../engine/rng";
import { table } from "../engine/testing/fixtures";
import type { GameState } from "../engine/types";
import { isRecord, parseAction, parseBotMemories, tableFingerprint } from "./snapshotFormat";

/**
 * Read by position, 0 and 1 are the jokers, 2 to 5 are "a", 6 to 9 "b" and 10 to 13 "c"; the piles
 * in `duelTable` fit this, such as [7, 8] for "b".
 */
const MINI_CARDS =
  '"gold:joker:50","gold:joker:50","a:item:10","a:item:10","a:item:10","a:item:10",' +
  '"b:item:20","b:item:20","b:item:20","b:item:20","c:item:30","c:item:30","c:item:30","c:item:30"';

/**
 * Each of the 14 cards lies in exactly one place: hands, piles, deck, discard or duel. Two lists
 * swapped in the check value would therefore change the text.
 */
function duelTable(): GameState {
  const state = table({
    hands: [[2, 6], [10]],
    piles: [
      [[3, 4]],
      [
        [7, 8],
        [11, 12],
      ],
    ],
    deck: [13, 9],
    discard: [5],
    pending: { kind: "duelPress", player: 0 },
    active: 0,
    duel: {
      attacker: 0,
      defender: 1,
      item: "c",
      played: [
        { by: 0, card: 0 },
        { by: 1, card: 1 },
      ],
    },
    totals: [0, 1500],
  });
  // Round is 1 and the active seat 0, so with turn 4 the three neighbouring numbers all differ and
  // cannot trade places unnoticed.
  state.turn = 4;
  state.players[1]!.roundScores = [1500];
  return state;
}

describe("the check value of a state", () => {
  it("hashes the fixed compact list of a running duel", () => {
    // After the cards come round, turn, active seat, pending move, deck and discard; then per seat
    // the hand, piles, total and round scores; then the duel and, last, the winners, null while
    // the game runs.
    const text =
      `[[${MINI_CARDS}],1,4,0,["duelPress",0],[13,9],[5],` +
      '[[[2,6],[["a",[3,4]]],0,[]],[[10],[["b",[7,8]],["c",[11,12]]],1500,[1500]]],' +
      '[0,1,"c",[[0,0],[1,1]]],null]';
    expect(tableFingerprint(duelTable())).toBe(seedFrom(text));
  });

  // These pending kinds have no `player`, yet the slot stays as null, so the entry always has two
  // parts. A missing duel is likewise written as null and not left out.
  it.each<[string, Partial<GameState>, string]>([
    [
      "a round waiting for the next",
      { pending: { kind: "roundOver" }, duel: null },
      '["roundOver",null]',
    ],
    [
      "a finished game",
      { pending: { kind: "gameOver" }, duel: null, winners: [0, 1] },
      '["gameOver",null]',
    ],
  ])("writes the pending move of %s without a player", (_, change, pending) => {
    const state = { ...duelTable(), ...change };
    const winners = state.winners === null ? "null" : JSON.stringify(state.winners);
    const text =
      `[[${MINI_CARDS}],1,4,0,${pending},[13,9],[5],` +
      '[[[2,6],[["a",[3,4]]],0,[]],[[10],[["b",[7,8]],["c",[11,12]]],1500,[1500]]],' +
      `null,${winners}]`;
    expect(tableFingerprint(state)).toBe(seedFrom(text));
  });

  it("ignores what is not covered and notices what is", () => {
    const base = tableFingerprint(duelTable());
    // The generator, the round starter and the config are not in the hashed list, so states that
    // differ only there share one check value.
    const ignored = {
      ...duelTable(),
      rng: 99,
      roundStarter: 1,
      config: { ...duelTable().config, handSize: 9 },
    };
    expect(tableFingerprint(ignored)).toBe(base);
    // The same two cards in another order: the deck's order is part of the value.
    expect(tableFingerprint({ ...duelTable(), deck: [9, 13] })).not.toBe(base);
    expect(tableFingerprint({ ...duelTable(), turn: 5 })).not.toBe(base);
  });
});

describe("stored actions", () => {
  // "nextRound" is accepted before the player is looked at, so "x" does no harm. Card 999 passes
  // because the parser checks only for whole numbers from 0 up; it has no table to tell whether
  // the card exists.
  it.each<[unknown, unknown]>([
    [{ type: "nextRound", player: "x" }, { type: "nextRound" }],
    [
      { type: "playPair", player: 0, cards: [4, 2], extra: true },
      { type: "playPair", player: 0, cards: [4, 2] },
    ],
    [
      { type: "pairWithDiscard", player: 1, card: 0 },
      { type: "pairWithDiscard", player: 1, card: 0 },
    ],
    [
      { type: "duelPlay", player: 2, card: 7 },
      { type: "duelPlay", player: 2, card: 7 },
    ],
    [
      { type: "discard", player: 0, card: 999 },
      { type: "discard", player: 0, card: 999 },
    ],
    [
      { card: 3, target: 1, type: "attack", player: 0 },
      { type: "attack", player: 0, target: 1, card: 3 },
    ],
    [
      { type: "duelYield", player: 3, card: 1 },
      { type: "duelYield", player: 3 },
    ],
    [{ type: "discard", player: 0, card: -1 }, null],
    [{ type: "discard", player: 0, card: 1.5 }, null],
    [{ type: "discard", player: 0, card: "1" }, null],
    [{ type: "discard", player: -1, card: 1 }, null],
    [{ type: "discard", card: 1 }, null],
    [{ type: "playPair", player: 0, cards: [1, 2, 3] }, null],
    [{ type: "playPair", player: 0, cards: [1, null] }, null],
    [{ type: "attack", player: 0, card: 1 }, null],
    [{ type: "fly", player: 0 }, null],
    [[{ type: "nextRound" }], null],
    [null, null],
    ["nextRound", null],
  ])("parseAction(%p) gives %p", (value, expected) => {
    expect(parseAction(value)).toEqual(expected);
  });

  it("keeps no list of the stored value", () => {
    const stored = { type: "playPair", player: 0, cards: [1, 2] };
    const parsed = parseAction(stored) as { cards: number[] };
    // Changing the stored list after parsing shows that `cards` was built anew.
    stored.cards[0] = 9;
    expect(parsed.cards).toEqual([1, 2]);
  });
});

describe("stored bot memories", () => {
  it("copies one entry per seat, null for a person", () => {
    // A generator value of 0 is valid and must not be taken for a missing one; the extra field
    // `more` is dropped.
    const stored = [null, { rng: 0, discarded: [3, 1], more: 1 }];
    const parsed = parseBotMemories(stored, 2);
    expect(parsed).toEqual([null, { rng: 0, discarded: [3, 1] }]);
    stored[1]!.discarded.push(5);
    expect(parsed?.[1]?.discarded).toEqual([3, 1]);
  });

  // One bad entry refuses the whole list, even beside a valid null, so the caller never gets
  // memories for only some seats.
  it.each<[string, unknown, number]>([
    ["too few entries", [null], 2],
    ["too many entries", [null, null, null], 2],
    ["a negative generator", [null, { rng: -1, discarded: [] }], 2],
    ["a fractional generator", [null, { rng: 0.5, discarded: [] }], 2],
    ["a missing discard list", [null, { rng: 1 }], 2],
    ["a bad remembered card", [null, { rng: 1, discarded: [1, -2] }], 2],
    ["an entry that is a list", [null, [1, []]], 2],
    ["not a list", { 0: null, 1: null }, 2],
  ])("refuses %s", (_, value, count) => {
    expect(parseBotMemories(value, count)).toBeNull();
  });

  it("tells records from lists and null", () => {
    // For `[]` and `null`, `typeof` also gives "object", so each needs its own check.
    expect([{}, [], null, "x", 1].map(isRecord)).toEqual([true, false, false, false, false]);
  });
});
