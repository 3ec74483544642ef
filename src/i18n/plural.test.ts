/*
 * Checks the hand-written plural rules. Russian and Ukrainian share one set of cases, and every
 * other locale gets the simple split between one and the rest. Further cases cover what happens
 * when the forms lack the category that was picked.
 */
import { plural } from "./plural";

/**
 * Each form's text is its own category name, so a result shows directly which category was chosen.
 */
const RU = { one: "one", few: "few", many: "many" };
const EN = { one: "one", other: "other" };

describe("plural", () => {
  describe.each(["ru", "uk"])("in %s", (locale) => {
    // The pairs 21 and 11, and 101 and 111, matter most: the last digit is 1 in all four, but
    // numbers ending in 11 take "many".
    it.each([
      [1, "one"],
      [21, "one"],
      [101, "one"],
      [1.7, "one"],
      [-1.7, "one"],
      [2, "few"],
      [4, "few"],
      [22, "few"],
      [-3, "few"],
      [0, "many"],
      [5, "many"],
      [11, "many"],
      [12, "many"],
      [14, "many"],
      [20, "many"],
      [111, "many"],
      [112, "many"],
      [NaN, "many"],
    ])("%p takes the %s form", (n, form) => {
      expect(plural(locale, n, RU)).toBe(form);
    });

    // The text "3" is not converted, otherwise it would give "few".
    it("takes the many form for a value that is not a number", () => {
      expect(plural(locale, "3" as unknown as number, RU)).toBe("many");
      expect(plural(locale, undefined as unknown as number, RU)).toBe("many");
    });
  });

  describe.each(["en", "kk", "uz", "de"])("in %s", (locale) => {
    it.each([
      [1, "one"],
      [-1, "one"],
      [1.5, "one"],
      [0, "other"],
      [2, "other"],
      [11, "other"],
      [21, "other"],
      [NaN, "other"],
    ])("%p takes the %s form", (n, form) => {
      expect(plural(locale, n, EN)).toBe(form);
    });
  });

  // An empty string counts as a present form, so the last case returns it without falling back.
  it.each([
    ["ru", 5, { one: "one", few: "few" }, "few"],
    ["en", 2, { one: "one", few: "few", many: "many" }, "many"],
    ["en", 2, { one: "one", few: "few" }, "few"],
    ["ru", 1, { other: "other" }, "other"],
    ["ru", 5, { one: "", other: "other" }, "other"],
    ["en", 1, { one: "", other: "other" }, ""],
  ] as const)(
    "falls back by other, many, few, one when the %s forms lack the category of %p",
    (locale, n, forms, expected) => {
      expect(plural(locale, n, forms)).toBe(expected);
    },
  );

  it("gives an empty text when there are no forms at all", () => {
    expect(plural("ru", 3, {})).toBe("");
  });
});
