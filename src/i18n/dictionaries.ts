// On the device every dictionary and every language's rules chapters are part of the bundle;
// the browser build fetches them on demand (dictionaries.web.ts), behind the same functions.
import type { Dictionaries } from "./dictionariesTypes";
import { en } from "./en";
import { ruleChapters as enChapters } from "./en/ruleChapters";
import { kk } from "./kk";
import { ruleChapters as kkChapters } from "./kk/ruleChapters";
import type { Locale } from "./locales";
import { ru } from "./ru";
import { ruleChapters as ruChapters } from "./ru/ruleChapters";
import type { RuleChapters } from "./sections/rules";
import { uk } from "./uk";
import { ruleChapters as ukChapters } from "./uk/ruleChapters";
import { uz } from "./uz";
import { ruleChapters as uzChapters } from "./uz/ruleChapters";

const CHAPTERS: Readonly<Record<Locale, RuleChapters>> = {
  ru: ruChapters,
  en: enChapters,
  uk: ukChapters,
  kk: kkChapters,
  uz: uzChapters,
};

export const dictionaries: Dictionaries = {
  DICTIONARIES: { ru, en, uk, kk, uz },
  hasDictionary: () => true,
  loadDictionary: () => Promise.resolve(),
  useDictionaryReady: () => true,
  fetchDictionaryOf: () => {},
  ruleChaptersOf: (locale) => CHAPTERS[locale],
  loadRuleChapters: () => Promise.resolve(),
  useRuleChapters: (locale) => CHAPTERS[locale],
};

export const {
  DICTIONARIES,
  hasDictionary,
  loadDictionary,
  useDictionaryReady,
  fetchDictionaryOf,
  ruleChaptersOf,
  loadRuleChapters,
  useRuleChapters,
} = dictionaries;
