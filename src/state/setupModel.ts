import type { GameLength, SeatSpec } from "@/gameSessions";
import {
  BOT_LEVELS,
  DEFAULT_SCORE_TARGET,
  OFFERED_PRESET_IDS,
  SCORE_TARGETS,
  type BotLevel,
  type PresetId,
} from "@/protocol/gameOptions";
import { dictFor, getLocale, getT, type Dictionary, type Locale } from "@/i18n";

import { DEFAULT_BOT_LEVELS, localizeBotName, pickBotName } from "./botRoster";
import { cutName, isDefaultPlayerName, nameKey } from "./names";
import { stored } from "./persist";

export {
  BOT_LEVEL_ORDER,
  BOT_NAMES,
  DEFAULT_BOT_LEVELS,
  localizeBotName,
  OLD_EN_BOT_NAMES,
  pickBotName,
} from "./botRoster";
export { cutName, isDefaultPlayerName, MAX_NAME_LENGTH, resolvePlayerName } from "./names";

/** Most seats at a table of a game against bots. */
export const MAX_SEATS = 6;
export const MIN_SEATS = 2;
export const ROUND_CHOICES: readonly number[] = Object.freeze([1, 2, 3, 4, 5]);
export const DEFAULT_ROUNDS = 3;
export const SCORE_CHOICES: readonly number[] = SCORE_TARGETS;
export { DEFAULT_SCORE_TARGET };
export const BOT_LIMITS = Object.freeze({ min: 1, max: 5 });
/** Storage version of the stores that hold a game length. */
export const LENGTH_STORAGE_VERSION = 2;

export interface SetupBot {
  name: string;
  level: BotLevel;
}

/** A game against bots as the setup screen edits it. */
export interface SetupDraft {
  presetId: PresetId;
  /** 1 to 5; names may repeat. */
  bots: SetupBot[];
  length: GameLength;
}

/** What `startLocalGame` takes. */
export interface GameSetup {
  mode: "bots";
  presetId: PresetId;
  /** The human seat first, then one seat per bot. */
  players: SeatSpec[];
  length: GameLength;
  /** Only the developer table gives one; without it the session chooses. */
  seed?: number | string;
}

const DEFAULT_PRESET: PresetId = "garage";

function defaultLength(): GameLength {
  return { kind: "rounds", rounds: DEFAULT_ROUNDS };
}

export function newBot(takenNames: Iterable<string>, index: number, locale: Locale = getLocale()) {
  const level = DEFAULT_BOT_LEVELS[Math.abs(index) % DEFAULT_BOT_LEVELS.length] ?? "greedy";
  return { name: pickBotName(takenNames, locale), level } satisfies SetupBot;
}

/** Deck "garage", three bots named in turn, 3 rounds. */
export function defaultDraft(locale: Locale = getLocale()): SetupDraft {
  const bots: SetupBot[] = [];
  for (const level of ["greedy", "counting", "greedy"] as const) {
    bots.push({
      name: pickBotName(
        bots.map((b) => b.name),
        locale,
      ),
      level,
    });
  }
  return { presetId: DEFAULT_PRESET, bots, length: defaultLength() };
}

function isOfferedPreset(value: unknown): value is PresetId {
  return typeof value === "string" && (OFFERED_PRESET_IDS as readonly string[]).includes(value);
}

function isBotLevel(value: unknown): value is BotLevel {
  return typeof value === "string" && (BOT_LEVELS as readonly string[]).includes(value);
}

/** A valid length as a fresh record of its own fields only, or null. */
export function validLength(value: unknown): GameLength | null {
  const kind = stored.field(value, "kind");
  if (kind === "rounds") {
    const rounds = stored.field(value, "rounds");
    return typeof rounds === "number" && ROUND_CHOICES.includes(rounds)
      ? { kind: "rounds", rounds }
      : null;
  }
  if (kind === "score") {
    const target = stored.field(value, "target");
    return typeof target === "number" && SCORE_CHOICES.includes(target)
      ? { kind: "score", target }
      : null;
  }
  return null;
}

/** Any value repaired field by field into a draft; never throws. */
export function sanitizeDraft(value: unknown): SetupDraft {
  const fallback = defaultDraft();
  if (!stored.isRecord(value)) return fallback;

  const presetId = isOfferedPreset(value.presetId) ? value.presetId : DEFAULT_PRESET;
  const entries: unknown[] = Array.isArray(value.bots) ? value.bots : fallback.bots;
  const bots: SetupBot[] = [];
  for (const entry of entries) {
    if (bots.length >= BOT_LIMITS.max) break;
    const name = stored.field(entry, "name");
    const level = stored.field(entry, "level");
    const cut = typeof name === "string" ? cutName(name) : "";
    bots.push({
      name: cut === "" ? pickBotName(bots.map((b) => b.name)) : cut,
      level: isBotLevel(level) ? level : "greedy",
    });
  }
  while (bots.length < BOT_LIMITS.min) {
    bots.push(
      newBot(
        bots.map((b) => b.name),
        bots.length,
      ),
    );
  }
  return { presetId, bots, length: validLength(value.length) ?? defaultLength() };
}

// Score targets of older versions, read only when a record of another version is migrated.
const LEGACY_TARGETS: ReadonlyMap<number, number> = new Map([
  [300, 60000],
  [500, 100000],
  [1000, 200000],
  [30000, 60000],
  [50000, 100000],
  [100000, 200000],
]);

/** A score length with its old target mapped; anything else unchanged. */
export function migrateLegacyLength<T>(length: T): T {
  if (stored.field(length, "kind") !== "score") return length;
  const target = stored.field(length, "target");
  const mapped = typeof target === "number" ? LEGACY_TARGETS.get(target) : undefined;
  return mapped === undefined ? length : ({ ...(length as object), target: mapped } as T);
}

function defaultNameOf(locale: Locale | undefined): string {
  return (dictFor(locale) ?? getT()).common.defaultPlayerName;
}

/** The name trimmed and cut; no name gives the locale's default player name. */
export function humanName(name: unknown, locale: Locale = getLocale()): string {
  const cut = typeof name === "string" ? cutName(name) : "";
  return isDefaultPlayerName(cut) ? defaultNameOf(locale) : cut;
}

export function localizeDraft(draft: SetupDraft, locale: Locale = getLocale()): SetupDraft {
  return {
    ...draft,
    bots: draft.bots.map((bot) => ({ ...bot, name: localizeBotName(bot.name, locale) })),
  };
}

/** Why the draft cannot start, or null. */
export function setupError(draft: SetupDraft, dictionary: Dictionary = getT()): string | null {
  const seats = 1 + draft.bots.length;
  if (seats < MIN_SEATS) return dictionary.screens.setup.tooFew;
  if (seats > MAX_SEATS) return dictionary.screens.setup.tooMany(MAX_SEATS);
  return null;
}

/** The draft as a game setup; bots whose names clash with the human or each other are renamed. */
export function toGameSetup(
  draft: SetupDraft,
  playerName: unknown,
  locale: Locale = getLocale(),
): GameSetup {
  const human = humanName(playerName, locale);
  const given: string[] = [human];
  const draftNames = draft.bots.map((bot) => bot.name);
  const players: SeatSpec[] = [{ name: human, kind: "human" }];
  for (const bot of draft.bots) {
    let name = typeof bot.name === "string" ? cutName(bot.name) : "";
    const key = nameKey(name);
    if (name === "" || given.some((taken) => nameKey(taken) === key)) {
      name = pickBotName([...given, ...draftNames], locale);
    }
    given.push(name);
    players.push({ name, kind: "bot", botLevel: bot.level });
  }
  return { mode: "bots", presetId: draft.presetId, players, length: { ...draft.length } };
}
