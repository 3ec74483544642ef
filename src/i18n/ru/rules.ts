/*
 * Gives the Russian texts of the rules screen, with a summary line that counts the deck.
 */
import { plural } from "../plural";
import type { RulesTexts } from "../sections/rules";

/**
 * Returns the noun alone, so the caller has to print the number itself.
 */
const cards = (n: number) => plural("ru", n, { one: "карта", few: "карты", many: "карт" });

export const rules: RulesTexts = {
  title: "Правила",
  lead: "Завон — игра о том, как накопить побольше барахла и не дать его отжать. Правила короткие, а вот люди за столом раскрываются быстро.",
  tutorialLink: "Пройдите обучение",
  tutorialRest: " — игра с подсказками, которая за пару минут проведёт вас через все ходы",
  cardsTitle: "Карты в колоде",
  cardsHint: "Названия зависят от режима 18+ в настройках.",
  presetPicker: "Колода",
  // A count of 52 ends in 2 and gives "Всего 52 карты", while 36 gives "Всего 36 карт".
  total: (count, value) => `Всего ${count} ${cards(count)}, общая стоимость ${value}.`,
  colCard: "Карта",
  colCount: "шт.",
  role: { item: "вещь", gold: "джокер, золотой", silver: "джокер, серебряный" },
};
