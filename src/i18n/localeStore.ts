import AsyncStorage from "@react-native-async-storage/async-storage";
import { create } from "zustand";
import { persist, type PersistStorage } from "zustand/middleware";

import { hasDictionary, loadDictionary } from "./dictionaries";
import { choiceFromStored, type LocaleChoice } from "./locales";
import { resolveLocale } from "./resolveLocale";

export const LOCALE_STORAGE_KEY = "zavon-locale";
export const LOCALE_STORE_VERSION = 1;

export interface LocaleState {
  choice: LocaleChoice;
  setChoice: (choice: LocaleChoice) => void;
}

interface StoredLocale {
  choice: LocaleChoice;
}

/** The device key-value storage of text values, as AsyncStorage offers it. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Failures stay silent: an unreadable value loads as nothing, a failed write
// leaves the choice in memory for this run.
function jsonStorage(storage: TextStorage): PersistStorage<StoredLocale> {
  return {
    async getItem(name) {
      try {
        const text = await storage.getItem(name);
        if (text === null) return null;
        const value: unknown = JSON.parse(text);
        return typeof value === "object" && value !== null && !Array.isArray(value)
          ? (value as { state: StoredLocale; version?: number })
          : null;
      } catch {
        return null;
      }
    },
    async setItem(name, value) {
      try {
        await storage.setItem(name, JSON.stringify(value));
      } catch {
        // ignored: see above
      }
    },
    async removeItem(name) {
      try {
        await storage.removeItem(name);
      } catch {
        // ignored: see above
      }
    },
  };
}

export function createLocaleStore(storage: TextStorage) {
  // A choice made while the stored value is still being read wins over it.
  let loaded = false;
  let chosenWhileLoading = false;
  let latest: LocaleChoice | null = null;

  return create<LocaleState>()(
    persist(
      (set) => ({
        choice: "auto",
        setChoice: (choice) => {
          if (!loaded) chosenWhileLoading = true;
          latest = choice;
          const locale = resolveLocale(choice);
          if (hasDictionary(locale)) {
            set({ choice });
            return;
          }
          // The texts of a language still to be fetched arrive first, so the screen switches
          // in one go; the latest choice wins.
          void loadDictionary(locale).then(() => {
            if (latest === choice) set({ choice });
          });
        },
      }),
      {
        name: LOCALE_STORAGE_KEY,
        version: LOCALE_STORE_VERSION,
        storage: jsonStorage(storage),
        partialize: (state) => ({ choice: state.choice }),
        // A record of another version is not carried over.
        migrate: (): StoredLocale => ({ choice: "auto" }),
        merge: (stored, current) =>
          chosenWhileLoading ? current : { ...current, choice: choiceFromStored(stored) },
        onRehydrateStorage: () => () => {
          loaded = true;
        },
      },
    ),
  );
}

/** The player's language choice, persisted under "zavon-locale". */
export const useLocaleStore = createLocaleStore(AsyncStorage);
