import { getLocales } from "expo-localization";

import type { DetectLocale } from "./detectLocaleTypes";
import { DEFAULT_LOCALE, localeFromTag, type Locale } from "./locales";

/** The device's first preferred locale decides; the later ones are never consulted. */
function localeFromDeviceList(list: unknown): Locale {
  const first: unknown = Array.isArray(list) ? list[0] : null;
  if (typeof first !== "object" || first === null) return DEFAULT_LOCALE;
  const { languageTag, languageCode } = first as { languageTag?: unknown; languageCode?: unknown };
  const tag = typeof languageTag === "string" && languageTag !== "" ? languageTag : languageCode;
  return localeFromTag(typeof tag === "string" ? tag : null) ?? DEFAULT_LOCALE;
}

/** The device language as one of the app's locales; never throws. */
export const detectLocale: DetectLocale = () => {
  try {
    return localeFromDeviceList(getLocales());
  } catch {
    return DEFAULT_LOCALE;
  }
};
