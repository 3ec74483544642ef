// Seeded random games with random legal moves and random illegal ones mixed in.
// FUZZ_GAMES=<n> runs a longer search.
import { actionKey } from "./actionKey";
import { IllegalActionError, apply, applyInPlace, legalActions, newGame } from "./game";
import { redactEvent } from "./playerView";
import { random, randomInt } from "./rng";
import { fullPreset, miniPreset } from "./testing/fixtures";
import { brokenInvariants, leakyViews } from "./testing/invariants";
import type { GameAction, GameEvent, GameState, Preset, RulesOverride } from "./types";

/**
 * Unset, empty, non-numeric and "0" all turn into a falsy number and fall back to 2000.
 */
const GAMES = Number(process.env.FUZZ_GAMES ?? "") || 2000;
const MAX_ACTIONS = 20000;
const MAX_SAFE = 2 ** 53 - 1;
/**
 * "pass" has no case in applyInPlace, so it exercises the refusal of unknown types.
 */
const ACTION_TYPES = [
  "playPair",
  "pairWithDiscard",
  "attack",
  "duelPlay",
  "duelYield",
  "discard",
  "nextRound",
  "pass",
];

type Rng = { rng: number };

/**
 * The list must not be empty; callers test the length first or pass a fixed list.
 */
function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[randomInt(rng, list.length)] as T;
}

function randomRules(rng: Rng, preset: Preset): RulesOverride {
  // Two ways for a game to end: a limit of 1 to 3 rounds with a target score out of reach, or no
  // round limit and a target that play can reach.
  const rules: RulesOverride =
    random(rng) < 0.6
      ? { maxRounds: 1 + randomInt(rng, 3), targetScore: MAX_SAFE }
      : { maxRounds: null, targetScore: preset.id === "mini" ? 150 : 60000 };
  if (random(rng) < 0.3) rules.jokerFromDiscard = true;
  if (random(rng) < 0.3) rules.defenderCanYield = false;
  if (random(rng) < 0.2) rules.targetMinCollections = randomInt(rng, 3);
  if (random(rng) < 0.2) rules.attackerMinCollections = randomInt(rng, 3);
  return rules;
}

/** A move that may or may not be legal: random kind, seat and cards, often from the actor's hand. */
function randomAction(rng: Rng, state: GameState): GameAction {
  const n = state.cards.length;
  // Reaches one past both ends: with 4 players the result runs from -1 to 4, so seats that do not
  // exist are tried too. Their hand is taken as empty.
  const player = randomInt(rng, state.playerCount + 2) - 1;
  const hand = state.players[player]?.hand ?? [];
  const card = (): number =>
    hand.length > 0 && random(rng) < 0.7 ? pick(rng, hand) : randomInt(rng, n + 2) - 1;
  const type = pick(rng, ACTION_TYPES);
  const target = randomInt(rng, state.playerCount + 2) - 1;
  return { type, player, card: card(), target, cards: [card(), card()] } as unknown as GameAction;
}

/**
 * Seat -1 is a viewer who matches no player. Drawn cards may stay in the event for the seat that
 * drew them and for nobody else.
 */
function redactionLeaks(events: GameEvent[], playerCount: number): string[] {
  const problems: string[] = [];
  for (const event of events) {
    for (let seat = -1; seat < playerCount; seat++) {
      const seen = redactEvent(event, seat);
      if (event.type === "drew" && event.player !== seat && "cards" in seen) {
        problems.push(`a draw of ${event.player} keeps its cards for ${seat}`);
      }
    }
  }
  return problems;
}

/** Everything of the state that an action may change, as text (cheaper than JSON). */
function stateText(s: GameState): string {
  const pending = s.pending;
  const duel = s.duel;
  // The field count comes first, so an added or removed field shows up even though its value is
  // not listed. `cards` and `config` are left out; playGame compares those by reference.
  const parts: unknown[] = [
    Object.keys(s).length,
    s.rng,
    s.round,
    s.roundStarter,
    s.turn,
    s.active,
    pending.kind,
    "player" in pending ? pending.player : "-",
    s.deck.join(),
    s.discard.join(),
    s.winners === null ? "null" : s.winners.join(),
    duel === null
      ? "null"
      : [duel.attacker, duel.defender, duel.item, duel.played.map((d) => d.by + "/" + d.card)].join(
          ";",
        ),
  ];
  for (const p of s.players) {
    parts.push(p.hand.join(), p.collections.map((c) => c.item + ":" + c.cards.join()).join("|"));
    parts.push(p.total, p.roundScores.join());
  }
  return parts.join("#");
}

/** Plays one game; returns the first problem found, or null. */
function playGame(game: number): string | null {
  // The moves use a generator of their own, apart from `state.rng`, so choosing them does not
  // disturb the game's draws. Both seeds come from the game number, so a reported number is enough
  // to replay a failure.
  const rng = { rng: game * 7919 + 1 };
  // Mostly the small deck, whose short rounds reach every end of a round quickly.
  const preset = game % 5 === 0 ? fullPreset() : miniPreset();
  const players = 2 + randomInt(rng, 5);
  const created = newGame({ preset, players, seed: game, rules: randomRules(rng, preset) });
  let state = created.state;
  const where = (what: string): string => `game ${game}, round ${state.round}: ${what}`;

  for (let step = 0; step < MAX_ACTIONS; step++) {
    if (state.pending.kind === "gameOver") return null;
    // Between rounds no player is named, so the move is asked for with no seat, the first or the
    // last.
    const seat =
      "player" in state.pending ? state.pending.player : pick(rng, [null, 0, players - 1]);
    const legal = legalActions(state, seat);
    if (legal.length === 0) return where(`seat ${seat} has no move`);
    // Attempts are judged legal by key, so two moves sharing one would blur that test.
    const keys = new Set(legal.map(actionKey));
    if (keys.size !== legal.length) return where("two legal actions share a key");
    for (let other = 0; other < players; other++) {
      if (
        state.pending.kind !== "roundOver" &&
        other !== seat &&
        legalActions(state, other).length > 0
      ) {
        return where(`seat ${other} may move out of turn`);
      }
    }

    if (random(rng) < 0.25) {
      const attempt = randomAction(rng, state);
      if (!keys.has(actionKey(attempt))) {
        const before = stateText(state);
        const { cards, config } = state;
        try {
          // Run in place on purpose: `apply` would work on a copy and hide a change made before
          // the refusal.
          applyInPlace(state, attempt);
          return where(`accepted ${JSON.stringify(attempt)} outside the legal list`);
        } catch (err) {
          // Another kind of error, such as a TypeError from bad input, counts as a failure.
          if (!(err instanceof IllegalActionError)) return where(`raised ${String(err)}`);
        }
        if (stateText(state) !== before || state.cards !== cards || state.config !== config) {
          return where("a refusal changed the state");
        }
      }
    }

    const action = pick(rng, legal);
    let events: GameEvent[];
    try {
      // About one move in ten goes through `apply`, and play goes on from its result, so both
      // entry points are covered in the same game.
      if (random(rng) < 0.1) {
        const before = stateText(state);
        const result = apply(state, action);
        if (stateText(state) !== before) return where("apply changed its input");
        state = result.state;
        events = result.events;
      } else {
        events = applyInPlace(state, action);
      }
    } catch (err) {
      return where(`refused the legal ${actionKey(action)}: ${String(err)}`);
    }
    const problems = [
      ...brokenInvariants(state),
      ...leakyViews(state),
      ...redactionLeaks(events, players),
    ];
    if (problems.length > 0) return where(`after ${actionKey(action)}: ${problems.join("; ")}`);
  }
  // Reached when MAX_ACTIONS steps pass without "gameOver", which is reported as a failure.
  return where("the game did not end");
}

describe("random games", () => {
  it(`keep every invariant and reach the end (${GAMES} games)`, () => {
    const failures: string[] = [];
    // Stops after five failures to keep the report short; comparing with an empty list prints
    // their messages.
    for (let game = 0; game < GAMES && failures.length < 5; game++) {
      const problem = playGame(game);
      if (problem !== null) failures.push(problem);
    }
    expect(failures).toEqual([]);
  });
});
