/*
 * Uzbek wording for the frame around a game: returning to the table, leaving and asking for a
 * rematch.
 */
import type { GameTexts } from "../../sections/screens/game";

/**
 * Leaving online has its own warning, since a bot takes the seat.
 */
export const game: GameTexts = {
  restoring: "Stolga qaytmoqdamiz…",
  exitAsk: "Oʻyindan chiqasizmi?",
  exitMessage: "Oʻyin saqlanmaydi.",
  onlineExitMessage:
    "Oʻrningizni bot egallaydi va oʻyin sizsiz davom etadi. Bu oʻyinga qaytib kira olmaysiz.",
  keepPlaying: "Oʻynashda davom etish",
  continueTutorial: "Davom etish",
  rematch: "Revansh",
  rematching: "Lobbiga qaytmoqdamiz…",
  waitRematch: "Xostni kutyapmiz: u revanshga chaqirishi mumkin",
};
