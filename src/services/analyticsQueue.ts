// Pure functions over analytics events, queues and batches; the client in analytics.ts holds the state.
import { EVENT_LIMITS, propLimit } from "@/protocol";

export type PropValue = string | number | boolean | null;
export type EventProps = Record<string, PropValue>;

export type AnalyticsEvent = { name: string; ts: number; props?: EventProps };

/** Everything of a batch but its events, read afresh for each batch. */
export type BatchHead = {
  install: string;
  account: string | null;
  platform: string;
  version: string;
  build: number;
  locale: string;
};

export type BatchLimits = { maxBodyBytes: number; maxEvents: number };

export const QUEUE_MAX = 500;
export const SEND_AT = 20;
export const RETRY_FIRST_MS = 30000;
export const RETRY_MAX_MS = 600000;

const INSTALL_ID_LENGTH = 22;
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

export function isInstallId(value: unknown): value is string {
  return typeof value === "string" && /^[A-Za-z0-9_-]{8,64}$/.test(value);
}

function secureBytes(n: number): ArrayLike<number> {
  try {
    const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
      .crypto;
    if (crypto && typeof crypto.getRandomValues === "function") {
      return crypto.getRandomValues(new Uint8Array(n));
    }
  } catch {
    // fall through to the ordinary generator
  }
  return Array.from({ length: n }, () => Math.floor(Math.random() * 256));
}

/** 22 characters of the URL-safe Base64 alphabet, one per random byte. */
export function newInstallId(randomBytes: (n: number) => ArrayLike<number> = secureBytes): string {
  let bytes: ArrayLike<number>;
  try {
    bytes = randomBytes(INSTALL_ID_LENGTH);
  } catch {
    bytes = Array.from({ length: INSTALL_ID_LENGTH }, () => Math.floor(Math.random() * 256));
  }
  let id = "";
  for (let i = 0; i < INSTALL_ID_LENGTH; i += 1) id += ALPHABET[(bytes[i] ?? 0) & 63];
  return id;
}

/** Up to 12 flat values in the caller's order; texts cut to `limit` UTF-16 units. */
export function cleanProps(
  props: unknown,
  limit: number = EVENT_LIMITS.maxString,
): EventProps | undefined {
  if (typeof props !== "object" || props === null) return undefined;
  const out: EventProps = {};
  let count = 0;
  for (const [key, value] of Object.entries(props)) {
    if (count >= EVENT_LIMITS.maxProps) break;
    let kept: PropValue;
    if (value === null || typeof value === "boolean") kept = value;
    else if (typeof value === "number") kept = Number.isFinite(value) ? value : null;
    else if (typeof value === "string") kept = value.length > limit ? value.slice(0, limit) : value;
    else continue;
    // Defined, not assigned: a stored "__proto__" key stays a plain entry.
    Object.defineProperty(out, key, {
      value: kept,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    count += 1;
  }
  return count > 0 ? out : undefined;
}

/** Appends in place and drops the oldest beyond `max`; returns how many were dropped. */
export function enqueue(queue: AnalyticsEvent[], event: AnalyticsEvent, max = QUEUE_MAX): number {
  queue.push(event);
  const over = Math.max(0, queue.length - max);
  if (over > 0) queue.splice(0, over);
  return over;
}

/** Stored events first, then those of this run, the newest `max` kept. */
export function mergeQueues(
  stored: readonly AnalyticsEvent[],
  memory: readonly AnalyticsEvent[],
  max = QUEUE_MAX,
): AnalyticsEvent[] {
  const all = [...stored, ...memory];
  return all.length > max ? all.slice(all.length - max) : all;
}

/** The queue without the sent event objects; equal-looking events recorded later stay. */
export function removeSent(
  queue: readonly AnalyticsEvent[],
  sent: readonly AnalyticsEvent[],
): AnalyticsEvent[] {
  const gone = new Set(sent);
  return queue.filter((event) => !gone.has(event));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored queue; anything unreadable is dropped, never thrown. */
export function parseQueue(text: string | null | undefined, max = QUEUE_MAX): AnalyticsEvent[] {
  if (typeof text !== "string") return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const queue: AnalyticsEvent[] = [];
  for (const item of raw) {
    if (!isPlainObject(item)) continue;
    const { name, ts, props } = item;
    if (typeof name !== "string" || name === "") continue;
    if (typeof ts !== "number" || !Number.isFinite(ts)) continue;
    const event: AnalyticsEvent = { name, ts };
    const cleaned = isPlainObject(props) ? cleanProps(props, propLimit(name)) : undefined;
    if (cleaned) event.props = cleaned;
    queue.push(event);
  }
  return queue.length > max ? queue.slice(queue.length - max) : queue;
}

/** UTF-8 length counted over UTF-16 units, without encoding the text. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The body of the next POST: the oldest events that fit, halving the count until they do. */
export function takeBatch(
  head: BatchHead,
  queue: readonly AnalyticsEvent[],
  limits: BatchLimits = EVENT_LIMITS,
): { body: string; count: number } | null {
  let count = Math.min(queue.length, limits.maxEvents);
  if (count <= 0) return null;
  const first = JSON.stringify({ ...head, events: queue.slice(0, count) });
  if (count === 1 || utf8Bytes(first) <= limits.maxBodyBytes) return { body: first, count };
  // Too big: the body is the head, then the events joined by ",", so its size for any count
  // follows from each event's size and halving needs no new text per round.
  const emptyBytes = utf8Bytes(JSON.stringify({ ...head, events: [] }));
  const eventBytes = queue.slice(0, count).map((event) => utf8Bytes(JSON.stringify(event)));
  const bytesOf = (n: number) => {
    let total = emptyBytes + n - 1;
    for (let i = 0; i < n; i += 1) total += eventBytes[i];
    return total;
  };
  // A single event goes out whatever its size, or it would block the queue for good.
  do {
    count = Math.ceil(count / 2);
  } while (count > 1 && bytesOf(count) > limits.maxBodyBytes);
  return { body: JSON.stringify({ ...head, events: queue.slice(0, count) }), count };
}

/** Back-off after `failures` failed sends in a row: doubling from 30 s up to 10 min, ±20 %. */
export function retryDelayMs(failures: number, random: () => number = Math.random): number {
  const base = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1));
  return Math.round(base * (0.8 + 0.4 * random()));
}
