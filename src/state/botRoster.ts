import type { BotLevel } from "@/engine/bot";
import { BOT_NAMES_RU } from "@/protocol/botNamesRu";
import { dictFor, getLocale, isLocale, LOCALES, type Locale } from "@/i18n";

import { nameKey } from "./names";

/** In the order the setup screen shows them. */
export const BOT_LEVEL_ORDER: readonly BotLevel[] = Object.freeze([
  "random",
  "greedy",
  "cautious",
  "counting",
]);

/** Given to new bots in turn by their position. */
export const DEFAULT_BOT_LEVELS: readonly BotLevel[] = Object.freeze(["greedy", "counting"]);

// The lists are translations of one another: the n-th name of every list is the
// same character, which is how a name is carried into another language.
export const BOT_NAMES: Readonly<Record<Locale, readonly string[]>> = Object.freeze({
  ru: BOT_NAMES_RU,
  // Seats side by side cut names at the end: beyond the given "Uncle Pete", no two names share
  // their first letters, so that cut names still tell the bots apart.
  en: Object.freeze([
    "Uncle Pete",
    "Mikey",
    "Bubba",
    "Big Dave",
    "Vinnie",
    "Earl",
    "Ronnie",
    "Barry",
    "Stevie",
    "Dale",
    "Hank",
    "Garage Neighbor",
  ]),
  uk: Object.freeze([
    "Петрович",
    "Михалич",
    "Колян",
    "Степанович",
    "Вітьок",
    "Грицько",
    "Дядько Толя",
    "Сан Санич",
    "Тарасович",
    "Валерич",
    "Остапович",
    "Сусід по гаражу",
  ]),
  kk: Object.freeze([
    "Сәке",
    "Жәке",
    "Ержан",
    "Бөке",
    "Мұрат",
    "Серік аға",
    "Қайрат аға",
    "Талғат",
    "Ораз аға",
    "Дәуке",
    "Нұрлан",
    "Гараждағы көрші",
  ]),
  uz: Object.freeze([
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
  ]),
});

/** Names of an older English roster: recognised when names are translated, never offered. */
export const OLD_EN_BOT_NAMES: readonly string[] = Object.freeze([
  "Uncle Pete",
  "Uncle Mike",
  "Gaz",
  "Big Dave",
  "Kev",
  "Trev",
  "Uncle Ron",
  "Barry",
  "Big Steve",
  "Mick",
  "Nige",
  "Garage Neighbour",
]);

// Lookup order when a name is translated: the first list that holds it decides.
const LOOKUP_LISTS: readonly (readonly string[])[] = [
  BOT_NAMES.ru,
  BOT_NAMES.en,
  BOT_NAMES.uk,
  BOT_NAMES.kk,
  BOT_NAMES.uz,
  OLD_EN_BOT_NAMES,
];

// A language code that is not one of ours (from an old caller or bad data) names in the current one.
function rosterLocale(locale: unknown): Locale {
  return isLocale(locale) ? locale : getLocale();
}

function numberedName(n: number, locale: Locale): string {
  return dictFor(locale).common.botName(n);
}

/**
 * The first name of the locale's roster that is not taken, else the locale's
 * numbered bot name with the smallest free number. Taken names are compared
 * trimmed and ignoring case.
 */
export function pickBotName(takenNames: Iterable<string>, locale: Locale = getLocale()): string {
  locale = rosterLocale(locale);
  const taken = new Set<string>();
  for (const name of takenNames) if (typeof name === "string") taken.add(nameKey(name));
  for (const name of BOT_NAMES[locale]) if (!taken.has(nameKey(name))) return name;
  for (let n = 1; ; n += 1) {
    const name = numberedName(n, locale);
    if (!taken.has(nameKey(name))) return name;
  }
}

const isAsciiDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;

/**
 * The digits at the end of the name, before any trailing white space, or null.
 * A scan from the end: a pattern for this backtracks from every digit of a long
 * run of digits that is followed by anything else.
 */
function trailingNumber(name: string): string | null {
  const end = name.trimEnd().length;
  let start = end;
  while (start > 0 && isAsciiDigit(name.charCodeAt(start - 1))) start -= 1;
  return start < end ? name.slice(start, end) : null;
}

/** A known bot name, or a numbered bot name of any language, in the locale; else the name unchanged. */
export function localizeBotName(name: string, locale: Locale = getLocale()): string {
  if (typeof name !== "string") return name;
  locale = rosterLocale(locale);
  const key = nameKey(name);
  for (const list of LOOKUP_LISTS) {
    const index = list.findIndex((entry) => nameKey(entry) === key);
    if (index >= 0) return BOT_NAMES[locale][index] ?? name;
  }
  const digits = trailingNumber(name);
  if (digits !== null) {
    const n = Number(digits);
    if (Number.isSafeInteger(n) && LOCALES.some((l) => nameKey(numberedName(n, l)) === key)) {
      return numberedName(n, locale);
    }
  }
  return name;
}
