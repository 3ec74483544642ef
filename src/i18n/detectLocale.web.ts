import type { DetectLocale } from "./detectLocaleTypes";
import { DEFAULT_LOCALE, localeFromTag } from "./locales";

// The browser names its languages itself; the localisation library would first work out number
// formats and calendars for each of them, a noticeable pause on a slow phone at start.
/** The browser's first preferred language as one of the app's locales; never throws. */
export const detectLocale: DetectLocale = () => {
  try {
    const nav = globalThis.navigator as { languages?: readonly string[]; language?: string };
    const tag = nav?.languages?.[0] ?? nav?.language ?? null;
    return localeFromTag(typeof tag === "string" && tag !== "" ? tag : null) ?? DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
};
