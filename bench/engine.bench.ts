// The rules engine in the loops of bots and the server: a 6-seat, 3-round
// game on a 112-card deck, played by the first legal action of the seat to move.
import { apply, applyInPlace, cloneState, legalActions, newGame } from "../src/engine/game";
import { random } from "../src/engine/rng";
import { fullPreset } from "../src/engine/testing/fixtures";
import type { GameAction, GameState } from "../src/engine/types";
import { formatMicros, runCases } from "./harness";

const PRESET = fullPreset();
const OPTIONS = { preset: PRESET, players: 6, seed: "bench", rules: { maxRounds: 3 } };

/**
 * A pending state that names no player gives null. The game is still moved on through legalActions
 * in that case, so playOut relies on the list for null holding an action.
 */
function mover(state: GameState): number | null {
  return "player" in state.pending ? state.pending.player : null;
}

/** Plays to the end; `choose` picks from the legal list. Returns the actions taken. */
function playOut(state: GameState, choose: (legal: GameAction[]) => GameAction): GameAction[] {
  const actions: GameAction[] = [];
  while (state.pending.kind !== "gameOver") {
    const action = choose(legalActions(state, mover(state)));
    // Changes the caller's state, so a state that is needed afterwards must be passed in as a
    // clone.
    applyInPlace(state, action);
    actions.push(action);
  }
  return actions;
}

const first = (legal: GameAction[]): GameAction => legal[0] as GameAction;

// The recorded game: its start, its actions and the state before each action.
const start = newGame(OPTIONS).state;
/**
 * Played on a clone, because `start` is the common starting point of the replays below.
 */
const actions = playOut(cloneState(start), first);
const before: GameState[] = [];
{
  const s = cloneState(start);
  for (const a of actions) {
    // The copy has to be taken before the action is applied, since `s` itself changes. This way
    // before[i] is the state in which actions[i] was chosen.
    before.push(cloneState(s));
    applyInPlace(s, a);
  }
}
const n = actions.length;

let seed = 1;
const results = runCases("engine", [
  {
    name: `applyInPlace, a whole game (${n} actions)`,
    fn: () => {
      // Each call needs a fresh copy to play on, so the time of one cloneState is part of this
      // case.
      const s = cloneState(start);
      for (const a of actions) applyInPlace(s, a);
    },
    iterations: 300,
    warmup: 50,
  },
  {
    name: `apply, a whole game (${n} actions)`,
    fn: () => {
      let s = start;
      // No clone here: apply hands back the next state, and the case relies on `start` staying as
      // it was from one call to the next.
      for (const a of actions) s = apply(s, a).state;
    },
    iterations: 300,
    warmup: 50,
  },
  {
    name: `legalActions, every state of the game (${n})`,
    fn: () => {
      for (const s of before) legalActions(s, mover(s));
    },
    iterations: 300,
    warmup: 50,
  },
  {
    name: "newGame + game by first legal action",
    fn: () => {
      playOut(newGame(OPTIONS).state, first);
    },
    iterations: 300,
    warmup: 50,
  },
  {
    name: "newGame + game by random legal actions",
    fn: () => {
      // Every call plays another game: the first draws its choices from seed 1 and deals from seed
      // 2, the second uses 2 and 3. The samples therefore cover games of different lengths, in the
      // same sequence on every run.
      const rng = { rng: seed++ };
      const options = { ...OPTIONS, seed: seed };
      playOut(
        newGame(options).state,
        (legal) => legal[Math.floor(random(rng) * legal.length)] as GameAction,
      );
    },
    iterations: 300,
    warmup: 50,
  },
]);

/**
 * The index is the position of a case in the list above, so reordering the cases means changing
 * the numbers below.
 */
const median = (i: number): number => results[i]?.medianUs ?? NaN;
// Medians are microseconds for a whole game: 500 µs over 250 actions is 2 µs per action.
console.log(
  `  per action: applyInPlace ${formatMicros(median(0) / n)}, apply ${formatMicros(median(1) / n)},` +
    ` legalActions ${formatMicros(median(2) / n)}`,
);
// A second has 1e6 µs, so the same 500 µs and 250 actions make 500000 actions or 2000 games per
// second.
console.log(
  `  actions/s: applyInPlace ${Math.round((n / median(0)) * 1e6)}, apply ${Math.round((n / median(1)) * 1e6)};` +
    ` games/s (first legal) ${Math.round(1e6 / median(3))}, (random) ${Math.round(1e6 / median(4))}`,
);
