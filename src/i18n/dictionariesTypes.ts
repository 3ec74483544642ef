// What the two dictionary modules share, so that they cannot drift: on the device every text is
// part of the bundle; the browser build fetches a language's texts, and its rules chapters, on
// demand, behind the same functions.
import type { Dictionary } from "./dictionary";
import type { Locale } from "./locales";
import type { RuleChapters } from "./sections/rules";

export interface Dictionaries {
  /**
   * Locale to its dictionary. In the browser a language still on its way holds its own common
   * texts (names, numbers) over the sections of a language that has arrived; the start-up gate
   * shows no screen before the language in force has arrived.
   */
  readonly DICTIONARIES: Readonly<Record<Locale, Dictionary>>;
  /** Whether the whole dictionary of a locale is at hand. */
  hasDictionary(locale: Locale): boolean;
  /** Makes the whole dictionary of a locale available; never rejects. */
  loadDictionary(locale: Locale): Promise<void>;
  /** Whether the whole dictionary of a locale is at hand; redraws the caller when it arrives. */
  useDictionaryReady(locale: Locale): boolean;
  /** Starts fetching the dictionary of the locale that `pick` names, and keeps at it. */
  fetchDictionaryOf(pick: () => Locale): void;
  /** The rules chapters of a locale, or null while they are on their way. */
  ruleChaptersOf(locale: Locale): RuleChapters | null;
  /** Makes the rules chapters of a locale available; never rejects. */
  loadRuleChapters(locale: Locale): Promise<void>;
  /** The rules chapters of a locale, fetched when missing; redraws the caller when they arrive. */
  useRuleChapters(locale: Locale): RuleChapters | null;
}
