import type { Dictionary } from "./dictionary";
import { DICTIONARIES } from "./dictionaries";
import type { Locale } from "./locales";
import { useLocaleStore } from "./localeStore";
import { resolveLocale } from "./resolveLocale";

/** The locale in force; the caller redraws only when the resolved locale changes. */
export function useLocale(): Locale {
  return useLocaleStore((state) => resolveLocale(state.choice));
}

/** The dictionary in force; redraws like `useLocale`. */
export function useT(): Dictionary {
  return DICTIONARIES[useLocale()];
}

/** The locale in force at this moment, for code outside components. */
export function getLocale(): Locale {
  return resolveLocale(useLocaleStore.getState().choice);
}

/** The dictionary in force at this moment, for code outside components. */
export function getT(): Dictionary {
  return DICTIONARIES[getLocale()];
}
