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

/** Hosts that never leave the device: a plain address is fine there, as in the browser tests. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "[::1]", "localhost"]);

/** Whether an http(s) address points at this device. */
export function isLoopback(url: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(url).hostname.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * A usable origin from a raw setting, or the fallback for an empty or scheme-less one. The app
 * opens only secure pages of the site, so a release build takes a plain address only on this
 * device, and otherwise keeps to the fallback, saying so on the console.
 */
export function webOriginFrom(raw: unknown, release = false): string {
  if (typeof raw !== "string") return FALLBACK_WEB_ORIGIN;
  const origin = raw.trim().replace(/\/+$/, "");
  if (!/^https?:\/\/[^/\s]+/i.test(origin)) return FALLBACK_WEB_ORIGIN;
  if (release && !/^https:/i.test(origin) && !isLoopback(origin)) {
    console.error(
      `The web site address ${origin} is not secure (https); this build uses ${FALLBACK_WEB_ORIGIN} instead.`,
    );
    return FALLBACK_WEB_ORIGIN;
  }
  return origin;
}

// The game server runs this module too, where there is no development flag.
const release = typeof __DEV__ === "boolean" && !__DEV__;

export const WEB_ORIGIN: string = webOriginFrom(readBuildSetting(), release);
