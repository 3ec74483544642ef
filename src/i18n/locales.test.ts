/*
 * Pins down the supported languages and the functions that turn untrusted input into one of them.
 * Device tags must always end in a supported locale, or in null when there is no tag. Stored
 * records must yield a valid choice, with "auto" standing in for anything damaged.
 */
import {
  choiceFromStored,
  DEFAULT_LOCALE,
  isLocale,
  isLocaleChoice,
  LOCALE_NAMES,
  LOCALES,
  localeFromTag,
} from "./locales";

/**
 * Spreading a string walks it by code point, so a character outside the basic plane counts once.
 */
const codePoints = (text: string) => [...text].map((ch) => ch.codePointAt(0));

describe("the locale list", () => {
  it("lists the five locales in picker order, Russian as the fallback", () => {
    expect(LOCALES).toEqual(["ru", "en", "uk", "kk", "uz"]);
    expect(DEFAULT_LOCALE).toBe("ru");
  });

  it("names each locale in its own language, with U+02BB in Uzbek", () => {
    expect(LOCALE_NAMES).toEqual({
      ru: "Русский",
      en: "English",
      uk: "Українська",
      kk: "Қазақша",
      uz: "O\u02bbzbekcha",
    });
    // Index 1 is the mark after the "O". Lookalike apostrophes would pass by eye but fail here.
    expect(codePoints(LOCALE_NAMES.uz)[1]).toBe(0x02bb);
  });

  // Matching is case-sensitive, and "toString" guards against accepting inherited property names.
  it.each([
    ["ru", true],
    ["uz", true],
    ["RU", false],
    ["auto", false],
    ["", false],
    ["toString", false],
    [null, false],
    [1, false],
  ])("isLocale(%p) is %p", (value, expected) => {
    expect(isLocale(value)).toBe(expected);
  });

  it("accepts auto and the five locales as a choice and nothing else", () => {
    expect(["auto", ...LOCALES].every(isLocaleChoice)).toBe(true);
    expect([undefined, null, "Auto", "fr", 0, {}].some(isLocaleChoice)).toBe(false);
  });
});

describe("localeFromTag", () => {
  // Letter case and the separator do not matter. Listed languages of the region map to Russian,
  // other unknown ones to English. In "-RU" and "_" the language part is empty, which counts as
  // unknown and gives "en", not null.
  it.each([
    ["kk_KZ", "kk"],
    ["KK-kz", "kk"],
    ["kk", "kk"],
    ["uk-UA", "uk"],
    ["uz-Cyrl-UZ", "uz"],
    ["en-US", "en"],
    ["ru", "ru"],
    ["be-BY", "ru"],
    ["ky", "ru"],
    ["tg", "ru"],
    ["tk", "ru"],
    ["az-Latn-AZ", "ru"],
    ["hy", "ru"],
    ["ka", "ru"],
    ["mo", "ru"],
    ["de-DE", "en"],
    ["zh-Hans-CN", "en"],
    ["-RU", "en"],
    ["_", "en"],
  ])("maps %p to %p", (tag, locale) => {
    expect(localeFromTag(tag)).toBe(locale);
  });

  it.each([[""], [null], [undefined]])("gives null for the absent tag %p", (tag) => {
    expect(localeFromTag(tag)).toBeNull();
  });
});

describe("choiceFromStored", () => {
  it.each([
    [{ choice: "kk" }, "kk"],
    [{ choice: "auto" }, "auto"],
    [{ choice: "en", extra: 1 }, "en"],
  ])("keeps the valid choice of %p", (state, expected) => {
    expect(choiceFromStored(state)).toBe(expected);
  });

  // An empty array passes the object check and is rejected only because it has no choice.
  it.each([
    [undefined],
    [null],
    ["uk"],
    [7],
    [[]],
    [{}],
    [{ choice: "fr" }],
    [{ choice: 3 }],
    [{ choice: null }],
    [{ choice: "UK" }],
    [{ choice: "__proto__" }],
    [{ choice: { locale: "uk" } }],
  ])("reads the damaged state %p as auto", (state) => {
    expect(choiceFromStored(state)).toBe("auto");
  });
});
