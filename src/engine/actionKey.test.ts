/*
 * Checks the exact text actionKey gives to actions, that moves differing in one part get different
 * keys, and what happens to a type the switch does not list.
 */
import { actionKey } from "./actionKey";
import type { GameAction } from "./types";

describe("actionKey", () => {
  // The first two rows are one pair in both orders: the smaller card number goes first, so both
  // give 12:17.
  it.each<[GameAction, string]>([
    [{ type: "playPair", player: 0, cards: [17, 12] }, "playPair:0:12:17"],
    [{ type: "playPair", player: 0, cards: [12, 17] }, "playPair:0:12:17"],
    [{ type: "pairWithDiscard", player: 3, card: 40 }, "pairWithDiscard:3:40"],
    [{ type: "attack", player: 1, target: 5, card: 0 }, "attack:1:5:0"],
    [{ type: "duelPlay", player: 2, card: 111 }, "duelPlay:2:111"],
    [{ type: "duelYield", player: 4 }, "duelYield:4"],
    [{ type: "discard", player: 0, card: 7 }, "discard:0:7"],
    [{ type: "nextRound" }, "nextRound"],
  ])("%j has the key %s", (action, key) => {
    expect(actionKey(action)).toBe(key);
  });

  it("keeps apart actions that differ only in kind or in target", () => {
    // The last two attacks swap player and target, which would collide if the key did not keep
    // their order.
    const distinct: GameAction[] = [
      { type: "discard", player: 0, card: 7 },
      { type: "duelPlay", player: 0, card: 7 },
      { type: "pairWithDiscard", player: 0, card: 7 },
      { type: "attack", player: 0, target: 1, card: 7 },
      { type: "attack", player: 0, target: 2, card: 7 },
      { type: "attack", player: 1, target: 0, card: 7 },
    ];
    expect(new Set(distinct.map(actionKey)).size).toBe(distinct.length);
  });

  it("writes an unknown action as its JSON text", () => {
    // The double cast gets a type past the compiler that the union does not accept.
    const odd = { type: "pass", player: 1 } as unknown as GameAction;
    expect(actionKey(odd)).toBe('unknown:{"type":"pass","player":1}');
  });
});
