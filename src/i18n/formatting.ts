import type { GameLength } from "@/gameSessions/session";

import type { Dictionary } from "./dictionary";
import { DICTIONARIES } from "./dictionaries";
import { isLocale, type Locale } from "./locales";

/** The formatting functions of one locale. */
export interface Formatter {
  locale: Locale;
  /** A score or any whole amount of points. */
  score(n: number): string;
  /** A card's value, with whole hundreds from 1000 up shortened to thousands. */
  cardValue(n: number): string;
  length(len: GameLength): string;
  /** The estimated playing time of that many rounds. */
  duration(rounds: number): string;
}

const MINUS_SIGN = "\u2212";
const NARROW_NO_BREAK_SPACE = "\u202f";

// Hermes formats numbers without the app's separators, so there is no Intl here.
const SEPARATORS: Readonly<Record<Locale, { group: string; decimal: string }>> = {
  ru: { group: NARROW_NO_BREAK_SPACE, decimal: "," },
  en: { group: ",", decimal: "." },
  uk: { group: NARROW_NO_BREAK_SPACE, decimal: "," },
  kk: { group: NARROW_NO_BREAK_SPACE, decimal: "," },
  uz: { group: NARROW_NO_BREAK_SPACE, decimal: "," },
};

// The language store is loaded only when the locale in force is needed, so code that
// always names its locale (the server, plain node tests) never loads the device storage.
function accessors(): typeof import("./accessors") {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("./accessors");
}

const LOW_MINUTES_PER_ROUND = 7.5;
const HIGH_MINUTES_PER_ROUND = 11;

function groupDigits(digits: string, group: string): string {
  // Digits only: an exponent form ("1e+21") or a non-finite value is left as it is.
  if (!/^\d+$/.test(digits)) return digits;
  return digits.replace(/\B(?=(\d{3})+$)/g, group);
}

function createFormatter(locale: Locale): Formatter {
  const { group, decimal } = SEPARATORS[locale];
  const { common } = DICTIONARIES[locale];

  const score = (n: number): string => {
    // The sign comes from the value before rounding; halves round away from zero.
    // Math.round, not floor(x + 0.5): the addition itself rounds, which turns
    // 0.49999999999999994 into 1 and shifts integers above 2^52.
    const sign = n < 0 ? MINUS_SIGN : "";
    const magnitude = Math.round(Math.abs(n));
    return sign + groupDigits(String(magnitude), group);
  };

  const cardValue = (n: number): string => {
    if (!(Math.abs(n) >= 1000) || n % 100 !== 0) return score(n);
    const sign = n < 0 ? MINUS_SIGN : "";
    // A multiple of 100 divided by 1000 has at most one decimal, so String() is exact.
    return sign + String(Math.abs(n) / 1000).replace(".", decimal) + common.thousandsShort;
  };

  const length = (len: GameLength): string => {
    switch (len.kind) {
      case "rounds":
        return common.rounds(len.rounds);
      case "score":
        return common.toScore(score(len.target), len.target);
      default: {
        const never: never = len;
        return String(never);
      }
    }
  };

  const duration = (rounds: number): string =>
    common.minutesRange(
      Math.floor(LOW_MINUTES_PER_ROUND * rounds),
      HIGH_MINUTES_PER_ROUND * rounds,
    );

  return { locale, score, cardValue, length, duration };
}

// At most one formatter per locale for the whole run; never emptied.
const formatters = new Map<Locale, Formatter>();

/** The formatter of `locale`, or of the locale in force when it is not one of ours. */
export function formatFor(locale?: unknown): Formatter {
  const target = isLocale(locale) ? locale : accessors().getLocale();
  let formatter = formatters.get(target);
  if (formatter === undefined) {
    formatter = createFormatter(target);
    formatters.set(target, formatter);
  }
  return formatter;
}

/** For components: the formatter of the locale in force; redraws with the language. */
export function useFormat(): Formatter {
  return formatFor(accessors().useLocale());
}

export function formatScore(n: number, locale?: Locale): string {
  return formatFor(locale).score(n);
}

export function formatCardValue(n: number, locale?: Locale): string {
  return formatFor(locale).cardValue(n);
}

export function lengthLabel(len: GameLength, locale?: Locale): string {
  return formatFor(locale).length(len);
}

export function roundsDuration(rounds: number, locale?: Locale): string {
  return formatFor(locale).duration(rounds);
}

/** The dictionary of one locale, of the locale in force without one; null for any other value. */
export function dictFor(): Dictionary;
export function dictFor(locale: Locale): Dictionary;
export function dictFor(locale: unknown): Dictionary | null;
export function dictFor(locale?: unknown): Dictionary | null {
  if (locale === undefined) return DICTIONARIES[accessors().getLocale()];
  return isLocale(locale) ? DICTIONARIES[locale] : null;
}

/** The Russian noun form after n, without a locale; the dictionaries use `plural` of ./plural. */
export function plural(n: number, one: string, few: string, many: string): string {
  const m = Math.abs(n) % 100;
  if (m >= 11 && m <= 14) return many;
  if (m % 10 === 1) return one;
  if (m % 10 >= 2 && m % 10 <= 4) return few;
  return many;
}
