// The texts a coach step shows: the dictionary's, when its steps line up with
// the script's, else the script's own (Russian) texts for every step.
import { cardName } from "@/engine/cards";
import type { CoachState } from "@/gameSessions/tutorialSession";
import type { TutorialTexts } from "@/i18n/sections/tutorial";

import type { TableInfo } from "../tableInfo";

/** The texts of a step as shown, placeholders still in them. */
export interface CoachCopy {
  title?: string;
  text: string;
}

export function coachCopy(
  state: CoachState,
  tutorial: Pick<TutorialTexts, "steps" | "freeText">,
): CoachCopy {
  if (state.phase === "free") {
    return { text: tutorial.freeText === "" ? state.text : tutorial.freeText };
  }
  // Compared as a whole: one step too many or too few and no entry can be trusted.
  if (tutorial.steps.length === state.total) {
    const entry = tutorial.steps[state.index];
    if (entry !== undefined) {
      return entry.title === undefined
        ? { text: entry.text }
        : { title: entry.title, text: entry.text };
    }
  }
  return state.title === undefined
    ? { text: state.text }
    : { title: state.title, text: state.text };
}

const PLACEHOLDER = /\{([A-Za-z0-9_-]+)\}/g;

/** Puts the card names of the table's deck into "{definition id}"; an unknown id keeps its braces. */
export function coachText(text: string, table: Pick<TableInfo, "preset" | "display">): string {
  return text.replace(PLACEHOLDER, (whole, id: string) => {
    const def = table.preset.cards.find((d) => d.id === id);
    return def === undefined ? whole : cardName(def, table.display);
  });
}
