/*
 * Checks how the number-taking texts of the chat, lobby, online and rating sections read in five
 * languages. A hand-written table holds the expected sentences by locale and text key, and it is
 * flattened into one test per pair. Each test wraps the locale's dictionary in one-number readers,
 * takes the reader for its key, feeds it that key's list of numbers and compares the whole result
 * with the table. The table's lists are therefore tied by position to the number lists: adding,
 * dropping or reordering a number means editing the matching lists in all five languages.
 */
import { DICTIONARIES } from "../../dictionaries";
import type { Locale } from "../../locales";

// Every online text that puts a noun (or a verb) after a number, read at the numbers where
// the Russian and Ukrainian forms change: 1 and 21 take "one", 2 "few", 5 and 11 "many".
const NUMBERS = [1, 2, 5, 11, 21] as const;
// The lobby passes 2 to 6 people only, and English then always says "players".
const PEOPLE = [2, 5, 11, 21] as const;

/**
 * The common shape the texts are adapted to: one number in, the finished sentence out. It lets a
 * single test body call texts whose dictionary functions take one argument or three.
 */
type Reading = (n: number) => string;

/**
 * The keys name test readings, not always dictionary entries: `atTarget`, `belowTarget` and
 * `withBots` are three uses of `online.roomPeople`. Both `readingsOf` and the expected table are
 * typed by these keys, so a new key does not compile until it has a reader and a list in each
 * language.
 */
interface Readings {
  /**
   * The numbers begin at 1, so the wording for nothing unread is not covered here.
   */
  openA11y: Reading;
  /**
   * Russian and Ukrainian put the number after a colon ("Свободно: 21"), so no noun has to agree;
   * English still switches between "seat" and "seats".
   */
  free: Reading;
  /**
   * In Russian and Ukrainian the verb changes along with the noun: 5 gives "соберутся 5 игроков",
   * 21 gives "соберётся 21 игрок".
   */
  startsWhen: Reading;
  /**
   * Read with the same shorter list as `startsWhen`, and again the verb has to agree: "поместятся"
   * for 11, "поместится" for 21.
   */
  waitFits: Reading;
  /**
   * The text shrinks to a single count here, as in "5 players", with no "of" part.
   */
  atTarget: Reading;
  /**
   * The noun follows the second number, and its case differs from `atTarget`: Russian has "21
   * игрок" there but "0 из 21 игрока" here.
   */
  belowTarget: Reading;
  /**
   * Only the noun for bots varies; the people part stays at "2 players" in each expected sentence.
   */
  withBots: Reading;
  /**
   * The bare count, in the nominative: Russian "1 партия", "21 партия".
   */
  games: Reading;
  /**
   * The same noun as in `games` but as an object, so the "one" form differs in Russian and
   * Ukrainian: "1 партию" against "1 партия".
   */
  toTable: Reading;
  /**
   * The noun is a compound in Russian and Ukrainian, and its ending must still follow the number:
   * "1 онлайн-партию", "2 онлайн-партии", "5 онлайн-партий".
   */
  empty: Reading;
}

/**
 * Builds the readers for one locale. Each one passes its number to the argument under test and
 * fixes the others, which is what turns the three-argument `roomPeople` into a `Reading`.
 */
function readingsOf(locale: Locale): Readings {
  const { chat, lobby, online, rating } = DICTIONARIES[locale].screens;
  return {
    // A plain pass-through, like the readers for the lobby and the rating: these texts take the
    // number as their only argument.
    openA11y: (n) => chat.openA11y(n),
    free: (n) => lobby.free(n),
    startsWhen: (n) => lobby.startsWhen(n),
    waitFits: (n) => lobby.waitFits(n),
    // Equal first and second arguments select the short form, and 0 bots leaves out the bot part:
    // n = 5 reads "5 players" in English.
    atTarget: (n) => online.roomPeople(n, n, 0),
    // 0 against a target of n selects the two-number form even for n = 1: "0 of 1 players" in
    // English, "0/1 ойыншы" in Kazakh.
    belowTarget: (n) => online.roomPeople(0, n, 0),
    // The people are held at 2 of 2, so the first part stays in its short form while n drives the
    // bots: n = 21 gives "2 игрока, 21 бот" in Russian.
    withBots: (n) => online.roomPeople(2, 2, n),
    games: (n) => rating.games(n),
    toTable: (n) => rating.toTable(n),
    empty: (n) => rating.empty(n),
  };
}

// Expected readings, one list per key in the order of NUMBERS (PEOPLE for startsWhen and
// waitFits).
const EXPECTED: Record<Locale, Record<keyof Readings, readonly string[]>> = {
  en: {
    openA11y: [
      "Chat, 1 unread",
      "Chat, 2 unread",
      "Chat, 5 unread",
      "Chat, 11 unread",
      "Chat, 21 unread",
    ],
    free: ["1 seat left", "2 seats left", "5 seats left", "11 seats left", "21 seats left"],
    startsWhen: [
      "We’ll start once 2 players are here",
      "We’ll start once 5 players are here",
      "We’ll start once 11 players are here",
      "We’ll start once 21 players are here",
    ],
    waitFits: [
      "With the bots, only 2 players fit — that’s how many we’ll wait for",
      "With the bots, only 5 players fit — that’s how many we’ll wait for",
      "With the bots, only 11 players fit — that’s how many we’ll wait for",
      "With the bots, only 21 players fit — that’s how many we’ll wait for",
    ],
    atTarget: ["1 player", "2 players", "5 players", "11 players", "21 players"],
    belowTarget: [
      "0 of 1 players",
      "0 of 2 players",
      "0 of 5 players",
      "0 of 11 players",
      "0 of 21 players",
    ],
    withBots: [
      "2 players, 1 bot",
      "2 players, 2 bots",
      "2 players, 5 bots",
      "2 players, 11 bots",
      "2 players, 21 bots",
    ],
    games: ["1 game", "2 games", "5 games", "11 games", "21 games"],
    toTable: [
      "Play 1 more game to make the leaderboard",
      "Play 2 more games to make the leaderboard",
      "Play 5 more games to make the leaderboard",
      "Play 11 more games to make the leaderboard",
      "Play 21 more games to make the leaderboard",
    ],
    empty: [
      "Nobody here yet. Play 1 online game and be the first.",
      "Nobody here yet. Play 2 online games and be the first.",
      "Nobody here yet. Play 5 online games and be the first.",
      "Nobody here yet. Play 11 online games and be the first.",
      "Nobody here yet. Play 21 online games and be the first.",
    ],
  },
  ru: {
    openA11y: [
      "Чат, 1 непрочитанное",
      "Чат, 2 непрочитанных",
      "Чат, 5 непрочитанных",
      "Чат, 11 непрочитанных",
      "Чат, 21 непрочитанное",
    ],
    free: ["Свободно: 1", "Свободно: 2", "Свободно: 5", "Свободно: 11", "Свободно: 21"],
    startsWhen: [
      "Начнём, как только соберутся 2 игрока",
      "Начнём, как только соберутся 5 игроков",
      "Начнём, как только соберутся 11 игроков",
      "Начнём, как только соберётся 21 игрок",
    ],
    waitFits: [
      "С ботами за стол поместятся только 2 игрока — столько и будем ждать",
      "С ботами за стол поместятся только 5 игроков — столько и будем ждать",
      "С ботами за стол поместятся только 11 игроков — столько и будем ждать",
      "С ботами за стол поместится только 21 игрок — столько и будем ждать",
    ],
    atTarget: ["1 игрок", "2 игрока", "5 игроков", "11 игроков", "21 игрок"],
    // Below the target the noun agrees with the target, in the genitive.
    belowTarget: [
      "0 из 1 игрока",
      "0 из 2 игроков",
      "0 из 5 игроков",
      "0 из 11 игроков",
      "0 из 21 игрока",
    ],
    withBots: [
      "2 игрока, 1 бот",
      "2 игрока, 2 бота",
      "2 игрока, 5 ботов",
      "2 игрока, 11 ботов",
      "2 игрока, 21 бот",
    ],
    games: ["1 партия", "2 партии", "5 партий", "11 партий", "21 партия"],
    toTable: [
      "Сыграйте ещё 1 партию, чтобы попасть в таблицу лидеров",
      "Сыграйте ещё 2 партии, чтобы попасть в таблицу лидеров",
      "Сыграйте ещё 5 партий, чтобы попасть в таблицу лидеров",
      "Сыграйте ещё 11 партий, чтобы попасть в таблицу лидеров",
      "Сыграйте ещё 21 партию, чтобы попасть в таблицу лидеров",
    ],
    empty: [
      "Здесь пока никого. Сыграйте 1 онлайн-партию и станьте первым.",
      "Здесь пока никого. Сыграйте 2 онлайн-партии и станьте первым.",
      "Здесь пока никого. Сыграйте 5 онлайн-партий и станьте первым.",
      "Здесь пока никого. Сыграйте 11 онлайн-партий и станьте первым.",
      "Здесь пока никого. Сыграйте 21 онлайн-партию и станьте первым.",
    ],
  },
  uk: {
    openA11y: [
      "Чат, 1 непрочитане",
      "Чат, 2 непрочитані",
      "Чат, 5 непрочитаних",
      "Чат, 11 непрочитаних",
      "Чат, 21 непрочитане",
    ],
    free: ["Вільно: 1", "Вільно: 2", "Вільно: 5", "Вільно: 11", "Вільно: 21"],
    startsWhen: [
      "Почнемо, щойно зберуться 2 гравці",
      "Почнемо, щойно зберуться 5 гравців",
      "Почнемо, щойно зберуться 11 гравців",
      "Почнемо, щойно збереться 21 гравець",
    ],
    waitFits: [
      "Разом із ботами за стіл помістяться лише 2 гравці — стільки й чекатимемо",
      "Разом із ботами за стіл помістяться лише 5 гравців — стільки й чекатимемо",
      "Разом із ботами за стіл помістяться лише 11 гравців — стільки й чекатимемо",
      "Разом із ботами за стіл поміститься лише 21 гравець — стільки й чекатимемо",
    ],
    atTarget: ["1 гравець", "2 гравці", "5 гравців", "11 гравців", "21 гравець"],
    belowTarget: [
      "0 з 1 гравця",
      "0 з 2 гравців",
      "0 з 5 гравців",
      "0 з 11 гравців",
      "0 з 21 гравця",
    ],
    withBots: [
      "2 гравці, 1 бот",
      "2 гравці, 2 боти",
      "2 гравці, 5 ботів",
      "2 гравці, 11 ботів",
      "2 гравці, 21 бот",
    ],
    games: ["1 партія", "2 партії", "5 партій", "11 партій", "21 партія"],
    toTable: [
      "Зіграйте ще 1 партію, щоб потрапити до таблиці лідерів",
      "Зіграйте ще 2 партії, щоб потрапити до таблиці лідерів",
      "Зіграйте ще 5 партій, щоб потрапити до таблиці лідерів",
      "Зіграйте ще 11 партій, щоб потрапити до таблиці лідерів",
      "Зіграйте ще 21 партію, щоб потрапити до таблиці лідерів",
    ],
    empty: [
      "Тут поки нікого. Зіграйте 1 онлайн-партію і станьте першим.",
      "Тут поки нікого. Зіграйте 2 онлайн-партії і станьте першим.",
      "Тут поки нікого. Зіграйте 5 онлайн-партій і станьте першим.",
      "Тут поки нікого. Зіграйте 11 онлайн-партій і станьте першим.",
      "Тут поки нікого. Зіграйте 21 онлайн-партію і станьте першим.",
    ],
  },
  // Kazakh and Uzbek keep the noun in its singular after every number.
  kk: {
    openA11y: [
      "Чат, 1 оқылмаған",
      "Чат, 2 оқылмаған",
      "Чат, 5 оқылмаған",
      "Чат, 11 оқылмаған",
      "Чат, 21 оқылмаған",
    ],
    free: ["1 орын бос", "2 орын бос", "5 орын бос", "11 орын бос", "21 орын бос"],
    startsWhen: [
      "2 ойыншы жиналғанда бастаймыз",
      "5 ойыншы жиналғанда бастаймыз",
      "11 ойыншы жиналғанда бастаймыз",
      "21 ойыншы жиналғанда бастаймыз",
    ],
    waitFits: [
      "Боттармен бірге тек 2 ойыншы сыяды — соншаны күтеміз",
      "Боттармен бірге тек 5 ойыншы сыяды — соншаны күтеміз",
      "Боттармен бірге тек 11 ойыншы сыяды — соншаны күтеміз",
      "Боттармен бірге тек 21 ойыншы сыяды — соншаны күтеміз",
    ],
    atTarget: ["1 ойыншы", "2 ойыншы", "5 ойыншы", "11 ойыншы", "21 ойыншы"],
    belowTarget: ["0/1 ойыншы", "0/2 ойыншы", "0/5 ойыншы", "0/11 ойыншы", "0/21 ойыншы"],
    withBots: [
      "2 ойыншы, 1 бот",
      "2 ойыншы, 2 бот",
      "2 ойыншы, 5 бот",
      "2 ойыншы, 11 бот",
      "2 ойыншы, 21 бот",
    ],
    games: ["1 ойын", "2 ойын", "5 ойын", "11 ойын", "21 ойын"],
    toTable: [
      "Кестеге ену үшін тағы 1 ойын ойнаңыз",
      "Кестеге ену үшін тағы 2 ойын ойнаңыз",
      "Кестеге ену үшін тағы 5 ойын ойнаңыз",
      "Кестеге ену үшін тағы 11 ойын ойнаңыз",
      "Кестеге ену үшін тағы 21 ойын ойнаңыз",
    ],
    empty: [
      "Мұнда әзірге ешкім жоқ. 1 онлайн ойын ойнап, бірінші болыңыз.",
      "Мұнда әзірге ешкім жоқ. 2 онлайн ойын ойнап, бірінші болыңыз.",
      "Мұнда әзірге ешкім жоқ. 5 онлайн ойын ойнап, бірінші болыңыз.",
      "Мұнда әзірге ешкім жоқ. 11 онлайн ойын ойнап, бірінші болыңыз.",
      "Мұнда әзірге ешкім жоқ. 21 онлайн ойын ойнап, бірінші болыңыз.",
    ],
  },
  uz: {
    openA11y: [
      "Chat, 1 ta oʻqilmagan",
      "Chat, 2 ta oʻqilmagan",
      "Chat, 5 ta oʻqilmagan",
      "Chat, 11 ta oʻqilmagan",
      "Chat, 21 ta oʻqilmagan",
    ],
    free: [
      "1 ta joy boʻsh",
      "2 ta joy boʻsh",
      "5 ta joy boʻsh",
      "11 ta joy boʻsh",
      "21 ta joy boʻsh",
    ],
    startsWhen: [
      "2 ta oʻyinchi yigʻilganda boshlaymiz",
      "5 ta oʻyinchi yigʻilganda boshlaymiz",
      "11 ta oʻyinchi yigʻilganda boshlaymiz",
      "21 ta oʻyinchi yigʻilganda boshlaymiz",
    ],
    waitFits: [
      "Botlar bilan faqat 2 ta oʻyinchi sigʻadi — shuncha kutamiz",
      "Botlar bilan faqat 5 ta oʻyinchi sigʻadi — shuncha kutamiz",
      "Botlar bilan faqat 11 ta oʻyinchi sigʻadi — shuncha kutamiz",
      "Botlar bilan faqat 21 ta oʻyinchi sigʻadi — shuncha kutamiz",
    ],
    atTarget: [
      "1 ta oʻyinchi",
      "2 ta oʻyinchi",
      "5 ta oʻyinchi",
      "11 ta oʻyinchi",
      "21 ta oʻyinchi",
    ],
    belowTarget: ["0/1 oʻyinchi", "0/2 oʻyinchi", "0/5 oʻyinchi", "0/11 oʻyinchi", "0/21 oʻyinchi"],
    withBots: [
      "2 ta oʻyinchi, 1 ta bot",
      "2 ta oʻyinchi, 2 ta bot",
      "2 ta oʻyinchi, 5 ta bot",
      "2 ta oʻyinchi, 11 ta bot",
      "2 ta oʻyinchi, 21 ta bot",
    ],
    games: ["1 ta oʻyin", "2 ta oʻyin", "5 ta oʻyin", "11 ta oʻyin", "21 ta oʻyin"],
    toTable: [
      "Jadvalga kirish uchun yana 1 ta oʻyin oʻynang",
      "Jadvalga kirish uchun yana 2 ta oʻyin oʻynang",
      "Jadvalga kirish uchun yana 5 ta oʻyin oʻynang",
      "Jadvalga kirish uchun yana 11 ta oʻyin oʻynang",
      "Jadvalga kirish uchun yana 21 ta oʻyin oʻynang",
    ],
    empty: [
      "Bu yerda hali hech kim yoʻq. 1 ta onlayn oʻyin oʻynab, birinchi boʻling.",
      "Bu yerda hali hech kim yoʻq. 2 ta onlayn oʻyin oʻynab, birinchi boʻling.",
      "Bu yerda hali hech kim yoʻq. 5 ta onlayn oʻyin oʻynab, birinchi boʻling.",
      "Bu yerda hali hech kim yoʻq. 11 ta onlayn oʻyin oʻynab, birinchi boʻling.",
      "Bu yerda hali hech kim yoʻq. 21 ta onlayn oʻyin oʻynab, birinchi boʻling.",
    ],
  },
};

/**
 * Picks the numbers a key is read at. The choice also sets how long its expected lists must be:
 * four sentences for the two lobby texts that skip 1, five for the others. A key moved from one
 * list to the other needs its sentences changed in each language.
 */
const numbersFor = (key: keyof Readings) =>
  key === "startsWhen" || key === "waitFits" ? PEOPLE : NUMBERS;

/**
 * Flattens the table into rows of locale, key and expected list: 5 locales with 10 keys give 50
 * tests. `Object.keys` is typed as plain strings, so the casts restore the narrower types, and `as
 * const` keeps each row a three-part tuple, which gives the test callback typed arguments. Rows
 * come from the table itself, so a pair cannot be tested without expectations.
 */
const cases = (Object.keys(EXPECTED) as Locale[]).flatMap((locale) =>
  (Object.keys(EXPECTED[locale]) as (keyof Readings)[]).map(
    (key) => [locale, key, EXPECTED[locale][key]] as const,
  ),
);

describe("counted online texts", () => {
  // The two `%s` take the locale and the key, so a failure is reported as, for example, "ru
  // toTable". The expected list is the third argument and has no placeholder.
  it.each(cases)("%s %s takes the right form after each number", (locale, key, expected) => {
    // The readers are built inside the test, so a dictionary lookup that throws fails that one
    // case and not the loading of the whole suite.
    const read = readingsOf(locale)[key];
    // The arrow hands over the number alone, without the index and array that `map` also supplies.
    // Comparing whole arrays checks order and length too: English `free` must give "1 seat left"
    // first and "21 seats left" last, and a list one sentence short fails.
    expect(numbersFor(key).map((n) => read(n))).toEqual(expected);
  });
});
