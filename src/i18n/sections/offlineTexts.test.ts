/*
 * Checks the wording of the offline screens in every locale, in two ways. The plural tests put
 * chosen numbers through a reading function and look for the number next to the expected noun
 * form. The typography tests collect the plain strings of the dictionaries and of the garage rules
 * chapters with plainTexts, then filter out those that break a character rule. Phrases built by
 * dictionary functions are not collected, so only those listed in READINGS are exercised here.
 */
import { DICTIONARIES } from "../dictionaries";
import { LOCALES, type Locale } from "../locales";
import { chaptersOf, garageFacts } from "./garageFacts.testkit";
import type { RuleSection, RulesFacts } from "./rules";
import type { OpponentA11yInfo } from "./table";

/**
 * The numbers separate the plural rules: in Russian and Ukrainian 1 and 21 share a form, 2 takes
 * another, and 5 and 11 a third, while English treats 21 as plural.
 */
const NUMBERS = [1, 2, 5, 11, 21] as const;

/**
 * The guards on both sides demand whole words: 1 is not found inside 21, and «карт» is not
 * accepted where the text says «карта».
 */
const hasCount = (text: string, n: number, form: string) =>
  new RegExp(`(^|[^\\p{L}\\p{N}])${n} ${form}($|[^\\p{L}])`, "u").test(text);

/**
 * Everything but the card count is neutral, so no other number except the score 0 appears in the
 * phrase.
 */
const opponent = (cards: number): OpponentA11yInfo => ({
  name: "Zed",
  rank: null,
  score: "0",
  cards,
  status: "",
  attackable: false,
});

/**
 * The deck chapter is second and opens with a paragraph. Any other kind of block gives an empty
 * string, which makes the count check fail.
 */
const deckIntro = (sections: RuleSection[]) => {
  const block = sections[1].blocks[0];
  return block.kind === "p" ? block.text : "";
};
const exampleLine = (sections: RuleSection[], line: number) => {
  const block = sections[3].blocks[2];
  return block.kind === "example" ? block.lines[line] : "";
};
/**
 * Facts are built afresh for each call, and change returns an altered copy, so one reading cannot
 * affect another.
 */
const chapters = (locale: Locale, change: (facts: RulesFacts) => RulesFacts) =>
  chaptersOf(locale)(change(garageFacts(locale)));

type Reading = (locale: Locale, n: number) => string;

/**
 * Each reading replaces a single number and keeps the rest of the real deck. For the copies only
 * the first group changes, because that is the one whose wording names the counted noun per item.
 */
const READINGS: Record<string, Reading> = {
  "table.timerA11y": (l, n) => DICTIONARIES[l].table.timerA11y(n),
  "table.opp.a11y": (l, n) => DICTIONARIES[l].table.opp.a11y(opponent(n)),
  "rules.total": (l, n) => DICTIONARIES[l].rules.total(n, "1"),
  "rules.sections deckSize": (l, n) => deckIntro(chapters(l, (f) => ({ ...f, deckSize: n }))),
  "rules.sections kinds": (l, n) => deckIntro(chapters(l, (f) => ({ ...f, kinds: n }))),
  "rules.sections copies": (l, n) =>
    deckIntro(
      chapters(l, (f) => ({
        ...f,
        itemCopies: [{ values: ["500"], count: n }, ...f.itemCopies.slice(1)],
      })),
    ),
  "rules.sections pair points": (l, n) =>
    exampleLine(
      chapters(l, (f) => ({ ...f, example: { ...f.example, pair: { n, s: String(n) } } })),
      0,
    ),
  "rules.sections total points": (l, n) =>
    exampleLine(
      chapters(l, (f) => ({ ...f, example: { ...f.example, total: { n, s: String(n) } } })),
      3,
    ),
};

// The forms at 1, 2, 5, 11 and 21; Kazakh and Uzbek never change the noun.
const EXPECTED: [Locale, keyof typeof READINGS, string[]][] = [
  ["en", "table.timerA11y", ["second", "seconds", "seconds", "seconds", "seconds"]],
  ["en", "table.opp.a11y", ["card", "cards", "cards", "cards", "cards"]],
  ["uk", "table.opp.a11y", ["карта", "карти", "карт", "карт", "карта"]],
  ["en", "rules.total", ["card", "cards", "cards", "cards", "cards"]],
  ["ru", "rules.total", ["карта", "карты", "карт", "карт", "карта"]],
  ["uk", "rules.total", ["карта", "карти", "карт", "карт", "карта"]],
  ["kk", "rules.total", ["карта", "карта", "карта", "карта", "карта"]],
  ["uz", "rules.total", ["ta karta", "ta karta", "ta karta", "ta karta", "ta karta"]],
  ["en", "rules.sections deckSize", ["card", "cards", "cards", "cards", "cards"]],
  ["ru", "rules.sections deckSize", ["карта", "карты", "карт", "карт", "карта"]],
  ["uk", "rules.sections deckSize", ["карта", "карти", "карт", "карт", "карта"]],
  ["kk", "rules.sections deckSize", ["карта", "карта", "карта", "карта", "карта"]],
  ["uz", "rules.sections deckSize", ["ta karta", "ta karta", "ta karta", "ta karta", "ta karta"]],
  ["ru", "rules.sections kinds", ["вид", "вида", "видов", "видов", "вид"]],
  ["uk", "rules.sections kinds", ["вид", "види", "видів", "видів", "вид"]],
  ["ru", "rules.sections copies", ["копии", "копии", "копий", "копий", "копии"]],
  ["uk", "rules.sections copies", ["копії", "копії", "копій", "копій", "копії"]],
  ["kk", "rules.sections copies", ["дана", "дана", "дана", "дана", "дана"]],
  ["en", "rules.sections pair points", ["point", "points", "points", "points", "points"]],
  ["ru", "rules.sections pair points", ["очко", "очка", "очков", "очков", "очко"]],
  ["uk", "rules.sections pair points", ["очко", "очки", "очок", "очок", "очко"]],
  ["en", "rules.sections total points", ["point", "points", "points", "points", "points"]],
  ["ru", "rules.sections total points", ["очко", "очка", "очков", "очков", "очко"]],
  ["uk", "rules.sections total points", ["очко", "очки", "очок", "очок", "очко"]],
];

describe("plural forms of the offline texts", () => {
  // Forms are matched to NUMBERS by position, so each list in EXPECTED must have five entries in
  // that order. The Russian total row, for example, expects «21 карта» from its last entry.
  it.each(
    EXPECTED.flatMap(([locale, key, forms]) =>
      NUMBERS.map((n, i) => [locale, key, n, forms[i]] as const),
    ),
  )("%s %s at %i reads %s", (locale, key, n, form) => {
    const text = READINGS[key](locale, n);
    // Comparing the text along with the result puts the whole sentence into the failure message,
    // where a bare false would tell nothing.
    expect([text, hasCount(text, n, form)]).toEqual([text, true]);
  });
});

// Every plain text of these sections, by path, plus the rules chapters of the garage deck.
function plainTexts(locale: Locale): [string, string][] {
  const d = DICTIONARIES[locale];
  const out: [string, string][] = [];
  const walk = (value: unknown, path: string) => {
    // Functions match none of the branches and are skipped. Array positions become part of the
    // path, as in tutorial.steps.0.text, so a failure points to the exact string.
    if (typeof value === "string") out.push([path, value]);
    else if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${path}.${i}`));
    else if (typeof value === "object" && value !== null) {
      for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`);
    }
  };
  walk(d.table, "table");
  walk(d.tutorial, "tutorial");
  walk(d.rules, "rules");
  // The chapters are built by a function, which the walk would skip, so they are called with the
  // garage facts first. Their ids and block kinds are collected too, as they are strings.
  walk(chaptersOf(locale)(garageFacts(locale)), "rules.sections");
  // Only these four screens are checked; a new offline screen has to be added to this list.
  for (const sub of ["home", "options", "setup", "settings"] as const) {
    walk(d.screens[sub], `screens.${sub}`);
  }
  return out;
}

// Texts that are joined onto another one and so begin with a blank.
const JOINED = new Set(["table.youMark", "rules.tutorialRest"]);

describe("typography of the offline texts", () => {
  it.each(LOCALES)(
    "%s: no stray blanks, straight quotes, three dots or hyphen dashes",
    (locale) => {
      // An empty text counts as bad. Being in JOINED excuses a leading blank and nothing else: a
      // trailing blank, a double blank, three dots, a spaced hyphen or a straight quote is still
      // reported.
      const bad = plainTexts(locale).filter(
        ([path, text]) =>
          text === "" ||
          (!JOINED.has(path) && /^\s/u.test(text)) ||
          /\s$|\s\s|\.\.\.|\s-\s|["']/u.test(text),
      );
      expect(bad).toEqual([]);
    },
  );

  it.each(LOCALES)("%s: apostrophes and letters are the locale's own characters", (locale) => {
    const texts = plainTexts(locale).map(([path, text]) => [path, text] as const);
    // Each branch returns true when a forbidden character is found, so bad keeps the offenders
    // together with their paths.
    const bad = texts.filter(([, text]) => {
      if (locale === "uz") {
        // oʻ and gʻ take U+02BB; U+02BC separates; no typographic apostrophe.
        return /[\u2018\u2019]|[oOgG]\u02bc|[^oOgG]\u02bb/u.test(text);
      }
      if (locale === "ru" || locale === "uk" || locale === "kk") {
        // A Cyrillic letter touching a Latin one usually means a look-alike letter typed inside a
        // word. Separate Latin words such as Google pass, since a blank stands between the
        // scripts.
        return /[\u0400-\u04ff][A-Za-z]|[A-Za-z][\u0400-\u04ff]|[\u02bb\u02bc“]/u.test(text);
      }
      // This covers the locales not handled above, English among them: no guillemets and no
      // modifier apostrophes.
      return /[«»\u02bb\u02bc]/u.test(text);
    });
    expect(bad).toEqual([]);
  });
});
