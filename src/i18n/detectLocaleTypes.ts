// What the two ways of reading the preferred language share, so that they cannot drift.
import type { Locale } from "./locales";

/** The preferred language as one of the app's locales; never throws. */
export type DetectLocale = () => Locale;
