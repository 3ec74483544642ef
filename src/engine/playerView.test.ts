/*
 * Guards the boundary between the full game state and what one seat receives. `playerView` is
 * checked for what it shows, what it withholds and for being detached from later changes to the
 * state; `redactEvent` is checked for the one event that carries hidden cards. States come either
 * from a seeded deal or from `table`, some then moved on through `applyInPlace`.
 */
import { applyInPlace, newGame } from "./game";
import { playerView, redactEvent } from "./playerView";
import { A, B, C, J0, miniPreset, snapshotOf, table } from "./testing/fixtures";
import type { GameEvent } from "./types";

/**
 * Compared with `Object.keys` as an array, so names and order both count. A field added to the
 * view fails the test until it is listed here, which makes exposing new data a deliberate step.
 */
const VIEW_FIELDS = [
  "viewer",
  "config",
  "cards",
  "playerCount",
  "round",
  "roundStarter",
  "turn",
  "active",
  "pending",
  "duel",
  "winners",
  "deckCount",
  "discardTop",
  "discardCount",
  "players",
];

describe("playerView", () => {
  // The fixed seed makes the deal repeatable, and each call builds a fresh state.
  const dealt = () => newGame({ preset: miniPreset(), players: 2, seed: 1 }).state;

  it("shows the viewer's own hand, the sizes of the others and nothing of the deck", () => {
    const state = dealt();
    const view = playerView(state, 0);
    expect(Object.keys(view)).toEqual(VIEW_FIELDS);
    expect(Object.keys(view.players[0] ?? {})).toEqual([
      "handCount",
      "hand",
      "collections",
      "total",
      "roundScores",
    ]);
    expect(view.players.map((p) => p.hand)).toEqual([state.players[0]?.hand, null]);
    expect(view.players.map((p) => p.handCount)).toEqual([5, 5]);
    // 14 cards less two hands of 5 and one opened discard leave 3 in the deck; 13 is the id of
    // C[3].
    expect([view.deckCount, view.discardTop, view.discardCount]).toEqual([3, 13, 1]);
    const text = JSON.stringify(view);
    // The quotes in the pattern match whole key names, so "deckCount" and "discardTop" pass while
    // "deck" or "discard" would not.
    expect(text).not.toMatch(/"(deck|discard|rng|version)"/);
    const seen = new Set<number>([...(view.players[0]?.hand ?? []), view.discardTop as number]);
    for (const hidden of [...(state.players[1]?.hand ?? []), ...state.deck]) {
      expect(seen.has(hidden)).toBe(false);
    }
  });

  // Seats here are 0 and 1, so none of these viewers equals a seat index and both hands stay null.
  it.each([null, 2, -1])("shows no hand to the viewer %p", (viewer) => {
    const view = playerView(dealt(), viewer);
    expect(view.viewer).toBe(viewer);
    expect(view.players.map((p) => p.hand)).toEqual([null, null]);
  });

  it("gives null and 0 for an empty discard pile", () => {
    const view = playerView(table({ hands: [[A[0]], [A[1]]] }), 0);
    expect([view.discardTop, view.discardCount, view.deckCount]).toEqual([null, 0, 0]);
  });

  it("shows a running duel with every played card, the pile still with the defender", () => {
    const state = table({
      hands: [
        [A[3], B[0]],
        [J0, A[2]],
      ],
      piles: [
        [
          [C[0], C[1]],
          [A[0], A[1]],
        ],
        [[B[1], B[2]]],
      ],
      active: 1,
    });
    // Seat 1 has one pile and seat 0 two, just enough for an attack under the default rules. The
    // target is the last pile, item "a", which J0 matches as a joker.
    applyInPlace(state, { type: "attack", player: 1, target: 0, card: J0 });
    applyInPlace(state, { type: "duelPlay", player: 0, card: A[3] });
    const view = playerView(state, 1);
    expect(view.duel).toEqual({
      attacker: 1,
      defender: 0,
      item: "a",
      played: [
        { by: 1, card: J0 },
        { by: 0, card: A[3] },
      ],
    });
    expect(view.players[0]?.collections.at(-1)).toEqual({ item: "a", cards: [A[0], A[1]] });
  });

  it("shows the piles and empty hands at a round's end", () => {
    const state = table({ hands: [[A[0]], [B[0]]], piles: [[[C[0], C[1]]], []] });
    // The deck is empty and this discard empties seat 0's hand, so the round is scored. Seat 1's
    // leftover B[0] moves to the discard and becomes its top. The pile is worth 60, short of the
    // target of 1000, so the game goes on.
    applyInPlace(state, { type: "discard", player: 0, card: A[0] });
    const view = playerView(state, 1);
    expect(view.pending).toEqual({ kind: "roundOver" });
    expect(view.players.map((p) => [p.handCount, p.hand])).toEqual([
      [0, null],
      [0, []],
    ]);
    expect(view.players[0]?.collections).toEqual([{ item: "c", cards: [C[0], C[1]] }]);
    expect(view.discardTop).toBe(B[0]);
  });

  it("stays as it was when the state changes afterwards", () => {
    const state = table({
      hands: [[A[0], A[1]], [B[0]]],
      piles: [[[C[0], C[1]]], []],
      pending: { kind: "duelPress", player: 0 },
      duel: { attacker: 0, defender: 1, item: "c", played: [{ by: 0, card: C[2] }] },
    });
    // `table` leaves `winners` null, so it is filled here to have an array whose copying can be
    // tested.
    state.winners = [0];
    const view = playerView(state, 0);
    // A deep copy taken first; the pushes and the assignment below then each hit a different
    // nested part of the state that the view must have copied.
    const kept = snapshotOf(view);
    state.players[0]!.hand.push(99);
    state.players[0]!.collections[0]!.cards.push(99);
    state.players[0]!.roundScores.push(99);
    state.duel!.played.push({ by: 1, card: 99 });
    (state.pending as { player: number }).player = 1;
    state.winners.push(99);
    expect(view).toEqual(kept);
  });
});

describe("redactEvent", () => {
  const drew: GameEvent = { type: "drew", player: 1, count: 2, cards: [4, 5] };

  it("takes the cards out of another seat's draw, as a new record", () => {
    for (const seat of [0, 2, null, -1]) {
      expect(redactEvent(drew, seat)).toEqual({ type: "drew", player: 1, count: 2 });
    }
    // `toEqual` ignores properties set to undefined, so the key list is what proves that `cards`
    // is gone and not merely blanked.
    expect(Object.keys(redactEvent(drew, 0))).toEqual(["type", "player", "count"]);
    expect(drew.cards).toEqual([4, 5]);
  });

  it("returns the seat's own draw and every other event unchanged", () => {
    expect(redactEvent(drew, 1)).toBe(drew);
    // These events may carry card ids too, but of cards in open play, so they pass for any seat,
    // even 5 or null. `toBe` below requires the same object, not a copy.
    const others: GameEvent[] = [
      { type: "discardOpened", card: 3, jokersReturned: [0] },
      { type: "pairPlayed", player: 0, cards: [2, 0], fromDiscard: false },
      { type: "attackStarted", attacker: 0, defender: 1, item: "a", card: 2 },
      { type: "duelCardPlayed", player: 1, card: 3 },
      { type: "duelResolved", winner: 0, loser: 1, item: "a", cards: [2, 3] },
      { type: "roundEnded", round: 1, scores: [1, 2], totals: [1, 2] },
    ];
    for (const event of others) {
      expect([redactEvent(event, 0), redactEvent(event, 5), redactEvent(event, null)]).toEqual([
        event,
        event,
        event,
      ]);
      expect(redactEvent(event, 0)).toBe(event);
    }
  });
});
