// Small shape tests for records from the server. Nothing here throws.
import { cutText } from "@/protocol";

import { ID_MAX, SHORT_KEY_MAX, SHOWN_MAX } from "./limits";

export { cutText, SHORT_KEY_MAX };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === "string";
}

export function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isInt(value: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

export function isBool(value: unknown): value is boolean {
  return typeof value === "boolean";
}

export function isShortKey(value: unknown): value is string {
  return isText(value) && value.length <= SHORT_KEY_MAX;
}

/** A player, account or blocked id: not empty and within `ID_MAX`. */
export function isId(value: unknown): value is string {
  return isText(value) && value !== "" && value.length <= ID_MAX;
}

/** An optional field: missing, or passing `test`. */
export function optional(value: unknown, test: (v: unknown) => boolean): boolean {
  return value === undefined || test(value);
}

/** Missing or null gives null; anything else must pass `test`. */
export function nullable<T>(value: unknown, test: (v: unknown) => v is T): T | null | undefined {
  if (value === undefined || value === null) return null;
  return test(value) ? value : undefined;
}

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * The JSON text of `value`, written only up to `max` characters, so a huge record costs no
 * huge copy; `cut` tells that something was left out. Texts are cut before they are quoted,
 * binary data shows its size, and the values of `hidden` keys read "[hidden]".
 */
export function boundedJson(
  value: unknown,
  max: number,
  hidden: ReadonlySet<string> = NO_KEYS,
): { text: string; cut: boolean } {
  let text = "";
  let cut = false;
  const open = new Set<object>();
  const put = (part: string): void => {
    if (cut) return;
    const room = max - text.length;
    if (part.length > room) {
      text += cutText(part, room);
      cut = true;
    } else {
      text += part;
    }
  };
  const skipped = (v: unknown): boolean =>
    v === undefined || typeof v === "function" || typeof v === "symbol";
  const walk = (v: unknown): void => {
    if (cut) return;
    if (typeof v === "string") put(JSON.stringify(cutText(v, max)));
    else if (typeof v === "number") put(Number.isFinite(v) ? String(v) : "null");
    else if (typeof v === "boolean" || typeof v === "bigint") put(String(v));
    else if (v === null || skipped(v)) put("null");
    else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      put(JSON.stringify(`[${(v as ArrayBuffer).byteLength} bytes]`));
    } else if (open.has(v as object)) put('"[cycle]"');
    else if (Array.isArray(v)) {
      open.add(v);
      put("[");
      for (let i = 0; i < v.length && !cut; i += 1) {
        if (i > 0) put(",");
        walk(v[i]);
      }
      put("]");
      open.delete(v);
    } else {
      const record = v as Record<string, unknown>;
      open.add(record);
      put("{");
      let first = true;
      for (const key in record) {
        if (cut) break;
        if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
        const item = record[key];
        if (skipped(item)) continue;
        put(`${first ? "" : ","}${JSON.stringify(cutText(key, max))}:`);
        first = false;
        if (hidden.has(key)) put('"[hidden]"');
        else walk(item);
      }
      put("}");
      open.delete(record);
    }
  };
  if (skipped(value)) put(String(value));
  else walk(value);
  return { text, cut };
}

/** Fields that are credentials: never written to the console, wherever they sit. */
const SECRET_FIELDS: readonly string[] = ["token", "idToken"];

function shown(value: unknown, secret: readonly string[]): string {
  try {
    return boundedJson(value, SHOWN_MAX, new Set([...SECRET_FIELDS, ...secret])).text;
  } catch {
    return "(unreadable)";
  }
}

/**
 * Tells the developer what was dropped; the player sees nothing of it. The
 * values of credential fields, and of the `secret` fields of this record, are
 * hidden.
 */
export function dropped(what: string, value: unknown, secret: readonly string[] = []): null {
  console.warn(`[net] dropped a malformed ${what}: ${shown(value, secret)}`);
  return null;
}

/** What the lists of one record lost on the way in, told in one console warning. */
export class Drops {
  private readonly counts = new Map<string, number>();
  private sample: { value: unknown } | null = null;

  /** `count` more entries left out for `reason`; the first one given is shown. */
  add(reason: string, entry?: unknown, count = 1): void {
    this.counts.set(reason, (this.counts.get(reason) ?? 0) + count);
    if (this.sample === null && entry !== undefined) this.sample = { value: entry };
  }

  /** One warning for the record, when anything was left out of it. */
  report(what: string, secret: readonly string[] = []): void {
    if (this.counts.size === 0) return;
    const counts = [...this.counts].map(([reason, n]) => `${reason} ×${n}`).join(", ");
    const first = this.sample === null ? "" : `; the first: ${shown(this.sample.value, secret)}`;
    console.warn(`[net] left out of the ${what}: ${counts}${first}`);
  }
}

export interface ListRead<T> {
  /** An entry, as the warning names it. */
  what: string;
  /** Entries read: any after these are not looked at. */
  max: number;
  parse: (entry: unknown) => T | null;
  /** What no two kept entries may share; undefined for an entry without it. */
  key?: (entry: T) => unknown;
  /** The maximum is the protocol's, so entries past it are a fault to tell of. */
  tellPast?: boolean;
}

/**
 * The entries of a list that fit, the first of each key, read no further than `max`: the cost
 * of a list follows its maximum, not its length. What is left out goes to `drops`.
 */
export function readList<T>(raw: readonly unknown[], read: ListRead<T>, drops: Drops): T[] {
  const kept: T[] = [];
  const seen = new Set<unknown>();
  const end = Math.min(raw.length, read.max);
  for (let i = 0; i < end; i += 1) {
    const entry = read.parse(raw[i]);
    if (entry === null) {
      drops.add(`malformed ${read.what}`, raw[i]);
      continue;
    }
    const key = read.key?.(entry);
    if (key !== undefined) {
      if (seen.has(key)) {
        drops.add(`repeated ${read.what}`, raw[i]);
        continue;
      }
      seen.add(key);
    }
    kept.push(entry);
  }
  if (read.tellPast === true && raw.length > read.max) {
    drops.add(`${read.what} past ${read.max}`, undefined, raw.length - read.max);
  }
  return kept;
}
