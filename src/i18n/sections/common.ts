import type { BotLevel } from "@/engine/bot";
import type { RankId } from "@/protocol";
import type { Platform } from "@/protocol/onlineRecords";

/** The platforms a seat can play from, as the server names them. */
export type PlatformKey = Platform;

export interface BotLevelTexts {
  label: string;
  hint: string;
}

/** The vocabulary that many screens share. */
export interface CommonTexts {
  appName: string;
  language: string;
  languageAutoDevice: string;
  ok: string;
  cancel: string;
  back: string;
  next: string;
  close: string;
  gotIt: string;
  exit: string;
  toHome: string;
  retry: string;
  startGame: string;
  less: string;
  more: string;
  /** Compared across locales: every locale's value counts as "no name set". */
  defaultPlayerName: string;
  /** Recognised across locales, ignoring case, by the bot roster. */
  botName: (n: number) => string;
  botLevel: Record<BotLevel, BotLevelTexts>;
  platform: Record<PlatformKey, string>;
  version: (label: string) => string;
  build: (build: number | string) => string;
  players: (count: number) => string;
  rounds: (count: number) => string;
  /** `text` is the formatted target; `n` only chooses the plural form. */
  toScore: (text: string, n: number) => string;
  /** `text` is the formatted amount; `n` only chooses the plural form. */
  points: (text: string, n: number) => string;
  minutesRange: (low: number, high: number) => string;
  thousandsShort: string;
  ranks: Record<RankId, string>;
  rankA11y: (rankName: string) => string;
  copyright: (year: number) => string;
}
