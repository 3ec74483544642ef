import AsyncStorage from "@react-native-async-storage/async-storage";
import { create, type StateCreator } from "zustand";
import { persist, type PersistStorage, type StorageValue } from "zustand/middleware";

import type { TextStorage } from "@/i18n/localeStore";

export type { TextStorage };

/** Every persisted store of the app keeps this in memory only. */
export interface Hydrated {
  /** False until the stored value has been read (or failed to be read), then true. */
  hydrated: boolean;
}

export interface PersistedStoreOptions<S extends Hydrated, P> {
  /** The storage key. */
  key: string;
  version: number;
  /** The fields written to storage; `hydrated` and the actions are never among them. */
  persisted: (state: S) => P;
  /**
   * Turns the state of a record stored under another version into this version's
   * shape, before the merge checks it. Without one the stored state goes on to the
   * merge as it is, so whatever it holds that is still valid is kept.
   */
  migrate?: (stored: unknown, version: number) => unknown;
  /**
   * Builds the loaded state from the stored one (undefined when nothing is stored).
   * It is given anything the storage may hold and must not throw.
   */
  merge: (stored: unknown, current: S) => S;
  /** Runs once loading is over, before `hydrated` is set; `ok` is false when the read failed. */
  afterLoad?: (state: S, ok: boolean) => void;
  /** The device key-value storage; AsyncStorage (localStorage in the browser build) by default. */
  storage?: TextStorage;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

class UnreadableValueError extends Error {
  override name = "UnreadableValueError";
}

// A parse failure, and a value that is not a stored record, reject the read: the store then
// keeps its defaults and writes them over the bad text once `hydrated` is set. A storage that
// cannot be read at all keeps its record: nothing is written until a real change. Write
// failures stay silent; the change lives on in memory.
function jsonStorage<P>(storage: TextStorage, quiet: { now: boolean }): PersistStorage<P> {
  return {
    async getItem(name) {
      const text = await storage.getItem(name);
      if (text === null || text === undefined) return null;
      const value: unknown = JSON.parse(text);
      if (!isRecord(value)) throw new UnreadableValueError(`${name} holds no stored record`);
      return value as unknown as StorageValue<P>;
    },
    async setItem(name, value) {
      if (quiet.now) return;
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

/**
 * A zustand store persisted under `key` as {"state": …, "version": n}. It starts
 * reading as soon as it is made; until then readers see the defaults of `init`.
 * Every change writes the whole persisted record.
 */
export function createPersistedStore<S extends Hydrated, P>(
  init: StateCreator<S, [["zustand/persist", unknown]], []>,
  options: PersistedStoreOptions<S, P>,
) {
  // Captured from the creator: with a storage that answers at once the load can
  // end before `create` has returned the store.
  let setState: ((partial: Partial<S>) => void) | null = null;
  let getState: (() => S) | null = null;

  let loaded = false;
  const earlyKeys = new Set<string>();
  // Set while `hydrated` is raised after a read that never reached the stored text.
  const quiet = { now: false };
  let readFailed = false;
  const finishLoad = (ok: boolean) => {
    if (loaded || !setState || !getState) return;
    loaded = true;
    try {
      options.afterLoad?.(getState(), ok);
    } catch {
      // A failing after-load step must not keep the app behind its start-up gate.
    }
    quiet.now = readFailed && earlyKeys.size === 0;
    try {
      setState({ hydrated: true } as Partial<S>);
    } finally {
      quiet.now = false;
    }
  };
  const base = options.storage ?? AsyncStorage;
  const storage: TextStorage = {
    getItem: async (key) => {
      try {
        return await base.getItem(key);
      } catch (err) {
        readFailed = true;
        throw err;
      }
    },
    setItem: (key, value) => base.setItem(key, value),
    removeItem: (key) => base.removeItem(key),
  };

  return create<S>()(
    persist<S, [], [], P>(
      (set, get, api) => {
        setState = (partial) => api.setState(partial);
        getState = get;
        // Changes made while the stored value is still being read win over it:
        // their fields are noted and kept when the stored record is merged.
        const early = <T>(partial: T): T => {
          if (loaded) return partial;
          const patch: unknown = typeof partial === "function" ? partial(get()) : partial;
          if (isRecord(patch)) {
            const before = get() as Record<string, unknown>;
            for (const key of Object.keys(patch))
              if (patch[key] !== before[key]) earlyKeys.add(key);
          }
          return patch as T;
        };
        const apiSet = api.setState;
        api.setState = ((partial: Parameters<typeof apiSet>[0], replace?: boolean) =>
          apiSet(early(partial) as never, replace as never)) as typeof apiSet;
        const trackedSet = ((partial: Parameters<typeof set>[0], replace?: boolean) =>
          set(early(partial) as never, replace as never)) as typeof set;
        return init(trackedSet, get, api);
      },
      {
        name: options.key,
        version: options.version,
        storage: jsonStorage<P>(storage, quiet),
        partialize: options.persisted,
        migrate: (stored, version) =>
          (options.migrate ? options.migrate(stored, version) : stored) as P,
        merge: (stored, current) => {
          const merged = options.merge(stored, current);
          if (earlyKeys.size === 0) return merged;
          const kept: Record<string, unknown> = {};
          for (const key of earlyKeys) kept[key] = (current as Record<string, unknown>)[key];
          return { ...merged, ...kept };
        },
        onRehydrateStorage: () => (_state, error) => finishLoad(error === undefined),
      },
    ),
  );
}

/** Small validators shared by the merges of the persisted stores. */
export const stored = {
  isRecord,
  /** The stored object's field, or undefined when the stored value is no object. */
  field(value: unknown, name: string): unknown {
    return isRecord(value) && Object.prototype.hasOwnProperty.call(value, name)
      ? value[name]
      : undefined;
  },
  nonEmptyText(value: unknown): string | null {
    return typeof value === "string" && value !== "" ? value : null;
  },
};
