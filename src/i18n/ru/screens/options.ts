/*
 * Russian wording for the game options: deck, game length and how many live players to wait for.
 * The functions join ready phrases and choose no plural forms themselves.
 */
import type { OptionsTexts } from "../../sections/screens/options";

export const options: OptionsTexts = {
  deck: "Колода",
  length: "Продолжительность игры",
  waitHumans: "Ждать живых игроков",
  waitHumansHint: "Боты не в счёт. Когда наберётся столько людей, игра начнётся сама через минуту.",
  pack: "набор",
  packA11y: (deckTitle) => `${deckTitle}, набор`,
  currency: (currency) => `Валюта: ${currency}`,
  lengthKindA11y: "Как измерять продолжительность игры",
  byRounds: "По раундам",
  byScore: "До счёта",
  roundsA11y: "Число раундов",
  scoreA11y: "До скольких очков играть",
  // The rounds phrase opens the sentence as it is, so it must bring its own noun.
  roundsHint: (rounds, duration) =>
    `${rounds}, примерно ${duration}. Побеждает тот, у кого в конце больше очков.`,
  // No noun follows the points here, so the caller's text has to include it.
  scoreHint: (points) =>
    `Раунд за раундом, пока кто-то не наберёт ${points}. Проверяем после каждого раунда.`,
  summary: (players, deckTitle, length) => `${players} · ${deckTitle} · ${length}`,
  lengthWithTime: (length, duration) => `${length}, примерно ${duration}`,
};
