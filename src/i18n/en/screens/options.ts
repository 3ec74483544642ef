/*
 * Provides the English labels for choosing the card pack, the game length and how many people to
 * wait for.
 */
import type { OptionsTexts } from "../../sections/screens/options";

export const options: OptionsTexts = {
  deck: "Card pack",
  length: "Game length",
  waitHumans: "Wait for live players",
  waitHumansHint:
    "Bots don\u2019t count. Once this many people are in, the game starts automatically a minute later.",
  pack: "pack",
  packA11y: (deckTitle) => `${deckTitle}, pack`,
  currency: (currency) => `Scored in: ${currency}`,
  lengthKindA11y: "How to measure game length",
  byRounds: "By rounds",
  byScore: "To a score",
  roundsA11y: "Number of rounds",
  scoreA11y: "Points to play to",
  // rounds must bring its own noun, as in "3 rounds", since the sentence adds none.
  roundsHint: (rounds, duration) => `${rounds}, about ${duration}. Most points at the end wins.`,
  scoreHint: (points) =>
    `Round after round until someone reaches ${points}. Checked after each round.`,
  // Joins three finished phrases; an empty one would leave two dots side by side.
  summary: (players, deckTitle, length) => `${players} · ${deckTitle} · ${length}`,
  lengthWithTime: (length, duration) => `${length}, about ${duration}`,
};
