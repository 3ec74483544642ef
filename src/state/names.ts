import { dictFor, getT, LOCALES, type Dictionary } from "@/i18n";
import { cutText, MAX_NAME_LENGTH } from "@/protocol";

export { MAX_NAME_LENGTH };

/**
 * The name trimmed, then cut to `MAX_NAME_LENGTH` code units, then trimmed at its
 * end again. The cut never splits a surrogate pair: a character that does not fit
 * whole is dropped, so no lone surrogate reaches storage or the server.
 */
export function cutName(name: string): string {
  const trimmed = name.trim();
  if (trimmed.length <= MAX_NAME_LENGTH) return trimmed;
  return cutText(trimmed, MAX_NAME_LENGTH).trimEnd();
}

const DEFAULT_PLAYER_NAMES: ReadonlySet<string> = new Set(
  LOCALES.map((locale) => dictFor(locale).common.defaultPlayerName),
);

/** True when the trimmed name is empty or any language's default player name (case counts). */
export function isDefaultPlayerName(name: unknown): boolean {
  if (typeof name !== "string") return true;
  const trimmed = name.trim();
  return trimmed === "" || DEFAULT_PLAYER_NAMES.has(trimmed);
}

/** The dictionary's default player name for no name, else the name as it is. */
export function resolvePlayerName(name: unknown, dictionary: Dictionary = getT()): string {
  return isDefaultPlayerName(name) ? dictionary.common.defaultPlayerName : (name as string);
}

/** Comparison key of names: trimmed and in Unicode lower case. */
export function nameKey(name: string): string {
  return name.trim().toLowerCase();
}
