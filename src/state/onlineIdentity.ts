import type { GameLength, PresetId } from "@/gameSessions";
import { IDENTITIES_MAX, PROVIDERS, type Account, type Identity } from "@/protocol/account";
import {
  AUTOSTART_HUMANS,
  cutText,
  ID_MAX,
  LABEL_MAX,
  MAX_SEATS,
  normalizeRoomCode,
  RANKS,
  TOKEN_MAX,
  type RankId,
} from "@/protocol";

import type { OnlineOptions } from "@/protocol/onlineRecords";
import { createPersistedStore, stored, type Hydrated, type TextStorage } from "./persist";
import {
  DEFAULT_ROUNDS,
  LENGTH_STORAGE_VERSION,
  migrateLegacyLength,
  sanitizeDraft,
} from "./setupModel";

export const ONLINE_IDENTITY_KEY = "zavon.online.v1";

/** The options of the last room the player created, quick-matched or edited as host. */
export interface StoredOnlineOptions extends OnlineOptions {
  presetId: PresetId;
  length: GameLength;
  open?: true;
}

/** The chat read mark: the room and the id of the last message read there. */
export interface ChatReadMark {
  code: string;
  id: number;
}

export interface OnlineIdentity {
  /** The server token of the last welcome. */
  token: string | null;
  /** The room the player is in; with a token, the room to restore at the next start. */
  roomCode: string | null;
  options: StoredOnlineOptions;
  chatRead: ChatReadMark | null;
  /** The last account adopted. */
  account: Account | null;
}

export interface OnlineIdentityActions {
  setToken: (token: string | null) => void;
  setRoomCode: (code: string | null) => void;
  setChatRead: (mark: ChatReadMark | null) => void;
  setAccount: (account: Account | null) => void;
  /** Stores a checked copy (see `validOnlineOptions`). */
  setOptions: (options: unknown) => void;
}

export type OnlineIdentityState = OnlineIdentity & OnlineIdentityActions & Hydrated;

export function defaultOnlineOptions(): StoredOnlineOptions {
  return { presetId: "garage", length: { kind: "rounds", rounds: DEFAULT_ROUNDS } };
}

/** An offered deck and a valid length (else the defaults); `open` only as true; `waitHumans` only 2 to 6. */
export function validOnlineOptions(value: unknown): StoredOnlineOptions {
  if (!stored.isRecord(value)) return defaultOnlineOptions();
  const { presetId, length } = sanitizeDraft({ presetId: value.presetId, length: value.length });
  const options: StoredOnlineOptions = { presetId, length };
  if (value.open === true) options.open = true;
  const wait = value.waitHumans;
  if (
    typeof wait === "number" &&
    Number.isInteger(wait) &&
    wait >= AUTOSTART_HUMANS &&
    wait <= MAX_SEATS
  ) {
    options.waitHumans = wait;
  }
  return options;
}

/** A server token of a sane length, else none: an overlong one is never kept or sent back. */
function validToken(value: unknown): string | null {
  const token = stored.nonEmptyText(value);
  return token !== null && token.length <= TOKEN_MAX ? token : null;
}

/** A room code in its canonical form, else none. */
function validRoomCode(value: unknown): string | null {
  return typeof value === "string" && normalizeRoomCode(value) === value ? value : null;
}

function validChatRead(value: unknown): ChatReadMark | null {
  const code = validRoomCode(stored.field(value, "code"));
  const id = stored.field(value, "id");
  return code !== null && typeof id === "number" && Number.isInteger(id) && id >= 0
    ? { code, id }
    : null;
}

function isRankId(value: unknown): value is RankId {
  return RANKS.some((rank) => rank.id === value);
}

function validIdentity(value: unknown): Identity | null {
  const provider = stored.field(value, "provider");
  const label = stored.field(value, "label");
  const linkedAt = stored.field(value, "linkedAt");
  if (!(PROVIDERS as readonly unknown[]).includes(provider)) return null;
  if (typeof label !== "string" || typeof linkedAt !== "number") return null;
  return { provider: provider as Identity["provider"], label: cutText(label, LABEL_MAX), linkedAt };
}

/**
 * A stored account checked field by field, or null when it cannot stand. The
 * banned flag and the blocked list are dropped: they come back with the next
 * account from the server.
 */
export function validStoredAccount(value: unknown): Account | null {
  if (!stored.isRecord(value)) return null;
  const { id, createdAt, identities, rating } = value;
  if (typeof id !== "string" || id === "" || id.length > ID_MAX) return null;
  if (typeof createdAt !== "number" || !Array.isArray(identities)) return null;
  // The first of each provider, from a bounded number of entries.
  const kept: Identity[] = [];
  for (const entry of identities.slice(0, IDENTITIES_MAX)) {
    const identity = validIdentity(entry);
    if (identity !== null && !kept.some((k) => k.provider === identity.provider)) {
      kept.push(identity);
    }
  }
  const account: Account = { id, createdAt, identities: kept };
  const ratingValue = stored.field(rating, "value");
  const games = stored.field(rating, "games");
  const rank = stored.field(rating, "rank");
  if (
    typeof ratingValue === "number" &&
    Number.isFinite(ratingValue) &&
    typeof games === "number" &&
    Number.isInteger(games) &&
    games >= 0 &&
    isRankId(rank)
  ) {
    account.rating = { value: Math.round(ratingValue), games, rank };
  }
  return account;
}

/** Maps the game length of the stored room options of an older version. */
export function migrateOnlineIdentity(state: unknown): unknown {
  const record = stored.isRecord(state) ? { ...state } : {};
  if (stored.isRecord(record.options)) {
    record.options = { ...record.options, length: migrateLegacyLength(record.options.length) };
  }
  return record;
}

export function mergeOnlineIdentity<T extends OnlineIdentity>(value: unknown, current: T): T {
  return {
    ...current,
    token: validToken(stored.field(value, "token")),
    roomCode: validRoomCode(stored.field(value, "roomCode")),
    options: validOnlineOptions(stored.field(value, "options")),
    chatRead: validChatRead(stored.field(value, "chatRead")),
    account: validStoredAccount(stored.field(value, "account")),
  };
}

/** Told once the identity has loaded: `restorable` when it holds a room to restore. */
export type IdentityLoadListener = (restorable: boolean) => void;

export function createOnlineIdentityStore(storage?: TextStorage) {
  // Null until the load is over; then whether a room is to be restored.
  let loaded: boolean | null = null;
  const listeners = new Set<IdentityLoadListener>();
  const store = createPersistedStore<OnlineIdentityState, OnlineIdentity>(
    (set) => ({
      token: null,
      roomCode: null,
      options: defaultOnlineOptions(),
      chatRead: null,
      account: null,
      hydrated: false,
      // What the server hands over is stored as a load would read it back.
      setToken: (token) => set({ token: validToken(token) }),
      setRoomCode: (roomCode) => set({ roomCode: validRoomCode(roomCode) }),
      setChatRead: (chatRead) => set({ chatRead: validChatRead(chatRead) }),
      setAccount: (account) => set({ account: validStoredAccount(account) }),
      setOptions: (options) => set({ options: validOnlineOptions(options) }),
    }),
    {
      key: ONLINE_IDENTITY_KEY,
      version: LENGTH_STORAGE_VERSION,
      persisted: ({ token, roomCode, options, chatRead, account }) => ({
        token,
        roomCode,
        options,
        chatRead,
        account,
      }),
      migrate: migrateOnlineIdentity,
      merge: mergeOnlineIdentity,
      // A room is restored only from a record that was read, with both a token and a room.
      afterLoad: (state, ok) => {
        const restorable =
          ok &&
          stored.nonEmptyText(state.token) !== null &&
          stored.nonEmptyText(state.roomCode) !== null;
        loaded = restorable;
        for (const listener of [...listeners]) listener(restorable);
        listeners.clear();
      },
      storage,
    },
  );
  /** Calls the listener once the load is over, at once when it is; returns its removal. */
  function onLoad(listener: IdentityLoadListener): () => void {
    if (loaded !== null) {
      listener(loaded);
      return () => {};
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
  return Object.assign(store, { onLoad });
}

/** What the app remembers between runs to reconnect, persisted under "zavon.online.v1". */
export const useOnlineIdentity = createOnlineIdentityStore();

export type OnlineIdentityStore = ReturnType<typeof createOnlineIdentityStore>;
