export const LOCALES = ["ru", "en", "uk", "kk", "uz"] as const;

export type Locale = (typeof LOCALES)[number];

/** "auto" follows the device language. */
export type LocaleChoice = "auto" | Locale;

/** Used when the device names no language or cannot be asked. */
export const DEFAULT_LOCALE: Locale = "ru";

/** Each language's own name, as the language picker shows it. */
export const LOCALE_NAMES: Readonly<Record<Locale, string>> = {
  ru: "\u0420\u0443\u0441\u0441\u043a\u0438\u0439",
  en: "English",
  uk: "\u0423\u043a\u0440\u0430\u0457\u043d\u0441\u044c\u043a\u0430",
  kk: "\u049a\u0430\u0437\u0430\u049b\u0448\u0430",
  uz: "O\u02bbzbekcha",
};

// Languages of the region whose speakers are better served by Russian than English.
const RUSSIAN_FALLBACK_LANGUAGES: ReadonlySet<string> = new Set([
  "be",
  "ky",
  "tg",
  "tk",
  "az",
  "hy",
  "ka",
  "mo",
]);

export function isLocale(value: unknown): value is Locale {
  return typeof value === "string" && (LOCALES as readonly string[]).includes(value);
}

export function isLocaleChoice(value: unknown): value is LocaleChoice {
  return value === "auto" || isLocale(value);
}

/** Maps a language tag such as "uk-UA" or "kk_KZ" to a locale; null for no tag. */
export function localeFromTag(tag: string | null | undefined): Locale | null {
  if (typeof tag !== "string" || tag === "") return null;
  const language = tag.toLowerCase().split(/[-_]/)[0] ?? "";
  if (isLocale(language)) return language;
  if (RUSSIAN_FALLBACK_LANGUAGES.has(language)) return "ru";
  return "en";
}

/**
 * The choice held in a stored language record; anything damaged or unknown is
 * "auto", so a bad stored value never stops the app from starting.
 */
export function choiceFromStored(state: unknown): LocaleChoice {
  if (typeof state !== "object" || state === null) return "auto";
  const choice: unknown = (state as { choice?: unknown }).choice;
  return isLocaleChoice(choice) ? choice : "auto";
}
