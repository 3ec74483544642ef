/*
 * Checks how a flat list of legal actions is sorted into the model that taps and swipes use. Most
 * turn cases run one shared hand through `turnModel` and vary only the selected cards. The duel
 * cases call `deriveActions` directly, since `turnModel` rejects a model that is not a turn.
 */
import type { GameAction, Pending } from "@/engine/types";

import { deriveActions, type TurnActions } from "./actionModel";

/**
 * Seat 0 is the viewer throughout, so this pending state lets the viewer act.
 */
const turn: Pending = { kind: "turn", player: 0 };

// Hand 1, 2, 3, 4: 1 pairs with 2 and with 3, 4 pairs with the discard;
// 1 can attack seats 1 and 2, 2 can attack seat 1.
const turnLegal: GameAction[] = [
  { type: "playPair", player: 0, cards: [1, 2] },
  { type: "playPair", player: 0, cards: [3, 1] },
  { type: "pairWithDiscard", player: 0, card: 4 },
  { type: "attack", player: 0, target: 1, card: 1 },
  { type: "attack", player: 0, target: 2, card: 1 },
  { type: "attack", player: 0, target: 1, card: 2 },
  { type: "discard", player: 0, card: 1 },
  { type: "discard", player: 0, card: 2 },
  { type: "discard", player: 0, card: 3 },
  { type: "discard", player: 0, card: 4 },
];

/**
 * Narrows the union for the callers, so a test that gets "none" or "duel" stops with a clear
 * message instead of reading undefined fields.
 */
function turnModel(selected: number[], legal = turnLegal): TurnActions {
  const model = deriveActions(legal, turn, 0, selected);
  if (model.kind !== "turn") throw new Error(`expected a turn, got ${model.kind}`);
  return model;
}

describe("deriveActions", () => {
  // The legal list is full and card 1 is selected, so the empty result can come only from the
  // pending state.
  it.each<[string, Pending]>([
    ["another seat's turn", { kind: "turn", player: 1 }],
    ["another seat's defence", { kind: "duelDefend", player: 2 }],
    ["a round's end", { kind: "roundOver" }],
    ["the game's end", { kind: "gameOver" }],
  ])("offers nothing on %s, even with legal actions", (_, pending) => {
    expect(deriveActions(turnLegal, pending, 0, [1])).toEqual({ kind: "none" });
  });

  it("offers nothing when the legal list is empty", () => {
    expect(deriveActions([], turn, 0, [])).toEqual({ kind: "none" });
  });

  // `discards` and `pairable` do not depend on the selection; the other fields need one or two
  // selected cards. The discard keys are compared unsorted because the map keeps the order of the
  // legal list.
  it("with nothing selected, knows every discard and every pairable card but no pick", () => {
    const m = turnModel([]);
    expect([m.pair, m.pairDiscard, m.discard]).toEqual([null, null, null]);
    expect(m.attacks.size).toBe(0);
    expect(m.partners.size).toBe(0);
    expect([...m.discards.keys()]).toEqual([1, 2, 3, 4]);
    expect([...m.pairable].sort()).toEqual([1, 2, 3, 4]);
  });

  // Card 1 stands first in the pair [1, 2] and second in [3, 1], so both positions are covered:
  // the partner is the other card each time, 2 and then 3.
  it("with one card selected, lists its partners, its discard and its attacks", () => {
    const m = turnModel([1]);
    expect([...m.partners].sort()).toEqual([2, 3]);
    expect(m.discard).toEqual({ type: "discard", player: 0, card: 1 });
    expect([...m.attacks.keys()]).toEqual([1, 2]);
    expect(m.attacks.get(2)).toEqual({ type: "attack", player: 0, target: 2, card: 1 });
    expect(m.pair).toBeNull();
    expect(m.pairDiscard).toBeNull();
  });

  it("a card that pairs with the discard offers that pair and cannot attack", () => {
    const m = turnModel([4]);
    expect(m.pairDiscard).toEqual({ type: "pairWithDiscard", player: 0, card: 4 });
    expect(m.attacks.size).toBe(0);
    expect(m.partners.size).toBe(0);
  });

  // The legal list holds [3, 1], yet selecting 1 and then 3 must give [1, 3]: the action is copied
  // with its cards reordered. Cards 2 and 3 are each pairable with 1 but not with each other, so
  // they give null.
  it.each<[number[], [number, number] | null]>([
    [
      [1, 3],
      [1, 3],
    ],
    [
      [3, 1],
      [3, 1],
    ],
    [
      [2, 1],
      [2, 1],
    ],
    [[2, 3], null],
  ])("two selected cards %j give the pair %j in selection order", (selected, cards) => {
    const m = turnModel(selected);
    expect(m.pair === null ? null : m.pair.cards).toEqual(cards);
    expect(m.partners.size).toBe(0);
    expect(m.attacks.size).toBe(0);
    expect(m.discard).toBeNull();
  });

  // Player 9 only marks the second copy of each action. The same target or card overwrites the
  // earlier map entry, and the single `discard` slot is reassigned in the same way.
  it("lets the later of two matching actions win", () => {
    const legal: GameAction[] = [
      { type: "attack", player: 0, target: 1, card: 1 },
      { type: "discard", player: 0, card: 1 },
      { type: "attack", player: 9, target: 1, card: 1 },
      { type: "discard", player: 9, card: 1 },
    ];
    const m = turnModel([1], legal);
    expect(m.attacks.get(1)!.player).toBe(9);
    expect(m.discard!.player).toBe(9);
    expect(m.discards.get(1)!.player).toBe(9);
  });

  // Card 5 is selected in both cases and must change nothing, because a duel ignores the
  // selection. In the second case the discard of card 6 is skipped and the keys stay in list
  // order, 5 before 2, not sorted.
  it.each<[string, Pending, GameAction[], string, number[], boolean]>([
    [
      "a defence without a matching card",
      { kind: "duelDefend", player: 0 },
      [{ type: "duelYield", player: 0 }],
      "defend",
      [],
      true,
    ],
    [
      "a press with two cards and no yield in the list",
      { kind: "duelPress", player: 0 },
      [
        { type: "duelPlay", player: 0, card: 5 },
        { type: "discard", player: 0, card: 6 },
        { type: "duelPlay", player: 0, card: 2 },
      ],
      "press",
      [5, 2],
      false,
    ],
  ])("%s", (_, pending, legal, role, playable, giveUp) => {
    const m = deriveActions(legal, pending, 0, [5]);
    expect(m).toMatchObject({ kind: "duel", role });
    // Only narrows the type: a model of another kind has already failed the expectation above.
    if (m.kind !== "duel") return;
    expect([...m.playable.keys()]).toEqual(playable);
    expect(m.giveUp !== null).toBe(giveUp);
  });
});
