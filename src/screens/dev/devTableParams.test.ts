/*
 * Checks the path from raw address parameters to a choice, and from that choice to a game setup.
 * The table of cases covers the reader alone, while the first and last tests pass its result on to
 * devTableSetup with the English dictionary.
 */
import { dictFor } from "@/i18n";

import { devTableSetup, readDevTableParams, type DevTableParams } from "./devTableParams";

const en = dictFor("en")!;

it("without parameters: the garage deck, three greedy bots, three rounds, a random seed", () => {
  const choice = readDevTableParams({});
  expect(choice).toEqual({
    presetId: "garage",
    level: "greedy",
    players: 4,
    seed: null,
    rounds: 3,
  });
  const setup = devTableSetup(choice, en);
  expect(setup.players).toEqual([
    { name: en.common.defaultPlayerName, kind: "human" },
    { name: "Bot 1", kind: "bot", botLevel: "greedy" },
    { name: "Bot 2", kind: "bot", botLevel: "greedy" },
    { name: "Bot 3", kind: "bot", botLevel: "greedy" },
  ]);
  expect(setup.length).toEqual({ kind: "rounds", rounds: 3 });
  // Looks for the key itself, because toEqual treats a key set to undefined like a missing one.
  expect("seed" in setup).toBe(false);
});

// Out of range and unreadable differ: "10" players is held at 6, while "abc" falls back to 4.
// Expected objects are partial, so a row names just the fields it is about.
it.each<[DevTableParams, Partial<ReturnType<typeof readDevTableParams>>]>([
  [{ players: "1" }, { players: 2 }],
  [{ players: "10" }, { players: 6 }],
  [{ players: "abc" }, { players: 4 }],
  [{ players: " +3x" }, { players: 3 }],
  [{ rounds: "0" }, { rounds: 1 }],
  [{ rounds: "7" }, { rounds: 5 }],
  [{ rounds: "2.9" }, { rounds: 2 }],
  [{ seed: "42" }, { seed: 42 }],
  [{ seed: " 42 " }, { seed: 42 }],
  [{ seed: "abc" }, { seed: "abc" }],
  [{ seed: "" }, { seed: null }],
  [{ seed: ["7", "8"] }, { seed: 7 }],
  [
    { preset: "devops", level: "counting" },
    { presetId: "devops", level: "counting" },
  ],
  [
    { preset: "casino", level: "genius" },
    { presetId: "garage", level: "greedy" },
  ],
  [{ preset: "__proto__" }, { presetId: "garage" }],
])("%j reads as %j", (params, expected) => {
  expect(readDevTableParams(params)).toMatchObject(expected);
});

it("passes a seed on to the setup", () => {
  const setup = devTableSetup(readDevTableParams({ seed: "42", players: "2" }), en);
  expect(setup.seed).toBe(42);
  expect(setup.players).toHaveLength(2);
});
