/*
 * Checks which moves `legalActions` lists and in what order, on states laid out by hand with
 * `table` rather than reached by play. The results are turned into short text keys, so one
 * expected array fixes both content and sequence. The states cover a turn, the two sides of a
 * duel, a finished round and a finished game. The last test closes the loop with the engine: what
 * `legalActions` lists must pass `applyInPlace`.
 */
import { actionKey } from "./actionKey";
import { applyInPlace, cloneState, legalActions } from "./game";
import { A, B, C, J0, J1, table } from "./testing/fixtures";
import type { GameAction, GameState } from "./types";

const keys = (actions: GameAction[]): string[] => actions.map(actionKey);

/** Seat 0 on turn with piles; seats 1 and 2 hold two piles each, seat 3 one. */
function busyTurn(jokerFromDiscard = false): GameState {
  // The layout repeats ids (A[3] lies in a hand, in a pile and on the discard), which works
  // because `table` does not check card conservation. A pile's item comes from its first card, so
  // [C[1], B[2]] counts as "c".
  return table({
    hands: [[A[0], J0, A[1], C[0]], [B[2]], [C[3]], [A[3]]],
    piles: [
      [[B[0], B[1]]],
      [
        [C[1], C[2]],
        [A[2], J1],
      ],
      [
        [B[3], A[3]],
        [C[1], B[2]],
      ],
      [[C[3], J1]],
    ],
    discard: [A[3]],
    rules: { jokerFromDiscard },
  });
}

describe("legalActions on a turn", () => {
  it("lists pairs by position, then the discard, then attacks, then every discard", () => {
    expect(keys(legalActions(busyTurn(), 0))).toEqual([
      // (A, joker), (A, A), (joker, A), (joker, C): by position, not by kind.
      "playPair:0:0:2",
      "playPair:0:2:3",
      "playPair:0:0:3",
      "playPair:0:0:10",
      "pairWithDiscard:0:2",
      "pairWithDiscard:0:0",
      "pairWithDiscard:0:3",
      // Seat 1's top pile is "a", seat 2's "c"; seat 3 has one pile only.
      "attack:0:1:2",
      "attack:0:1:0",
      "attack:0:1:3",
      "attack:0:2:0",
      "attack:0:2:10",
      "discard:0:2",
      "discard:0:0",
      "discard:0:3",
      "discard:0:10",
    ]);
    // The key of the pair (2, 0) is written 0:2, so keys do not show the order of the two cards.
    // The action itself is therefore checked once: index 2 is the third valid pair, hand positions
    // 1 and 2.
    const pair = legalActions(busyTurn(), 0)[2];
    expect(pair).toEqual({ type: "playPair", player: 0, cards: [J0, A[1]] });
  });

  it.each([
    ["off: a joker on the discard offers nothing", false, []],
    ["on: a joker on the discard pairs with every item", true, ["2", "3", "10"]],
  ])("jokerFromDiscard %s", (_label, jokerFromDiscard, cards) => {
    // J1 now covers A[3] as the top of the discard. With the switch off the top must be an item,
    // so nothing is offered; with it on, J0 still drops out because two jokers never pair, leaving
    // 2, 3 and 10.
    const state = busyTurn(jokerFromDiscard);
    state.discard.push(J1);
    const found = keys(legalActions(state, 0))
      .filter((k) => k.startsWith("pairWithDiscard"))
      .map((k) => k.split(":")[2]);
    expect(found).toEqual(cards);
  });

  it("lists no attack for a seat without piles, nor against itself", () => {
    // One state is changed step by step. Seat 0 without piles is below the attacker minimum of 1;
    // afterwards, with seat 1 on turn, that same empty row also rules seat 0 out as a target. Seat
    // 1 has two piles but is skipped as itself, and seat 3 has too few, so only seat 2 remains.
    const state = busyTurn();
    state.players[0]!.collections = [];
    expect(keys(legalActions(state, 0)).some((k) => k.startsWith("attack"))).toBe(false);
    state.active = 1;
    // `legalActions` compares the seat with `pending.player`, so moving `active` alone would give
    // seat 1 an empty list.
    state.pending = { kind: "turn", player: 1 };
    state.players[1]!.hand = [J0];
    expect(keys(legalActions(state, 1))).toEqual([
      "pairWithDiscard:1:0",
      "attack:1:2:0",
      "discard:1:0",
    ]);
  });

  it("follows the attack minimums of the rules", () => {
    // Both minimums sit one below the defaults of 1 and 2: seat 0 attacks with no pile and seat 1
    // is hit on its single one. The discard is empty, so no pairing with it appears.
    const state = table({
      hands: [[J0], [A[0]]],
      piles: [[], [[B[0], B[1]]]],
      rules: { attackerMinCollections: 0, targetMinCollections: 1 },
    });
    expect(keys(legalActions(state, 0))).toEqual(["attack:0:1:0", "discard:0:0"]);
  });
});

describe("legalActions in a duel and between rounds", () => {
  // `kind` also decides who is to move: seat 1 defends, seat 0 presses. `active` is given because
  // `table` would otherwise take it from `pending.player`, which is seat 1 while defending.
  const duel = (defenderCanYield: boolean, kind: "duelDefend" | "duelPress"): GameState =>
    table({
      hands: [
        [A[0], B[0], J0],
        [A[1], J1],
      ],
      piles: [
        [],
        [
          [C[0], C[1]],
          [A[2], A[3]],
        ],
      ],
      active: 0,
      pending: { kind, player: kind === "duelDefend" ? 1 : 0 },
      duel: { attacker: 0, defender: 1, item: "a", played: [{ by: 0, card: B[1] }] },
      rules: { defenderCanYield },
    });

  // The item is "a", so seat 0's B[0] is not playable while jokers are. `defenderCanYield` binds
  // the defender alone: the pressing attacker gets its yield even with the switch off.
  it.each<[string, GameState, number, string[]]>([
    [
      "a defender who may yield",
      duel(true, "duelDefend"),
      1,
      ["duelPlay:1:3", "duelPlay:1:1", "duelYield:1"],
    ],
    ["a defender who may not", duel(false, "duelDefend"), 1, ["duelPlay:1:3", "duelPlay:1:1"]],
    [
      "an attacker pressing",
      duel(false, "duelPress"),
      0,
      ["duelPlay:0:2", "duelPlay:0:0", "duelYield:0"],
    ],
    ["the waiting duellist", duel(true, "duelDefend"), 0, []],
    ["a seat outside the duel", duel(true, "duelPress"), 1, []],
  ])("gives %s its moves in hand order", (_label, state, seat, expected) => {
    expect(keys(legalActions(state, seat))).toEqual(expected);
  });

  it("offers only the next round at a round's end, to any caller", () => {
    const state = table({ hands: [[], []], pending: { kind: "roundOver" } });
    // Seat 5 does not exist at this table of two; the answer comes before the seat is looked at.
    for (const seat of [0, 1, 5, null, undefined]) {
      expect(legalActions(state, seat)).toEqual([{ type: "nextRound" }]);
    }
  });

  it("offers nothing after the game, nor to a seat not on turn", () => {
    const over = table({ hands: [[A[0]], [A[1]]], pending: { kind: "gameOver" } });
    expect([0, 1, null].map((s) => legalActions(over, s))).toEqual([[], [], []]);
    const turn = table({ hands: [[A[0]], [A[1]]] });
    expect([legalActions(turn, 1), legalActions(turn, null)]).toEqual([[], []]);
  });

  it("lists only actions the engine accepts, each with a key of its own", () => {
    const states = [busyTurn(), busyTurn(true), duel(true, "duelDefend"), duel(false, "duelPress")];
    for (const state of states) {
      // The four states wait for a seat, so the fallback 0 only satisfies the type of `pending`,
      // whose round-end and game-end kinds carry no player.
      const seat = "player" in state.pending ? state.pending.player : 0;
      const legal = legalActions(state, seat);
      expect(new Set(keys(legal)).size).toBe(legal.length);
      // Each action gets its own clone, since `applyInPlace` changes the state and the next action
      // would otherwise meet a position it was not listed for.
      for (const action of legal)
        expect(() => applyInPlace(cloneState(state), action)).not.toThrow();
    }
  });
});
