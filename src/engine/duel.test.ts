/*
 * Plays attacks and duels through `applyInPlace` on hand-built tables and checks the events, the
 * resulting state and the refusal codes. Most cases start from one three-seat table in which seat
 * 1 attacks seat 0's top pile, and then follow the duel through defence, press, yield and refill.
 * The engine changes the state it is given, so each case builds a table of its own, and helpers
 * further down advance such a table to the wanted duel phase. Decks are written bottom to top, so
 * the last id listed is drawn first.
 */
import { applyInPlace, requireDuelMove } from "./game";
import { A, B, C, J0, J1, refusal, table } from "./testing/fixtures";
import type { GameAction, GameState, RulesOverride } from "./types";

/**
 * Three seats; seat 1 attacks seat 0, whose top pile is "a" on top of a "c" pile.
 * Seat 1 holds A[2] and a joker, seat 0 holds A[3] and B[0], seat 2 B[1]; hands of two.
 */
function duelTable(rules: RulesOverride = {}, deck: number[] = [C[3], C[2], B[3]]): GameState {
  // With two-card hands each card spent in the duel leaves room for one draw. The default deck
  // ends in B[3], so refills bring B[3], then C[2], then C[3]. Seat 2 has no part in the duel and
  // is there to show who gets the next turn.
  return table({
    hands: [[A[3], B[0]], [A[2], J0], [B[1]]],
    piles: [
      [
        [C[0], C[1]],
        [A[0], A[1]],
      ],
      [[B[2], J1]],
      [],
    ],
    deck,
    active: 1,
    rules: { handSize: 2, ...rules },
  });
}

const attackA = { type: "attack", player: 1, target: 0, card: A[2] } as const;

// Several cases break more than one rule, so the expected code also fixes which check runs first.
// The bad targets, for example, are tried by a seat without piles: `badTarget` has to win over
// `attackerNeedsCollection`. The four targets are the seat itself, one below the range, one past
// the last of three seats, and a fraction.
describe("attack refusals, in check order", () => {
  it.each<[string, () => GameState, GameAction, string, string]>([
    [
      "an attack outside a turn",
      () => table({ hands: [[], []], pending: { kind: "roundOver" } }),
      { type: "attack", player: 0, target: 1, card: 0 },
      "notTurnPhase",
      "notTurnPhase",
    ],
    [
      "an attack by a seat not on turn",
      duelTable,
      { type: "attack", player: 0, target: 1, card: A[3] },
      "notYourTurn",
      "notYourTurn",
    ],
    ...[1, -1, 3, 0.5].map((target): [string, () => GameState, GameAction, string, string] => [
      `the target ${target}, even without a pile of one's own`,
      () => table({ hands: [[A[0]], [A[1]], [A[2]]], active: 1 }),
      { type: "attack", player: 1, target, card: A[1] },
      "badTarget",
      "badTarget",
    ]),
    [
      "an attacker without a pile, before the target's piles are looked at",
      () => table({ hands: [[A[0]], [A[1]]], active: 1 }),
      { type: "attack", player: 1, target: 0, card: A[1] },
      "attackerNeedsCollection",
      "Чтобы отжимать, нужна своя коллекция на столе",
    ],
    [
      "a target with a single pile",
      () => table({ hands: [[A[0]], [A[1]]], piles: [[[A[2], A[3]]], [[B[0], B[1]]]], active: 1 }),
      { type: "attack", player: 1, target: 0, card: A[1] },
      "targetProtected",
      "Первая пара несгораемая: последнюю коллекцию не отжать",
    ],
    ["a card not in hand", duelTable, { ...attackA, card: A[3] }, "cardNotInHand", "cardNotInHand"],
    [
      "a card of another item",
      () => {
        // The pushed C[2] also lies in the default deck; the duplicate has no effect, because the
        // attack is refused before any draw.
        const state = duelTable();
        state.players[1]?.hand.push(C[2]);
        return state;
      },
      { ...attackA, card: C[2] },
      "cardDoesNotMatch",
      "cardDoesNotMatch",
    ],
  ])("%s", (_label, make, action, code, message) => {
    const err = refusal(make(), action);
    // Where a code has no text of its own, the message falls back to the code, so most rows name
    // it twice.
    expect([err.code, err.message]).toEqual([code, message]);
  });

  it("finds nothing to take from a seat without piles even when the rules protect none", () => {
    // With the rule set to 0, `protectedBelow` still returns max(0, 1) = 1, and seat 0 with no
    // piles falls below it. Without that floor the attack would go on against a pile that does not
    // exist.
    const state = table({
      hands: [[A[0]], [J0]],
      piles: [[], [[B[0], B[1]]]],
      active: 1,
      rules: { targetMinCollections: 0 },
    });
    expect(refusal(state, { type: "attack", player: 1, target: 0, card: J0 }).code).toBe(
      "targetProtected",
    );
  });
});

describe("a duel", () => {
  it("opens with the attacker's card and waits for a defender who can answer", () => {
    const state = duelTable();
    expect(applyInPlace(state, attackA)).toEqual([
      { type: "attackStarted", attacker: 1, defender: 0, item: "a", card: A[2] },
    ]);
    // Two fields name a seat here: `pending` says who must answer, while `active` stays with the
    // attacker for the whole duel. The pile under attack also stays on the defender's table until
    // the duel is resolved, hence still two collections.
    expect(state.pending).toEqual({ kind: "duelDefend", player: 0 });
    expect(state.duel).toEqual({
      attacker: 1,
      defender: 0,
      item: "a",
      played: [{ by: 1, card: A[2] }],
    });
    expect(state.active).toBe(1);
    expect(state.players[1]?.hand).toEqual([J0]);
    expect(state.players[0]?.collections).toHaveLength(2);
    // The check is for the same object, not an equal one: `duelPlay` pushes cards onto the duel it
    // gets back, and a copy would lose them.
    expect(requireDuelMove(state, 0)).toBe(state.duel);
  });

  it("puts a defender with no matching card out at once", () => {
    const state = duelTable();
    state.players[0]!.hand = [B[0], C[3]];
    // C[3] has moved into the defender's hand, so the deck is rewritten without it. The defender
    // already holds two cards, a full hand, and so no second `drew` event appears.
    state.deck = [C[2], B[3]];
    expect(applyInPlace(state, attackA)).toEqual([
      { type: "attackStarted", attacker: 1, defender: 0, item: "a", card: A[2] },
      { type: "duelYielded", player: 0, forced: true },
      { type: "duelResolved", winner: 1, loser: 0, item: "a", cards: [A[0], A[1], A[2]] },
      { type: "drew", player: 1, count: 1, cards: [B[3]] },
      { type: "turnStarted", player: 2 },
    ]);
    expect(state.duel).toBeNull();
    expect(state.players[0]?.collections.map((c) => c.item)).toEqual(["c"]);
    expect(state.players[1]?.collections.at(-1)).toEqual({ item: "a", cards: [A[0], A[1], A[2]] });
  });

  // The attacker spends A[2] and J0 and draws two cards; the defender spends A[3] and draws one.
  // The won pile lists the old pile first, then the duel cards in the order they were laid: A[0],
  // A[1], then A[2], A[3], J0.
  it("gives the winner the top pile with every duel card in play order", () => {
    const state = duelTable();
    applyInPlace(state, attackA);
    expect(applyInPlace(state, { type: "duelPlay", player: 0, card: A[3] })).toEqual([
      { type: "duelCardPlayed", player: 0, card: A[3] },
    ]);
    expect(state.pending).toEqual({ kind: "duelPress", player: 1 });
    // The defender has nothing left to answer the joker with.
    expect(applyInPlace(state, { type: "duelPlay", player: 1, card: J0 })).toEqual([
      { type: "duelCardPlayed", player: 1, card: J0 },
      { type: "duelYielded", player: 0, forced: true },
      { type: "duelResolved", winner: 1, loser: 0, item: "a", cards: [A[0], A[1], A[2], A[3], J0] },
      { type: "drew", player: 1, count: 2, cards: [B[3], C[2]] },
      { type: "drew", player: 0, count: 1, cards: [C[3]] },
      { type: "turnStarted", player: 2 },
    ]);
  });

  it("returns the pile, enlarged, to a defender who wins, and the turn still passes after the attacker", () => {
    const state = duelTable();
    applyInPlace(state, attackA);
    // The attacker still holds J0 after this card, so the duel waits for a press and the yield
    // that follows is a free choice, reported with `forced: false`.
    applyInPlace(state, { type: "duelPlay", player: 0, card: A[3] });
    expect(applyInPlace(state, { type: "duelYield", player: 1 })).toEqual([
      { type: "duelYielded", player: 1, forced: false },
      { type: "duelResolved", winner: 0, loser: 1, item: "a", cards: [A[0], A[1], A[2], A[3]] },
      { type: "drew", player: 1, count: 1, cards: [B[3]] },
      { type: "drew", player: 0, count: 1, cards: [C[2]] },
      { type: "turnStarted", player: 2 },
    ]);
    // The pile is popped and pushed back, so it is again the top one and the next to be attacked.
    expect(state.players[0]?.collections).toEqual([
      { item: "c", cards: [C[0], C[1]] },
      { item: "a", cards: [A[0], A[1], A[2], A[3]] },
    ]);
    expect(state.players[1]?.collections).toHaveLength(1);
  });

  it("serves the attacker first when the deck runs low", () => {
    // One card is left for two seats that each lack one. The attacker gets it and the defender,
    // with nothing to draw, produces no event. The slice skips the yield and the resolution.
    const state = duelTable({}, [C[3]]);
    applyInPlace(state, attackA);
    const events = applyInPlace(state, { type: "duelPlay", player: 0, card: A[3] });
    expect(events).toEqual([{ type: "duelCardPlayed", player: 0, card: A[3] }]);
    expect(applyInPlace(state, { type: "duelYield", player: 1 }).slice(2)).toEqual([
      { type: "drew", player: 1, count: 1, cards: [C[3]] },
      { type: "turnStarted", player: 2 },
    ]);
  });

  it("refills nobody from an empty deck and ends the round when a hand is empty", () => {
    const state = duelTable({}, []);
    // With A[2] as the whole hand, the attacker has nothing left to press with, so the defender's
    // A[3] ends the duel by a forced yield. No `drew` event appears, and the empty hand ends the
    // round instead of passing the turn.
    state.players[1]!.hand = [A[2]];
    applyInPlace(state, attackA);
    const events = applyInPlace(state, { type: "duelPlay", player: 0, card: A[3] });
    expect(events.map((e) => e.type)).toEqual([
      "duelCardPlayed",
      "duelYielded",
      "duelResolved",
      "roundEnded",
    ]);
    expect(state.pending).toEqual({ kind: "roundOver" });
  });

  it("leaves a target whose piles were taken down to one safe again", () => {
    const state = duelTable();
    state.players[0]!.hand = [B[0]];
    applyInPlace(state, attackA);
    expect(state.players[0]?.collections).toHaveLength(1);
    // The turn has passed to seat 2 by now, so it is handed back to seat 1 by hand. Otherwise the
    // second attack would stop at `notYourTurn` before the pile count is looked at.
    state.pending = { kind: "turn", player: 1 };
    state.active = 1;
    expect(refusal(state, { type: "attack", player: 1, target: 0, card: J0 }).code).toBe(
      "targetProtected",
    );
  });
});

describe("duel refusals", () => {
  // Leaves the duel waiting for seat 0, which can answer with A[3].
  const defending = (rules: RulesOverride = {}): GameState => {
    const state = duelTable(rules);
    applyInPlace(state, attackA);
    return state;
  };
  // Goes one card further: seat 0 has answered and the duel waits for seat 1, which still holds
  // J0. Without that joker the duel would already be over.
  const pressing = (rules: RulesOverride = {}): GameState => {
    const state = defending(rules);
    applyInPlace(state, { type: "duelPlay", player: 0, card: A[3] });
    return state;
  };

  it.each<[string, () => GameState, GameAction, string, string]>([
    [
      "a play during a turn",
      duelTable,
      { type: "duelPlay", player: 1, card: J0 },
      "notDuelPhase",
      "notDuelPhase",
    ],
    [
      "a yield during a turn",
      duelTable,
      { type: "duelYield", player: 1 },
      "notDuelPhase",
      "notDuelPhase",
    ],
    [
      "a play by the waiting attacker",
      defending,
      { type: "duelPlay", player: 1, card: J0 },
      "notYourMove",
      "notYourMove",
    ],
    [
      "a yield by a third seat",
      defending,
      { type: "duelYield", player: 2 },
      "notYourMove",
      "notYourMove",
    ],
    [
      "a play of a card not in hand",
      defending,
      { type: "duelPlay", player: 0, card: J0 },
      "cardNotInHand",
      "cardNotInHand",
    ],
    [
      "a play of another item",
      defending,
      { type: "duelPlay", player: 0, card: B[0] },
      "cardDoesNotMatch",
      "cardDoesNotMatch",
    ],
    [
      "a turn move during the duel",
      defending,
      { type: "discard", player: 1, card: J0 },
      "notTurnPhase",
      "notTurnPhase",
    ],
    [
      "a defender's yield when the rules forbid it",
      () => defending({ defenderCanYield: false }),
      { type: "duelYield", player: 0 },
      "mustDefend",
      "Защитник отбивается, пока есть подходящие карты",
    ],
  ])("%s", (_label, make, action, code, message) => {
    const err = refusal(make(), action);
    expect([err.code, err.message]).toEqual([code, message]);
  });

  it("lets the attacker give up even when the defender may not", () => {
    // `defenderCanYield` is looked at in the `duelDefend` phase alone, so a pressing attacker may
    // stop under either setting.
    const state = pressing({ defenderCanYield: false });
    expect(applyInPlace(state, { type: "duelYield", player: 1 })[0]).toEqual({
      type: "duelYielded",
      player: 1,
      forced: false,
    });
  });
});
