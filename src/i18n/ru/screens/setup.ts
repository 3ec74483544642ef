/*
 * Russian wording for setting up a game with bots, with limits and names filled in by the caller.
 */
import type { SetupTexts } from "../../sections/screens/setup";

export const setup: SetupTexts = {
  title: "Игра с ботами",
  players: "Игроки",
  yourName: "Ваше имя",
  opponents: "Соперники",
  // Both bounds are inserted as given: 1 and 5 read «От 1 до 5».
  opponentsHint: (least, most) => `От ${least} до ${most}`,
  levelA11y: (botName) => `Уровень: ${botName}`,
  startFailed: "Не удалось начать игру.",
  tooFew: "Для игры нужны хотя бы двое за столом.",
  // Worded so that the number needs no plural form.
  tooMany: (most) => `Мест за столом — не больше ${most}.`,
};
