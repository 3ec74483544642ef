/*
 * Holds the Ukrainian headings, lead and deck-table labels for the rules. Only the deck total is
 * computed, with its noun matched to the card count.
 */
import { plural } from "../plural";
import type { RulesTexts } from "../sections/rules";

/**
 * Gives the bare noun without the number, so the caller has to print the count next to it.
 */
const cards = (n: number) => plural("uk", n, { one: "карта", few: "карти", many: "карт" });

/**
 * tutorialLink and tutorialRest are two halves of one sentence. The second opens with its own
 * space and dash, so they must be joined with nothing between them.
 */
export const rules: RulesTexts = {
  title: "Правила",
  lead: "Завон — гра про те, як накопичити якнайбільше мотлоху й не дати його віджати. Правила короткі, а от люди за столом розкриваються швидко.",
  tutorialLink: "Пройдіть навчання",
  tutorialRest: " — гра з підказками, яка за кілька хвилин проведе вас через усі ходи",
  cardsTitle: "Карти в колоді",
  cardsHint: "Назви залежать від режиму 18+ у налаштуваннях.",
  presetPicker: "Колода",
  // The count has to be the real number because it also picks the noun: 52 gives «52 карти», 60
  // gives «60 карт». The value is only inserted.
  total: (count, value) => `Усього ${count} ${cards(count)}, загальна вартість ${value}.`,
  colCard: "Карта",
  colCount: "шт.",
  role: { item: "річ", gold: "джокер, золотий", silver: "джокер, срібний" },
};
