// What the client and the server agree on for usage events and the app config.

export const EVENTS_PATH = "/events";
export const APP_CONFIG_PATH = "/config";

// The event names are the keys of this table, in protocol order; membership is
// tested on it. It has no prototype, so "toString" or "__proto__" are not names.
const EVENT_TABLE: Readonly<Record<EventName, true>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<EventName, true>,
    {
      app_open: true,
      first_open: true,
      game_start: true,
      round_end: true,
      game_end: true,
      game_exit: true,
      tutorial_done: true,
      room_create: true,
      room_join: true,
      invite_share: true,
      js_error: true,
      ad_consent: true,
      ad_show: true,
      ad_fail: true,
      ad_skip: true,
      ad_click: true,
      ad_paid: true,
    } as const,
  ),
);

export type EventName =
  | "app_open"
  | "first_open"
  | "game_start"
  | "round_end"
  | "game_end"
  | "game_exit"
  | "tutorial_done"
  | "room_create"
  | "room_join"
  | "invite_share"
  | "js_error"
  | "ad_consent"
  | "ad_show"
  | "ad_fail"
  | "ad_skip"
  | "ad_click"
  | "ad_paid";

export const EVENT_NAMES: readonly EventName[] = Object.freeze(
  Object.keys(EVENT_TABLE) as EventName[],
);

export const EVENT_LIMITS = Object.freeze({
  /** Bytes of the UTF-8 JSON body of one posted batch. */
  maxBodyBytes: 65536,
  /** Events in one batch. */
  maxEvents: 100,
  /** Properties one event keeps: the first ones in the event's own order. */
  maxProps: 12,
  /** UTF-16 code units of a property text; longer texts are cut. */
  maxString: 64,
  /** The same limit for the properties of "js_error". */
  maxErrorString: 600,
});

export const DEFAULT_APP_CONFIG: {
  readonly ads: {
    readonly enabled: boolean;
    /** Fewest seconds from one interstitial opening to the next. */
    readonly interstitialGapSec: number;
    /** No interstitial while fewer finished games than this are counted on the device. */
    readonly freeGames: number;
  };
} = Object.freeze({
  ads: Object.freeze({ enabled: false, interstitialGapSec: 180, freeGames: 1 }),
});

export function isEventName(value: unknown): value is EventName {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(EVENT_TABLE, value);
}

/** The longest property text that an event of this name keeps. */
export function propLimit(name: string): number {
  return name === "js_error" ? EVENT_LIMITS.maxErrorString : EVENT_LIMITS.maxString;
}

/** A raw install source tag trimmed and lower-cased, or null when it is not 1 to 32 of a-z, 0-9, "_", "-". */
export function normalizeSourceTag(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const tag = text.trim().toLowerCase();
  return /^[a-z0-9_-]{1,32}$/.test(tag) ? tag : null;
}
