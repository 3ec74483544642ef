/*
 * Checks the three pure steps behind the boot shell: choosing a copy's key from the start's
 * situation, writing and reading the stored hint, and rebuilding a copy's markup from its layout
 * and texts. No test needs a page or local storage, as all input is passed in.
 */
import {
  formatHint,
  markupOf,
  parseHint,
  pickVariant,
  TEXT_SLOT,
  variantKey,
  type BootShells,
  type BootSituation,
} from "./bootShell";

/**
 * Three locales, two tutorial states and two levels give 12 keys. The values are fillers, since
 * `pickVariant` looks only at the keys.
 */
const VARIANTS = Object.fromEntries(
  ["ru", "en", "kk"].flatMap((locale) =>
    [false, true].flatMap((done) =>
      (["full", "short"] as const).map((level) => [
        variantKey(locale as "ru", done, level),
        [0, []] as const,
      ]),
    ),
  ),
);

/**
 * The baseline that each case below overrides in part.
 */
const FIRST_START: BootSituation = { path: "/", hint: null, language: "en-US", height: 892 };

describe("pickVariant", () => {
  // An unknown locale and a known one without copies end differently: `de:1` fails to parse, so
  // the browser's `en-US` decides, while `uz:0` parses and then finds no key, which gives null.
  it.each<[string, Partial<BootSituation>, string | null]>([
    ["a first start follows the browser's language, tutorial to take", {}, "en:0:full"],
    ["a language of the region falls back to Russian", { language: "be-BY" }, "ru:0:full"],
    ["no browser language starts in Russian", { language: null }, "ru:0:full"],
    ["the stored hint wins over the browser", { hint: "kk:1" }, "kk:1:full"],
    ["a damaged hint counts as a first start", { hint: "kk:yes" }, "en:0:full"],
    ["an unknown locale in the hint counts as a first start", { hint: "de:1" }, "en:0:full"],
    ["a hint with extra parts counts as a first start", { hint: "kk:1:full" }, "en:0:full"],
    ["a shorter window takes the short copy", { height: 700 }, "en:0:short"],
    ["a window too short for any copy starts without one", { height: 500 }, null],
    ["a locale without copies starts without one", { hint: "uz:0" }, null],
    ["another path starts without one", { path: "/game" }, null],
    ["a key from the object's prototype is no copy", { hint: "constructor:0" }, "en:0:full"],
  ])("%s", (_, change, expected) => {
    expect(pickVariant({ ...FIRST_START, ...change }, VARIANTS)).toBe(expected);
  });

  it("never takes a prototype's property for a copy", () => {
    // The key sits on the prototype alone, so a plain lookup would find it and only an
    // own-property check refuses it.
    const variants = Object.create({ "en:0:full": [0, []] }) as BootShells["variants"];
    expect(pickVariant(FIRST_START, variants)).toBeNull();
  });
});

// `uz` has no copies in the table above, but its hint must still survive the round trip: the
// format depends on the locale, not on the copies.
it("reads back every hint it writes", () => {
  for (const hint of [
    { locale: "uz", tutorialDone: true },
    { locale: "ru", tutorialDone: false },
  ] as const) {
    expect(parseHint(formatHint(hint))).toEqual(hint);
  }
  expect(parseHint(null)).toBeNull();
});

describe("markupOf", () => {
  // The layout's two slots split it into three parts, so it needs exactly two texts. `en:1:full`
  // has one, `en:0:short` points at layout 3 where only 0 exists, and `ru:0:full` has no entry.
  const shells: BootShells = {
    layouts: [`<h1>${TEXT_SLOT}</h1><p>${TEXT_SLOT}</p>`],
    variants: {
      "en:0:full": [0, ["Zavon", "Tom & <Jerry>"]],
      "en:1:full": [0, ["one text short"]],
      "en:0:short": [3, ["Zavon", "x"]],
    },
  };

  it("puts the texts back in place as text, never as markup", () => {
    expect(markupOf(shells, "en:0:full")).toBe("<h1>Zavon</h1><p>Tom &amp; &lt;Jerry&gt;</p>");
  });

  it.each(["en:1:full", "en:0:short", "ru:0:full"])(
    "gives nothing for the damaged or missing %s",
    (key) => {
      expect(markupOf(shells, key)).toBeNull();
    },
  );
});
