// What identifies this build: build-time values, no state.
// Expo inlines `process.env.EXPO_PUBLIC_*` only where written out in full, so each read stays
// literal; the try covers runtimes without `process`. The bundler's transform cache does not
// know these values: a build with other values needs a cache of its own (see e2e/analytics).
import Constants from "expo-constants";

import { getLocale, getT, type Dictionary, type Locale } from "@/i18n";

const COPYRIGHT_YEAR = 2026;
const MONTHS_EN = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

function read(get: () => string | undefined): string | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

/** A build number from its build-time text: a whole number above 0, else null. */
export function parseBuildNumber(text: unknown): number | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

function versionOf(raw: unknown): string {
  return typeof raw === "string" && raw.trim() !== "" ? raw.trim() : "0.0.0";
}

export const APP_VERSION: string = versionOf(read(() => Constants.expoConfig?.version));
export const APP_BUILD: number | null = parseBuildNumber(
  read(() => process.env.EXPO_PUBLIC_APP_BUILD),
);
export const APP_BUILD_TIME: string = read(() => process.env.EXPO_PUBLIC_BUILD_TIME) ?? "";

/** "1.0.0 · build 231", or the version alone without a build number. */
export function versionLabelOf(version: string, build: number | null, t: Dictionary): string {
  return build === null ? version : `${version} \u00b7 ${t.common.build(build)}`;
}

export function versionLabel(t: Dictionary = getT()): string {
  return versionLabelOf(APP_VERSION, APP_BUILD, t);
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A build time in the device's time zone: "Dec 9, 23:14" in English, "09.12, 23:14" otherwise.
 * `offsetMin` is the zone's distance east of UTC at that time; the device's by default.
 */
export function formatBuildTime(iso: string, locale: Locale, offsetMin?: number): string | null {
  const ms = iso.trim() === "" ? NaN : Date.parse(iso);
  if (!Number.isFinite(ms)) return null;
  const east = offsetMin ?? -new Date(ms).getTimezoneOffset();
  const at = new Date(ms + east * 60000);
  const time = `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
  return locale === "en"
    ? `${MONTHS_EN[at.getUTCMonth()]} ${at.getUTCDate()}, ${time}`
    : `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}, ${time}`;
}

export function buildTimeLabel(locale: Locale = getLocale()): string | null {
  return formatBuildTime(APP_BUILD_TIME, locale);
}

export function copyright(t: Dictionary = getT()): string {
  return t.common.copyright(COPYRIGHT_YEAR);
}
