/*
 * Checks number, length, duration and dictionary lookups against the real dictionaries, with only
 * the locale accessors replaced. The replaced accessors read one shared variable, so a test
 * changes the language by assigning it before the call. Tables pin exact strings, including which
 * dash, minus and space characters appear, while the later groups check object identity and what
 * happens with values that are not locales.
 */
import { DICTIONARIES } from "./dictionaries";
import {
  dictFor,
  formatCardValue,
  formatFor,
  formatScore,
  lengthLabel,
  plural,
  roundsDuration,
  useFormat,
} from "./formatting";
import { LOCALES, type Locale } from "./locales";

// The locale in force, as the store would report it; the store itself is not loaded here.
let mockLocale: Locale = "en";
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". The arrows read mockLocale when called, not when the mock is
// built, so an assignment inside a test takes effect at once.
jest.mock("./accessors", () => ({
  getLocale: () => mockLocale,
  useLocale: () => mockLocale,
}));

/**
 * Written as an escape because the character looks like an ordinary space in an editor.
 */
const NNBSP = "\u202f";
const MINUS = "\u2212";
const CYRILLIC = ["ru", "uk", "kk"] as const;

// Several tests leave mockLocale on another language; without this reset the result of a test
// would depend on the order they run in.
beforeEach(() => {
  mockLocale = "en";
});

describe("score", () => {
  it.each([
    [0, "0", "0"],
    [999, "999", "999"],
    [1000, "1,000", `1${NNBSP}000`],
    [100000, "100,000", `100${NNBSP}000`],
    [1234567, "1,234,567", `1${NNBSP}234${NNBSP}567`],
    [-5, `${MINUS}5`, `${MINUS}5`],
    [-1500, `${MINUS}1,500`, `${MINUS}1${NNBSP}500`],
    [2.5, "3", "3"],
    [-2.5, `${MINUS}3`, `${MINUS}3`],
    [2.4, "2", "2"],
    [999.5, "1,000", `1${NNBSP}000`],
    // The sign is taken before rounding.
    [-0.4, `${MINUS}0`, `${MINUS}0`],
    // Just below a half, and a whole number past 2^52: adding 0.5 first would round up.
    [0.49999999999999994, "0", "0"],
    [
      4503599627370497,
      "4,503,599,627,370,497",
      `4${NNBSP}503${NNBSP}599${NNBSP}627${NNBSP}370${NNBSP}497`,
    ],
  ])("%p reads %p in English and %p in the other four", (n, english, others) => {
    expect(formatScore(n, "en")).toBe(english);
    for (const locale of ["ru", "uk", "kk", "uz"] as const) {
      expect(formatScore(n, locale)).toBe(others);
    }
  });

  it("uses U+2212 and U+202F, never the hyphen-minus or a plain space", () => {
    const text = formatScore(-12345, "ru");
    // Comparing code points makes a mismatch readable, since the different spaces and dashes look
    // nearly the same when printed as text.
    expect([...text].map((ch) => ch.codePointAt(0))).toEqual([
      0x2212, 0x31, 0x32, 0x202f, 0x33, 0x34, 0x35,
    ]);
  });

  it("never throws on a value that is no finite number", () => {
    // Neither value passes the digits-only test in groupDigits, so the text of String() comes
    // through ungrouped. NaN < 0 is false and gives no sign, while -Infinity gets its minus from
    // the usual sign check.
    expect(formatScore(NaN, "en")).toBe("NaN");
    expect(formatScore(-Infinity, "en")).toBe(`${MINUS}Infinity`);
  });
});

describe("cardValue", () => {
  it.each([
    [500, "500", "500", "500"],
    [999, "999", "999", "999"],
    [1000, "1k", "1к", "1k"],
    [1100, "1.1k", "1,1к", "1,1k"],
    [1250, "1,250", `1${NNBSP}250`, `1${NNBSP}250`],
    [1500, "1.5k", "1,5к", "1,5k"],
    [2500, "2.5k", "2,5к", "2,5k"],
    [5000, "5k", "5к", "5k"],
    [20000, "20k", "20к", "20k"],
    [1000.5, "1,001", `1${NNBSP}001`, `1${NNBSP}001`],
    [-2500, `${MINUS}2.5k`, `${MINUS}2,5к`, `${MINUS}2,5k`],
  ])("%p reads %p in English, %p in Cyrillic and %p in Uzbek", (n, en, cyrillic, uz) => {
    // Only multiples of 100 from 1000 up are shortened: 1100 / 1000 gives "1.1" plus the suffix,
    // but 1250 leaves a remainder of 50 and goes through score as "1,250". For 1000.5 the
    // remainder is 0.5, so it is rounded and grouped to "1,001". The check uses the absolute
    // value, so -2500 is shortened too.
    expect(formatCardValue(n, "en")).toBe(en);
    // The expected suffix here is the Cyrillic letter, which looks like the Latin one used for
    // English and Uzbek but is a different character.
    for (const locale of CYRILLIC) expect(formatCardValue(n, locale)).toBe(cyrillic);
    expect(formatCardValue(n, "uz")).toBe(uz);
  });
});

describe("length", () => {
  it.each([
    ["en", { kind: "rounds", rounds: 5 }, "5 rounds"],
    ["en", { kind: "rounds", rounds: 1 }, "1 round"],
    ["en", { kind: "score", target: 100000 }, "to 100,000 points"],
    ["ru", { kind: "rounds", rounds: 3 }, "3 раунда"],
    ["ru", { kind: "score", target: 100000 }, `до 100${NNBSP}000 очков`],
    ["uk", { kind: "score", target: 60000 }, `до 60${NNBSP}000 очок`],
    ["uk", { kind: "score", target: 1 }, "до 1 очка"],
    ["kk", { kind: "score", target: 200000 }, `200${NNBSP}000 ұпайға дейін`],
    ["uz", { kind: "rounds", rounds: 2 }, "2 raund"],
  ] as const)("%s: %j reads %p", (locale, len, text) => {
    // A score target reaches the dictionary both as grouped text and as a raw number. The two
    // Ukrainian rows show why: 60000 and 1 need different noun forms, which the grouped text alone
    // would not give easily.
    expect(lengthLabel(len, locale)).toBe(text);
  });
});

describe("duration", () => {
  it.each([
    [1, 7, 11],
    [2, 15, 22],
    [3, 22, 33],
    [4, 30, 44],
    [5, 37, 55],
  ])("%p rounds take %p to %p minutes", (rounds, low, high) => {
    for (const locale of LOCALES) {
      // The low end is 7.5 minutes a round rounded down, the high end 11: three rounds give 22.5,
      // so 22, and 33. Building the expected text from each dictionary checks the numbers without
      // repeating every language's unit.
      expect(roundsDuration(rounds, locale)).toBe(
        DICTIONARIES[locale].common.minutesRange(low, high),
      );
    }
  });

  it("puts U+2013 between the numbers", () => {
    expect(roundsDuration(3, "en")).toBe("22\u201333 min");
    expect(roundsDuration(3, "uz")).toBe("22\u201333 daq");
  });
});

describe("formatFor", () => {
  it("builds one formatter per locale and hands out the same object", () => {
    for (const locale of LOCALES) {
      // toBe compares identity, so an equal but newly built formatter would fail.
      expect(formatFor(locale)).toBe(formatFor(locale));
      expect(formatFor(locale).locale).toBe(locale);
    }
  });

  it.each([[undefined], ["fr"], ["constructor"], [null], [42]])(
    "gives the formatter of the locale in force for %p",
    (value) => {
      // Moved off the "en" set before each test, so a fallback fixed to English would not pass.
      mockLocale = "uk";
      expect(formatFor(value)).toBe(formatFor("uk"));
      expect(formatScore(1000, value as never)).toBe(`1${NNBSP}000`);
    },
  );

  it("keeps the formatter obtained earlier when the language changes later", () => {
    mockLocale = "ru";
    // A formatter closes over the separators and dictionary of its locale when it is created, so
    // only a new formatFor call sees the change.
    const obtained = formatFor();
    mockLocale = "en";
    expect(obtained.locale).toBe("ru");
    expect(obtained.cardValue(1100)).toBe("1,1к");
    expect(formatFor().cardValue(1100)).toBe("1.1k");
  });

  it("useFormat follows the locale in force", () => {
    mockLocale = "kk";
    // The hook can be called outside a component here because the mocked useLocale is a plain
    // function.
    expect(useFormat()).toBe(formatFor("kk"));
  });
});

describe("dictFor", () => {
  it("gives each locale's dictionary, and that of the locale in force without an argument", () => {
    for (const locale of LOCALES) expect(dictFor(locale)).toBe(DICTIONARIES[locale]);
    mockLocale = "uz";
    expect(dictFor()).toBe(DICTIONARIES.uz);
  });

  // "toString" and "__proto__" exist on ordinary objects, so indexing the dictionaries without a
  // check could return something inherited. Null also gives null: only undefined stands for the
  // locale in force.
  it.each([["fr"], ["toString"], ["__proto__"], [null], [5]])("gives null for %p", (value) => {
    expect(dictFor(value)).toBeNull();
  });
});

describe("the locale-free Russian plural", () => {
  it.each([
    [1, "one"],
    [21, "one"],
    [-1, "one"],
    [3, "few"],
    [104, "few"],
    [0, "many"],
    [11, "many"],
    [14, "many"],
    [111, "many"],
    [25, "many"],
  ])("%p takes the %s form", (n, form) => {
    // The last two digits are tested before the last one: 111 leaves 11 and takes "many", although
    // it ends in 1, while 104 leaves 4 and takes "few". The sign is dropped first, so -1 behaves
    // like 1.
    expect(plural(n, "one", "few", "many")).toBe(form);
  });
});
