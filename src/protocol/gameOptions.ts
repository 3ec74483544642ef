// The options of a game that the client checks without the rules engine or the decks: the
// stores, the setup screen and the server's records read these, and the engine and the sessions
// take theirs from here, so the lists cannot drift.

export const BOT_LEVELS = Object.freeze(["random", "greedy", "cautious", "counting"] as const);
export type BotLevel = (typeof BOT_LEVELS)[number];

export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 6;

/** The score targets a game can be played to. */
export const SCORE_TARGETS: readonly number[] = Object.freeze([60000, 100000, 200000]);
export const DEFAULT_SCORE_TARGET = 100000;

export type PresetId = "garage" | "gopnik" | "newyear" | "xmas" | "devops";

export const PRESET_IDS: readonly PresetId[] = Object.freeze([
  "garage",
  "gopnik",
  "newyear",
  "xmas",
  "devops",
]);

/** The order in which the decks are offered; seasons only move the seasonal ones. */
export const OFFERED_PRESET_IDS: readonly PresetId[] = Object.freeze([
  "garage",
  "xmas",
  "newyear",
  "gopnik",
  "devops",
]);
