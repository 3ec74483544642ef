/*
 * Checks the way from a stored or edited draft to the setup a game starts with: bot names and
 * their translation, repair of damaged drafts, old score targets, the player's name, the limits on
 * bots and the final seating. Names follow the language passed in, or the one in the language
 * store when none or an unknown one is given. That store is shared, so it is set to Russian before
 * each test.
 */
import { dictFor, LOCALES, useLocaleStore, type Locale } from "@/i18n";

import {
  BOT_NAMES,
  defaultDraft,
  humanName,
  isDefaultPlayerName,
  localizeBotName,
  localizeDraft,
  migrateLegacyLength,
  OLD_EN_BOT_NAMES,
  pickBotName,
  resolvePlayerName,
  sanitizeDraft,
  setupError,
  toGameSetup,
  type SetupDraft,
} from "./setupModel";

/**
 * A valid draft to vary; a field in `over` replaces the default one whole, so a new `length` is
 * not merged with the old.
 */
const draft = (bots: SetupDraft["bots"], over: Partial<SetupDraft> = {}): SetupDraft => ({
  presetId: "garage",
  bots,
  length: { kind: "rounds", rounds: 3 },
  ...over,
});
const bot = (name: string, level: SetupDraft["bots"][number]["level"] = "greedy") => ({
  name,
  level,
});

beforeEach(() => useLocaleStore.setState({ choice: "ru" }));

describe("bot names", () => {
  it("has twelve names in every language, translated position by position", () => {
    // Translation goes by position, so a list of another length would leave some names without a
    // counterpart.
    for (const locale of LOCALES) expect(BOT_NAMES[locale]).toHaveLength(12);
    expect(OLD_EN_BOT_NAMES).toHaveLength(12);
    // The apostrophe-like letter of Uzbek is U+02BB, and it follows the "g" of "Ulug".
    expect(BOT_NAMES.uz).toEqual([
      "Bahrom aka",
      "Rustam aka",
      "Sherzod",
      "Akmal aka",
      "Botir",
      "Ravshan aka",
      "Shuhrat aka",
      "Jamshid",
      "Farhod aka",
      "Anvar aka",
      "Ulug\u02bbbek",
      "Qo\u02bbshni aka",
    ]);
  });

  // Every name of every list, carried into every language, lands on the same position.
  it.each(LOCALES.flatMap((from) => LOCALES.map((to) => [from, to] as const)))(
    "carries every %s name into %s",
    (from, to) => {
      BOT_NAMES[from].forEach((name, i) => {
        expect(localizeBotName(name, to)).toBe(BOT_NAMES[to][i]);
        // Case and outer blanks do not matter when a known name is looked up.
        expect(localizeBotName(`  ${name.toUpperCase()} `, to)).toBe(BOT_NAMES[to][i]);
      });
    },
  );

  // Side by side at the table, names are cut at the end: their first letters must differ.
  it.each(LOCALES)("starts no two %s names with the same three letters", (locale) => {
    const starts = BOT_NAMES[locale].map((name) => name.slice(0, 3).toLowerCase());
    // A set drops repeats, so a smaller size means two names share a start.
    expect(new Set(starts).size).toBe(starts.length);
  });

  // Old English names are known too and move by position, even into English: "Uncle Mike" becomes
  // "Mikey". For numbered names the word changes and the number stays, but "Bot 03" and "Bot 5x"
  // do not count as numbered. Names found in no list come back as they are.
  it.each([
    ["Uncle Mike", "en", "Mikey"],
    ["Uncle Ron", "en", "Ronnie"],
    ["Big Steve", "ru", "Семёныч"],
    ["Gaz", "uk", "Колян"],
    ["Garage Neighbour", "en", "Garage Neighbor"],
    ["Kev", "kk", "Мұрат"],
    ["bot 3", "ru", "Бот 3"],
    ["БОТ 12  ", "en", "Bot 12"],
    ["Bot 7", "kk", "Бот 7"],
    ["Бот 2", "uz", "Bot 2"],
    ["Robo 3", "en", "Robo 3"],
    ["Bot 03", "ru", "Bot 03"],
    ["Вася", "en", "Вася"],
    ["", "en", ""],
    ["Bot 5\u00a0\t", "uk", "Бот 5"],
    ["Bot 5x", "ru", "Bot 5x"],
  ] as const)("localizeBotName(%p, %s) is %p", (name, locale, expected) => {
    expect(localizeBotName(name, locale)).toBe(expected);
  });

  it("reads the number of a name of 40,000 characters in one pass, with no pattern run over it", () => {
    const digits = "7".repeat(40000);
    // A pattern for the trailing number backtracks from every digit of such a run: quadratic.
    const exec = jest.spyOn(RegExp.prototype, "exec");
    // The spies still call the real methods and only record their arguments.
    const test = jest.spyOn(RegExp.prototype, "test");
    try {
      // The closing "x" means the digits are no trailing number, the costly case for a
      // backtracking pattern.
      expect(localizeBotName(`${digits}x`, "en")).toBe(`${digits}x`);
      // A number this long is not treated as a bot's: the name comes back untouched, trailing
      // blanks included.
      expect(localizeBotName(`Bot ${digits}  `, "ru")).toBe(`Bot ${digits}  `);
      expect(localizeBotName(`bot ${digits.slice(0, 2)}`, "ru")).toBe("Бот 77");
      const scanned = [...exec.mock.calls, ...test.mock.calls].map(([text]) => String(text));
      // Short texts may be matched by a pattern; only scans of the long name count as a failure.
      expect(scanned.filter((text) => text.length > 100)).toEqual([]);
    } finally {
      // The prototype is shared by all code in the process, so the spies must go even when an
      // expectation fails.
      exec.mockRestore();
      test.mockRestore();
    }
  });

  it("takes the first free name, then the smallest free number", () => {
    expect(pickBotName([], "en")).toBe("Uncle Pete");
    // Taken names are compared without case or outer blanks, so the first two are gone and the
    // third is given.
    expect(pickBotName([" uncle pete", "MIKEY"], "en")).toBe("Bubba");
    expect(pickBotName(BOT_NAMES.en, "en")).toBe("Bot 1");
    // Numbers 1 and 3 are taken, so the gap at 2 is filled rather than 4 being given.
    expect(pickBotName([...BOT_NAMES.en, "bot 1", "Bot 3"], "en")).toBe("Bot 2");
    expect(pickBotName(BOT_NAMES.ru, "ru")).toBe("Бот 1");
  });
});

it("names in the current language for a language code it does not know", () => {
  const unknown = "de" as Locale;
  expect(pickBotName([], unknown)).toBe("Петрович");
  expect(localizeBotName("Uncle Mike", unknown)).toBe("Михалыч");
  // Both names are empty, so both seats show the fallback to Russian.
  expect(toGameSetup(draft([bot("")]), "", unknown).players.map((p) => p.name)).toEqual([
    "Я",
    "Петрович",
  ]);
});

describe("sanitizeDraft", () => {
  // An empty array is an object too, but has no usable field, so it ends like the rest.
  it.each([null, "x", 5, [], undefined])("gives the default draft for %p", (value) => {
    expect(sanitizeDraft(value)).toEqual({
      presetId: "garage",
      bots: [bot("Петрович"), bot("Михалыч", "counting"), bot("Колян")],
      length: { kind: "rounds", rounds: 3 },
    });
  });

  it("names the default bots in the current language", () => {
    // sanitizeDraft takes no language and reads the current one, while defaultDraft uses the one
    // it is given: Kazakh names, with English in force.
    useLocaleStore.setState({ choice: "en" });
    expect(sanitizeDraft(null).bots.map((b) => b.name)).toEqual(["Uncle Pete", "Mikey", "Bubba"]);
    expect(defaultDraft("kk").bots.map((b) => b.name)).toEqual(["Сәке", "Жәке", "Ержан"]);
  });

  it("keeps the first five of seven bots", () => {
    const names = ["A", "B", "C", "D", "E", "F", "G"];
    // Five bots and the human fill the six seats of a table.
    expect(sanitizeDraft(draft(names.map((n) => bot(n)))).bots.map((b) => b.name)).toEqual(
      names.slice(0, 5),
    );
  });

  it("adds one greedy bot to an empty list", () => {
    // An empty list gets one bot, not the three of the default draft.
    expect(sanitizeDraft(draft([])).bots).toEqual([bot("Петрович", "greedy")]);
  });

  it("repairs each bot on its own", () => {
    // The first two entries get the first two free names and the greedy level. The third has a bad
    // name but a valid level, so "counting" stays. The fourth is trimmed, then cut from 18 to 16
    // letters; the fifth loses the emoji that would reach 17 units and gets the missing level.
    const value = {
      presetId: "xmas",
      bots: [
        { name: "   ", level: "genius" },
        "not a bot",
        { name: 7, level: "counting" },
        { name: "  Abcdefghijklmnopqr", level: "cautious" },
        { name: "Abcdefghijklmno\u{1F602}" },
      ],
    };
    expect(sanitizeDraft(value).bots).toEqual([
      bot("Петрович"),
      bot("Михалыч"),
      bot("Колян", "counting"),
      bot("Abcdefghijklmnop", "cautious"),
      bot("Abcdefghijklmno"),
    ]);
  });

  it("keeps repeated names", () => {
    // Repeats are left alone here; toGameSetup renames clashing bots.
    expect(sanitizeDraft(draft([bot("Лёха"), bot("Лёха")])).bots).toEqual([
      bot("Лёха"),
      bot("Лёха"),
    ]);
  });

  // One bad value discards the whole length for three rounds, and unknown keys such as `extra` are
  // dropped. The old target 50000 is rejected, not converted, so migrateLegacyLength has to run
  // before this check.
  it.each([
    [
      { kind: "rounds", rounds: 5 },
      { kind: "rounds", rounds: 5 },
    ],
    [
      { kind: "score", target: 60000, extra: 1 },
      { kind: "score", target: 60000 },
    ],
    [
      { kind: "score", target: 50000 },
      { kind: "rounds", rounds: 3 },
    ],
    [
      { kind: "rounds", rounds: 6 },
      { kind: "rounds", rounds: 3 },
    ],
    [
      { kind: "rounds", rounds: 2.5 },
      { kind: "rounds", rounds: 3 },
    ],
    [
      { kind: "rounds", rounds: "2" },
      { kind: "rounds", rounds: 3 },
    ],
    [
      { kind: "time", minutes: 5 },
      { kind: "rounds", rounds: 3 },
    ],
    [null, { kind: "rounds", rounds: 3 }],
  ])("takes the length %p as %p", (length, expected) => {
    expect(sanitizeDraft({ ...draft([bot("A")]), length }).length).toEqual(expected);
  });

  // "constructor" exists on plain objects by inheritance, so a careless key lookup would accept it
  // as a deck. Case counts as well: "GARAGE" is refused.
  it.each([["gopnik"], ["constructor"], [3], ["GARAGE"]])("checks the deck %p", (presetId) => {
    const expected = presetId === "gopnik" ? "gopnik" : "garage";
    expect(sanitizeDraft({ ...draft([bot("A")]), presetId }).presetId).toBe(expected);
  });
});

describe("migrateLegacyLength", () => {
  // The smallest targets grow 200 times (300 to 60000), the middle ones double (30000 to 60000),
  // and 60000 and 200000 stay. 100000 is both a result and an old value: 500 becomes 100000, and a
  // second pass would make it 200000, so a target must be migrated only once.
  it.each([
    [300, 60000],
    [500, 100000],
    [1000, 200000],
    [30000, 60000],
    [50000, 100000],
    [100000, 200000],
    [60000, 60000],
    [200000, 200000],
  ])("maps the score target %p to %p", (target, expected) => {
    expect(migrateLegacyLength({ kind: "score", target })).toEqual({
      kind: "score",
      target: expected,
    });
  });

  it.each([[{ kind: "rounds", rounds: 500 }], [null], ["x"], [{ kind: "score", target: "500" }]])(
    "leaves %p unchanged",
    (length) => {
      expect(migrateLegacyLength(length)).toEqual(length);
    },
  );
});

describe("player names", () => {
  // The default of one language counts in all of them, with outer blanks ignored, but case
  // matters: "Me" is a default and "me" is a name.
  it.each([
    ["", true],
    ["   ", true],
    ["Я", true],
    [" Me ", true],
    ["Мен", true],
    ["Men", true],
    ["me", false],
    ["Lena", false],
  ])("isDefaultPlayerName(%p) is %p", (name, expected) => {
    expect(isDefaultPlayerName(name)).toBe(expected);
  });

  it("resolves a default name to the dictionary's and keeps any other as it is", () => {
    expect(resolvePlayerName("Me", dictFor("uz"))).toBe("Men");
    // A real name keeps even its blanks here; humanName is the one that trims and cuts.
    expect(resolvePlayerName(" Lena ", dictFor("uz"))).toBe(" Lena ");
    expect(resolvePlayerName("Мен")).toBe("Я");
  });

  it.each([
    ["  Lena  ", "en", "Lena"],
    ["Me", "ru", "Я"],
    ["   ", "kk", "Мен"],
    ["    Abcdefghijklmnop", "en", "Abcdefghijklmnop"],
    ["Abcdefghijklmno\u{1F44D}", "en", "Abcdefghijklmno"],
  ] as const)("humanName(%p, %s) is %p", (name, locale, expected) => {
    expect(humanName(name, locale as Locale)).toBe(expected);
  });
});

describe("setupError", () => {
  // The counts leave out the human, so five bots are still allowed, while the message names the
  // full table of six.
  it.each([
    [0, "tooFew"],
    [1, null],
    [5, null],
    [6, "tooMany"],
  ])("with %p bots gives %p", (count, key) => {
    const t = dictFor("en");
    const bots = Array.from({ length: count }, (_, i) => bot(`B${i}`));
    const expected =
      key === "tooFew" ? t.screens.setup.tooFew : key ? t.screens.setup.tooMany(6) : null;
    expect(setupError(draft(bots), t)).toBe(expected);
  });
});

describe("toGameSetup", () => {
  it("puts the human first and renames bots that clash with the human or each other", () => {
    // The human's name is taken first. "Петрович" would be the first free name, but the third bot
    // holds it, so the first bot becomes "Михалыч" and the second "Кузьмич". The levels stay with
    // their seats.
    const setup = toGameSetup(
      draft([bot("Колян"), bot("колян", "counting"), bot(" Петрович ")]),
      "Колян",
      "ru",
    );
    expect(setup).toEqual({
      mode: "bots",
      presetId: "garage",
      players: [
        { name: "Колян", kind: "human" },
        { name: "Михалыч", kind: "bot", botLevel: "greedy" },
        { name: "Кузьмич", kind: "bot", botLevel: "counting" },
        { name: "Петрович", kind: "bot", botLevel: "greedy" },
      ],
      length: { kind: "rounds", rounds: 3 },
    });
    // toEqual treats a key holding undefined as missing, so the absence of `seed` needs its own
    // check.
    expect(setup).not.toHaveProperty("seed");
  });

  it("gives the locale's default name for a default name of another language", () => {
    expect(toGameSetup(draft([bot("A")]), "Me", "ru").players[0]).toEqual({
      name: "Я",
      kind: "human",
    });
  });

  it("renames a bot whose name is only blanks and cuts long names after trimming", () => {
    // Cutting before trimming would spend three of the 16 places on blanks and lose the last three
    // letters.
    const setup = toGameSetup(draft([bot("   "), bot("   Abcdefghijklmnopqrs")]), "  Lena ", "en");
    expect(setup.players.map((p) => p.name)).toEqual(["Lena", "Uncle Pete", "Abcdefghijklmnop"]);
  });

  it("keeps the length and deck of the draft", () => {
    const length = { kind: "score", target: 200000 } as const;
    const setup = toGameSetup(draft([bot("A")], { presetId: "devops", length }), "Lena", "en");
    expect(setup).toMatchObject({ presetId: "devops", length });
  });
});

it("localizeDraft carries every bot name into the locale", () => {
  // One name from the list, one numbered and one custom: the first is translated, "Bot 4" already
  // reads the same in English, and the last stays.
  const localized = localizeDraft(draft([bot("Петрович"), bot("Bot 4"), bot("Лёха")]), "en");
  expect(localized.bots.map((b) => b.name)).toEqual(["Uncle Pete", "Bot 4", "Лёха"]);
});
