/*
 * Checks how a deck becomes the numbers and card names quoted in the rules, and how those facts
 * fill the chapters. The garage deck is tested against written-out values, so a change to its
 * cards must be matched here. Small made-up decks then cover what garage does not show: unsorted
 * values, repeated values with different copies, a joker without a tier, and missing jokers or
 * example cards. The last group compares finished chapters with ones built from the test kit's own
 * facts.
 */
import type { CardDef, Preset } from "@/engine/types";
import { LOCALES } from "@/i18n";
import { DICTIONARIES } from "@/i18n/dictionaries";
import { chaptersOf, garageFacts } from "@/i18n/sections/garageFacts.testkit";

import { ruleSections, rulesFacts } from "./rulesFacts";

/**
 * Written as an escape because the character looks like an ordinary space on screen, and a plain
 * space in the expected strings would not match.
 */
const NNBSP = "\u202f";

/**
 * The name equals the id, so tests can recognise a chosen card by its id. The extra fields are
 * spread last and may therefore override the kind, which is how the jokers below are made.
 */
const item = (id: string, value: number, count: number, extra: Partial<CardDef> = {}): CardDef => ({
  id,
  name: id,
  kind: "item",
  value,
  count,
  i18n: {},
  ...extra,
});

/**
 * Wraps cards in the least a preset needs. The cards keep the given order, which matters because
 * rulesFacts takes the first match in several places.
 */
const deckOf = (cards: CardDef[]): Preset => ({
  id: "test",
  title: "Test",
  currency: "points",
  i18n: {},
  targetScore: 100000,
  cards,
});

describe("rulesFacts", () => {
  it("states the garage deck's numbers and example cards in English", () => {
    // No deck is passed, so the garage default applies. The example item is worth 2,000 and the
    // joker 2,500: the pair is 2 × 2,000 = 4,000 and the total 4 × 2,000 + 2,500 = 10,500.
    const facts = rulesFacts({ adult: false, locale: "en" });
    expect(facts).toEqual({
      deckSize: 112,
      kinds: 13,
      jokerKinds: 2,
      itemKinds: 11,
      itemValues: ["500", "1,000", "1,500", "2,000"],
      silverValue: "2,500",
      goldValue: "5,000",
      itemCopies: [
        { values: ["500"], count: 12 },
        { values: ["1,000", "1,500"], count: 8 },
        { values: ["2,000"], count: 6 },
      ],
      silverCount: 8,
      goldCount: 4,
      example: {
        item: "4x4 of Destiny",
        joker: "Duct Tape Magic",
        pair: { n: 4000, s: "4,000" },
        total: { n: 10500, s: "10,500" },
      },
      threeRounds: DICTIONARIES.en.common.minutesRange(22, 33),
      scoreChoices: ["60,000", "100,000", "200,000"],
    });
  });

  it("groups digits with a narrow no-break space in Russian and names the cards in Russian", () => {
    const facts = rulesFacts({ adult: false, locale: "ru" });
    expect(facts.itemValues).toEqual(["500", `1${NNBSP}000`, `1${NNBSP}500`, `2${NNBSP}000`]);
    expect(facts.scoreChoices).toEqual([`60${NNBSP}000`, `100${NNBSP}000`, `200${NNBSP}000`]);
    expect(facts.example.joker).toBe("Синяя Магия");
    expect(facts.example.total.s).toBe(`10${NNBSP}500`);
  });

  // Each row gives copies per value and the expected runs. In "8, 12, 8" the two eights stay apart
  // because only neighbouring values are merged.
  it.each([
    [
      "12, 8, 8, 6",
      [12, 8, 8, 6],
      [
        [["500"], 12],
        [["1,000", "1,500"], 8],
        [["2,000"], 6],
      ],
    ],
    [
      "8, 12, 8",
      [8, 12, 8],
      [
        [["500"], 8],
        [["1,000"], 12],
        [["1,500"], 8],
      ],
    ],
    ["all equal", [4, 4, 4], [[["500", "1,000", "1,500"], 4]]],
  ])("groups neighbouring values with equal copies: %s", (_, copies, groups) => {
    // Values follow from the position: index 0 is worth 500, index 1 is 1,000, index 2 is 1,500.
    // They rise already, so this table tests grouping and not sorting.
    const deck = deckOf(copies.map((count, i) => item(`i${i}`, 500 * (i + 1), count)));
    expect(rulesFacts({ adult: false, locale: "en" }, deck).itemCopies).toEqual(
      groups.map(([values, count]) => ({ values, count })),
    );
  });

  it("sorts values rising whatever the deck order, and takes a value's copies from its first card", () => {
    // The first 1,500 card has 6 copies and the first 1,000 card has 8, so the later counts of 99
    // and 2 must not appear in the result.
    const deck = deckOf([
      item("big", 1500, 6),
      item("small", 500, 12),
      item("mid", 1000, 8),
      // A later card of the same value with other copies does not split the run.
      item("mid2", 1000, 2),
      item("mid3", 1500, 99),
    ]);
    const facts = rulesFacts({ adult: false, locale: "en" }, deck);
    expect(facts.itemValues).toEqual(["500", "1,000", "1,500"]);
    expect(facts.itemCopies).toEqual([
      { values: ["500"], count: 12 },
      { values: ["1,000"], count: 8 },
      { values: ["1,500"], count: 6 },
    ]);
  });

  it("counts a joker without a tier as gold and names the examples by their adult names", () => {
    // The tape joker stands second on purpose. The example must find it by id, not take the first
    // joker: 4 × 700 + 2,500 = 5,300, whereas the first one would give 6,800.
    const deck = deckOf([
      { ...item("joker", 4000, 3), kind: "joker" },
      { ...item("tape", 2500, 5), kind: "joker", tier: "silver" },
      item("niva", 700, 4, { adult: { name: "Rude Jeep" } }),
    ]);
    const facts = rulesFacts({ adult: true, locale: "en" }, deck);
    expect([facts.goldValue, facts.goldCount, facts.silverValue, facts.silverCount]).toEqual([
      "4,000",
      3,
      "2,500",
      5,
    ]);
    expect(facts.example).toEqual({
      item: "Rude Jeep",
      joker: "tape",
      pair: { n: 1400, s: "1,400" },
      total: { n: 5300, s: "5,300" },
    });
  });

  it("still gives facts for a deck without the example cards or jokers", () => {
    // With neither example id present, the only item stands in for the example. There is no joker
    // to stand in, so its name is an empty string and its numbers are zero, not undefined.
    const facts = rulesFacts({ adult: false, locale: "en" }, deckOf([item("a", 500, 2)]));
    expect(facts.example.item).toBe("a");
    expect(facts.example.joker).toBe("");
    expect([facts.silverValue, facts.goldCount, facts.jokerKinds]).toEqual(["0", 0, 0]);
  });
});

describe("ruleSections", () => {
  // Pairs each locale with adult mode off and on, so a language added to LOCALES is covered
  // without editing this test.
  it.each(LOCALES.flatMap((locale) => [false, true].map((adult) => [locale, adult] as const)))(
    "%s (adult %p): the six chapters built from the garage deck's facts",
    (locale, adult) => {
      const sections = ruleSections(chaptersOf(locale), { adult, locale });
      expect(sections.map((s) => s.id)).toEqual([
        "goal",
        "deck",
        "turn",
        "duel",
        "round",
        "length",
      ]);
      // The expected side gets the same locale and adult flag, so an adult card name leaking into
      // plain chapters, or the reverse, would show as a difference.
      expect(sections).toEqual(chaptersOf(locale)(garageFacts(locale, adult)));
    },
  );
});
