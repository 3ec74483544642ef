// Interstitial ads after games and between rounds, with the player's consent
// asked first. The game always goes on through the continuation of
// `interstitialThen`, exactly once, whatever the SDK does.
import { useMemo } from "react";
import { useShallow } from "zustand/react/shallow";

import type { GameMode } from "@/state/activeGame";
import {
  ADS_DEV_MODES,
  COUNTED_IDS_KEPT,
  MAX_GAMES,
  adsHydrated,
  effectiveAds,
  useAdsStore,
  type AdConsent,
  type AdPlacement,
  type AdsMode,
  type AdsRecord,
  type AdsState,
  type AdsStore,
  type ConsentStatus,
  type SdkState,
  type AdLoadState,
} from "@/state/ads";

import { adsSdk } from "./adsSdk";
import type { AdsSdk, AdsSdkModule, SdkInterstitial } from "./adsSdkTypes";
import { track } from "./analytics";
import { configFetcher, type ConfigFetcher } from "./appConfig";
import { onAppVisibility } from "./visibility";

export { ADS_DEV_MODES, type AdPlacement, type AdsMode };

/** No new load this long after a load failed. */
export const LOAD_BACKOFF_MS = 30000;
/** A show that has not opened after this long is given up. */
export const OPEN_WATCHDOG_MS = 8000;
/** A show that opened but has not closed after this long is given up. */
export const CLOSE_WATCHDOG_MS = 180000;

const FORMAT = "interstitial";

// Written out in full: Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads.
function readEnv(get: () => string | undefined): string | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

/** The build's interstitial unit; blank means the SDK's test unit. */
export const AD_UNIT_SETTING = readEnv(() => process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL);
/** The public test app id of the SDK; the Android build's manifest reads the same variable. */
export const TEST_APP_ID = "ca-app-pub-3940256099942544~3347511713";
export const ADS_APP_ID =
  readEnv(() => process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID)?.trim() || TEST_APP_ID;

/** The unit id in force: the build's own, or the SDK's test unit in "test" mode or without one. */
export function adUnitId(mode: AdsMode, setting: string | undefined, testUnit: string): string {
  const own = typeof setting === "string" ? setting.trim() : "";
  return mode === "test" || own === "" ? testUnit : own;
}

const CONSENT_STATUS: Readonly<Record<string, ConsentStatus>> = {
  UNKNOWN: "unknown",
  REQUIRED: "required",
  NOT_REQUIRED: "not_required",
  OBTAINED: "obtained",
};

export function consentStatusOf(raw: unknown): ConsentStatus {
  return typeof raw === "string" && Object.prototype.hasOwnProperty.call(CONSENT_STATUS, raw)
    ? CONSENT_STATUS[raw]!
    : "unknown";
}

const PRECISION = ["unknown", "estimated", "publisher_provided", "precise"] as const;

export function precisionOf(raw: unknown): string {
  if (typeof raw === "number" && Number.isInteger(raw) && raw >= 0 && raw < PRECISION.length) {
    return PRECISION[raw]!;
  }
  return String(raw);
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

function field(value: unknown, name: string): unknown {
  return typeof value === "object" && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** The "ad_fail" code of an SDK error: its reason, else its code, else the fallback. */
export function failCode(error: unknown, fallback: string): string {
  return nonEmptyText(field(error, "reason")) ?? nonEmptyText(field(error, "code")) ?? fallback;
}

interface AdShowing {
  placement: AdPlacement;
  opened: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  done: () => void;
}

interface AdSlot {
  ad: SdkInterstitial | null;
  /** The unit `ad` was made for. */
  unit: string;
  /** Time of the last load failure; 0 for none. */
  failedAt: number;
  showing: AdShowing | null;
  lastPlacement: AdPlacement | null;
}

export interface AdsServiceDeps {
  store: AdsStore;
  sdk: AdsSdk;
  config: ConfigFetcher;
  track: (name: string, props: Record<string, unknown>) => void;
  /** Calls the listener on each return of the app to the foreground; returns the unsubscribe. */
  onForeground: (listener: () => void) => () => void;
  now: () => number;
  warn: (message: string, error?: unknown) => void;
  /** The build's interstitial unit setting. */
  unitSetting: string | undefined;
}

export interface AdsService {
  initAds(): void;
  interstitialThen(placement: AdPlacement, mode: GameMode, then: () => void): void;
  noteGameCompleted(gameId: string): void;
  setAdsMode(mode: AdsMode): void;
  /** Shows the SDK's privacy options form, then reads consent again; never rejects. */
  openPrivacyOptions(): Promise<void>;
}

const ACTIVE_SDK: ReadonlySet<SdkState> = new Set<SdkState>(["consent", "starting", "ready"]);

export function createAdsService(deps: AdsServiceDeps): AdsService {
  const { store, now, warn } = deps;
  const set = (partial: Partial<AdsState>) => store.setState(partial);

  let initialised = false;
  let started = false;
  let lookup: { sdk: AdsSdkModule | null } | null = null;
  const slot: AdSlot = { ad: null, unit: "", failedAt: 0, showing: null, lastPlacement: null };

  // Looked up once: a missing SDK stays missing for the rest of the process.
  function getSdk(): AdsSdkModule | null {
    if (lookup === null) {
      try {
        lookup = { sdk: deps.sdk.load() };
      } catch (error) {
        warn("ads: нет нативного модуля AdMob", error);
        lookup = { sdk: null };
      }
    }
    return lookup.sdk;
  }

  function record(name: string, props: Record<string, unknown>): void {
    try {
      deps.track(name, props);
    } catch {
      // Analytics never stops an ad or the game.
    }
  }

  function startCheck(): void {
    if (started || !effectiveAds(store.getState()).enabled) return;
    started = true;
    start().catch((error: unknown) => {
      warn("ads: запуск", error);
      set({ sdk: "failed" });
    });
  }

  async function start(): Promise<void> {
    const sdk = getSdk();
    if (sdk === null) {
      set({ sdk: "missing" });
      return;
    }
    set({ sdk: "consent" });
    let gatherFailed = false;
    try {
      await sdk.gatherConsent();
    } catch (error) {
      warn("ads: согласие", error);
      gatherFailed = true;
    }
    const consent = await readConsent(sdk, gatherFailed);
    record("ad_consent", { status: consent.status, can_request: consent.canRequest });
    if (consent.canRequest) await initSdk();
    else set({ sdk: "no_consent" });
  }

  async function readConsent(sdk: AdsSdkModule, gatherFailed: boolean): Promise<AdConsent> {
    let consent: AdConsent;
    try {
      const info = await sdk.getConsentInfo();
      consent = {
        status: gatherFailed ? "error" : consentStatusOf(info.status),
        canRequest: info.canRequestAds === true,
        privacyRequired: info.privacyOptionsRequirementStatus === "REQUIRED",
      };
    } catch (error) {
      warn("ads: согласие", error);
      consent = { status: "error", canRequest: false, privacyRequired: false };
    }
    set({ consent });
    return consent;
  }

  async function initSdk(): Promise<void> {
    const state = store.getState().sdk;
    if (state === "ready" || state === "starting") return;
    const sdk = getSdk();
    if (sdk === null) {
      set({ sdk: "missing" });
      return;
    }
    set({ sdk: "starting" });
    try {
      await sdk.initialize();
    } catch (error) {
      warn("ads: initialize", error);
      set({ sdk: "failed" });
      return;
    }
    set({ sdk: "ready" });
    loadInterstitial();
  }

  function loadInterstitial(): void {
    try {
      const state = store.getState();
      if (state.sdk !== "ready" || slot.showing !== null || !effectiveAds(state).enabled) return;
      const ad = slotAd();
      if (ad === null || ad.loaded) return;
      // A clock set back does not hold loading up.
      const sinceFailure = now() - slot.failedAt;
      if (slot.failedAt !== 0 && sinceFailure >= 0 && sinceFailure < LOAD_BACKOFF_MS) return;
      set({ interstitial: "loading" });
      ad.load();
    } catch (error) {
      warn("ads: load", error);
      slot.failedAt = now();
      set({ interstitial: "failed" });
    }
  }

  function slotAd(): SdkInterstitial | null {
    const sdk = getSdk();
    if (sdk === null) return null;
    const unit = adUnitId(store.getState().mode, deps.unitSetting, sdk.testInterstitialUnitId);
    if (slot.showing !== null || (slot.ad !== null && slot.unit === unit)) return slot.ad;
    if (slot.ad !== null) {
      try {
        slot.ad.destroy();
      } catch {
        // The old ad is dropped either way.
      }
    }
    // The slot forgets the old ad before the new one is made, so its late events are ignored.
    slot.ad = null;
    const ad = sdk.createInterstitial(unit);
    listen(ad);
    slot.ad = ad;
    slot.unit = unit;
    slot.failedAt = 0;
    set({ interstitial: "idle" });
    return ad;
  }

  function placementNow(): AdPlacement | null {
    return slot.showing?.placement ?? slot.lastPlacement;
  }

  function listen(ad: SdkInterstitial): void {
    const on = (event: Parameters<SdkInterstitial["addListener"]>[0], fn: (p?: unknown) => void) =>
      ad.addListener(event, (payload) => {
        if (slot.ad !== ad) return;
        try {
          fn(payload);
        } catch (error) {
          warn("ads", error);
        }
      });
    on("loaded", () => {
      slot.failedAt = 0;
      if (slot.showing === null) set({ interstitial: "loaded" });
    });
    on("error", (error) => {
      const show = slot.showing;
      if (show !== null) {
        record("ad_fail", {
          format: FORMAT,
          placement: show.placement,
          code: failCode(error, "error"),
        });
        endShow(show);
        return;
      }
      slot.failedAt = now();
      set({ interstitial: "failed" });
    });
    on("opened", () => {
      const show = slot.showing;
      if (show === null || show.opened) return;
      show.opened = true;
      slot.lastPlacement = show.placement;
      watch(show, CLOSE_WATCHDOG_MS);
      set({ lastShownAt: now() });
      record("ad_show", { format: FORMAT, placement: show.placement });
    });
    on("clicked", () => {
      const placement = placementNow();
      if (placement !== null) record("ad_click", { format: FORMAT, placement });
    });
    on("paid", (paid) => {
      const placement = placementNow();
      if (placement === null) return;
      const value = field(paid, "value");
      const currency = field(paid, "currency");
      record("ad_paid", {
        format: FORMAT,
        placement,
        value: typeof value === "number" && Number.isFinite(value) ? value : 0,
        currency: typeof currency === "string" ? currency : "",
        precision: precisionOf(field(paid, "precision")),
      });
    });
    on("closed", () => {
      if (slot.showing !== null) endShow(slot.showing);
      // An ad given up earlier: only the next one is loaded.
      else loadInterstitial();
    });
  }

  // The watchdog of a show; a new one replaces the running one.
  function watch(show: AdShowing, ms: number): void {
    if (show.timer !== null) clearTimeout(show.timer);
    show.timer = setTimeout(() => {
      if (slot.showing !== show) return;
      record("ad_fail", { format: FORMAT, placement: show.placement, code: "timeout" });
      endShow(show);
    }, ms);
  }

  function beginShow(placement: AdPlacement, done: () => void): boolean {
    const ad = slot.ad;
    if (ad === null) return false;
    const show: AdShowing = { placement, opened: false, timer: null, done };
    slot.showing = show;
    set({ interstitial: "showing" });
    watch(show, OPEN_WATCHDOG_MS);
    const failed = (fallback: string) => (error: unknown) => {
      if (slot.showing !== show) return;
      record("ad_fail", { format: FORMAT, placement, code: failCode(error, fallback) });
      endShow(show);
    };
    try {
      Promise.resolve(ad.show()).catch(failed("show_rejected"));
    } catch (error) {
      failed("show_threw")(error);
    }
    return true;
  }

  // Failed or closed alike: the game goes on, and the next ad is loaded.
  function endShow(show: AdShowing): void {
    if (slot.showing !== show) return;
    slot.showing = null;
    if (show.timer !== null) clearTimeout(show.timer);
    show.timer = null;
    let loaded = false;
    try {
      loaded = slot.ad?.loaded === true;
    } catch {
      loaded = false;
    }
    set({ interstitial: loaded ? "loaded" : "idle" });
    show.done();
    loadInterstitial();
  }

  function skip(placement: AdPlacement, reason: "newbie" | "gap" | "not_loaded"): void {
    record("ad_skip", { format: FORMAT, placement, reason });
  }

  /** True when a show took the continuation over. */
  function decide(placement: AdPlacement, mode: GameMode, then: () => void): boolean {
    if (mode === "tutorial") return false;
    const state = store.getState();
    const ads: AdsRecord = effectiveAds(state);
    if (!ads.enabled || !ACTIVE_SDK.has(state.sdk) || slot.showing !== null) return false;
    if (state.games < ads.freeGames) {
      skip(placement, "newbie");
      return false;
    }
    // A last show in the future (the clock was set back) does not block.
    const since = state.lastShownAt === null ? Infinity : now() - state.lastShownAt;
    if (since >= 0 && since < ads.interstitialGapSec * 1000) {
      skip(placement, "gap");
      return false;
    }
    if (state.sdk === "ready" && slot.ad !== null && slot.ad.loaded) {
      return beginShow(placement, then);
    }
    loadInterstitial();
    skip(placement, "not_loaded");
    return false;
  }

  function interstitialThen(placement: AdPlacement, mode: GameMode, then: () => void): void {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      try {
        then();
      } catch (error) {
        warn("ads: после рекламы", error);
      }
    };
    let shown = false;
    try {
      shown = decide(placement, mode, once);
    } catch (error) {
      warn("ads: межстраничная", error);
    }
    if (!shown) once();
  }

  function onForeground(): void {
    const state = store.getState();
    if (!state.hydrated) return;
    const resume = () => {
      const latest = store.getState();
      if (latest.sdk === "failed" && latest.consent?.canRequest === true) void initSdk();
      else loadInterstitial();
    };
    if (deps.config.due()) {
      deps.config
        .refresh()
        .then(() => {
          startCheck();
          resume();
        })
        .catch((error: unknown) => warn("ads", error));
    } else {
      resume();
    }
  }

  function initAds(): void {
    if (initialised) return;
    initialised = true;
    adsHydrated(store)
      .then(() => deps.config.refresh())
      .then(startCheck)
      .catch((error: unknown) => warn("ads", error));
    deps.onForeground(() => {
      try {
        onForeground();
      } catch (error) {
        warn("ads", error);
      }
    });
  }

  function noteGameCompleted(gameId: string): void {
    const id = typeof gameId === "string" && gameId !== "" ? gameId : null;
    adsHydrated(store)
      .then(() => {
        const { games, counted } = store.getState();
        // A finished game shown again (resumed on its last view) counts once.
        if (id !== null && counted.includes(id)) return;
        set({
          games: Math.min(games + 1, MAX_GAMES),
          ...(id === null ? {} : { counted: [...counted, id].slice(-COUNTED_IDS_KEPT) }),
        });
      })
      .catch((error: unknown) => warn("ads", error));
  }

  function setAdsMode(mode: AdsMode): void {
    adsHydrated(store)
      .then(() => {
        set({ mode });
        startCheck();
        loadInterstitial();
      })
      .catch((error: unknown) => warn("ads", error));
  }

  async function openPrivacyOptions(): Promise<void> {
    try {
      const sdk = getSdk();
      if (sdk === null) return;
      try {
        await sdk.showPrivacyOptionsForm();
      } catch (error) {
        warn("ads: настройки согласия", error);
      }
      const consent = await readConsent(sdk, false);
      const state = store.getState();
      if (consent.canRequest && effectiveAds(state).enabled && state.sdk === "no_consent") {
        await initSdk();
      }
    } catch (error) {
      warn("ads: настройки согласия", error);
    }
  }

  return { initAds, interstitialThen, noteGameCompleted, setAdsMode, openPrivacyOptions };
}

const service = createAdsService({
  store: useAdsStore,
  sdk: adsSdk,
  config: configFetcher,
  track,
  onForeground: (listener) =>
    onAppVisibility((visible) => {
      if (visible) listener();
    }),
  now: () => Date.now(),
  warn: (message, error) => console.warn(message, error),
  unitSetting: AD_UNIT_SETTING,
});

/** Starts the ads service once per run: config, then consent and the SDK when ads are on. */
export function initAds(): void {
  service.initAds();
}

/**
 * Shows an interstitial when the rules allow and then runs `then`, exactly once:
 * after the ad, or at once (possibly before returning) when none is shown. Never throws.
 */
export function interstitialThen(placement: AdPlacement, mode: GameMode, then: () => void): void {
  service.interstitialThen(placement, mode, then);
}

/** Counts a finished game (never the tutorial); the same game id counts once. */
export function noteGameCompleted(gameId: string): void {
  service.noteGameCompleted(gameId);
}

/** The developer ads mode, persisted; starts or feeds the SDK to match. */
export function setAdsMode(mode: AdsMode): void {
  service.setAdsMode(mode);
}

/** Whether the consent rules ask for a privacy entry, and the form behind it. */
export function useAdPrivacyOptions(): { required: boolean; open: () => Promise<void> } {
  const required = useAdsStore((state) => state.consent?.privacyRequired === true);
  return useMemo(() => ({ required, open: service.openPrivacyOptions }), [required]);
}

export interface AdsDebugInfo {
  supported: true;
  mode: AdsMode;
  effective: AdsRecord;
  server: AdsRecord | null;
  serverAt: number | null;
  sdk: SdkState;
  consent: AdConsent | null;
  interstitial: AdLoadState;
  games: number;
  lastShownAt: number | null;
}

/** The live ads state for the developer screen. */
export function useAdsDebug(): AdsDebugInfo {
  const state = useAdsStore(
    useShallow((s) => ({
      mode: s.mode,
      config: s.config,
      configAt: s.configAt,
      sdk: s.sdk,
      consent: s.consent,
      interstitial: s.interstitial,
      games: s.games,
      lastShownAt: s.lastShownAt,
    })),
  );
  return useMemo(
    () => ({
      supported: true,
      mode: state.mode,
      effective: effectiveAds(state),
      server: state.config === null ? null : { ...state.config.ads },
      serverAt: state.configAt,
      sdk: state.sdk,
      consent: state.consent,
      interstitial: state.interstitial,
      games: state.games,
      lastShownAt: state.lastShownAt,
    }),
    [state],
  );
}
