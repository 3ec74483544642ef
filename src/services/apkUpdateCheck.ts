// Whether an install from outside the Play Store should be offered a newer APK.
// The home screen runs the check and keeps the last result in memory.
import { WEB_ORIGIN } from "@/protocol";

import { PLAY_INSTALLER } from "./effectiveInstaller";

export { PLAY_INSTALLER };

export const APK_LATEST_URL = `${WEB_ORIGIN}/android/latest.json`;
export const APK_DOWNLOAD_URL = `${WEB_ORIGIN}/android/zavon.apk`;
export const APK_FETCH_TIMEOUT_MS = 12000;
/** After a check that found nothing: 6 hours. */
export const APK_RECHECK_AFTER_MS = 21600000;
/** After a check that failed. */
export const APK_RETRY_AFTER_MS = 60000;

export type ApkCheckResult = "none" | "offer" | "error";
export type ApkLastCheck = { result: ApkCheckResult; at: number };

type CheckInput = { os: string; installer: string | null; current: string | null };

type FetchLike = (
  url: string,
  init: RequestInit,
) => Promise<{ ok?: boolean; status: number; json(): Promise<unknown> }>;

/** A runtime version of exactly 40 lower-case hexadecimal characters, or null. */
export function latestRuntimeOf(value: unknown): string | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const runtime = (value as { runtime?: unknown }).runtime;
  return typeof runtime === "string" && /^[0-9a-f]{40}$/.test(runtime) ? runtime : null;
}

function applies({ os, installer, current }: CheckInput): boolean {
  return (
    os === "android" &&
    installer !== PLAY_INSTALLER &&
    typeof current === "string" &&
    current !== ""
  );
}

export function shouldOfferApkUpdate(input: CheckInput & { latest: string | null }): boolean {
  return applies(input) && input.latest !== null && input.latest !== input.current;
}

export async function checkApkUpdate(
  input: CheckInput & { fetchLatest: () => Promise<unknown> },
): Promise<ApkCheckResult> {
  if (!applies(input)) return "none";
  let answer: unknown;
  try {
    answer = await input.fetchLatest();
  } catch {
    return "error";
  }
  // An answer without a usable runtime is no news, not a failure.
  return shouldOfferApkUpdate({ ...input, latest: latestRuntimeOf(answer) }) ? "offer" : "none";
}

/** The manifest of the newest APK; rejects on a network error, a non-2xx answer, bad JSON or the timeout. */
export function fetchLatest(fetch: FetchLike, ms: number = APK_FETCH_TIMEOUT_MS): Promise<unknown> {
  const controller = typeof AbortController === "function" ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Also settles when a fetch ignores the abort.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error("latest.json: timeout"));
    }, ms);
  });
  const request = (async () => {
    const response = await fetch(APK_LATEST_URL, { cache: "no-store", signal: controller?.signal });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`latest.json: HTTP ${response.status}`);
    }
    return response.json();
  })();
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/** Whether the home screen may check again: never after an offer in this process. */
export function shouldRecheckApk(last: ApkLastCheck | null | undefined, now: number): boolean {
  if (!last) return true;
  switch (last.result) {
    case "offer":
      return false;
    case "error":
      return now - last.at >= APK_RETRY_AFTER_MS;
    case "none":
      return now - last.at >= APK_RECHECK_AFTER_MS;
    default: {
      // not a result this module gives: check again
      const unknown: never = last.result;
      return unknown !== null;
    }
  }
}
