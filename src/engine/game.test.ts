/*
 * Exercises a whole game through its public functions: set-up, deal, opening of the discard, turn
 * moves, refusals, scoring, the next round and copying. Games made by `newGame` show the order in
 * which random draws are used, with exact card ids and generator states as evidence; tables built
 * by hand isolate a single move. Moves run through `applyInPlace`, which changes the given state
 * and returns the events, so later expectations in a case depend on the earlier calls. In a deck
 * or discard list the last id is the top card.
 */
import {
  IllegalActionError,
  apply,
  applyInPlace,
  cloneState,
  legalActions,
  newGame,
  openInitialDiscard,
} from "./game";
import {
  A,
  B,
  C,
  J0,
  J1,
  fullPreset,
  miniPreset,
  refusal,
  snapshotOf,
  table,
} from "./testing/fixtures";
import type { CardDef, GameAction, GameEvent, GameState, Preset } from "./types";

/**
 * The largest integer up to which a double holds every whole number exactly. As a target score it
 * is out of reach, so in these cases `maxRounds` alone ends the game, and unlike Infinity it
 * survives JSON.
 */
const MAX_SAFE = 2 ** 53 - 1;

/** Discards the first hand card of the seat on turn until the round is scored. */
function playOutRound(state: GameState): GameEvent[] {
  // Needs a state whose turn is pending. The loop ends because each discard is refilled from a
  // deck that only shrinks; once it is empty, hands get shorter until one runs out and the round
  // is scored. No pairs are laid, so a round played this way adds no points.
  const events: GameEvent[] = [];
  while (state.pending.kind === "turn") {
    const player = state.pending.player;
    const card = state.players[player]?.hand[0] as number;
    events.push(...applyInPlace(state, { type: "discard", player, card }));
  }
  return events;
}

describe("newGame", () => {
  // Keeps just the first definition of the small deck, a joker. The deck then has no item to pair,
  // and that is the single problem expected in the message.
  const unusable: Preset = miniPreset({ cards: [{ ...(miniPreset().cards[0] as CardDef) }] });

  it.each<[string, () => unknown, string]>([
    [
      "a deck with problems",
      () => newGame({ preset: unusable, players: 2, seed: 1 }),
      "Невалидный пресет mini: в колоде нет вещей",
    ],
    [
      "one player",
      () => newGame({ preset: miniPreset(), players: 1, seed: 1 }),
      "Игроков должно быть от 2 до 6",
    ],
    [
      "seven players",
      () => newGame({ preset: miniPreset(), players: 7, seed: 1 }),
      "Игроков должно быть от 2 до 6",
    ],
    [
      "a fractional count",
      () => newGame({ preset: miniPreset(), players: 2.5, seed: 1 }),
      "Игроков должно быть от 2 до 6",
    ],
  ])("refuses %s", (_label, make, message) => {
    // Given an error object, `toThrow` compares the message and not the class.
    expect(make).toThrow(new Error(message));
  });

  // The ids 0 to 13 in order are a valid fixed deck, and each row spoils them in one way. Dropping
  // 0 leaves 13 cards; adding 1 or 14 at the end restores the length but repeats an id or leaves
  // the range. The text "0" stands where the number 0 is missing, so a loose comparison would let
  // it through.
  const ids = Array.from({ length: 14 }, (_, i) => i);
  it.each<[string, unknown[]]>([
    ["too short", ids.slice(1)],
    ["a card twice", [...ids.slice(1), 1]],
    ["an id outside the card list", [...ids.slice(1), 14]],
    ["a fractional id", [...ids.slice(1), 0.5]],
    ["a text id", [...ids.slice(1), "0"]],
  ])("refuses a fixed deck with %s", (_label, deck) => {
    const deal = { deck: deck as number[], starter: 0 };
    expect(() => newGame({ preset: miniPreset(), players: 2, seed: 1, deal })).toThrow(
      new Error("deal.deck должен быть перестановкой всех карт партии"),
    );
  });

  // At a table of two the valid starters are 0 and 1, so the rows try one below, one above and a
  // fraction between them.
  it.each([-1, 2, 0.5])("refuses the fixed starter %p", (starter) => {
    expect(() =>
      newGame({ preset: miniPreset(), players: 2, seed: 1, deal: { deck: ids, starter } }),
    ).toThrow(new Error("deal.starter вне стола"));
  });

  it("lays the rules over the defaults, the hand size of the table and the deck's target", () => {
    // Four players get hands of 4, while the tables of two and three elsewhere in these tests get
    // 5.
    const plain = newGame({ preset: miniPreset(), players: 4, seed: 1 }).state.config;
    expect(plain).toEqual({
      maxRounds: null,
      jokerFromDiscard: false,
      defenderCanYield: true,
      attackerMinCollections: 1,
      targetMinCollections: 2,
      handSize: 4,
      targetScore: 1000,
    });
    // The explicit `undefined` must count as not given. A plain spread would lay it over the
    // default and turn `defenderCanYield` from true into undefined.
    const rules = { maxRounds: 3, targetScore: MAX_SAFE, handSize: 3, defenderCanYield: undefined };
    const config = newGame({ preset: miniPreset(), players: 2, seed: 1, rules }).state.config;
    expect(config).toEqual({ ...plain, maxRounds: 3, targetScore: MAX_SAFE, handSize: 3 });
    // Compares the keys as lists, so an extra key, a missing one or a changed order fails, even
    // where `toEqual` on the objects would overlook a key holding undefined.
    expect(Object.keys(config)).toEqual(Object.keys(plain));
    // Infinity would come back from JSON as null, so this holds the config to values that can be
    // stored.
    expect(JSON.parse(JSON.stringify(config))).toEqual(config);
  });

  // Hand-derived from the generator with seed 1: the starter draw gives seat 1;
  // the 13 shuffle draws order the ids bottom to top as
  // [3,4,13,1,12,7,9,8,5,2,10,11,6,0]; joker 1 then comes up with 3 cards
  // below it (lo 1, hi 2) and one draw puts it at position 1; card 13 opens.
  // Round 2 shuffles all 14 ids again from the generator where round 1 left it.
  it("draws starter, shuffle and returned jokers in a fixed order, round after round", () => {
    const { state, events } = newGame({ preset: miniPreset(), players: 2, seed: 1 });
    expect(events).toEqual([
      { type: "roundStarted", round: 1, starter: 1, handSize: 5 },
      { type: "drew", player: 1, count: 5, cards: [0, 6, 11, 10, 2] },
      { type: "drew", player: 0, count: 5, cards: [5, 8, 9, 7, 12] },
      { type: "discardOpened", card: 13, jokersReturned: [1] },
      { type: "turnStarted", player: 1 },
    ]);
    // After two hands of five, [3,4,13,1] is left. Joker 1 is on top and goes back to position 1,
    // giving [3,1,4,13]; then 13 opens and [3,1,4] remains.
    expect(state.deck).toEqual([3, 1, 4]);
    expect(state.discard).toEqual([13]);
    // The generator state sums up how many draws were made: one for the starter, 13 for the
    // shuffle and one for the joker. A draw added or dropped anywhere changes this number and
    // every later round.
    expect(state.rng).toBe(1703683420);
    expect([state.roundStarter, state.active, state.pending]).toEqual([
      1,
      1,
      { kind: "turn", player: 1 },
    ]);

    const played = playOutRound(state);
    expect(played.at(-1)?.type).toBe("roundEnded");
    // Same number as after the deal: moves and refills use no randomness, so the players' choices
    // cannot alter the next shuffle.
    expect(state.rng).toBe(1703683420);

    // The starter moves on from seat 1 to (1 + 1) % 2 = 0 without a draw, and an item lies on top
    // after the deal, so no joker needs one either. The shuffle alone moves the generator here.
    const round2 = applyInPlace(state, { type: "nextRound" });
    expect(round2).toEqual([
      { type: "roundStarted", round: 2, starter: 0, handSize: 5 },
      { type: "drew", player: 0, count: 5, cards: [2, 6, 0, 4, 7] },
      { type: "drew", player: 1, count: 5, cards: [13, 1, 11, 8, 5] },
      { type: "discardOpened", card: 3, jokersReturned: [] },
      { type: "turnStarted", player: 0 },
    ]);
    expect(state.deck).toEqual([9, 10, 12]);
    expect(state.rng).toBe(4039202509);
  });

  it("replays identically from the same arguments, and a text seed differs from a number", () => {
    // Plays up to 40 moves and logs the opening events, the events of each move and the final
    // state. Comparing two logs therefore compares the whole course of the game, generator state
    // included.
    const play = (seed: number | string): unknown[] => {
      const { state, events } = newGame({ preset: fullPreset(), players: 3, seed });
      const log: unknown[] = [events];
      for (let i = 0; i < 40 && state.pending.kind !== "gameOver"; i++) {
        // Between rounds `pending` has no player, so null is passed and the move that starts the
        // next round has to come from the list of legal actions.
        const legal = legalActions(state, "player" in state.pending ? state.pending.player : null);
        // The index walks through the legal moves instead of taking the first one each time, which
        // brings different kinds of moves into the replay.
        log.push(applyInPlace(state, legal[i % legal.length] as GameAction));
      }
      log.push(state);
      return log;
    };
    expect(play(42)).toEqual(play(42));
    // The text "42" must not be turned into the number 42, or both games would be the same.
    expect(play("42")).not.toEqual(play(42));
  });
});

describe("the deal", () => {
  // Bottom to top; the top (last) five go to the starter.
  const DECK = [12, 13, 5, J0, 9, 8, 7, 6, 11, 10, 4, 3, 2, J1];

  it("gives each seat its whole hand at once, starter first, from the end of a fixed deck", () => {
    const { state, events } = newGame({
      preset: miniPreset(),
      players: 2,
      seed: 1,
      deal: { deck: DECK, starter: 1 },
    });
    expect(events.slice(0, 3)).toEqual([
      { type: "roundStarted", round: 1, starter: 1, handSize: 5 },
      { type: "drew", player: 1, count: 5, cards: [J1, 2, 3, 4, 10] },
      { type: "drew", player: 0, count: 5, cards: [11, 6, 7, 8, 9] },
    ]);
    // No starter draw with a fixed deal: the joker's one draw (1 from state 1) puts it at position 2.
    expect(events[3]).toEqual({ type: "discardOpened", card: 5, jokersReturned: [J0] });
    // Ten cards are dealt and [12, 13, 5, J0] is left. The joker goes back to position 2, giving
    // [12, 13, J0, 5]; card 5 then opens.
    expect(state.deck).toEqual([12, 13, J0]);
    expect(state.rng).toBe(1831565814);
    // Hands are listed by seat, so seat 0 comes first here although seat 1 was dealt to first.
    // Within a hand the cards keep the order in which they were drawn.
    expect(state.players.map((p) => p.hand)).toEqual([
      [11, 6, 7, 8, 9],
      [J1, 2, 3, 4, 10],
    ]);
  });

  it("keeps the caller's fixed deck apart from the game", () => {
    // Both directions are tested. Dealing must not take cards out of the caller's list, and
    // emptying that list afterwards must not empty the deck of the game.
    const deck = DECK.slice();
    const { state } = newGame({
      preset: miniPreset(),
      players: 2,
      seed: 1,
      deal: { deck, starter: 1 },
    });
    expect(deck).toEqual(DECK);
    deck.length = 0;
    expect(state.deck).toEqual([12, 13, J0]);
  });

  it("deals wrapping round and gives the last seats fewer cards when the deck runs out", () => {
    // Counts down from 13 to 0, so the draws come out as 0, 1, 2 and so on. Three hands of five
    // need 15 cards and there are 14: dealing runs from seat 2 to 0 to 1, and seat 1 gets four.
    // Nothing is left to open, hence a null card.
    const deck = Array.from({ length: 14 }, (_, i) => 13 - i);
    const { state, events } = newGame({
      preset: miniPreset(),
      players: 3,
      seed: 1,
      deal: { deck, starter: 2 },
    });
    expect(events).toEqual([
      { type: "roundStarted", round: 1, starter: 2, handSize: 5 },
      { type: "drew", player: 2, count: 5, cards: [0, 1, 2, 3, 4] },
      { type: "drew", player: 0, count: 5, cards: [5, 6, 7, 8, 9] },
      { type: "drew", player: 1, count: 4, cards: [10, 11, 12, 13] },
      { type: "discardOpened", card: null, jokersReturned: [] },
      { type: "turnStarted", player: 2 },
    ]);
    expect(state.deck).toEqual([]);
  });

  it("puts a returned joker into the middle third of the deck", () => {
    const preset = fullPreset();
    // Leaves out joker 0 and item 12, so 110 ids remain. The deck is then 100 of them, 12, 0 and
    // the ten to be dealt, 112 cards in all. Only the place of the returned joker depends on the
    // seed.
    const rest = Array.from({ length: 112 }, (_, i) => i).filter((id) => id !== 0 && id !== 12);
    // Top 10 dealt, then joker 0, then item 12; 101 cards lie under the joker.
    const deck = [...rest.slice(10), 12, 0, ...rest.slice(0, 10)];
    const positions = new Set<number>();
    // The events are kept as JSON text because a set compares objects by identity and would count
    // 2000 different ones.
    const openings = new Set<string>();
    for (let seed = 0; seed < 2000; seed++) {
      const { state, events } = newGame({ preset, players: 2, seed, deal: { deck, starter: 0 } });
      openings.add(JSON.stringify(events[3]));
      positions.add(state.deck.indexOf(0));
    }
    expect([...openings]).toEqual([
      JSON.stringify({ type: "discardOpened", card: 12, jokersReturned: [0] }),
    ]);
    // With 101 cards under it the joker lands at positions 33 to 68. These are 68 - 33 + 1 = 36
    // places, and the size of the set shows that each of them was reached. Opening item 12 takes
    // the top card and leaves the joker's index as it was.
    expect(Math.min(...positions)).toBe(33);
    expect(Math.max(...positions)).toBe(68);
    expect(positions.size).toBe(36);
  });
});

describe("openInitialDiscard", () => {
  it("gives up after N + 1 tries on a deck of jokers, listing repeats", () => {
    const jokers: CardDef = {
      id: "j",
      name: "Джокер",
      kind: "joker",
      tier: "gold",
      value: 5,
      count: 8,
      i18n: {},
    };
    const items: CardDef = { id: "a", name: "Вещь", kind: "item", value: 1, count: 4, i18n: {} };
    const preset = miniPreset({ cards: [jokers, items] });
    // 8 jokers (ids 0-7) and 4 items (8-11); the deal takes the items and six jokers.
    const deck = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    // Two hands of five take ids 11 down to 2, which leaves jokers 0 and 1 as the whole deck.
    const { state, events } = newGame({ preset, players: 2, seed: 3, deal: { deck, starter: 0 } });
    const opened = events[3] as Extract<GameEvent, { type: "discardOpened" }>;
    expect(opened.card).toBeNull();
    // The deck has 12 cards, so the limit is 12 + 1 = 13 tries. Each try puts a joker back, and
    // with two jokers the same ids must recur in the list. Without a limit the search for an item
    // would not end.
    expect(opened.jokersReturned).toHaveLength(13);
    expect(new Set(opened.jokersReturned)).toEqual(new Set([0, 1]));
    // Giving up must lose no card: both jokers are still in the deck and the discard stays empty.
    expect(state.deck.slice().sort()).toEqual([0, 1]);
    expect(state.discard).toEqual([]);
  });

  it("opens nothing on an empty deck and draws nothing", () => {
    const state = table({ hands: [[A[0]], [A[1]]] });
    const rng = state.rng;
    const events: GameEvent[] = [];
    openInitialDiscard(state, events);
    expect(events).toEqual([{ type: "discardOpened", card: null, jokersReturned: [] }]);
    // A draw is used to place a returned joker. With no card to return, the generator has to stay
    // where it was.
    expect(state.rng).toBe(rng);
  });
});

describe("turn moves", () => {
  it("lays a pair item first, refills the mover and passes the turn", () => {
    const state = table({
      hands: [[J0, A[0], C[0]], [B[0]]],
      deck: [C[3], C[2], C[1]],
      rules: { handSize: 3 },
    });
    // The joker is named first in the action but comes second in the event and in the pile. One
    // card stays in a hand of three, so two are drawn, beginning at the end of the deck: C[1],
    // then C[2].
    const events = applyInPlace(state, { type: "playPair", player: 0, cards: [J0, A[0]] });
    expect(events).toEqual([
      { type: "pairPlayed", player: 0, cards: [A[0], J0], fromDiscard: false },
      { type: "drew", player: 0, count: 2, cards: [C[1], C[2]] },
      { type: "turnStarted", player: 1 },
    ]);
    expect(state.players[0]?.hand).toEqual([C[0], C[1], C[2]]);
    expect(state.players[0]?.collections).toEqual([{ item: "a", cards: [A[0], J0] }]);
    expect([state.active, state.turn, state.pending]).toEqual([1, 1, { kind: "turn", player: 1 }]);
  });

  // The order inside the pile depends on what lies on top. A discarded item comes before the card
  // from the hand, while a discarded joker comes after it, so that an item leads in both cases.
  it.each<[string, number, boolean, number[]]>([
    ["an item on top", B[0], false, [B[0], B[1]]],
    ["a joker on top with jokerFromDiscard on", J0, true, [B[1], J0]],
  ])("pairs with the discard pile: %s", (_label, top, jokerFromDiscard, pile) => {
    const state = table({
      hands: [[B[1], C[0]], [A[0]]],
      discard: [C[3], top],
      deck: [A[2], A[1]],
      rules: { jokerFromDiscard, handSize: 2 },
    });
    const events = applyInPlace(state, { type: "pairWithDiscard", player: 0, card: B[1] });
    expect(events[0]).toEqual({ type: "pairPlayed", player: 0, cards: pile, fromDiscard: true });
    // One card is taken from the discard, and C[3] beneath it becomes the top again.
    expect(state.discard).toEqual([C[3]]);
    expect(state.players[0]?.collections).toEqual([{ item: "b", cards: pile }]);
    expect(state.players[0]?.hand).toEqual([C[0], A[1]]);
  });

  it("discards onto the top of the pile", () => {
    const state = table({
      hands: [[A[0], B[0]], [C[0]]],
      discard: [C[1]],
      deck: [C[2]],
      rules: { handSize: 2 },
    });
    const events = applyInPlace(state, { type: "discard", player: 0, card: B[0] });
    expect(events).toEqual([
      { type: "discarded", player: 0, card: B[0] },
      { type: "drew", player: 0, count: 1, cards: [C[2]] },
      { type: "turnStarted", player: 1 },
    ]);
    expect(state.discard).toEqual([C[1], B[0]]);
  });

  it("accepts both orders of a pair and leaves no gap in the hand", () => {
    const state = table({
      hands: [[C[0], A[0], B[0], A[1]], [C[1]]],
      deck: [C[2]],
      rules: { handSize: 4 },
    });
    // Two items keep the order of the action, here A[1] before A[0]. They sit at positions 3 and
    // 1, so taking one out can shift the other; the hand must still end up as C[0], B[0] and the
    // drawn card.
    applyInPlace(state, { type: "playPair", player: 0, cards: [A[1], A[0]] });
    expect(state.players[0]?.collections[0]).toEqual({ item: "a", cards: [A[1], A[0]] });
    expect(state.players[0]?.hand).toEqual([C[0], B[0], C[2]]);
  });
});

describe("refusals", () => {
  // A function rather than a constant, so that each case gets a fresh table and no case sees the
  // changes of another.
  const turn = (): GameState =>
    table({
      hands: [[J0, A[0], B[0]], [A[1]]],
      discard: [C[0]],
      deck: [C[1]],
      piles: [[], [[B[1], B[2]]]],
    });

  // Rows with two faults fix the order of the checks. C[3] named twice is not in the hand either,
  // yet the answer is `sameCard`. Pairing with A[3] on an empty discard gives `discardEmpty`, and
  // pairing with C[3] under a joker gives `discardTopIsJoker`, both before the hand is searched.
  it.each<[string, () => GameState, GameAction, string, string]>([
    [
      "a turn move during a duel",
      () =>
        table({
          hands: [[A[0]], [A[1]]],
          pending: { kind: "duelDefend", player: 1 },
          active: 0,
          duel: { attacker: 0, defender: 1, item: "a", played: [] },
        }),
      { type: "discard", player: 0, card: A[0] },
      "notTurnPhase",
      "notTurnPhase",
    ],
    [
      "a turn move at the round's end",
      () => table({ hands: [[], []], pending: { kind: "roundOver" } }),
      { type: "playPair", player: 0, cards: [0, 0] },
      "notTurnPhase",
      "notTurnPhase",
    ],
    [
      "another seat's pair",
      turn,
      { type: "playPair", player: 1, cards: [1, 1] },
      "notYourTurn",
      "notYourTurn",
    ],
    [
      "the same card twice, even one not in hand",
      turn,
      { type: "playPair", player: 0, cards: [C[3], C[3]] },
      "sameCard",
      "sameCard",
    ],
    [
      "a pair's first card not in hand",
      turn,
      { type: "playPair", player: 0, cards: [A[1], A[0]] },
      "cardNotInHand",
      "cardNotInHand",
    ],
    [
      "a pair's second card not in hand",
      turn,
      { type: "playPair", player: 0, cards: [A[0], A[1]] },
      "cardNotInHand",
      "cardNotInHand",
    ],
    [
      "a pair of two kinds",
      turn,
      { type: "playPair", player: 0, cards: [A[0], B[0]] },
      "notAPair",
      "notAPair",
    ],
    [
      "pairing with an empty discard",
      () => table({ hands: [[A[0]], [A[1]]] }),
      { type: "pairWithDiscard", player: 0, card: A[3] },
      "discardEmpty",
      "discardEmpty",
    ],
    [
      "pairing with a joker on the discard",
      () => table({ hands: [[A[0]], [A[1]]], discard: [J1] }),
      { type: "pairWithDiscard", player: 0, card: C[3] },
      "discardTopIsJoker",
      "Джокер со сброса брать нельзя \u2014 только с руки",
    ],
    [
      "pairing with a card not in hand",
      turn,
      { type: "pairWithDiscard", player: 0, card: C[3] },
      "cardNotInHand",
      "cardNotInHand",
    ],
    [
      "pairing the discard with another kind",
      turn,
      { type: "pairWithDiscard", player: 0, card: A[0] },
      "notAPair",
      "notAPair",
    ],
    [
      "a joker from the discard with a joker",
      () => table({ hands: [[J0], [A[1]]], discard: [J1], rules: { jokerFromDiscard: true } }),
      { type: "pairWithDiscard", player: 0, card: J0 },
      "notAPair",
      "notAPair",
    ],
    [
      "discarding a card not in hand",
      turn,
      { type: "discard", player: 0, card: A[1] },
      "cardNotInHand",
      "cardNotInHand",
    ],
    [
      "another seat's discard",
      turn,
      { type: "discard", player: 1, card: A[1] },
      "notYourTurn",
      "notYourTurn",
    ],
    ["the next round during a turn", turn, { type: "nextRound" }, "roundNotOver", "roundNotOver"],
    [
      "the next round after the game",
      () => table({ hands: [[], []], pending: { kind: "gameOver" } }),
      { type: "nextRound" },
      "roundNotOver",
      "roundNotOver",
    ],
    [
      "an unknown type",
      turn,
      { type: "pass", player: 0 } as unknown as GameAction,
      "unknownAction",
      "unknownAction",
    ],
  ])("%s", (_label, make, action, code, message) => {
    const err = refusal(make(), action);
    // The name is checked too, since a plain Error thrown by accident would differ there.
    expect([err.code, err.message, err.name]).toEqual([code, message, "IllegalActionError"]);
  });

  // The types forbid these values, but an action may arrive as plain data. They must end in the
  // engine's own refusal and not in a TypeError from reading a missing field.
  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "discard"],
    ["a pair without cards", { type: "playPair", player: 0 }],
    ["a pair with one card", { type: "playPair", player: 0, cards: [J0] }],
  ])("refuses a malformed action (%s) without changing anything", (_label, action) => {
    const err = refusal(turn(), action as GameAction);
    // Checks the class alone and so leaves open which code a malformed action gets.
    expect(err).toBeInstanceOf(IllegalActionError);
  });

  it("leaves the state given to apply untouched, whether accepted or refused", () => {
    const state = turn();
    // Taken before both calls, so one comparison covers an accepted move and a refused one.
    const before = snapshotOf(state);
    const { state: next } = apply(state, { type: "playPair", player: 0, cards: [J0, A[0]] });
    expect(() => apply(state, { type: "discard", player: 1, card: A[1] })).toThrow(
      IllegalActionError,
    );
    expect(state).toEqual(before);
    expect(next.players[0]?.collections).toHaveLength(1);
    // The same objects are expected, not equal copies: config and card list are shared between the
    // old state and the new one. Changing either in place would therefore reach every state of the
    // game.
    expect(next.config).toBe(state.config);
    expect(next.cards).toBe(state.cards);
  });
});

describe("IllegalActionError", () => {
  it("is an Error of its own class after the class transform", () => {
    const err = new IllegalActionError("notLegal", "Сейчас это действие недоступно");
    expect(err).toBeInstanceOf(IllegalActionError);
    expect(err).toBeInstanceOf(Error);
    // Looks at the prototype directly. Without the `setPrototypeOf` call in the constructor, a
    // transformed class could yield a plain Error on which `instanceof` for the subclass fails.
    expect(Object.getPrototypeOf(err)).toBe(IllegalActionError.prototype);
    expect([err.name, err.code, err.message]).toEqual([
      "IllegalActionError",
      "notLegal",
      "Сейчас это действие недоступно",
    ]);
    // Without a second argument the code itself becomes the message.
    expect(new IllegalActionError("sameCard").message).toBe("sameCard");
  });
});

describe("refills and the end of a round", () => {
  it("takes what is left of a short deck and passes the turn while every hand holds cards", () => {
    // Seat 0 draws the last card, and the round goes on because seat 1 still holds one. Seat 1 is
    // not filled up to three meanwhile, as the refill is for the seat that moved. Its discard then
    // empties its hand, and the round ends although seat 0 has three cards left.
    const state = table({
      hands: [[A[0], B[0], C[0]], [A[1]]],
      deck: [C[1]],
      rules: { handSize: 3 },
    });
    const events = applyInPlace(state, { type: "discard", player: 0, card: A[0] });
    expect(events).toEqual([
      { type: "discarded", player: 0, card: A[0] },
      { type: "drew", player: 0, count: 1, cards: [C[1]] },
      { type: "turnStarted", player: 1 },
    ]);
    // The deck is empty now; play goes on without refills.
    expect(applyInPlace(state, { type: "discard", player: 1, card: A[1] })).toEqual([
      { type: "discarded", player: 1, card: A[1] },
      { type: "roundEnded", round: 1, scores: [0, 0], totals: [0, 0] },
    ]);
  });

  it("ends the round at once when the last two cards are paired with an empty deck", () => {
    const state = table({
      hands: [[A[0], A[1]], [C[0], B[0]], [J0]],
      piles: [[[B[1], B[2]]], [], [[C[1], J1]]],
      discard: [C[3]],
      totals: [5, 0, 0],
      active: 0,
    });
    // An arbitrary turn number other than 0, so that the last expectation can tell an unchanged
    // counter from a reset one.
    state.turn = 6;
    const events = applyInPlace(state, { type: "playPair", player: 0, cards: [A[0], A[1]] });
    // Seat 0 scores 60 for its old b pair and the new a pair together, and its total becomes 5 +
    // 60 = 65. Seat 2 gets 80 for an item with a joker. Seat 1 has cards but no pile and scores
    // nothing.
    expect(events).toEqual([
      { type: "pairPlayed", player: 0, cards: [A[0], A[1]], fromDiscard: false },
      { type: "roundEnded", round: 1, scores: [60, 0, 80], totals: [65, 0, 80] },
    ]);
    expect(state.pending).toEqual({ kind: "roundOver" });
    // Cards left in the hands go onto the discard in seat order: seat 1's C[0] and B[0], then seat
    // 2's J0.
    expect(state.discard).toEqual([C[3], C[0], B[0], J0]);
    expect(state.players.map((p) => p.hand)).toEqual([[], [], []]);
    expect(state.players.map((p) => p.roundScores)).toEqual([[60], [0], [80]]);
    // Piles stay on the table after scoring and are cleared when the next round starts.
    expect(state.players[2]?.collections).toEqual([{ item: "c", cards: [C[1], J1] }]);
    // No turn passes when the round ends, so the seat and the counter stay at the last move.
    expect([state.active, state.turn]).toEqual([0, 6]);
  });

  // A table one move from the end: the deck is empty and seat 0 holds a single card, so its
  // discard ends the round. The piles are then worth 20, 40 and 0 points for seats 0, 1 and 2, to
  // be added to `totals`.
  const lastMove = (
    totals: number[],
    rules: { maxRounds?: number | null; targetScore?: number },
    round = 1,
  ): GameState =>
    table({
      hands: [[A[0]], [B[0]], [C[0]]],
      piles: [[[A[1], A[2]]], [[B[1], B[2]]], []],
      totals,
      rules,
      round,
    });

  // The last column names the winners, with null where the game goes on. Seat 0 reaches 80 + 20 =
  // 100, which meets a target of 100 exactly. With 20 + 20 = 40 against seat 1's 0 + 40 = 40 both
  // win. In the rounds game the higher total, seat 1's 40, decides.
  it.each<
    [string, number[], { maxRounds?: number | null; targetScore?: number }, number, number[] | null]
  >([
    ["a total below the target goes on", [0, 0, 0], { targetScore: 100 }, 1, null],
    ["a total at the target ends the game", [80, 0, 0], { targetScore: 100 }, 1, [0]],
    ["equal top totals share the win", [20, 0, 0], { targetScore: 40 }, 1, [0, 1]],
    [
      "round 7 of a score game may still go on",
      [0, 0, 0],
      { maxRounds: null, targetScore: 60000 },
      7,
      null,
    ],
    [
      "the last round of a rounds game ends it",
      [0, 0, 0],
      { maxRounds: 3, targetScore: MAX_SAFE },
      3,
      [1],
    ],
    [
      "an earlier round of a rounds game goes on",
      [0, 0, 0],
      { maxRounds: 3, targetScore: MAX_SAFE },
      2,
      null,
    ],
  ])("%s", (_label, totals, rules, round, winners) => {
    const state = lastMove(totals, rules, round);
    const events = applyInPlace(state, { type: "discard", player: 0, card: A[0] });
    const ended = events.find((e) => e.type === "roundEnded");
    // Fails clearly if the move did not end the round, before the two outcomes are told apart.
    expect(ended).toBeDefined();
    if (winners === null) {
      expect(state.pending).toEqual({ kind: "roundOver" });
      expect(state.winners).toBeNull();
      expect(events.at(-1)?.type).toBe("roundEnded");
    } else {
      const totalsAfter = state.players.map((p) => p.total);
      expect(state.pending).toEqual({ kind: "gameOver" });
      expect(state.winners).toEqual(winners);
      // `gameEnded` comes last, after the scores of the round, and its totals already include
      // them.
      expect(events.at(-1)).toEqual({ type: "gameEnded", winners, totals: totalsAfter });
    }
  });

  it("makes a seat with a total of 0 a winner like any other", () => {
    // No piles are on the table, so both seats finish with 0 and share the top total. A winner
    // search that began above 0 would find nobody.
    const state = table({ hands: [[A[0]], [B[0]]], rules: { maxRounds: 1 } });
    applyInPlace(state, { type: "discard", player: 0, card: A[0] });
    expect(state.winners).toEqual([0, 1]);
  });
});

describe("nextRound", () => {
  it("moves the starter on, reshuffles every card id and keeps the totals", () => {
    // Five rounds are allowed, so the end of the first one leaves the game waiting for `nextRound`
    // and not finished.
    const { state } = newGame({
      preset: miniPreset(),
      players: 3,
      seed: "r",
      rules: { maxRounds: 5 },
    });
    const firstStarter = state.roundStarter;
    playOutRound(state);
    const totals = state.players.map((p) => p.total);
    const events = applyInPlace(state, { type: "nextRound" });
    expect(events[0]).toEqual({
      type: "roundStarted",
      round: 2,
      starter: (firstStarter + 1) % 3,
      handSize: 5,
    });
    expect(events.at(-1)).toEqual({ type: "turnStarted", player: (firstStarter + 1) % 3 });
    // Deck, discard and hands together must hold each of the 14 ids once. Piles are left out here
    // and checked to be empty below, so a card left behind from round 1 would show up as a gap.
    const everywhere = [...state.deck, ...state.discard, ...state.players.flatMap((p) => p.hand)];
    expect(everywhere.sort((x, y) => x - y)).toEqual(Array.from({ length: 14 }, (_, i) => i));
    // Piles are cleared, but the list of round scores keeps its entry from round 1 and will grow
    // by one for each round played.
    expect(
      state.players.every((p) => p.collections.length === 0 && p.roundScores.length === 1),
    ).toBe(true);
    expect(state.players.map((p) => p.total)).toEqual(totals);
    expect([state.turn, state.duel, state.winners]).toEqual([0, null, null]);
  });

  it("is accepted from any caller at the round's end", () => {
    const state = table({ hands: [[], []], pending: { kind: "roundOver" } });
    // The action names no player, so there is no seat to check; the phase alone decides whether it
    // is accepted.
    expect(() => applyInPlace(state, { type: "nextRound" })).not.toThrow();
    expect(state.round).toBe(2);
  });
});

describe("copies", () => {
  it("returns events that share no list with the state", () => {
    const { state, events } = newGame({ preset: miniPreset(), players: 2, seed: 9 });
    // A deep copy has to be taken first, since comparing the events with themselves after the
    // pushes would prove nothing. The id 99 belongs to no card of this deck, so it would stand out
    // wherever a list is shared.
    const kept = snapshotOf(events);
    state.players.forEach((p) => p.hand.push(99));
    state.deck.push(99);
    state.discard.push(99);
    expect(events).toEqual(kept);

    // Laying the pair empties seat 0's hand with no deck to refill from, and `maxRounds` is 1. One
    // action thus returns the pair, the round's scores and the winners, whose lists are all put to
    // the test.
    const pairState = table({
      hands: [[A[0], A[1]], [B[0]]],
      rules: { maxRounds: 1 },
      piles: [[], [[C[0], C[1]]]],
    });
    const pairEvents = applyInPlace(pairState, {
      type: "playPair",
      player: 0,
      cards: [A[0], A[1]],
    });
    const keptPair = snapshotOf(pairEvents);
    pairState.players.forEach((p) => p.collections.forEach((c) => c.cards.push(99)));
    pairState.players.forEach((p) => p.roundScores.push(99));
    pairState.winners?.push(99);
    expect(pairEvents).toEqual(keptPair);
  });

  it("clones everything that can change and shares only config and cards", () => {
    const state = table({
      hands: [[A[0]], [B[0]]],
      piles: [[[C[0], C[1]]], []],
      pending: { kind: "duelDefend", player: 1 },
      active: 0,
      duel: { attacker: 0, defender: 1, item: "c", played: [{ by: 0, card: J0 }] },
    });
    // Set by hand even though a duel is running: null on both sides would count as shared in the
    // comparison below. The duel is filled in for the same reason.
    state.winners = [0];
    const copy = cloneState(state);
    expect(copy).toEqual(state);
    expect(copy.config).toBe(state.config);
    expect(copy.cards).toBe(state.cards);
    // `toEqual` cannot tell a copy from the same object, so each pair is compared by identity and
    // those that match are kept. A mistyped path would give undefined on both sides, which also
    // matches, so it fails the test instead of passing unnoticed.
    const shared = [
      [copy.players, state.players],
      [copy.players[0], state.players[0]],
      [copy.players[0]?.hand, state.players[0]?.hand],
      [copy.players[0]?.collections, state.players[0]?.collections],
      [copy.players[0]?.collections[0]?.cards, state.players[0]?.collections[0]?.cards],
      [copy.players[0]?.roundScores, state.players[0]?.roundScores],
      [copy.deck, state.deck],
      [copy.discard, state.discard],
      [copy.pending, state.pending],
      [copy.duel, state.duel],
      [copy.duel?.played, state.duel?.played],
      [copy.duel?.played[0], state.duel?.played[0]],
      [copy.winners, state.winners],
    ].filter(([a, b]) => a === b);
    expect(shared).toEqual([]);
  });
});
