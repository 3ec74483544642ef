import type { DisplayOptions as CardDisplayOptions } from "@/engine/types";
import { getLocale, getT, useLocale, type Locale } from "@/i18n";

import { cutName } from "./names";
import { createPersistedStore, stored, type Hydrated, type TextStorage } from "./persist";

export const SETTINGS_KEY = "zavon.settings.v1";
export const SETTINGS_VERSION = 0;

/** In the order the settings screen offers them. */
export const GAME_SPEEDS = ["calm", "normal", "fast"] as const;
export type GameSpeed = (typeof GAME_SPEEDS)[number];

/** Multipliers of animation times (`anim`) and bot think times (`bots`). */
export const SPEED: Readonly<Record<GameSpeed, { anim: number; bots: number }>> = Object.freeze({
  calm: { anim: 1.35, bots: 1.4 },
  normal: { anim: 1, bots: 1 },
  fast: { anim: 0.6, bots: 0.5 },
});

export function isGameSpeed(value: unknown): value is GameSpeed {
  return typeof value === "string" && (GAME_SPEEDS as readonly string[]).includes(value);
}

/** The persisted fields of `useSettings`. */
export interface Settings {
  adultMode: boolean;
  /** ISO 8601 time in UTC of the age confirmation that last switched adult mode on. */
  ageConfirmedAt: string | null;
  haptics: boolean;
  sound: boolean;
  speed: GameSpeed;
  /** As typed; any language's default name counts as no name. */
  playerName: string;
  tutorialDone: boolean;
  tgNotify: boolean;
  showAvatar: boolean;
  /** The build number the home screen last saw. */
  seenBuild: number | null;
  /** ISO 8601 time in UTC at which the community rules of online play were accepted. */
  rulesAcceptedAt: string | null;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  adultMode: false,
  ageConfirmedAt: null,
  haptics: true,
  sound: true,
  speed: "normal",
  playerName: "\u042f",
  tutorialDone: false,
  tgNotify: true,
  showAvatar: true,
  seenBuild: null,
  rulesAcceptedAt: null,
});

export interface SettingsActions {
  enableAdultMode: () => void;
  /** Keeps `ageConfirmedAt`. */
  disableAdultMode: () => void;
  setHaptics: (on: boolean) => void;
  setSound: (on: boolean) => void;
  setSpeed: (speed: GameSpeed) => void;
  setTgNotify: (on: boolean) => void;
  setShowAvatar: (on: boolean) => void;
  setSeenBuild: (build: number | null) => void;
  /** Trimmed and cut; nothing left stores the current language's default name. */
  setPlayerName: (name: string) => void;
  setTutorialDone: () => void;
  acceptRules: () => void;
}

export type SettingsState = Settings & SettingsActions & Hydrated;

const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
const isText = (value: unknown): value is string => typeof value === "string";
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);
const isBuild = (value: unknown): value is number | null =>
  value === null || (typeof value === "number" && Number.isFinite(value));

// Each field is checked on its own: a damaged field falls back alone, so a
// hand-edited "sound": "false" or a numeric name never reaches the app.
const FIELD_CHECKS: { readonly [K in keyof Settings]: (value: unknown) => value is Settings[K] } = {
  adultMode: isBoolean,
  ageConfirmedAt: isTextOrNull,
  haptics: isBoolean,
  sound: isBoolean,
  speed: isGameSpeed,
  playerName: isText,
  tutorialDone: isBoolean,
  tgNotify: isBoolean,
  showAvatar: isBoolean,
  seenBuild: isBuild,
  rulesAcceptedAt: isTextOrNull,
};

const SETTINGS_FIELDS = Object.keys(FIELD_CHECKS) as (keyof Settings)[];

/** The valid fields of a stored record laid over `base`; never throws. */
export function mergeSettings<T extends Settings>(value: unknown, base: T): T {
  const result: T = { ...base };
  for (const field of SETTINGS_FIELDS) {
    const candidate = stored.field(value, field);
    if (FIELD_CHECKS[field](candidate)) (result as Settings)[field] = candidate as never;
  }
  return result;
}

function pickSettings(state: SettingsState): Settings {
  const result: Partial<Record<keyof Settings, unknown>> = {};
  for (const field of SETTINGS_FIELDS) result[field] = state[field];
  return result as Settings;
}

const now = () => new Date().toISOString();

export function createSettingsStore(storage?: TextStorage) {
  return createPersistedStore<SettingsState, Settings>(
    (set) => ({
      ...DEFAULT_SETTINGS,
      hydrated: false,
      enableAdultMode: () => set({ adultMode: true, ageConfirmedAt: now() }),
      disableAdultMode: () => set({ adultMode: false }),
      setHaptics: (on) => set({ haptics: on }),
      setSound: (on) => set({ sound: on }),
      setSpeed: (speed) => set({ speed }),
      setTgNotify: (on) => set({ tgNotify: on }),
      setShowAvatar: (on) => set({ showAvatar: on }),
      setSeenBuild: (build) => set({ seenBuild: build }),
      setPlayerName: (name) => {
        const cut = cutName(typeof name === "string" ? name : "");
        set({ playerName: cut === "" ? getT().common.defaultPlayerName : cut });
      },
      setTutorialDone: () => set({ tutorialDone: true }),
      acceptRules: () => set({ rulesAcceptedAt: now() }),
    }),
    {
      key: SETTINGS_KEY,
      version: SETTINGS_VERSION,
      persisted: pickSettings,
      merge: (value, current) => mergeSettings(value, current),
      storage,
    },
  );
}

/** The player's preferences, persisted under "zavon.settings.v1". */
export const useSettings = createSettingsStore();

export type SettingsStore = ReturnType<typeof createSettingsStore>;

function speedOf(speed: unknown): { anim: number; bots: number } {
  return isGameSpeed(speed) ? SPEED[speed] : SPEED.normal;
}

/** Multiplier of animation times for the current speed setting, read now. */
export function animSpeed(): number {
  return speedOf(useSettings.getState().speed).anim;
}

/** Multiplier of bot think times for the current speed setting, read now. */
export function botSpeed(): number {
  return speedOf(useSettings.getState().speed).bots;
}

/** What every card name and picture lookup takes. */
export interface DisplayOptions extends CardDisplayOptions {
  adult: boolean;
  locale: Locale;
}

// One frozen record per combination, so every reader gets the same object while
// neither value changes.
const displayOptionsCache = new Map<string, DisplayOptions>();

function displayOptionsFor(adult: boolean, locale: Locale): DisplayOptions {
  const key = `${adult ? 1 : 0}:${locale}`;
  let options = displayOptionsCache.get(key);
  if (!options) {
    options = Object.freeze({ adult, locale });
    displayOptionsCache.set(key, options);
  }
  return options;
}

/** The display options in force; the same object until adult mode or the language changes. */
export function useDisplayOptions(): DisplayOptions {
  const adult = useSettings((state) => state.adultMode);
  const locale = useLocale();
  return displayOptionsFor(adult === true, locale);
}

/** The display options in force at this moment, for code outside components. */
export function getDisplayOptions(): DisplayOptions {
  return displayOptionsFor(useSettings.getState().adultMode === true, getLocale());
}
