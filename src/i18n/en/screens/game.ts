/*
 * Holds the English wording for leaving, resuming and replaying a game; the online exit has its
 * own message because a bot takes over the seat.
 */
import type { GameTexts } from "../../sections/screens/game";

export const game: GameTexts = {
  restoring: "Getting back to the table…",
  exitAsk: "Leave the game?",
  exitMessage: "The game won’t be saved.",
  onlineExitMessage:
    "A bot will take your seat and the game will go on without you. You won’t be able to return to this game.",
  keepPlaying: "Keep playing",
  continueTutorial: "Continue",
  rematch: "Rematch",
  rematching: "Back to the lobby…",
  waitRematch: "Waiting for the host: they may call a rematch",
};
