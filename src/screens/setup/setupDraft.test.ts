/*
 * Checks the pure edits of the setup draft: the number of bots, the level of one bot, and which
 * name stands for the player. Small helpers build drafts from name and level pairs and read them
 * back as lists, so order is compared as well as content.
 */
import type { SetupDraft } from "@/state/setupModel";

import { namingName, withBotCount, withBotLevel } from "./setupDraft";

/**
 * Deck and length are fixed, as these edits do not depend on them.
 */
const draft = (bots: [string, SetupDraft["bots"][number]["level"]][]): SetupDraft => ({
  presetId: "garage",
  bots: bots.map(([name, level]) => ({ name, level })),
  length: { kind: "rounds", rounds: 3 },
});

const names = (d: SetupDraft) => d.bots.map((bot) => bot.name);
const levels = (d: SetupDraft) => d.bots.map((bot) => bot.level);

describe("withBotCount", () => {
  it("drops bots from the end and appends a fresh one with the default level of its place", () => {
    const three = draft([
      ["Uncle Pete", "random"],
      ["Mikey", "cautious"],
      ["Big Dave", "random"],
    ]);
    const two = withBotCount(three, 2, "Me", "en");
    expect(names(two)).toEqual(["Uncle Pete", "Mikey"]);
    expect(levels(two)).toEqual(["random", "cautious"]);
    const again = withBotCount(two, 3, "Me", "en");
    // The first free name of the list, not the dropped one; "greedy" for the third place.
    expect(names(again)).toEqual(["Uncle Pete", "Mikey", "Bubba"]);
    expect(levels(again)).toEqual(["random", "cautious", "greedy"]);
  });

  it("gives new bots the levels greedy and counting in turn, and names none like the player", () => {
    const one = draft([["Uncle Pete", "random"]]);
    // The name comes padded and in lower case, yet "Bubba" must be passed over, so the names go
    // from Mikey straight to Big Dave.
    const five = withBotCount(one, 5, "  bubba ", "en");
    expect(levels(five)).toEqual(["random", "counting", "greedy", "counting", "greedy"]);
    expect(names(five)).toEqual([
      "Uncle Pete",
      "Mikey",
      "Big Dave",
      expect.any(String),
      expect.any(String),
    ]);
    expect(new Set(names(five).map((name) => name.toLowerCase())).size).toBe(5);
    expect(names(five).map((name) => name.toLowerCase())).not.toContain("bubba");
  });

  // Starting from one bot, 0 is raised to 1 and adds nothing, while 9 is lowered to 5 and adds
  // four.
  it.each([
    [0, 1],
    [9, 5],
  ])("keeps a count of %d within 1 to 5 (%d)", (count, kept) => {
    expect(withBotCount(draft([["Bubba", "greedy"]]), count, "Me", "en").bots).toHaveLength(kept);
  });
});

describe("withBotLevel", () => {
  it("changes the level of one bot only", () => {
    const d = draft([
      ["Uncle Pete", "greedy"],
      ["Mikey", "greedy"],
    ]);
    expect(levels(withBotLevel(d, 1, "counting"))).toEqual(["greedy", "counting"]);
    // The draft passed in must stay as it was, since the screen uses these edits as React state
    // updates.
    expect(levels(d)).toEqual(["greedy", "greedy"]);
  });
});

describe("namingName", () => {
  // A blank typed name falls back to the saved one.
  it.each([
    ["  Zarina ", "Me", "Zarina"],
    ["   ", "Timur", "Timur"],
    ["", "Timur", "Timur"],
  ])("typed %p with %p saved names the player %p", (typed, saved, name) => {
    expect(namingName(typed, saved)).toBe(name);
  });
});
