// The ads state: the server's app config, the counters that the interstitial
// frequency rules need across restarts, the developer ads mode, and the live
// state of the ads SDK. Only the ads service writes it.
import { DEFAULT_APP_CONFIG } from "@/protocol/analytics";

import { ADS_DEV_MODES, type AdsMode } from "./adsModes";
import { createPersistedStore, stored, type Hydrated, type TextStorage } from "./persist";

export const ADS_KEY = "zavon.ads.v1";
export const ADS_VERSION = 0;

/** The most completed games the store counts. */
export const MAX_GAMES = 1000000;
/** Ids of the last counted games kept, so that a game shown again is not counted twice. */
export const COUNTED_IDS_KEPT = 20;

export { ADS_DEV_MODES, type AdsMode };

/** "round_end" between two rounds of a game against bots, "game_end" when leaving a finished game. */
export type AdPlacement = "round_end" | "game_end";

/** How far the app has brought the ads SDK up. */
export type SdkState =
  "off" | "missing" | "consent" | "no_consent" | "starting" | "ready" | "failed";

/** The interstitial slot. */
export type AdLoadState = "idle" | "loading" | "loaded" | "failed" | "showing";

export type ConsentStatus = "unknown" | "required" | "not_required" | "obtained" | "error";

export interface AdConsent {
  status: ConsentStatus;
  /** Ads may be requested. */
  canRequest: boolean;
  /** The player must be offered an entry to change consent. */
  privacyRequired: boolean;
}

export interface AdsRecord {
  enabled: boolean;
  /** Seconds from one interstitial opening to the next. */
  interstitialGapSec: number;
  /** Completed games before the first interstitial. */
  freeGames: number;
}

/** The answer of GET /config; only the ads settings are read. */
export interface AppConfig {
  ads: AdsRecord;
}

/** The persisted fields. */
export interface AdsPersisted {
  mode: AdsMode;
  games: number;
  /** Epoch ms at which the last interstitial opened. */
  lastShownAt: number | null;
  config: AppConfig | null;
  /** Epoch ms of the fetch that gave `config`. */
  configAt: number | null;
  /** Ids of the games counted last, newest last. */
  counted: string[];
}

export interface AdsRuntime {
  sdk: SdkState;
  consent: AdConsent | null;
  interstitial: AdLoadState;
}

export type AdsState = AdsPersisted & AdsRuntime & Hydrated;

export const DEFAULT_ADS_PERSISTED: Readonly<AdsPersisted> = Object.freeze({
  mode: "auto",
  games: 0,
  lastShownAt: null,
  config: null,
  configAt: null,
  counted: [],
});

export function isAdsMode(value: unknown): value is AdsMode {
  return typeof value === "string" && (ADS_DEV_MODES as readonly string[]).includes(value);
}

function wholeOrDefault(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0
    ? Math.floor(value)
    : fallback;
}

/** An app config from any JSON value: every field checked on its own, falling back to the default. */
export function parseAppConfig(raw: unknown): AppConfig {
  const ads = stored.field(raw, "ads");
  const source = stored.isRecord(ads) ? ads : {};
  const defaults = DEFAULT_APP_CONFIG.ads;
  return {
    ads: {
      enabled: typeof source.enabled === "boolean" ? source.enabled : defaults.enabled,
      interstitialGapSec: wholeOrDefault(source.interstitialGapSec, defaults.interstitialGapSec),
      freeGames: wholeOrDefault(source.freeGames, defaults.freeGames),
    },
  };
}

function timeOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : null;
}

function countedIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((id): id is string => typeof id === "string" && id !== "")
    .slice(-COUNTED_IDS_KEPT);
}

/** The stored fields of `value` checked one by one; never throws. */
export function mergeAds<T extends AdsState>(value: unknown, base: T): T {
  const mode = stored.field(value, "mode");
  const config = stored.field(value, "config");
  return {
    ...base,
    mode: isAdsMode(mode) ? mode : "auto",
    games: Math.min(wholeOrDefault(stored.field(value, "games"), 0), MAX_GAMES),
    lastShownAt: timeOrNull(stored.field(value, "lastShownAt")),
    config: stored.isRecord(config) ? parseAppConfig(config) : null,
    configAt: timeOrNull(stored.field(value, "configAt")),
    counted: countedIds(stored.field(value, "counted")),
  };
}

function pickAds(state: AdsState): AdsPersisted {
  return {
    mode: state.mode,
    games: state.games,
    lastShownAt: state.lastShownAt,
    config: state.config,
    configAt: state.configAt,
    counted: state.counted,
  };
}

export function createAdsStore(storage?: TextStorage) {
  return createPersistedStore<AdsState, AdsPersisted>(
    () => ({
      ...DEFAULT_ADS_PERSISTED,
      counted: [],
      hydrated: false,
      sdk: "off",
      consent: null,
      interstitial: "idle",
    }),
    {
      key: ADS_KEY,
      version: ADS_VERSION,
      persisted: pickAds,
      merge: (value, current) => mergeAds(value, current),
      storage,
    },
  );
}

export type AdsStore = ReturnType<typeof createAdsStore>;

/** The ads state, persisted under "zavon.ads.v1"; written only by the ads service. */
export const useAdsStore = createAdsStore();

/** Resolves once the stored value has been read (also when reading failed). */
export function adsHydrated(store: Pick<AdsStore, "getState" | "subscribe"> = useAdsStore) {
  return new Promise<void>((resolve) => {
    if (store.getState().hydrated) {
      resolve();
      return;
    }
    const stop = store.subscribe((state) => {
      if (!state.hydrated) return;
      stop();
      resolve();
    });
  });
}

/** The ads settings in force for a store state. */
export function effectiveAds(state: Pick<AdsState, "mode" | "config">): AdsRecord {
  const base = (state.config ?? DEFAULT_APP_CONFIG).ads;
  switch (state.mode) {
    case "test":
      return { enabled: true, interstitialGapSec: 0, freeGames: 0 };
    case "off":
      return { ...base, enabled: false };
    case "auto":
      return { ...base };
    default: {
      // A mode from outside the list shows nothing.
      const never: never = state.mode;
      void never;
      return { ...base, enabled: false };
    }
  }
}
