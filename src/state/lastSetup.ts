import { createPersistedStore, stored, type Hydrated, type TextStorage } from "./persist";
import {
  LENGTH_STORAGE_VERSION,
  migrateLegacyLength,
  sanitizeDraft,
  type SetupDraft,
} from "./setupModel";

export const LAST_SETUP_KEY = "zavon.lastSetup.v1";

export interface LastSetupState extends Hydrated {
  /** The whole last draft (deck, bots and length), despite the name. */
  bots: SetupDraft;
  save: (draft: SetupDraft) => void;
}

interface StoredLastSetup {
  bots: SetupDraft;
}

/** Maps the game length of a record of an older version; the merge checks the rest. */
export function migrateLastSetup(state: unknown): unknown {
  const record = stored.isRecord(state) ? { ...state } : {};
  if (stored.isRecord(record.bots)) {
    record.bots = { ...record.bots, length: migrateLegacyLength(record.bots.length) };
  }
  return record;
}

export function createLastSetupStore(storage?: TextStorage) {
  return createPersistedStore<LastSetupState, StoredLastSetup>(
    (set) => ({
      bots: sanitizeDraft(undefined),
      hydrated: false,
      save: (draft) => set({ bots: sanitizeDraft(draft) }),
    }),
    {
      key: LAST_SETUP_KEY,
      version: LENGTH_STORAGE_VERSION,
      persisted: (state) => ({ bots: state.bots }),
      migrate: migrateLastSetup,
      merge: (value, current) => ({ ...current, bots: sanitizeDraft(stored.field(value, "bots")) }),
      storage,
    },
  );
}

/** The last setup of a game against bots, persisted under "zavon.lastSetup.v1". */
export const useLastSetup = createLastSetupStore();
