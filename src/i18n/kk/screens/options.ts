/*
 * Holds the Kazakh wording for choosing a deck, a game length and how many people to wait for. The
 * functions join phrases that are already worded.
 */
import type { OptionsTexts } from "../../sections/screens/options";

export const options: OptionsTexts = {
  deck: "Колода",
  length: "Ойын ұзақтығы",
  waitHumans: "Тірі ойыншыларды күту",
  waitHumansHint:
    "Боттар саналмайды. Осынша адам жиналғанда, ойын бір минуттан кейін өздігінен басталады.",
  pack: "топтама",
  packA11y: (deckTitle) => `${deckTitle}, топтама`,
  currency: (currency) => `Есеп: ${currency}`,
  lengthKindA11y: "Ойын ұзақтығын қалай өлшеу",
  byRounds: "Раунд бойынша",
  byScore: "Ұпайға дейін",
  roundsA11y: "Раунд саны",
  scoreA11y: "Неше ұпайға дейін ойнау",
  // Neither argument gets a unit here, so each must bring its own, as in "5 раунд" and "37–55
  // мин".
  roundsHint: (rounds, duration) =>
    `${rounds}, шамамен ${duration}. Соңында ең көп ұпай жинаған жеңеді.`,
  // The points also need their noun from the caller; a bare number would leave the sentence
  // without one.
  scoreHint: (points) =>
    `Біреу ${points} жинағанша раунд артынан раунд. Әр раундтан кейін тексеріледі.`,
  summary: (players, deckTitle, length) => `${players} · ${deckTitle} · ${length}`,
  lengthWithTime: (length, duration) => `${length}, шамамен ${duration}`,
};
