/*
 * Holds the Kazakh wording of the rules page and its card table. The text after the tutorial link
 * begins with a space and a dash because it continues the link's sentence.
 */
import type { RulesTexts } from "../sections/rules";

export const rules: RulesTexts = {
  title: "Ережелер",
  lead: "Завон — барынша көп қоқыс жинап, оны ешкімге тартып алдырмау туралы ойын. Ережелері қысқа, ал үстел басындағылардың шын мінезі тез көрінеді.",
  tutorialLink: "Оқытудан өтіңіз",
  tutorialRest: " — бірнеше минутта әр жүрісті көрсетіп беретін кеңесі бар ойын",
  cardsTitle: "Колодадағы карталар",
  cardsHint: "Атаулар баптаулардағы 18+ режиміне байланысты.",
  presetPicker: "Колода",
  // Both values are inserted as given, so any digit grouping must be applied before the call.
  total: (count, value) => `Барлығы ${count} карта, жалпы құны ${value}.`,
  colCard: "Карта",
  colCount: "дана",
  role: { item: "зат", gold: "джокер, алтын", silver: "джокер, күміс" },
};
