// Whole games played by bots alone through the engine, the way a session
// feeds them: events redacted for each bot's seat, the seat's own view and
// legal list, and nothing else.
import { createBot, type Bot, type BotLevel, type BotMemory } from "./bot";
import { apply, legalActions, newGame } from "./game";
import { playerView, redactEvent } from "./playerView";
import { seedFrom } from "./rng";
import { fullPreset, miniPreset } from "./testing/fixtures";
import type { GameAction, GameEvent, GameState, Preset, RulesOverride } from "./types";

/**
 * Counts every pass of the loop in play, nextRound moves included. Going past it throws, so a game
 * that never reaches gameOver fails the test instead of hanging it.
 */
const MAX_STEPS = 20000;
/**
 * Spaces the bots' seeds apart. The factor is seat + 1, so seat 0 does not start on the base seed
 * itself, and the sum is wrapped to 32 bits: a base of 4294967295 gives seat 0 the seed 7918.
 */
const SEAT_SEED_STEP = 7919;

interface GameSetup {
  preset: Preset;
  levels: BotLevel[];
  seed: number | string;
  rules: RulesOverride;
}

interface GameRecord {
  /** Anything a bot was shown or did that it should not have been or done. */
  faults: string[];
  /**
   * Holds the nextRound moves as well as the bots' own, because a replay from the journal has
   * nothing else to start a new round with.
   */
  journal: GameAction[];
  /**
   * The events as the engine issued them, before redaction for a seat.
   */
  events: GameEvent[];
  final: GameState;
  memories: BotMemory[];
}

/**
 * Freezes an object before going into its values, so a cycle ends at the isFrozen check; an object
 * that is already frozen is skipped together with its contents. Whatever a view shares with the
 * game state gets frozen too, so apply has to build new objects for those parts rather than change
 * them in place.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** A card shown to a seat that may not see it. */
function leak(seat: number, event: GameEvent): string | null {
  // Tests for the key, not its value: a redacted draw must lose `cards` altogether, since even
  // `cards: undefined` counts as a leak.
  return event.type === "drew" && event.player !== seat && "cards" in event
    ? `seat ${seat} saw the cards of seat ${event.player}`
    : null;
}

/**
 * Every card on the discard pile was seen going there, and every card
 * remembered is still on the discard pile or went from it into a pile.
 */
function memoryFault(state: GameState, memory: BotMemory): string | null {
  const remembered = new Set(memory.discarded);
  if (remembered.size !== memory.discarded.length) return "a card remembered twice";
  // Compared with undefined because card ids start at 0, and a forgotten card 0 must still be
  // reported.
  const forgotten = state.discard.find((card) => !remembered.has(card));
  if (forgotten !== undefined) return `discarded card ${forgotten} forgotten`;
  const onTable = new Set([
    ...state.discard,
    ...state.players.flatMap((p) => p.collections.flatMap((pile) => pile.cards)),
  ]);
  const stray = memory.discarded.find((card) => !onTable.has(card));
  return stray === undefined ? null : `card ${stray} remembered but never discarded`;
}

function play(setup: GameSetup): GameRecord {
  const { preset, levels, seed, rules } = setup;
  const base = seedFrom(seed);
  const bots: Bot[] = levels.map((level, seat) =>
    createBot(level, (base + SEAT_SEED_STEP * (seat + 1)) % 2 ** 32),
  );
  const faults: string[] = [];
  const fault = (text: string | null) => {
    // A fault can recur on each step; the first 20 are enough to fail the test and keep its output
    // readable.
    if (text !== null && faults.length < 20) faults.push(text);
  };
  const journal: GameAction[] = [];
  const allEvents: GameEvent[] = [];
  const observe = (events: GameEvent[]) => {
    allEvents.push(...events);
    bots.forEach((bot, seat) => {
      for (const event of events) {
        const seen = redactEvent(event, seat);
        fault(leak(seat, seen));
        bot.observe(seen);
      }
    });
  };

  const created = newGame({ preset, players: levels.length, seed, rules });
  let state = created.state;
  // The opening events must reach the bots before the first decision, or a card they put on the
  // discard pile would be missing from memory and memoryFault would report it.
  observe(created.events);

  for (let step = 0; state.pending.kind !== "gameOver"; step++) {
    if (step > MAX_STEPS) throw new Error("the game did not end");
    let action: GameAction;
    if (state.pending.kind === "roundOver") {
      // Bots never send it; the table's person does.
      action = { type: "nextRound" };
    } else {
      const seat = state.pending.player;
      const bot = bots[seat];
      // A bot may neither change what it is shown nor look past its own seat.
      const view = deepFreeze(playerView(state, seat));
      const legal = deepFreeze(legalActions(state, seat));
      view.players.forEach((p, other) => {
        if (other !== seat && p.hand !== null) fault(`seat ${seat} was shown hand ${other}`);
      });
      // Checks all counting bots on each turn, not just the one to move. At this point they have
      // observed everything that led to the current state, so memory and discard pile must agree.
      bots.forEach((b) => {
        if (b.level === "counting") fault(memoryFault(state, b.memory()));
      });
      action = bot.act(view, legal);
      // `includes` compares objects by identity, so an equal copy of a legal action is a fault
      // too.
      if (!legal.includes(action)) fault(`seat ${seat} returned a record not from its list`);
      // For the scoring levels a pair outranks a discard: two items score at least 10 + 5 + 5 =
      // 20, and an item with a joker at least 10 + 5 - 8 = 7 before the joker's own points, while
      // a discard reaches at most 5, for the cheapest item with no copy left unseen. A random bot
      // picks without scores, so it is exempt.
      if (
        bot.level !== "random" &&
        action.type === "discard" &&
        legal.some((a) => a.type === "playPair")
      ) {
        fault(`seat ${seat} (${bot.level}) discarded while it could lay a pair`);
      }
    }
    journal.push(action);
    const next = apply(state, action);
    state = next.state;
    observe(next.events);
  }
  return {
    faults,
    journal,
    events: allEvents,
    final: state,
    memories: bots.map((b) => b.memory()),
  };
}

const full = fullPreset();
const mini = miniPreset();
/**
 * The target is the largest safe integer, which scores here do not reach, so the round limit is
 * what ends these games.
 */
const THREE_ROUNDS: RulesOverride = { maxRounds: 3, targetScore: 2 ** 53 - 1 };

/**
 * Seeds come as small numbers, strings and one value above the signed 32-bit range; 42 and "42"
 * both appear. The "to a score" setup has no round limit and must end by reaching its target.
 */
const SETUPS: [string, GameSetup][] = [
  [
    "2 seats, random v counting",
    { preset: full, levels: ["random", "counting"], seed: 1, rules: THREE_ROUNDS },
  ],
  [
    "2 seats, greedy v cautious",
    { preset: full, levels: ["greedy", "cautious"], seed: "abc", rules: THREE_ROUNDS },
  ],
  [
    "3 seats",
    { preset: full, levels: ["cautious", "counting", "random"], seed: 42, rules: THREE_ROUNDS },
  ],
  [
    "4 seats",
    {
      preset: full,
      levels: ["greedy", "cautious", "counting", "random"],
      seed: "42",
      rules: THREE_ROUNDS,
    },
  ],
  [
    "5 seats",
    {
      preset: full,
      levels: ["counting", "counting", "greedy", "random", "cautious"],
      seed: 7,
      rules: THREE_ROUNDS,
    },
  ],
  [
    "6 seats",
    {
      preset: full,
      levels: ["random", "greedy", "cautious", "counting", "greedy", "counting"],
      seed: 2 ** 31 + 5,
      rules: THREE_ROUNDS,
    },
  ],
  [
    "6 seats to a score",
    {
      preset: full,
      levels: ["counting", "cautious", "counting", "cautious", "greedy", "greedy"],
      seed: "score",
      rules: { maxRounds: null, targetScore: 60000 },
    },
  ],
  [
    "small deck, other switches",
    {
      preset: mini,
      levels: ["counting", "cautious", "greedy"],
      seed: 3,
      rules: {
        maxRounds: 4,
        targetScore: 2 ** 53 - 1,
        defenderCanYield: false,
        jokerFromDiscard: true,
      },
    },
  ],
  [
    "small deck, 2 seats",
    {
      preset: mini,
      levels: ["counting", "random"],
      seed: 9,
      rules: { maxRounds: 5, targetScore: 2 ** 53 - 1 },
    },
  ],
];

describe("games played by bots", () => {
  it.each(SETUPS)("%s plays to the end, again to the same result, and replays", (_n, setup) => {
    const first = play(setup);
    expect(first.faults).toEqual([]);
    expect(first.final.pending).toEqual({ kind: "gameOver" });
    expect(first.final.winners).not.toBeNull();

    // The second run builds new bots and a new game from the same setup, so any state kept between
    // games or any unseeded randomness would show up as a difference. Comparing memories also
    // covers each bot's generator state, and so how far it has drawn.
    const second = play(setup);
    expect(second.journal).toEqual(first.journal);
    expect(second.events).toEqual(first.events);
    expect(second.final).toEqual(first.final);
    expect(second.memories).toEqual(first.memories);

    // The bots never touched the game's generator: the journal alone replays it.
    let state = newGame({
      preset: setup.preset,
      players: setup.levels.length,
      seed: setup.seed,
      rules: setup.rules,
    }).state;
    for (const action of first.journal) state = apply(state, action).state;
    expect(state).toEqual(first.final);
  });

  it("every kind of move turns up over a few games", () => {
    const kinds = new Set<string>();
    for (const seed of [11, 12, 13, 14]) {
      const { journal, faults } = play({
        preset: full,
        levels: ["greedy", "counting", "cautious", "random"],
        seed,
        rules: THREE_ROUNDS,
      });
      expect(faults).toEqual([]);
      journal.forEach((action) => kinds.add(action.type));
    }
    // These seven are the action types that score in bot.ts handles. The exact comparison fails on
    // a kind that never came up as well as on an unexpected one.
    expect([...kinds].sort()).toEqual([
      "attack",
      "discard",
      "duelPlay",
      "duelYield",
      "nextRound",
      "pairWithDiscard",
      "playPair",
    ]);
  });
});
