// The developer table's address parameters, read leniently: anything missing
// or unreadable falls back to a default, and numbers are held within range.
import { BOT_LEVELS, type BotLevel } from "@/engine/bot";
import type { Dictionary } from "@/i18n";
import { PRESET_IDS, type PresetId } from "@/gameSessions/presets/registry";
import type { GameSetup } from "@/state/setupModel";

export type RawParam = string | string[] | undefined;

export interface DevTableParams {
  preset?: RawParam;
  level?: RawParam;
  players?: RawParam;
  seed?: RawParam;
  rounds?: RawParam;
}

export interface DevTableChoice {
  presetId: PresetId;
  level: BotLevel;
  players: number;
  seed: number | string | null;
  rounds: number;
}

const DEFAULTS = {
  presetId: "garage" as PresetId,
  level: "greedy" as BotLevel,
  players: 4,
  rounds: 3,
};
/**
 * The count includes the human player, so the minimum of 2 still leaves one bot.
 */
const SEATS = { min: 2, max: 6 };
const ROUNDS = { min: 1, max: 5 };

const first = (value: RawParam): string | undefined => (Array.isArray(value) ? value[0] : value);

/** An integer from the start of the text, held within bounds; null when it does not begin with one. */
function leadingInt(value: RawParam, min: number, max: number): number | null {
  const text = first(value);
  if (text === undefined) return null;
  const n = parseInt(text, 10);
  // Null is kept apart from a bound so that the caller can use its default: for players, "10"
  // gives 6 and "1" gives 2, but "abc" gives null and then 4.
  return Number.isNaN(n) ? null : Math.min(max, Math.max(min, n));
}

function oneOf<T extends string>(value: RawParam, allowed: readonly T[], fallback: T): T {
  const text = first(value);
  // Searching the list of allowed values, not looking up an object key, keeps inherited names such
  // as "__proto__" from matching.
  return (allowed as readonly string[]).includes(text ?? "") ? (text as T) : fallback;
}

function seedOf(value: RawParam): number | string | null {
  const text = first(value);
  if (text === undefined || text === "") return null;
  const trimmed = text.trim();
  const n = Number(trimmed);
  // A numeric seed becomes a number, so " 42 " gives 42, and other text is returned untrimmed. The
  // check for empty text is needed because Number("") is 0, which would turn a seed of spaces into
  // 0.
  return trimmed !== "" && Number.isFinite(n) ? n : text;
}

export function readDevTableParams(params: DevTableParams): DevTableChoice {
  return {
    presetId: oneOf(params.preset, PRESET_IDS, DEFAULTS.presetId),
    level: oneOf(params.level, BOT_LEVELS, DEFAULTS.level),
    players: leadingInt(params.players, SEATS.min, SEATS.max) ?? DEFAULTS.players,
    seed: seedOf(params.seed),
    rounds: leadingInt(params.rounds, ROUNDS.min, ROUNDS.max) ?? DEFAULTS.rounds,
  };
}

/** The player under the language's default name, then numbered bots. */
export function devTableSetup(choice: DevTableChoice, t: Dictionary): GameSetup {
  // One fewer than the players, since the human takes the first seat; the names count from 1.
  const bots = Array.from({ length: choice.players - 1 }, (_, i) => ({
    name: t.common.botName(i + 1),
    kind: "bot" as const,
    botLevel: choice.level,
  }));
  // A null seed leaves the key out altogether instead of passing null on.
  return {
    mode: "bots",
    presetId: choice.presetId,
    players: [{ name: t.common.defaultPlayerName, kind: "human" }, ...bots],
    length: { kind: "rounds", rounds: choice.rounds },
    ...(choice.seed === null ? {} : { seed: choice.seed }),
  };
}
