// The browser build carries the Russian dictionary and every language's common texts (bot and
// player names, number formats); the rest of the other languages' texts arrive on demand, each
// as its own chunk. Until a language has arrived, its entry holds its common texts over the
// Russian ones, so a late dictionary never leaves a screen without texts.
import { useSyncExternalStore } from "react";

import type { Dictionary } from "./dictionary";
import { DICTIONARY_CHUNKS } from "./dictionaryChunks";
import { common as enCommon } from "./en/common";
import { common as kkCommon } from "./kk/common";
import type { Locale } from "./locales";
import { ru } from "./ru";
import { common as ukCommon } from "./uk/common";
import { common as uzCommon } from "./uz/common";

const entries: Record<Locale, Dictionary> = {
  ru,
  en: { ...ru, common: enCommon },
  uk: { ...ru, common: ukCommon },
  kk: { ...ru, common: kkCommon },
  uz: { ...ru, common: uzCommon },
};

export const DICTIONARIES: Readonly<Record<Locale, Dictionary>> = entries;

const LOADERS = DICTIONARY_CHUNKS;

const loaded = new Set<Locale>(["ru"]);
const loading = new Map<Locale, Promise<void>>();
const listeners = new Set<() => void>();
// Bumped on every arrival, for the redraw of the texts' readers.
let arrivals = 0;

export function hasDictionary(locale: Locale): boolean {
  return loaded.has(locale);
}

/** Fetches a locale's dictionary once; a failed fetch is tried again by the next call. */
export function loadDictionary(locale: Locale): Promise<void> {
  if (loaded.has(locale) || !(locale in LOADERS)) return Promise.resolve();
  const known = loading.get(locale);
  if (known) return known;
  const load = LOADERS[locale as Exclude<Locale, "ru">]()
    .then((dictionary) => {
      entries[locale] = dictionary;
      loaded.add(locale);
      arrivals += 1;
      for (const listener of [...listeners]) listener();
    })
    .catch((error: unknown) => {
      console.warn(`[i18n] the ${locale} texts did not load`, error);
    })
    .finally(() => {
      loading.delete(locale);
    });
  loading.set(locale, load);
  return load;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useDictionaryReady(locale: Locale): boolean {
  useSyncExternalStore(
    subscribe,
    () => arrivals,
    () => arrivals,
  );
  return loaded.has(locale);
}

/** Starts fetching the dictionary of the locale that `pick` names. */
export function fetchDictionaryOf(pick: () => Locale): void {
  void loadDictionary(pick());
}
