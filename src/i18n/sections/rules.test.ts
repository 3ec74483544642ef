/*
 * Tests the rules chapters that each locale builds from the facts of the garage deck. Facts go
 * into the chapters function and come back as sections made of typed blocks; helpers then flatten
 * the blocks to text, find a section by id or reduce the whole to its shape. Checks run for every
 * locale compare structure and the presence of numbers and names, while exact sentences are fixed
 * in English. A few cases pass altered facts to show that the text follows its input and not the
 * deck.
 */
import { DICTIONARIES } from "../dictionaries";
import { LOCALES, type Locale } from "../locales";
import { chaptersOf, garageFacts } from "./garageFacts.testkit";
import { joinList, type RuleBlock, type RuleSection, type RulesFacts } from "./rules";

/**
 * Passing facts in lets a test compare the text with the same values it was built from; without
 * them the garage deck is used.
 */
const sectionsOf = (locale: Locale, facts: RulesFacts = garageFacts(locale)) =>
  chaptersOf(locale)(facts);

/**
 * Gathers the visible strings of one block in reading order, without the chapter title. A list
 * lead comes before its text and is left out when missing.
 */
const blockTexts = (block: RuleBlock): string[] => {
  switch (block.kind) {
    case "p":
    case "tip":
      return [block.text];
    case "list":
      return block.items.flatMap((item) =>
        item.lead === undefined ? [item.text] : [item.lead, item.text],
      );
    case "steps":
      return block.items.map((item) => item.text);
    case "example":
      return [block.title, ...block.lines];
    default: {
      // This assignment compiles only while every block kind has a case above, so a new kind shows
      // up as a type error here.
      const never: never = block;
      return never;
    }
  }
};

/**
 * The cast hides a missing chapter from the compiler; a wrong id would fail when blocks is read.
 */
const chapter = (sections: RuleSection[], id: RuleSection["id"]) =>
  sections.find((s) => s.id === id) as RuleSection;

/**
 * Reduces chapters to ids and block kinds with sizes, so languages can be compared without their
 * words. A list of four items becomes list/4, and an example counts its lines but not its title.
 */
const shapeOf = (sections: RuleSection[]) =>
  sections.map((s) => ({
    id: s.id,
    blocks: s.blocks.map((b) =>
      b.kind === "p" || b.kind === "tip"
        ? b.kind
        : `${b.kind}/${b.kind === "example" ? b.lines.length : b.items.length}`,
    ),
  }));

describe("joinList", () => {
  // The cases cover none, one, two and three items: the separator stands only before the last one,
  // and commas stand before the others.
  it.each([
    [[], ""],
    [["500"], "500"],
    [["500", "1,000"], "500 and 1,000"],
    [["500", "1,000", "1,500"], "500, 1,000 and 1,500"],
  ])("joins %j", (items, expected) => {
    expect(joinList(items, " and ")).toBe(expected);
  });
});

describe("the rules chapters", () => {
  it.each(LOCALES)("%s: the six chapters in order, with the same blocks", (locale) => {
    // Other checks reach blocks by position, such as the example as the third block of the duel
    // chapter, so this order is a contract for every language.
    expect(shapeOf(sectionsOf(locale))).toEqual([
      { id: "goal", blocks: ["p", "p"] },
      { id: "deck", blocks: ["p", "list/4"] },
      { id: "turn", blocks: ["p", "list/4", "tip"] },
      { id: "duel", blocks: ["p", "steps/6", "example/4"] },
      { id: "round", blocks: ["p", "p"] },
      { id: "length", blocks: ["list/2", "p"] },
    ]);
  });

  it.each(LOCALES)(
    "%s: every list item has a lead ending with a full stop, no text is blank-led",
    (locale) => {
      const sections = sectionsOf(locale);
      for (const block of sections.flatMap((s) => s.blocks)) {
        if (block.kind === "list") {
          // A list item without a lead fails too, although the block type allows one to be absent.
          for (const item of block.items) expect(item.lead).toMatch(/^\S.*\.$/u);
        }
        for (const text of blockTexts(block)) {
          expect(text).toMatch(/^\S/u);
          // Besides stray blanks this catches a fact that was missing or of the wrong type when
          // put into the sentence, since it would print as undefined, NaN or [object.
          expect(text).not.toMatch(/\s$|\s{2}|undefined|null|NaN|\[object/u);
        }
      }
      // A set drops duplicates, so a size of six means that no two chapters share a title.
      expect(new Set(sections.map((s) => s.title)).size).toBe(6);
    },
  );

  it.each(LOCALES)("%s: the deck chapter states the deck's numbers", (locale) => {
    const facts = garageFacts(locale);
    const [intro] = blockTexts(chapter(sectionsOf(locale, facts), "deck").blocks[0]);
    // Counts are plain numbers and values are already formatted for the locale; String turns 112
    // into text and leaves 2,500 as it is.
    const expectedNumbers = [
      facts.deckSize,
      facts.kinds,
      facts.jokerKinds,
      facts.itemKinds,
      facts.silverValue,
      facts.goldValue,
      ...facts.itemValues,
      ...facts.itemCopies.map((g) => g.count),
      facts.silverCount,
      facts.goldCount,
    ].map(String);
    // The composition comes first, in this order; the rest may follow the language's word order.
    let from = 0;
    // Each search starts where the last match ended. In English that finds 112, 13, 2 and 11 in
    // turn, and the 2 cannot be taken from inside 112. A missing number gives -1, which is below
    // from and fails.
    for (const n of expectedNumbers.slice(0, 4)) {
      const at = intro.indexOf(n, from);
      expect(at).toBeGreaterThanOrEqual(from);
      from = at + n.length;
    }
    // For the values and copy counts it is enough that they occur somewhere in the paragraph.
    for (const n of expectedNumbers.slice(4)) expect(intro).toContain(n);
  });

  it.each<[Locale, string]>([
    ["en", "copies of each item"],
    ["ru", "каждой"],
    ["uk", "кожної"],
    ["kk", "әр заттан"],
    ["uz", "har bir narsadan"],
  ])("%s: only the first copy group says its count is per item", (locale, perItem) => {
    const [intro] = blockTexts(chapter(sectionsOf(locale), "deck").blocks[0]);
    // Splitting on a phrase gives one part more than its occurrences, so two parts mean it appears
    // exactly once.
    expect(intro.split(perItem)).toHaveLength(2);
  });

  it("reads the garage deck in English", () => {
    const [intro] = blockTexts(chapter(sectionsOf("en"), "deck").blocks[0]);
    // The full sentence shows the grouping at work: 1,000 and 1,500 share a count of 8 and are
    // named together, while 500 and 2,000 stand alone.
    expect(intro).toBe(
      "The deck has 112 cards of 13 kinds: 2 of them are jokers and the other 11 are items. " +
        "Items are worth 500, 1,000, 1,500 and 2,000 points, the silver joker 2,500 and the gold joker 5,000. " +
        "The pricier the card, the rarer it is: 12 copies of each item worth 500, 8 worth 1,000 and 1,500, " +
        "6 worth 2,000; 8 silver jokers and only 4 gold ones. " +
        "The full card table is at the bottom of the screen.",
    );
    // The count is a raw number because it selects the noun form; the combined value arrives
    // already formatted.
    expect(DICTIONARIES.en.rules.total(112, "136,000")).toBe(
      "112 cards in total, combined value 136,000.",
    );
  });

  it("renders copy groups in the order of the list, a group of three values joined with and", () => {
    // The groups run against the usual order, with 2,000 ahead of 500, to show that the text keeps
    // the order it is given and does not sort.
    const facts: RulesFacts = {
      ...garageFacts("en"),
      itemCopies: [
        { values: ["2,000"], count: 3 },
        { values: ["500", "1,000", "1,500"], count: 9 },
      ],
    };
    const [intro] = blockTexts(chapter(sectionsOf("en", facts), "deck").blocks[0]);
    expect(intro).toContain(": 3 copies of each item worth 2,000, 9 worth 500, 1,000 and 1,500; ");
  });

  it.each(LOCALES)(
    "%s: the duel example names its cards and values, the length chapter its choices",
    (locale) => {
      const facts = garageFacts(locale);
      const sections = sectionsOf(locale, facts);
      const example = chapter(sections, "duel").blocks[2];
      // The check also narrows the block type, so that lines can be read below.
      if (example.kind !== "example") throw new Error("no example block");
      const [first, second, third, fourth] = example.lines;
      // Names are expected inside the locale's own quotation marks, curly in English and
      // guillemets elsewhere.
      const marks = locale === "en" ? ["“", "”"] : ["«", "»"];
      const quoted = (name: string) => `${marks[0]}${name}${marks[1]}`;
      expect(first).toContain(quoted(facts.example.item));
      expect(first).toContain(facts.example.pair.s);
      expect(second).toContain(quoted(facts.example.joker));
      expect(third).toContain(quoted(facts.example.item));
      expect(fourth).toContain(facts.example.total.s);

      // The cast skips the kind check, relying on the length chapter opening with a list of two
      // items: by rounds first, to a score second.
      const [byRounds, toScore] = (
        chapter(sections, "length").blocks[0] as { items: { text: string }[] }
      ).items;
      expect(byRounds.text).toContain(facts.threeRounds);
      for (const choice of facts.scoreChoices) expect(toScore.text).toContain(choice);
    },
  );

  it("titles the English chapters and leads their lists as written", () => {
    // Collects each title followed by its list leads or example title. Paragraphs, tips and steps
    // have no heading and add nothing.
    const headings = sectionsOf("en").map((section) => [
      section.title,
      ...section.blocks.flatMap((b) =>
        b.kind === "list"
          ? b.items.map((item) => item.lead)
          : b.kind === "example"
            ? [b.title]
            : [],
      ),
    ]);
    expect(headings).toEqual([
      ["Goal"],
      ["Deck and values", "Item.", "Joker.", "Hand.", "Deck and discard pile."],
      ["Your turn", "Pair from hand.", "Pair with the discard.", "Snatch.", "Discard."],
      ["Snatching and duels", "Duel example"],
      ["End of round and scoring"],
      ["Game length", "By rounds.", "To a score."],
    ]);
  });

  it("joins the English score choices with or", () => {
    const [, toScore] = (
      chapter(sectionsOf("en"), "length").blocks[0] as { items: { text: string }[] }
    ).items;
    // Commas occur both inside the numbers and between them, so the exact text is checked.
    expect(toScore.text).toContain("Play to 60,000, 100,000 or 200,000 points.");
  });

  it("is a pure function of its facts, giving a new list every call", () => {
    const facts = garageFacts("uk");
    const first = sectionsOf("uk", facts);
    const second = sectionsOf("uk", facts);
    expect(second).toEqual(first);
    // Equal content in a different array: a caller that adds or removes chapters in one result
    // leaves the next untouched.
    expect(second).not.toBe(first);
  });
});

describe("the card table texts", () => {
  it("shows the English plain texts as written", () => {
    // Only the listed keys are compared, so the total function in the same object is ignored.
    expect(DICTIONARIES.en.rules).toMatchObject({
      title: "Rules",
      lead: "Zavon is a game about hoarding as much junk as you can and not letting anyone snatch it. The rules are short, but the people at the table show their true colors fast.",
      tutorialLink: "Take the tutorial",
      tutorialRest: " — a guided game that walks you through every move in a couple of minutes",
      cardsTitle: "Cards in the pack",
      cardsHint: "Names follow the 18+ mode in Settings.",
      presetPicker: "Card pack",
      colCard: "Card",
      colCount: "qty",
      role: {
        item: "item",
        gold: "joker, gold",
        silver: "joker, silver",
      },
    });
  });

  it("the tutorial line reads on from its link with a blank", () => {
    // The loop is one test, so the first locale that breaks the rule ends it.
    for (const locale of LOCALES) {
      const { tutorialLink, tutorialRest } = DICTIONARIES[locale].rules;
      expect(tutorialLink).toMatch(/^\S.*\S$/u);
      // The blank belongs to the second part, because the link must not carry one at either end.
      // This is why rules.tutorialRest is exempt from the leading blank check.
      expect(tutorialRest).toMatch(/^ — \S/u);
    }
  });
});
