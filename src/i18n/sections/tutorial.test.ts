/*
 * Keeps each locale's tutorial texts in step with the tutorial script, whose own wording is
 * Russian. Steps are matched purely by index, so the checks compare count, placeholders, titles
 * and empty texts position by position. Others make sure that a step quoting a button uses the
 * label that locale's action bar really shows, and that the Russian entries equal the script's.
 * Adding or moving a script step means updating the dictionaries and the indices written out here.
 */
import { TUTORIAL } from "@/gameSessions/tutorialScript";

import { DICTIONARIES } from "../dictionaries";
import { LOCALES, type Locale } from "../locales";
import type { TableBarTexts } from "./table";

/**
 * Sorted because word order differs between languages, while duplicates stay, so a card named
 * twice must be named twice in each locale. match gives null when nothing is found, hence the
 * empty list.
 */
const placeholders = (text: string) => (text.match(/\{[^{}]+\}/gu) ?? []).sort();

/**
 * Only steps of kind "say" carry a title, so the kind is checked first; other steps count as
 * untitled.
 */
const scriptTitle = (index: number) => {
  const step = TUTORIAL.steps[index];
  return step.kind === "say" ? step.title : undefined;
};

// The script names the action bar's buttons by their exact Russian labels.
const QUOTED_BUTTONS: (keyof TableBarTexts)[] = ["playPair", "pairDiscard", "discard"];
/**
 * The marks expected around button labels in the coach texts.
 */
const OWN_QUOTES: Record<Locale, [string, string]> = {
  en: ["“", "”"],
  ru: ["«", "»"],
  uk: ["«", "»"],
  kk: ["«", "»"],
  uz: ["«", "»"],
};

// Steps 0 and 3 state the hand of the two-seat game.
const FIVE_CARDS: Record<Locale, RegExp> = {
  en: /\bfive cards\b/u,
  ru: /пят[ьи] карт/u,
  uk: /п\u2019ят[ьи] карт/u,
  kk: /бес карта/u,
  uz: /beshta karta/u,
};

const stepsOf = (locale: Locale) => DICTIONARIES[locale].tutorial.steps;

describe("the tutorial steps match the script", () => {
  it.each(LOCALES)("%s: one entry per step, with its placeholders and titles", (locale) => {
    const steps = stepsOf(locale);
    expect(steps).toHaveLength(TUTORIAL.steps.length);
    TUTORIAL.steps.forEach((step, index) => {
      const entry = steps[index];
      // The index is put into both sides so that a failure shows which step differs; the loop
      // itself would not tell.
      expect([index, placeholders(entry.text)]).toEqual([index, placeholders(step.text)]);
      expect([index, entry.title !== undefined]).toEqual([index, scriptTitle(index) !== undefined]);
      expect([index, entry.text === ""]).toEqual([index, step.text === ""]);
      if (entry.title !== undefined) expect(placeholders(entry.title)).toEqual([]);
    });
    expect(placeholders(DICTIONARIES[locale].tutorial.freeText)).toEqual(
      placeholders(TUTORIAL.freeText),
    );
  });

  it("titles only the first and the last step", () => {
    const titled = TUTORIAL.steps.flatMap((_, i) => (scriptTitle(i) === undefined ? [] : [i]));
    expect(titled).toEqual([0, TUTORIAL.steps.length - 1]);
  });

  it.each(LOCALES)(
    "%s: steps that quote an action-bar button quote this locale's label",
    (locale) => {
      const ruBar = DICTIONARIES.ru.table.bar;
      const bar = DICTIONARIES[locale].table.bar;
      const [open, close] = OWN_QUOTES[locale];
      const quoting: Record<string, number[]> = {};
      for (const key of QUOTED_BUTTONS) {
        // Finds the quoting steps through the script, by searching for the Russian label in
        // guillemets. The closing mark matters: it keeps a label from matching a longer one that
        // starts with it.
        quoting[key] = TUTORIAL.steps.flatMap((step, i) =>
          step.text.includes(`«${ruBar[key]}»`) ? [i] : [],
        );
        for (const index of quoting[key]) {
          expect([index, stepsOf(locale)[index].text]).toEqual([
            index,
            expect.stringContaining(`${open}${bar[key]}${close}`),
          ]);
        }
      }
      // Without this the loop above could pass by checking nothing: if a Russian label changed, no
      // step would match and the index list would be empty.
      expect(quoting).toEqual({ playPair: [2], pairDiscard: [5], discard: [15] });
    },
  );

  it.each(LOCALES)("%s: steps name the bot wherever the script does", (locale) => {
    const { botName } = DICTIONARIES[locale].tutorial;
    const scriptBot = TUTORIAL.seats.find((seat) => seat.kind === "bot")?.name ?? "";
    TUTORIAL.steps.forEach((step, index) => {
      // The script decides which steps must name the bot; the locale's own bot name is then looked
      // for, as it may differ from the script's.
      if (step.text.includes(scriptBot)) {
        expect([index, stepsOf(locale)[index].text]).toEqual([
          index,
          expect.stringContaining(botName),
        ]);
      }
    });
  });

  it.each(LOCALES)("%s: steps 0 and 3 state the hand of five cards", (locale) => {
    expect(stepsOf(locale)[0].text).toMatch(FIVE_CARDS[locale]);
    expect(stepsOf(locale)[3].text).toMatch(FIVE_CARDS[locale]);
  });

  it("takes the Russian steps, free-play text and seat names from the script itself", () => {
    const ru = DICTIONARIES.ru.tutorial;
    ru.steps.forEach((entry, index) => {
      expect(entry.text).toBe(TUTORIAL.steps[index].text);
      expect(entry.title).toBe(scriptTitle(index));
    });
    expect(ru.freeText).toBe(TUTORIAL.freeText);
    // Relies on the script listing the viewer's seat first and the bot's second, with no further
    // seats.
    expect([ru.youName, ru.botName]).toEqual(TUTORIAL.seats.map((seat) => seat.name));
  });
});

describe("the texts around the tutorial", () => {
  it("shows the English plain texts as written", () => {
    expect(DICTIONARIES.en.tutorial).toMatchObject({
      youName: "You",
      botName: "Uncle Pete",
      kicker: "Tutorial",
      next: "Next",
      play: "Play",
      closeHintA11y: "Close hint",
      done: "Tutorial complete",
      noteDraw:
        "A draw — great for a first game. You\u2019ve got the rules, time for a real table.",
      noteWin: "Victory is yours! You\u2019ve got the rules — time for a real table.",
      playBots: "Play vs bots",
      toMenu: "Main menu",
      exitTitle: "Leave the tutorial?",
      exitMessage: "You can take the tutorial again from the main screen.",
      exitLabel: "Leave tutorial",
    });
  });

  it("counts the steps in English", () => {
    const en = DICTIONARIES.en.tutorial;
    expect(en.progress(1, 18)).toBe("1 of 18");
    expect(en.progressA11y(18, 18)).toBe("Step 18 of 18");
    expect(en.noteLose("Uncle Pete")).toBe(
      "Uncle Pete won, but you know the rules now — you’ll get even.",
    );
  });

  it.each(LOCALES)("%s: the counters and the losing note show their arguments", (locale) => {
    const t = DICTIONARIES[locale].tutorial;
    // Requires both numbers, step before total, with something other than digits between them: "7
    // of 18" passes, "718" or "18 / 7" does not.
    expect(t.progress(7, 18)).toMatch(/7\D+18/u);
    expect(t.progressA11y(7, 18)).toMatch(/7\D+18/u);
    expect(t.noteLose("Zed")).toContain("Zed");
    expect(t.botName).not.toBe(t.youName);
  });

  it.each(LOCALES)("%s: the welcome names the app", (locale) => {
    expect(stepsOf(locale)[0].title).toContain(DICTIONARIES[locale].common.appName);
  });
});
