/*
 * Checks that `applyEvent` leads from one player view to the next, first over whole recorded
 * games, then event by event on a small hand-made table. `recordGame` plays a seeded game and
 * collects its steps. `fold` redacts a step's events for one seat and applies them in order, and
 * `comparable` removes what the model cannot match before the result is held against the step's
 * own view. The hand-made views are deeply frozen, so a write to an input throws instead of going
 * unnoticed.
 */
import { redactEvent } from "@/engine/playerView";
import type { GameEvent, PlayerView } from "@/engine/types";
import { LocalSession } from "@/gameSessions/localSession";
import type { SessionStep } from "@/gameSessions/session";
import { drive } from "@/gameSessions/testing/drive";
import { FakeScheduler } from "@/gameSessions/testing/fakeScheduler";

import { applyEvent, emptyTable } from "./model";

/** Every step of a whole three-player game with a fixed seed. */
function recordGame(seed: number): SessionStep[] {
  const scheduler = new FakeScheduler();
  const session = new LocalSession({
    presetId: "garage",
    seats: [
      { name: "A", kind: "human" },
      { name: "B", kind: "bot", botLevel: "greedy" },
      { name: "C", kind: "bot", botLevel: "counting" },
    ],
    seed,
    scheduler,
  });
  const steps: SessionStep[] = [];
  // Subscribed before the game is driven; steps sent during the drive would otherwise be lost.
  session.subscribe((step) => steps.push(step));
  drive(session, scheduler, 2000);
  session.dispose();
  return steps;
}

/** Folds a step's events for one viewer the way the table controller does. */
function fold(base: PlayerView, step: SessionStep, seat: number): PlayerView {
  // Every event of the step gets the view after the whole step, not the one right after that
  // event.
  const after = step.viewFor(seat);
  return step.events.reduce((model, e) => applyEvent(model, redactEvent(e, seat), after), base);
}

/**
 * The model never advances the turn counter, and at a round's end it cannot
 * know which card of the hands lands on the discard; the step's own view puts
 * both right.
 */
function comparable(view: PlayerView, step: SessionStep): Partial<PlayerView> {
  const { turn: _turn, discardTop, ...rest } = view;
  // `turn` is left out in every case, `discardTop` only for a step that ends a round.
  return step.events.some((e) => e.type === "roundEnded") ? rest : { ...rest, discardTop };
}

/**
 * Freezes an object before its children and skips what is already frozen, so shared or circular
 * parts are visited once.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * Two players in round 3, seen from seat 0, whose opponent's hand is therefore null. Card ids are
 * indexes into `cards`: 0, 1 and 5 are item a, 2 and 3 item b, 4 the joker. Each call builds a new
 * frozen object; `over` replaces whole top-level fields.
 */
const view = (over: Partial<PlayerView> = {}): PlayerView =>
  deepFreeze({
    viewer: 0,
    config: {
      maxRounds: 3,
      jokerFromDiscard: false,
      defenderCanYield: true,
      attackerMinCollections: 1,
      targetMinCollections: 2,
      handSize: 5,
      targetScore: 100000,
    },
    cards: [
      { defId: "a", kind: "item", value: 10 },
      { defId: "a", kind: "item", value: 10 },
      { defId: "b", kind: "item", value: 20 },
      { defId: "b", kind: "item", value: 20 },
      { defId: "j", kind: "joker", value: 0 },
      { defId: "a", kind: "item", value: 10 },
    ],
    playerCount: 2,
    round: 3,
    roundStarter: 1,
    turn: 4,
    active: 1,
    pending: { kind: "turn", player: 1 },
    duel: null,
    winners: null,
    deckCount: 1,
    discardTop: 4,
    discardCount: 2,
    players: [
      {
        handCount: 2,
        hand: [0, 2],
        collections: [{ item: "b", cards: [3, 5] }],
        total: 100,
        roundScores: [60, 40],
      },
      {
        handCount: 2,
        hand: null,
        collections: [{ item: "a", cards: [1, 5] }],
        total: 80,
        roundScores: [50, 30],
      },
    ],
    ...over,
  });

describe("folding real steps", () => {
  it.each([1, 7, 2024])(
    "ends every step on the step's own view for every seat (seed %i)",
    (seed) => {
      const steps = recordGame(seed);
      // Notes which kinds of event the game really contained.
      const seen = new Set<string>();
      for (let seat = 0; seat < 3; seat++) {
        let shown: PlayerView | null = null;
        for (const step of steps) {
          // The first step has no earlier view, so it starts from its own view emptied of cards.
          const base = shown ?? emptyTable(step.viewFor(seat));
          expect(comparable(fold(base, step, seat), step)).toEqual(
            comparable(step.viewFor(seat), step),
          );
          // The next step starts from the real view and not from the folded one, so the fields
          // left out of the comparison do not carry over.
          shown = step.viewFor(seat);
          for (const e of step.events) {
            if (e.type === "pairPlayed" && e.fromDiscard) seen.add("pairFromDiscard");
            if (e.type === "duelResolved") seen.add("duel");
            if (e.type === "roundStarted" || e.type === "roundEnded" || e.type === "gameEnded")
              seen.add(e.type);
          }
        }
      }
      // Without this a seed whose game had no duel or no discard pair would pass while leaving
      // those events untested.
      expect([...seen]).toEqual(
        expect.arrayContaining([
          "roundStarted",
          "pairFromDiscard",
          "duel",
          "roundEnded",
          "gameEnded",
        ]),
      );
    },
  );

  it("covers duels won by the attacker and by the defender", () => {
    const winners = new Set<"attacker" | "defender">();
    for (const seed of [1, 7, 2024]) {
      const steps = recordGame(seed);
      let before: PlayerView | null = null;
      for (const step of steps) {
        let model = before ?? emptyTable(step.viewFor(0));
        for (const e of step.events) {
          // Read before the event is applied, because resolving clears the duel and with it the
          // knowledge of who attacked.
          if (e.type === "duelResolved" && model.duel !== null) {
            winners.add(e.winner === model.duel.attacker ? "attacker" : "defender");
          }
          model = applyEvent(model, redactEvent(e, 0), step.viewFor(0));
        }
        before = step.viewFor(0);
      }
    }
    expect([...winners].sort()).toEqual(["attacker", "defender"]);
  });
});

describe("applyEvent", () => {
  it("empties a table in the middle of round 3 and keeps totals and round scores", () => {
    const v = view();
    // All six cards count as the deck again, although the view has only one left in it.
    const empty = emptyTable(v);
    expect(empty).toMatchObject({
      round: 3,
      roundStarter: 1,
      turn: 0,
      deckCount: 6,
      discardTop: null,
      discardCount: 0,
      duel: null,
      winners: null,
      active: 1,
      pending: { kind: "turn", player: 1 },
    });
    // The viewer's emptied hand is a list, the other seat's stays null: empty and unknown are kept
    // apart.
    expect(empty.players).toEqual([
      { handCount: 0, hand: [], collections: [], total: 100, roundScores: [60, 40] },
      { handCount: 0, hand: null, collections: [], total: 80, roundScores: [50, 30] },
    ]);
    // Cards and config are passed on as the same objects, not copied.
    expect(empty.cards).toBe(v.cards);
    expect(empty.config).toBe(v.config);
  });

  it("adds drawn cards to the viewer's hand in order, only counts for another seat, and clamps the deck", () => {
    const v = view({ deckCount: 3 });
    // The deck goes from 3 to 1, and the new cards join behind the old ones in the order given,
    // unsorted.
    const own = applyEvent(v, { type: "drew", player: 0, count: 2, cards: [5, 1] }, v);
    expect(own.players[0]).toMatchObject({ handCount: 4, hand: [0, 2, 5, 1] });
    expect(own.deckCount).toBe(1);
    // A player the event does not touch keeps its identity, not just its values.
    expect(own.players[1]).toBe(v.players[1]);

    // Five drawn from a deck of 3 leave 0 and not -2, while the hand still grows by the full
    // count, 2 + 5 = 7.
    const other = applyEvent(v, { type: "drew", player: 1, count: 5 }, v);
    expect(other.players[1]).toMatchObject({ handCount: 7, hand: null });
    expect(other.deckCount).toBe(0);
    expect(other.players[0]).toBe(v.players[0]);
  });

  it("returns the same model for events that change nothing", () => {
    const v = view();
    // Each one is empty against this view: no card opened, no duel to play into or yield, player 1
    // already on turn, and a draw of nothing.
    const noChange: GameEvent[] = [
      { type: "discardOpened", card: null, jokersReturned: [] },
      { type: "duelYielded", player: 0, forced: true },
      { type: "duelCardPlayed", player: 0, card: 0 },
      { type: "turnStarted", player: 1 },
      { type: "drew", player: 1, count: 0 },
    ];
    // `toBe` asks for the very same object; an equal copy would fail.
    for (const e of noChange) expect(applyEvent(v, e, v)).toBe(v);
  });

  it.each([
    ["one card", 1, null, 0],
    ["more cards", 2, 3, 1],
  ])("takes a pair from a discard holding %s", (_, discardCount, top, count) => {
    const v = view({ discardTop: 4, discardCount });
    // The model does not know what lies under the top card, so the new top comes from the later
    // view: 3 when a card is left, null when the pile is used up.
    const after = view({ discardTop: 3 });
    const m = applyEvent(
      v,
      { type: "pairPlayed", player: 0, cards: [0, 4], fromDiscard: true },
      after,
    );
    expect(m.discardTop).toBe(top);
    expect(m.discardCount).toBe(count);
    // Card 4 was the discard's top, so only card 0 leaves the hand and the count drops by one, not
    // two.
    expect(m.players[0]).toMatchObject({
      handCount: 1,
      hand: [2],
      collections: [
        { item: "b", cards: [3, 5] },
        { item: "a", cards: [0, 4] },
      ],
    });
  });

  // The top is 4 and the pair is 0 and 2. Card 0 is taken as the one from the hand, so 2 stays
  // there although the new pile lists it too.
  it("takes only the first card from the hand when neither card of a discard pair is the top", () => {
    const v = view({ discardTop: 4, discardCount: 2 });
    const m = applyEvent(v, { type: "pairPlayed", player: 0, cards: [0, 2], fromDiscard: true }, v);
    expect(m.players[0]).toMatchObject({ handCount: 1, hand: [2] });
    expect(m.players[0]!.collections.at(-1)).toEqual({ item: "a", cards: [0, 2] });
  });

  it("moves the duel to the other side after each card", () => {
    const v = view();
    const attack = applyEvent(
      v,
      { type: "attackStarted", attacker: 0, defender: 1, item: "a", card: 0 },
      v,
    );
    expect(attack.duel).toEqual({
      attacker: 0,
      defender: 1,
      item: "a",
      played: [{ by: 0, card: 0 }],
    });
    // The reply is due from the side that did not play last, so `pending` alternates between
    // defend and press.
    expect(attack.pending).toEqual({ kind: "duelDefend", player: 1 });
    expect(attack.players[0]).toMatchObject({ handCount: 1, hand: [2] });

    const defended = applyEvent(attack, { type: "duelCardPlayed", player: 1, card: 5 }, v);
    expect(defended.pending).toEqual({ kind: "duelPress", player: 0 });
    // The hand of seat 1 is unknown to the viewer; only its count can drop, from 2 to 1.
    expect(defended.players[1]!.handCount).toBe(1);
    const pressed = applyEvent(defended, { type: "duelCardPlayed", player: 0, card: 2 }, v);
    expect(pressed.pending).toEqual({ kind: "duelDefend", player: 1 });
    expect(pressed.duel!.played.map((p) => p.card)).toEqual([0, 5, 2]);
    // The later cards went into new lists; the first model still shows its single card.
    expect(attack.duel!.played).toHaveLength(1);
  });

  it("gives a defender who wins its pile back on top with the duel's cards", () => {
    const v = view({ duel: { attacker: 0, defender: 1, item: "a", played: [{ by: 0, card: 0 }] } });
    const m = applyEvent(
      v,
      { type: "duelResolved", winner: 1, loser: 0, item: "a", cards: [1, 5, 0] },
      v,
    );
    // The pile of 1 and 5 is replaced by the event's full list, so there is one pile of item a and
    // not two.
    expect(m.players[1]!.collections).toEqual([{ item: "a", cards: [1, 5, 0] }]);
    expect(m.players[0]).toBe(v.players[0]);
    expect(m.duel).toBeNull();
    expect(m.pending).toBe(v.pending);
  });

  it("takes the pile from the loser when the model holds no duel", () => {
    const v = view();
    const m = applyEvent(
      v,
      { type: "duelResolved", winner: 0, loser: 1, item: "a", cards: [1, 5, 0] },
      v,
    );
    // With no duel to name the defender, the event's loser gives up its pile of item a, and the
    // winner gets the event's cards as its newest pile.
    expect(m.players[1]!.collections).toEqual([]);
    expect(m.players[0]!.collections).toEqual([
      { item: "b", cards: [3, 5] },
      { item: "a", cards: [1, 5, 0] },
    ]);
  });

  it("ends a round: hands go to the discard, missing scores count 0", () => {
    const v = view();
    const m = applyEvent(v, { type: "roundEnded", round: 3, scores: [25], totals: [125] }, v);
    // The two cards already there plus two hands of two make 6. The top stays 4, since the model
    // cannot tell which hand card ends up on it.
    expect(m.discardCount).toBe(6);
    expect(m.discardTop).toBe(4);
    expect(m.pending).toEqual({ kind: "roundOver" });
    // The event has one score and one total, both for seat 0. Seat 1 gets a round score of 0 and
    // keeps its total of 80.
    expect(m.players.map((p) => [p.handCount, p.hand, p.total, p.roundScores])).toEqual([
      [0, [], 125, [60, 40, 25]],
      [0, null, 80, [50, 30, 0]],
    ]);
  });

  it("survives events it does not expect and never changes its inputs", () => {
    const v = view();
    // Unknown types, seats out of range, ids without a card and fields of the wrong type; the cast
    // is what lets them past the compiler.
    const odd = [
      { type: "somethingNew", player: 0 },
      null,
      { type: "drew", player: 9, count: 2, cards: [1, 2] },
      { type: "discarded", player: -1, card: 3 },
      { type: "pairPlayed", player: 0, cards: [99, 98], fromDiscard: false },
      { type: "pairPlayed", player: 0, cards: "x", fromDiscard: true },
      { type: "attackStarted", attacker: 0, defender: 7, item: "a", card: 0 },
      { type: "duelResolved", winner: 5, loser: 6, item: "a", cards: null },
      { type: "roundEnded", round: 3, scores: null, totals: "y" },
      { type: "gameEnded", winners: null, totals: [] },
      { type: "drew", player: 0, count: -3, cards: [1] },
    ] as unknown as GameEvent[];
    expect(applyEvent(v, odd[0]!, v)).toBe(v);
    // Each event is applied to the result of the one before, so a model damaged by one would meet
    // the next.
    const m = odd.reduce((model, e) => applyEvent(model, e, v), v);
    // A pair whose cards are not a list becomes an empty pile; the unknown ids 99 and 98 are kept,
    // but without an item.
    expect(m.players[0]!.collections.at(-1)).toEqual({ item: "", cards: [] });
    expect(m.players[0]!.collections.at(-2)).toEqual({ item: "", cards: [99, 98] });
    expect(m.deckCount).toBe(0);
    // The last event draws -3 cards and names one: the hand stays empty and the count does not
    // fall below 0.
    expect(m.players[0]).toMatchObject({ handCount: 0, hand: [] });
    expect(m.winners).toEqual([]);
    // deepFreeze would have thrown on any write; the view is still what it was.
    expect(v).toEqual(view());
  });
});
