// The source tag of an install, read from the Play install referrer, and a bounded wait for it.
import { normalizeSourceTag } from "@/protocol";

const SOURCE_KEY = "utm_source";

/** The normalised "utm_source" of a referrer query text, or null. */
export function referrerSource(referrer: string | null | undefined): string | null {
  if (typeof referrer !== "string" || referrer === "") return null;
  for (const part of referrer.split("&")) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    if (part.slice(0, eq) !== SOURCE_KEY) continue;
    // Only the first "utm_source" counts, even when it is unusable.
    try {
      return normalizeSourceTag(decodeURIComponent(part.slice(eq + 1).replace(/\+/g, " ")));
    } catch {
      return null;
    }
  }
  return null;
}

/** The promise's value, or null when it rejects or `ms` pass first. Settles once. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      resolve(null);
    }, ms);
    const settle = (value: T | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    promise.then(settle, () => settle(null));
  });
}
