/*
 * Holds the Russian texts around a running game: returning to it, leaving it and asking for a
 * rematch. Online and local exits warn of different consequences.
 */
import type { GameTexts } from "../../sections/screens/game";

export const game: GameTexts = {
  restoring: "Возвращаемся за стол…",
  exitAsk: "Выйти из игры?",
  exitMessage: "Партия не сохранится.",
  onlineExitMessage:
    "Ваше место займёт бот, и партия продолжится без вас. Вернуться в эту партию вы не сможете.",
  keepPlaying: "Играть дальше",
  continueTutorial: "Продолжить",
  rematch: "Реванш",
  rematching: "Возвращаемся в лобби…",
  waitRematch: "Ждём хоста: он может позвать на реванш",
};
