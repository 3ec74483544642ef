/*
 * Words the setup of a game against bots.
 */
import type { SetupTexts } from "../../sections/screens/setup";

export const setup: SetupTexts = {
  title: "Game vs bots",
  players: "Players",
  yourName: "Your name",
  opponents: "Opponents",
  // Both limits are passed in, whereas the minimum of two in tooFew is part of its text.
  opponentsHint: (least, most) => `From ${least} to ${most}`,
  levelA11y: (botName) => `Level: ${botName}`,
  startFailed: "Couldn\u2019t start the game.",
  tooFew: "A game needs at least two at the table.",
  tooMany: (most) => `The table seats no more than ${most} players.`,
};
