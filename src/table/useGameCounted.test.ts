/*
 * Checks how often a game is reported as completed as the table moves through boot, play, the last
 * move and the result. Each case names a mode, whether the game was resumed and a list of table
 * states, and the helper renders the hook once per state. The service mock is reset before each
 * test, so its call count belongs to a single run.
 */
import { renderHook } from "@testing-library/react-native";

import type { PendingKind } from "@/engine/types";
import { noteGameCompleted } from "@/services/ads";
import type { GameMode } from "@/state/activeGame";

import { useGameCounted } from "./useGameCounted";

jest.mock("@/services/ads", () => ({ noteGameCompleted: jest.fn() }));

const counted = noteGameCompleted as jest.Mock;

beforeEach(() => counted.mockReset());

type Step = { booted: boolean; idle: boolean; pending: PendingKind };
const BOOTING: Step = { booted: false, idle: false, pending: "turn" };
const PLAYING: Step = { booted: true, idle: true, pending: "turn" };
const ENDING: Step = { booted: true, idle: false, pending: "gameOver" };
const RESULT: Step = { booted: true, idle: true, pending: "gameOver" };

/** Draws the hook through the table's states in order; returns how often the game was counted. */
function run(mode: GameMode, resumed: boolean, steps: Step[]): number {
  // The resumed key is left out for a fresh game instead of being set to false.
  const game = { id: "game-1", mode, ...(resumed ? { resumed: true as const } : {}) };
  const { rerender } = renderHook((step: Step) => useGameCounted(game, step), {
    initialProps: steps[0]!,
  });
  // Each rerender flushes the hook's effects before the next state, so no state is skipped.
  for (const step of steps.slice(1)) rerender(step);
  return counted.mock.calls.length;
}

describe("useGameCounted", () => {
  // In the second case the result shows, hides and shows again, and the count stays 1. In the
  // fifth the first booted state is already the result of a resumed game, so nothing is counted.
  it.each<[string, GameMode, boolean, Step[], number]>([
    ["a game that ends on screen", "bots", false, [BOOTING, PLAYING, ENDING, RESULT], 1],
    ["a game whose result shows again", "bots", false, [PLAYING, RESULT, ENDING, RESULT], 1],
    ["a new game that opens on its result", "online", false, [BOOTING, RESULT], 1],
    ["a resumed game that ends on screen", "bots", true, [BOOTING, PLAYING, RESULT], 1],
    ["a resumed game that opens on its result", "bots", true, [BOOTING, RESULT, RESULT], 0],
    ["a game still playing its last move", "bots", false, [PLAYING, ENDING], 0],
    ["the tutorial", "tutorial", false, [BOOTING, PLAYING, RESULT], 0],
  ])("%s is counted %i time(s)", (_name, mode, resumed, steps, times) => {
    expect(run(mode, resumed, steps)).toBe(times);
  });

  it("counts under the game's id", () => {
    run("bots", false, [PLAYING, RESULT]);
    expect(counted).toHaveBeenCalledWith("game-1");
  });
});
