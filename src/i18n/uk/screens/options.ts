/*
 * Supplies the Ukrainian wording for choosing a deck, the game length and how many people to wait
 * for. The functions only join phrases that arrive finished, so nouns and units have to be in the
 * arguments already.
 */
import type { OptionsTexts } from "../../sections/screens/options";

export const options: OptionsTexts = {
  deck: "Колода",
  length: "Тривалість гри",
  waitHumans: "Чекати на живих гравців",
  waitHumansHint: "Боти не рахуються. Коли збереться стільки людей, гра почнеться сама за хвилину.",
  pack: "набір",
  packA11y: (deckTitle) => `${deckTitle}, набір`,
  currency: (currency) => `Валюта: ${currency}`,
  lengthKindA11y: "Як вимірювати тривалість гри",
  byRounds: "За раундами",
  byScore: "До рахунку",
  roundsA11y: "Кількість раундів",
  scoreA11y: "До скількох очок грати",
  // With «3 раунди» and «10–15 хв» this reads «3 раунди, приблизно 10–15 хв». A bare number would
  // leave the sentence without its noun.
  roundsHint: (rounds, duration) =>
    `${rounds}, приблизно ${duration}. Перемагає той, у кого наприкінці більше очок.`,
  // The points come straight after «набере», so the phrase must bring its own noun, as in «100
  // очок».
  scoreHint: (points) =>
    `Раунд за раундом, доки хтось не набере ${points}. Перевіряємо після кожного раунду.`,
  summary: (players, deckTitle, length) => `${players} · ${deckTitle} · ${length}`,
  lengthWithTime: (length, duration) => `${length}, приблизно ${duration}`,
};
