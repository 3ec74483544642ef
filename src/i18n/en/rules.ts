/*
 * Holds the English labels around the rules chapters: the title, the tutorial link and the
 * captions of the card table.
 */
import { plural } from "../plural";
import type { RulesTexts } from "../sections/rules";

const cards = (n: number) => plural("en", n, { one: "card", other: "cards" });

export const rules: RulesTexts = {
  title: "Rules",
  lead: "Zavon is a game about hoarding as much junk as you can and not letting anyone snatch it. The rules are short, but the people at the table show their true colors fast.",
  tutorialLink: "Take the tutorial",
  tutorialRest: " — a guided game that walks you through every move in a couple of minutes",
  cardsTitle: "Cards in the pack",
  cardsHint: "Names follow the 18+ mode in Settings.",
  presetPicker: "Card pack",
  // The count is used twice, for the number and for its noun, while value is printed as it comes:
  // 1 gives "1 card in total".
  total: (count, value) => `${count} ${cards(count)} in total, combined value ${value}.`,
  colCard: "Card",
  colCount: "qty",
  role: { item: "item", gold: "joker, gold", silver: "joker, silver" },
};
