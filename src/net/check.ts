// Small shape tests for records from the server. Nothing here throws.
import { cutText } from "@/protocol";

export { cutText };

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

/** The longest code, reason, phrase id, platform or deck id taken from the server. */
export const SHORT_KEY_MAX = 64;

export function isShortKey(value: unknown): value is string {
  return isText(value) && value.length <= SHORT_KEY_MAX;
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

/** The most of a dropped record written to the console. */
const SHOWN_MAX = 300;

/** Fields that are credentials: never written to the console, wherever they sit. */
const SECRET_FIELDS: readonly string[] = ["token", "idToken"];

/**
 * Tells the developer what was dropped; the player sees nothing of it. The
 * values of credential fields, and of the `secret` fields of this record, are
 * hidden.
 */
export function dropped(what: string, value: unknown, secret: readonly string[] = []): null {
  const hidden = new Set([...SECRET_FIELDS, ...secret]);
  // Long texts are cut before they are written out, so a huge record costs no huge copy.
  const hide = (key: string, v: unknown): unknown =>
    hidden.has(key) ? "[hidden]" : typeof v === "string" ? cutText(v, SHOWN_MAX) : v;
  let shown: string;
  try {
    shown = cutText(JSON.stringify(value, hide) ?? cutText(String(value), SHOWN_MAX), SHOWN_MAX);
  } catch {
    shown = "(unreadable)";
  }
  console.warn(`[net] dropped a malformed ${what}: ${shown}`);
  return null;
}
