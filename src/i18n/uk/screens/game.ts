/*
 * Holds the Ukrainian texts around a running game: leaving, resuming and asking for a rematch.
 * There are two exit warnings because the outcomes differ: one says the game is not saved, the
 * other that a bot takes the seat for good.
 */
import type { GameTexts } from "../../sections/screens/game";

export const game: GameTexts = {
  restoring: "Повертаємося за стіл…",
  exitAsk: "Вийти з гри?",
  exitMessage: "Партію не буде збережено.",
  onlineExitMessage:
    "Ваше місце займе бот, і партія триватиме без вас. Повернутися до цієї партії ви не зможете.",
  keepPlaying: "Грати далі",
  continueTutorial: "Продовжити",
  rematch: "Реванш",
  rematching: "Повертаємося до лобі…",
  waitRematch: "Чекаємо на хоста: він може покликати на реванш",
};
