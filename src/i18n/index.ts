// The localisation: import from "@/i18n" rather than from the modules inside.
export { getLocale, getT, useLocale, useT } from "./accessors";
export { detectLocale } from "./detectLocale";
export {
  hasDictionary,
  loadDictionary,
  loadRuleChapters,
  useDictionaryReady,
  useRuleChapters,
} from "./dictionaries";
export type { Dictionary } from "./dictionary";
export {
  dictFor,
  formatCardValue,
  formatFor,
  formatScore,
  lengthLabel,
  roundsDuration,
  useFormat,
  type Formatter,
} from "./formatting";
export { useLocaleStore, type LocaleState } from "./localeStore";
export {
  DEFAULT_LOCALE,
  isLocale,
  isLocaleChoice,
  LOCALE_NAMES,
  LOCALES,
  localeFromTag,
  type Locale,
  type LocaleChoice,
} from "./locales";
export { plural, type PluralCategory, type PluralForms } from "./plural";
export { resolveLocale } from "./resolveLocale";
