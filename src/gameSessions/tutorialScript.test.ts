/*
 * Checks the tutorial script as plain data, without starting a session. The deck is counted
 * against an exact table, and the steps are pinned by index: their kinds, focus, card placeholders
 * and quoted button labels. Since steps are addressed by number throughout, inserting or removing
 * one shifts the expectations of several tests at once. The last tests read the Russian wording
 * itself, so a change of phrasing can fail here although the game plays the same.
 */
import { getPreset } from "./presets";
import { TUTORIAL } from "./tutorialScript";
import type { CoachFocus, TutorialStep } from "./tutorialScript";

// The Russian action-bar labels that the steps quote; they change together.
const BAR = { playPair: "Выложить пару", pairDiscard: "Пара со сброса", discard: "Сбросить" };

/**
 * Duplicates are kept and the result is sorted, so expectations must be written in alphabetical
 * order. Step 5 yields "{rod}" twice; a text without braces gives an empty list.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();
const textsOf = (step: TutorialStep) => [
  step.text,
  ...(step.kind === "say" && step.title ? [step.title] : []),
];

describe("the tutorial script", () => {
  it("deals 35 cards of the garage deck, every item at least twice", () => {
    const counts: Record<string, number> = {};
    for (const id of TUTORIAL.deck) counts[id] = (counts[id] ?? 0) + 1;
    // The table is exact, so an extra id fails as surely as a wrong count. The garage is the one
    // card with a single copy; the step texts call it a joker.
    expect(counts).toEqual({
      garage: 1,
      tape: 2,
      niva: 3,
      boat: 3,
      rod: 4,
      grill: 3,
      manbag: 2,
      sweatpants: 2,
      slippers: 3,
      dumplings: 2,
      seeds: 5,
      crackers: 2,
      cap: 3,
    });
    const defs = getPreset(TUTORIAL.presetId).cards;
    expect(Object.keys(counts).every((id) => defs.some((d) => d.id === id))).toBe(true);
    expect(TUTORIAL.seats.filter((s) => s.kind === "human")).toHaveLength(1);
  });

  it("has the eighteen steps in their order, titles only on the first and last", () => {
    expect(TUTORIAL.steps.map((s) => s.kind).join(" ")).toBe(
      "say say you say bot you bot say you bot you say bot you say you bot say",
    );
    const titled = TUTORIAL.steps.flatMap((s, i) =>
      s.kind === "say" && s.title !== undefined ? [i] : [],
    );
    expect(titled).toEqual([0, 17]);
    expect(TUTORIAL.steps.every((s) => s.text.trim().length > 0)).toBe(true);
    const first = TUTORIAL.steps[0];
    expect(first?.kind === "say" && first.title).toContain("Завон");
  });

  it("frames the parts of the table that each step talks about", () => {
    const hand = (...items: string[]): CoachFocus =>
      items.length === 0 ? { kind: "hand" } : { kind: "hand", items };
    // One entry per step, by index. Null stands for a step without focus, which covers the bot
    // steps because their type has no such field.
    const expected: (CoachFocus[] | null)[] = [
      [hand()],
      [{ kind: "opponent", seat: 1 }, { kind: "deck" }, { kind: "discard" }],
      [hand("slippers")],
      [{ kind: "collections", seat: 0 }],
      null,
      [{ kind: "discard" }, hand("rod")],
      null,
      [{ kind: "collections", seat: 1 }],
      [hand("seeds"), { kind: "opponent", seat: 1 }],
      null,
      [hand("tape")],
      [{ kind: "collections", seat: 0 }],
      null,
      [hand("seeds")],
      [{ kind: "collections", seat: 0 }],
      [hand("cap")],
      null,
      [{ kind: "deck" }],
    ];
    expect(TUTORIAL.steps.map((s) => ("focus" in s ? (s.focus ?? null) : null))).toEqual(expected);
  });

  it.each<[number, string[]]>([
    [2, ["{slippers}"]],
    [5, ["{rod}", "{rod}"]],
    [7, ["{seeds}"]],
    [8, ["{seeds}"]],
    [10, ["{garage}", "{tape}"]],
    [13, ["{seeds}", "{seeds}"]],
    [15, ["{cap}"]],
  ])("step %i names exactly its cards %p, each inside «»", (index, expected) => {
    const step = TUTORIAL.steps[index] as TutorialStep;
    expect(placeholders(step.text)).toEqual(expected);
    // Removing every well-formed «{id}» must leave no opening brace, which catches a placeholder
    // outside guillemets or an id with characters beyond a to z.
    expect(step.text.replace(/«\{[a-z]+\}»/g, "").includes("{")).toBe(false);
  });

  it("names no card anywhere else", () => {
    // These indices must match the table of the test above; a step missing from both lists would
    // fail here if it named a card.
    const others = TUTORIAL.steps.filter((_, i) => ![2, 5, 7, 8, 10, 13, 15].includes(i));
    expect(others.flatMap(textsOf).flatMap(placeholders)).toEqual([]);
    expect(placeholders(TUTORIAL.freeText)).toEqual([]);
  });

  it.each<[number, string, boolean]>([
    [2, BAR.playPair, true],
    [5, BAR.pairDiscard, false],
    [15, BAR.discard, true],
  ])("step %i quotes the «%s» button, and the swipe: %p", (index, label, swipe) => {
    const text = (TUTORIAL.steps[index] as TutorialStep).text;
    expect(text).toContain(`«${label}»`);
    expect(/смахн/i.test(text)).toBe(swipe);
  });

  it("states the hand of five cards in steps 0 and 3", () => {
    expect((TUTORIAL.steps[0] as TutorialStep).text).toMatch(/пять карт/);
    expect((TUTORIAL.steps[3] as TutorialStep).text).toMatch(/пяти карт/);
  });

  it("gives every bot step a short line naming the bot and ending in an ellipsis", () => {
    const botName = TUTORIAL.seats[1]?.name as string;
    for (const step of TUTORIAL.steps.filter((s) => s.kind === "bot")) {
      // Seven letters are compared so that case endings don't matter: "Петрови" is found in both
      // "Петрович ходит…" and "Ход за Петровичем…".
      expect(step.text).toContain(botName.slice(0, 7));
      expect(step.text.endsWith("\u2026")).toBe(true);
      expect(step.text.length).toBeLessThan(40);
    }
  });

  it("keeps the typography: guillemets in pairs, the long dash, one-character ellipses", () => {
    for (const text of [...TUTORIAL.steps.flatMap(textsOf), TUTORIAL.freeText]) {
      expect((text.match(/«/g) ?? []).length).toBe((text.match(/»/g) ?? []).length);
      expect(text).not.toMatch(/\s-\s|\.\.\.|"|\u2013/);
      expect(text).not.toMatch(/\s{2}|^\s|\s$/);
    }
    expect(TUTORIAL.steps.flatMap(textsOf).join("")).toContain("\u2014");
  });

  it("lists the four kinds of move in the free-play line", () => {
    // The word stems must appear in this order, so reordering the sentence fails even if all four
    // moves are still mentioned.
    expect(TUTORIAL.freeText).toMatch(/пар.*сброс.*отжим.*сбрас/);
  });
});
