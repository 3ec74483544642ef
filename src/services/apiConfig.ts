// Where the API and game server is, and what the client tells it: build-time values, no state.
// Expo inlines `process.env.EXPO_PUBLIC_*` only where written out in full, so the read stays
// literal; the try covers runtimes without `process`.
import { isLoopback } from "@/protocol/webOrigin";

const FALLBACK_API_URL = "https://api.zavon.app";

/** Milliseconds the online client waits for the server's welcome. */
export const CONNECT_TIMEOUT_MS = 10000;

/**
 * The server base address: scheme and host with no trailing "/", or the fallback. The server
 * token travels in every handshake, so a release build refuses a plain address other than a
 * loopback one and keeps to the fallback, saying so on the console.
 */
export function apiUrlFrom(raw: unknown, release = false): string {
  if (typeof raw !== "string") return FALLBACK_API_URL;
  const url = raw.trim().replace(/\/+$/, "");
  if (!/^https?:\/\/[^/\s]+/i.test(url)) return FALLBACK_API_URL;
  if (release && !/^https:/i.test(url) && !isLoopback(url)) {
    console.error(
      `The server address ${url} is not secure (https); this build uses ${FALLBACK_API_URL} instead.`,
    );
    return FALLBACK_API_URL;
  }
  return url;
}

function readApiUrl(): string | undefined {
  try {
    return process.env.EXPO_PUBLIC_API_URL;
  } catch {
    return undefined;
  }
}

export const API_URL: string = apiUrlFrom(readApiUrl(), !__DEV__);

/** The platform the server is told about; the app is built for Android. */
export function clientPlatform(): "android" {
  return "android";
}
