/*
 * Pins the deck lookups, the season windows and the offer order to exact results. The checks
 * follow the way the lookups build on each other: ids and cards first, then `inSeason` on single
 * windows, then `seasonalNow` and `offeredPresetIds`, which filter and merge by season. Dates and
 * locales are passed in as arguments, so the results do not depend on the day the tests run.
 * `IN_SEASON` and `OFF_SEASON` are shared by several blocks, so a change to the order must be made
 * there.
 */
import {
  OFFERED_PRESET_IDS,
  PRESETS,
  PRESET_IDS,
  SEASONAL,
  cardDef,
  getPreset,
  inSeason,
  isPresetId,
  offeredPresetIds,
  onShowcase,
  seasonalNow,
  type SeasonWindow,
} from "./registry";

const LOCALES = ["ru", "en", "uk", "kk", "uz"];
const IN_SEASON = ["garage", "xmas", "newyear", "gopnik", "devops"];
/**
 * Out of season the first pass keeps only the decks without a season; the second appends the
 * seasonal ones in offer order, hence xmas before newyear.
 */
const OFF_SEASON = ["garage", "gopnik", "devops", "xmas", "newyear"];
/**
 * Names that ordinary objects inherit: on a table with the usual prototype, looking them up would
 * give a value instead of undefined.
 */
const PROTOTYPE_KEYS = ["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"];

/** Noon on a local calendar day, so no time zone moves it to another day. */
const day = (month: number, date: number, year = 2025) => new Date(year, month - 1, date, 12);

describe("registry", () => {
  it("holds the five decks under their own ids, in order", () => {
    expect(PRESET_IDS).toEqual(["garage", "gopnik", "newyear", "xmas", "devops"]);
    expect(Object.keys(PRESETS)).toEqual([...PRESET_IDS]);
    for (const id of PRESET_IDS) {
      expect(PRESETS[id].id).toBe(id);
      expect(getPreset(id)).toBe(PRESETS[id]);
      expect(isPresetId(id)).toBe(true);
    }
    // `sort` works in place, so both shared lists are copied first.
    expect([...OFFERED_PRESET_IDS].sort()).toEqual([...PRESET_IDS].sort());
    expect(OFFERED_PRESET_IDS).toEqual(["garage", "xmas", "newyear", "gopnik", "devops"]);
    expect(Object.keys(SEASONAL)).toEqual(["newyear", "xmas"]);
  });

  it.each(["", "Garage", "poker", ...PROTOTYPE_KEYS])("knows no deck %j", (id) => {
    expect(isPresetId(id)).toBe(false);
    expect(() => getPreset(id)).toThrow(new Error(`Нет пресета ${id}`));
    expect((PRESETS as Record<string, unknown>)[id]).toBeUndefined();
    expect((SEASONAL as Record<string, unknown>)[id]).toBeUndefined();
  });

  it("refuses ids that are not text without throwing", () => {
    // `["garage"]` would turn into the key "garage" if used as an index; the `typeof` check stops
    // it before that.
    for (const value of [undefined, null, 0, {}, ["garage"]]) expect(isPresetId(value)).toBe(false);
  });
});

describe("cardDef", () => {
  it("finds a card's definition in its deck", () => {
    expect(cardDef(PRESETS.devops, { defId: "dns" }).name).toBe("Опять DNS");
  });

  it.each(["niva", "", "constructor", "__proto__"])(
    "throws with the deck and the missing definition %j",
    (defId) => {
      expect(() => cardDef(PRESETS.xmas, { defId })).toThrow(
        new Error(`В пресете xmas нет карты ${defId}`),
      );
    },
  );
});

describe("seasons", () => {
  it("run from 1 December to 14 January for both seasonal decks", () => {
    expect(SEASONAL.newyear).toEqual({ from: [12, 1], to: [1, 14], audience: [] });
    expect(SEASONAL.xmas).toEqual({ from: [12, 1], to: [1, 14], audience: LOCALES });
  });

  // The `Date` constructor counts months from 0, `day` from 1, so `new Date(2025, 10, 30, …)` is
  // the last millisecond of 30 November. The window runs from key 1201 to 114 and wraps: 1130 and
  // 115 fall in the gap, while 1201 and 114 still count.
  it.each([
    [day(11, 30), false],
    [new Date(2025, 10, 30, 23, 59, 59, 999), false],
    [new Date(2025, 11, 1, 0, 0, 0, 0), true],
    [day(12, 1), true],
    [day(12, 31), true],
    [day(1, 1), true],
    [new Date(2026, 0, 14, 23, 59, 59, 999), true],
    [day(1, 14), true],
    [new Date(2026, 0, 15, 0, 0, 0, 0), false],
    [day(1, 15), false],
    [day(2, 29, 2024), false],
    [day(7, 1), false],
  ])("a local date %p is in season: %p", (date, expected) => {
    expect(inSeason(SEASONAL.xmas!, date)).toBe(expected);
    expect(onShowcase("xmas", date)).toBe(expected);
    expect(onShowcase("newyear", date)).toBe(expected);
    expect(seasonalNow(date, "ru")).toEqual(expected ? ["xmas", "newyear"] : []);
    expect(offeredPresetIds(date, "ru")).toEqual(expected ? IN_SEASON : OFF_SEASON);
  });

  it("holds a window that does not wrap between its ends only", () => {
    // Here 601 is below 831, so a key must pass both bounds; with the wrapping rule, 1215 would
    // count as well.
    const summer: SeasonWindow = { from: [6, 1], to: [8, 31], audience: [] };
    expect(
      [day(5, 31), day(6, 1), day(7, 15), day(8, 31), day(9, 1), day(12, 15), day(1, 1)].map((d) =>
        inSeason(summer, d),
      ),
    ).toEqual([false, true, true, true, false, false, false]);
  });

  it("treats a one-day window and an invalid date sanely", () => {
    // Equal ends take the branch that does not wrap, so only the key 308 fits.
    const oneDay: SeasonWindow = { from: [3, 8], to: [3, 8], audience: [] };
    expect([day(3, 7), day(3, 8), day(3, 9)].map((d) => inSeason(oneDay, d))).toEqual([
      false,
      true,
      false,
    ]);
    // Its month and day are NaN, and every comparison with NaN is false, so neither branch can put
    // it in season.
    const invalid = new Date(Number.NaN);
    expect(inSeason(SEASONAL.xmas!, invalid)).toBe(false);
    expect(offeredPresetIds(invalid, "ru")).toEqual(OFF_SEASON);
  });

  it("shows the decks without a season on every date", () => {
    for (const date of [day(1, 1), day(6, 15), day(12, 24)]) {
      for (const id of ["garage", "gopnik", "devops"]) expect(onShowcase(id, date)).toBe(true);
    }
  });
});

describe("offer order", () => {
  it.each(LOCALES)(
    "puts xmas before newyear in season and both last out of it for %s",
    (locale) => {
      expect(seasonalNow(day(12, 20), locale)).toEqual(["xmas", "newyear"]);
      expect(offeredPresetIds(day(12, 20), locale)).toEqual(IN_SEASON);
      expect(seasonalNow(day(3, 1), locale)).toEqual([]);
      expect(offeredPresetIds(day(3, 1), locale)).toEqual(OFF_SEASON);
    },
  );

  // No audience holds these locales, so both decks land in the second group, which keeps the offer
  // order.
  it.each(["fr", "", ...PROTOTYPE_KEYS])(
    "keeps the offer order for the unknown locale %j",
    (locale) => {
      expect(seasonalNow(day(1, 3), locale)).toEqual(["xmas", "newyear"]);
      expect(offeredPresetIds(day(1, 3), locale)).toEqual(IN_SEASON);
    },
  );

  it("lists every deck exactly once on every day of a leap year", () => {
    // `setDate` moves the same object on and rolls over month ends; the loop stops once it reaches
    // 2025.
    for (
      let date = new Date(2024, 0, 1, 12);
      date.getFullYear() === 2024;
      date.setDate(date.getDate() + 1)
    ) {
      const offered = offeredPresetIds(date, "en");
      // Comparing sorted lists catches a repeated deck as well as a lost one.
      expect([...offered].sort()).toEqual([...PRESET_IDS].sort());
    }
  });
});

describe("device time zone", () => {
  // A device east of UTC: its local date is already 1 December while UTC still says 30 November.
  class EastOfUtc extends Date {
    /**
     * Month 10 is November: a key built from the UTC getters would be 1130, out of season, while
     * the local one is 1201.
     */
    override getUTCMonth() {
      return 10;
    }
    override getUTCDate() {
      return 30;
    }
  }

  it("reads the season from the local date, not the UTC one", () => {
    const date = new EastOfUtc(2025, 11, 1, 0, 30);
    expect(onShowcase("xmas", date)).toBe(true);
    expect(offeredPresetIds(date, "kk")).toEqual(IN_SEASON);
  });
});
