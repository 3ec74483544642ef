/*
 * Pins the common texts of the five locales by reading them straight out of `DICTIONARIES` through
 * the small `common` helper. Exact strings are compared where a locale composes or inflects a
 * text, and the keys of the bot level and rank tables are held against the lists that the engine
 * and the protocol export. The typography tests at the end walk a locale's whole `common` tree, so
 * a newly added text falls under them without a new row.
 */
import { BOT_LEVELS } from "@/engine/bot";
import { RANKS } from "@/protocol";

import { DICTIONARIES } from "./dictionaries";
import { LOCALES, type Locale } from "./locales";

const common = (locale: Locale) => DICTIONARIES[locale].common;

describe("common texts that code compares or composes across locales", () => {
  it.each([
    ["en", "Zavon", "Me", "Bot 3", "k", "22\u201333 min"],
    ["ru", "Завон", "Я", "Бот 3", "к", "22\u201333 мин"],
    ["uk", "Завон", "Я", "Бот 3", "к", "22\u201333 хв"],
    ["kk", "Завон", "Мен", "Бот 3", "к", "22\u201333 мин"],
    ["uz", "Zavon", "Men", "Bot 3", "k", "22\u201333 daq"],
  ] as const)(
    "%s: app name, default name, numbered bot, thousands sign and minutes range",
    (locale, appName, defaultName, bot3, thousands, range) => {
      // The four values are compared as one array, so a failing locale shows all its differences
      // in a single report.
      const c = common(locale);
      expect([c.appName, c.defaultPlayerName, c.botName(3), c.thousandsShort]).toEqual([
        appName,
        defaultName,
        bot3,
        thousands,
      ]);
      expect(c.minutesRange(22, 33)).toBe(range);
    },
  );

  it("writes the Cyrillic к and the Cyrillic Бот where the locale is Cyrillic", () => {
    // Cyrillic к (U+043A) looks the same as Latin k (U+006B), so a wrong letter could be typed
    // into both the dictionary and the table above unnoticed. Comparing code points tells them
    // apart; U+0411 is the Cyrillic Б.
    for (const locale of ["ru", "uk", "kk"] as const) {
      expect(common(locale).thousandsShort.codePointAt(0)).toBe(0x043a);
      expect(common(locale).botName(1).codePointAt(0)).toBe(0x0411);
    }
  });

  it.each(LOCALES)("%s: the copyright line names the year and ends with the app name", (locale) => {
    const line = common(locale).copyright(2026);
    expect(line).toContain("2026");
    expect(line.endsWith(common(locale).appName)).toBe(true);
  });
});

describe("vocabulary-keyed sub-dictionaries", () => {
  it.each(LOCALES)("%s holds exactly one entry per bot level, platform and rank", (locale) => {
    const c = common(locale);
    // Both sides are sorted because neither key order nor list order matters here. Equality of the
    // whole lists catches an entry too many as well as one missing.
    expect(Object.keys(c.botLevel).sort()).toEqual([...BOT_LEVELS].sort());
    expect(Object.keys(c.platform).sort()).toEqual(["android", "ios", "telegram", "web"]);
    expect(Object.keys(c.ranks).sort()).toEqual(RANKS.map((rank) => rank.id).sort());
    for (const level of BOT_LEVELS) {
      expect(c.botLevel[level].label).not.toBe("");
      expect(c.botLevel[level].hint).not.toBe("");
    }
  });

  it("writes the English rank apostrophe as U+2019", () => {
    expect(common("en").ranks.kid).toBe("Lil\u2019 Homie");
  });
});

describe("counted nouns", () => {
  // The Slavic rows sit on the edges of the plural rules: 21 takes the singular form like 1, while
  // 11 and 12 take the form of 5 despite their last digit. Kazakh and Uzbek keep one form after a
  // number.
  it.each([
    ["ru", 1, "1 игрок"],
    ["ru", 3, "3 игрока"],
    ["ru", 5, "5 игроков"],
    ["ru", 11, "11 игроков"],
    ["ru", 21, "21 игрок"],
    ["uk", 1, "1 гравець"],
    ["uk", 2, "2 гравці"],
    ["uk", 5, "5 гравців"],
    ["uk", 12, "12 гравців"],
    ["en", 1, "1 player"],
    ["en", 2, "2 players"],
    ["kk", 1, "1 ойыншы"],
    ["kk", 5, "5 ойыншы"],
    ["uz", 5, "5 o\u02bbyinchi"],
  ] as const)("%s players(%p) reads %p", (locale, n, text) => {
    expect(common(locale).players(n)).toBe(text);
  });

  it.each([
    ["ru", 1, "1 раунд"],
    ["ru", 2, "2 раунда"],
    ["ru", 5, "5 раундов"],
    ["uk", 3, "3 раунди"],
    ["uk", 11, "11 раундів"],
    ["en", 1, "1 round"],
    ["en", 5, "5 rounds"],
    ["kk", 3, "3 раунд"],
    ["uz", 3, "3 raund"],
  ] as const)("%s rounds(%p) reads %p", (locale, n, text) => {
    expect(common(locale).rounds(n)).toBe(text);
  });

  // The shown text and the deciding number differ on purpose: only the number picks the form.
  it.each([
    ["ru", "100\u202f000", 100000, "до 100\u202f000 очков"],
    ["ru", "1", 1, "до 1 очка"],
    ["ru", "x", 21, "до x очка"],
    ["ru", "x", 3, "до x очков"],
    ["uk", "x", 1, "до x очка"],
    ["uk", "60\u202f000", 60000, "до 60\u202f000 очок"],
    ["en", "100,000", 100000, "to 100,000 points"],
    ["en", "x", 1, "to x point"],
    ["kk", "100\u202f000", 1, "100\u202f000 ұпайға дейін"],
    ["uz", "100\u202f000", 1, "100\u202f000 ochkogacha"],
  ] as const)("%s toScore(%p, %p) reads %p", (locale, text, n, expected) => {
    // After "до" Russian needs only two forms: 21 gives "очка" like 1, and 3 already gives
    // "очков". In `points` below, 2 gives "очка", so the two functions cannot share their word
    // forms.
    expect(common(locale).toScore(text, n)).toBe(expected);
  });

  it.each([
    ["ru", 1, "x очко"],
    ["ru", 2, "x очка"],
    ["ru", 5, "x очков"],
    ["uk", 21, "x очко"],
    ["uk", 4, "x очки"],
    ["uk", 11, "x очок"],
    ["en", 1, "x point"],
    ["en", 0, "x points"],
    ["kk", 5, "x ұпай"],
    ["uz", 5, "x ochko"],
  ] as const)("%s points(x, %p) reads %p", (locale, n, expected) => {
    expect(common(locale).points("x", n)).toBe(expected);
  });
});

describe("typography of the common texts", () => {
  const texts = (locale: Locale): string[] => {
    const c = common(locale);
    const out: string[] = [];
    // Collects strings at any depth and calls each function with ("x", 2), so templates are
    // checked in their finished form: the English `botName` gives "Bot x" and `points` gives "x
    // points". Functions must therefore accept a string in place of a number without throwing.
    const walk = (value: unknown) => {
      if (typeof value === "string") out.push(value);
      else if (typeof value === "function") out.push(String(value("x", 2)));
      else if (value && typeof value === "object") Object.values(value).forEach(walk);
    };
    walk(c);
    return out;
  };

  it.each(LOCALES)("%s uses no typewriter apostrophe, quote or hyphen range", (locale) => {
    for (const text of texts(locale)) {
      // A hyphen fails only between two digits: "22-33" is refused, while a hyphen inside a word
      // passes.
      expect(text).not.toMatch(/['"]|\d-\d/);
    }
  });

  it("writes the Uzbek oʻ and gʻ with U+02BB", () => {
    const all = texts("uz").join(" ");
    // Refuses the look-alike marks after o or g; the typewriter apostrophe is already refused by
    // the test above. The positive check that follows is needed because a text that dropped the
    // mark altogether would pass this one.
    expect(all).not.toMatch(/[og][\u2018\u2019\u02bc`]/);
    expect(all).toContain("o\u02bbyin");
  });
});
