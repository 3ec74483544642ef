// The web site's origin (scheme and host, no trailing slash), set at build time.
// Expo inlines `process.env.EXPO_PUBLIC_*` only where it is written out in full,
// so the expression below must stay literal; the try covers runtimes without `process`.

const FALLBACK_WEB_ORIGIN = "https://zavon.app";

function readBuildSetting(): string | undefined {
  try {
    return process.env.EXPO_PUBLIC_WEB_URL;
  } catch {
    return undefined;
  }
}

/** A usable origin from a raw setting, or the fallback for an empty or scheme-less one. */
export function webOriginFrom(raw: unknown): string {
  if (typeof raw !== "string") return FALLBACK_WEB_ORIGIN;
  const origin = raw.trim().replace(/\/+$/, "");
  return /^https?:\/\/[^/\s]+/i.test(origin) ? origin : FALLBACK_WEB_ORIGIN;
}

export const WEB_ORIGIN: string = webOriginFrom(readBuildSetting());
