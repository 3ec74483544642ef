// Edits of the setup draft that the screen makes; the draft itself is the state's setup model.
import type { BotLevel } from "@/engine/bot";
import type { Locale } from "@/i18n";
import { BOT_LIMITS, humanName, newBot, type SetupBot, type SetupDraft } from "@/state/setupModel";

/** The name the preview and new bots avoid: the typed one, else the saved one. */
export function namingName(typed: string, saved: string): string {
  const trimmed = typed.trim();
  return trimmed === "" ? saved : trimmed;
}

/**
 * The draft with `count` bots: the first ones kept as they are, new ones appended under names
 * that neither the player's display name nor a bot already holds.
 */
export function withBotCount(
  draft: SetupDraft,
  count: number,
  playerName: string,
  locale: Locale,
): SetupDraft {
  const wanted = Math.min(BOT_LIMITS.max, Math.max(BOT_LIMITS.min, Math.round(count)));
  const bots: SetupBot[] = draft.bots.slice(0, wanted);
  const taken = [humanName(playerName, locale), ...bots.map((bot) => bot.name)];
  while (bots.length < wanted) {
    const bot = newBot(taken, bots.length, locale);
    bots.push(bot);
    taken.push(bot.name);
  }
  return { ...draft, bots };
}

export function withBotLevel(draft: SetupDraft, index: number, level: BotLevel): SetupDraft {
  return {
    ...draft,
    bots: draft.bots.map((bot, i) => (i === index ? { ...bot, level } : bot)),
  };
}
