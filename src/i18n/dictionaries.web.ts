// The browser build carries every language's common texts (bot and player names, number
// formats) and nothing else of the dictionaries: the language in force arrives as a chunk of its
// own, fetched alongside the app's script, and the others when they are chosen; the rules
// chapters arrive with the rules screen. Until a language has arrived, its entry holds its
// common texts over the sections of a language that has.
import { useEffect, useSyncExternalStore } from "react";

import type { Dictionary } from "./dictionary";
import type { Dictionaries } from "./dictionariesTypes";
import { DICTIONARY_CHUNKS, DICTIONARY_RETRY_MS, RULE_CHAPTER_CHUNKS } from "./dictionaryChunks";
import { common as enCommon } from "./en/common";
import { common as kkCommon } from "./kk/common";
import type { Locale } from "./locales";
import { common as ruCommon } from "./ru/common";
import type { CommonTexts } from "./sections/common";
import type { RuleChapters } from "./sections/rules";
import { common as ukCommon } from "./uk/common";
import { common as uzCommon } from "./uz/common";

const COMMON: Readonly<Record<Locale, CommonTexts>> = {
  ru: ruCommon,
  en: enCommon,
  uk: ukCommon,
  kk: kkCommon,
  uz: uzCommon,
};

// Only `common` until some language has arrived: no screen is drawn before then.
const standIn = (locale: Locale, sections?: Dictionary): Dictionary =>
  ({ ...sections, common: COMMON[locale] }) as Dictionary;

const entries: Record<Locale, Dictionary> = {
  ru: standIn("ru"),
  en: standIn("en"),
  uk: standIn("uk"),
  kk: standIn("kk"),
  uz: standIn("uz"),
};

const loaded = new Set<Locale>();
const loading = new Map<Locale, Promise<void>>();
const chapters = new Map<Locale, RuleChapters>();
const chaptersLoading = new Map<Locale, Promise<void>>();
const listeners = new Set<() => void>();
// Bumped on every arrival, for the redraw of the texts' readers.
let arrivals = 0;

function arrived(): void {
  arrivals += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useArrivals(): void {
  useSyncExternalStore(
    subscribe,
    () => arrivals,
    () => arrivals,
  );
}

/** Fetches one thing once; a failed fetch is reported and tried again by the next call. */
function once(
  pending: Map<Locale, Promise<void>>,
  locale: Locale,
  what: string,
  fetch: () => Promise<void>,
): Promise<void> {
  const known = pending.get(locale);
  if (known) return known;
  const load = fetch()
    .then(arrived)
    .catch((error: unknown) => {
      console.warn(`[i18n] the ${locale} ${what} did not load`, error);
    })
    .finally(() => {
      pending.delete(locale);
    });
  pending.set(locale, load);
  return load;
}

function loadDictionary(locale: Locale): Promise<void> {
  if (loaded.has(locale)) return Promise.resolve();
  return once(loading, locale, "texts", async () => {
    const dictionary = await DICTIONARY_CHUNKS[locale]();
    const first = loaded.size === 0;
    entries[locale] = dictionary;
    loaded.add(locale);
    // The first language to arrive lends its sections to those still on their way.
    if (first) {
      for (const other of Object.keys(entries) as Locale[]) {
        if (!loaded.has(other)) entries[other] = standIn(other, dictionary);
      }
    }
  });
}

function fetchDictionaryOf(pick: () => Locale): void {
  const locale = pick();
  void loadDictionary(locale).then(() => {
    // Without its texts the app cannot show a screen: keep at it while that language is in force.
    if (!loaded.has(locale)) {
      setTimeout(() => {
        if (pick() === locale) fetchDictionaryOf(pick);
      }, DICTIONARY_RETRY_MS);
    }
  });
}

function loadRuleChapters(locale: Locale): Promise<void> {
  if (chapters.has(locale)) return Promise.resolve();
  return once(chaptersLoading, locale, "rules chapters", async () => {
    chapters.set(locale, await RULE_CHAPTER_CHUNKS[locale]());
  });
}

export const dictionaries: Dictionaries = {
  DICTIONARIES: entries,
  hasDictionary: (locale) => loaded.has(locale),
  loadDictionary,
  useDictionaryReady(locale) {
    useArrivals();
    return loaded.has(locale);
  },
  fetchDictionaryOf,
  ruleChaptersOf: (locale) => chapters.get(locale) ?? null,
  loadRuleChapters,
  useRuleChapters(locale) {
    useArrivals();
    const found = chapters.get(locale) ?? null;
    useEffect(() => {
      if (found !== null) return;
      // Tried again while the reader waits: the rules screen has nothing else to show.
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        void loadRuleChapters(locale).then(() => {
          if (live && !chapters.has(locale)) retry = setTimeout(attempt, DICTIONARY_RETRY_MS);
        });
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [found, locale]);
    return found;
  },
};

export const { DICTIONARIES, hasDictionary, useDictionaryReady, ruleChaptersOf, useRuleChapters } =
  dictionaries;
export { fetchDictionaryOf, loadDictionary, loadRuleChapters };
