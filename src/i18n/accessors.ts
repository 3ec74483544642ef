import type { Dictionary } from "./dictionary";
import { DICTIONARIES, fetchDictionaryOf, useDictionaryReady } from "./dictionaries";
import type { Locale } from "./locales";
import { useLocaleStore } from "./localeStore";
import { resolveLocale } from "./resolveLocale";

/** The locale in force; the caller redraws only when the resolved locale changes. */
export function useLocale(): Locale {
  return useLocaleStore((state) => resolveLocale(state.choice));
}

/** The dictionary in force; redraws like `useLocale`, and when its texts arrive. */
export function useT(): Dictionary {
  const locale = useLocale();
  useDictionaryReady(locale);
  return DICTIONARIES[locale];
}

/** The locale in force at this moment, for code outside components. */
export function getLocale(): Locale {
  return resolveLocale(useLocaleStore.getState().choice);
}

/** The dictionary in force at this moment, for code outside components. */
export function getT(): Dictionary {
  return DICTIONARIES[getLocale()];
}

// The texts of the language in force are fetched as soon as it is known: at load for the device
// language, and again whenever the stored or chosen language resolves to another one.
fetchDictionaryOf(getLocale);
useLocaleStore.subscribe((state, before) => {
  if (state.choice !== before.choice) fetchDictionaryOf(getLocale);
});
