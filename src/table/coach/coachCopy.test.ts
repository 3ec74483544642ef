/*
 * Checks which texts a coach step shows and how card names get into them. Each state carries the
 * script's real step count and made-up texts in the script's place, so a result holding one of
 * those texts shows that the script was used and not the dictionary. The name cases run
 * placeholder text through the garage deck.
 */
import { PRESETS } from "@/gameSessions/presets";
import { TUTORIAL } from "@/gameSessions/tutorialScript";
import type { CoachState } from "@/gameSessions/tutorialSession";
import { dictFor } from "@/i18n";

import { coachCopy, coachText } from "./coachCopy";

const en = dictFor("en").tutorial;
const total = TUTORIAL.steps.length;

function state(
  index: number,
  phase: CoachState["phase"],
  text = "script",
  title?: string,
): CoachState {
  return { index, total, phase, text, focus: [], ...(title === undefined ? {} : { title }) };
}

describe("coachCopy", () => {
  it("takes the dictionary's step, title included, when its steps match the script's count", () => {
    expect(coachCopy(state(0, "say", "ru", "ru title"), en)).toEqual(en.steps[0]);
    expect(coachCopy(state(2, "you", "ru"), en)).toEqual({ text: en.steps[2]?.text });
    expect(coachCopy(state(17, "say", "ru", "ru title"), en).title).toBe(en.steps[17]?.title);
  });

  it.each([
    ["one step too few", en.steps.slice(0, total - 1)],
    ["one step too many", [...en.steps, { text: "extra" }]],
  ])("falls back to the script's texts for every step with %s", (_, steps) => {
    // Entry 0 exists in both altered lists, so the fallback here comes from the length comparison
    // and not from a missing entry.
    const dict = { steps, freeText: en.freeText };
    expect(coachCopy(state(0, "say", "ru text", "ru title"), dict)).toEqual({
      title: "ru title",
      text: "ru text",
    });
    expect(coachCopy(state(5, "you", "ru five"), dict)).toEqual({ text: "ru five" });
  });

  it("keeps an empty dictionary text of a bot step empty", () => {
    // With matching counts an empty text is still an entry and stays; in free play an empty string
    // selects the script's text instead.
    const steps = en.steps.map((s, i) => (i === 4 ? { text: "" } : s));
    expect(coachCopy(state(4, "bot", "Петрович ходит…"), { steps, freeText: "" }).text).toBe("");
  });

  it("gives free play the dictionary's free text, or the script's when that is empty, and no title", () => {
    expect(coachCopy(state(total, "free", "ru free"), en)).toEqual({ text: en.freeText });
    expect(coachCopy(state(total, "free", "ru free"), { steps: en.steps, freeText: "" })).toEqual({
      text: "ru free",
    });
  });
});

describe("coachText", () => {
  it.each([
    ["«{rod}» и «{rod}»", "ru", false, "«Удочка» и «Удочка»"],
    ["“{rod}”", "en", false, "“Fishing Rod”"],
    ["“{seeds}”", "en", true, "“Brewski”"],
    ["“{seeds}”", "uk", true, "“Пивандрій”"],
    ["{nope} stays, {rod} goes", "en", false, "{nope} stays, Fishing Rod goes"],
    ["{} {a b} {rod", "en", false, "{} {a b} {rod"],
    ["{__proto__} {toString}", "en", false, "{__proto__} {toString}"],
  ])("%s in %s (adult %s)", (text, locale, adult, expected) => {
    // Just a run of letters, digits, underscores or hyphens between braces is looked up, so {a b}
    // and an unclosed {rod stay. {__proto__} does match the pattern, but it is compared with the
    // ids of the deck's cards, so no inherited property is found.
    expect(coachText(text, { preset: PRESETS.garage, display: { adult, locale } })).toBe(expected);
  });
});
