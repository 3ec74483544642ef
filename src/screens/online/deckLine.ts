import { presetTitle } from "@/engine/cards";
import { isPresetId, PRESETS } from "@/gameSessions";

/** The deck's title in the language; the raw id for a deck this build does not know. */
export function deckTitle(presetId: string, locale: string): string {
  return isPresetId(presetId) ? presetTitle(PRESETS[presetId], locale) : presetId;
}
