import type { Dictionary } from "./dictionary";
import { en } from "./en";
import { kk } from "./kk";
import type { Locale } from "./locales";
import { ru } from "./ru";
import { uk } from "./uk";
import { uz } from "./uz";

// On the device every dictionary is part of the bundle; the browser build loads all but one on
// demand (dictionaries.web.ts), behind the same functions.
export const DICTIONARIES: Readonly<Record<Locale, Dictionary>> = { ru, en, uk, kk, uz };

/** Whether the whole dictionary of a locale is at hand. */
export function hasDictionary(_locale: Locale): boolean {
  return true;
}

/** Makes the whole dictionary of a locale available; never rejects. */
export function loadDictionary(_locale: Locale): Promise<void> {
  return Promise.resolve();
}

/** Whether the whole dictionary of a locale is at hand; redraws the caller when it arrives. */
export function useDictionaryReady(_locale: Locale): boolean {
  return true;
}

/** Starts fetching the dictionary of the locale that `pick` names (nothing to fetch here). */
export function fetchDictionaryOf(_pick: () => Locale): void {}
