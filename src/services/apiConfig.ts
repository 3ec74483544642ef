// Where the API and game server is, and what the client tells it: build-time values, no state.
// Expo inlines `process.env.EXPO_PUBLIC_*` only where written out in full, so the read stays
// literal; the try covers runtimes without `process`.
const FALLBACK_API_URL = "https://api.zavon.app";

/** Milliseconds the online client waits for the server's welcome. */
export const CONNECT_TIMEOUT_MS = 10000;

/** The server base address: scheme and host with no trailing "/", or the fallback. */
export function apiUrlFrom(raw: unknown): string {
  if (typeof raw !== "string") return FALLBACK_API_URL;
  const url = raw.trim().replace(/\/+$/, "");
  return /^https?:\/\/[^/\s]+/i.test(url) ? url : FALLBACK_API_URL;
}

function readApiUrl(): string | undefined {
  try {
    return process.env.EXPO_PUBLIC_API_URL;
  } catch {
    return undefined;
  }
}

export const API_URL: string = apiUrlFrom(readApiUrl());

/** The platform the server is told about; the app is built for Android. */
export function clientPlatform(): "android" {
  return "android";
}
