// Every count and number reaches these texts already worded and formatted.
/** The game options shared by the setup of a game against bots and the online rooms. */
export interface OptionsTexts {
  deck: string;
  length: string;
  waitHumans: string;
  waitHumansHint: string;
  pack: string;
  packA11y: (deckTitle: string) => string;
  /** `currency` is the deck's own word for points. */
  currency: (currency: string) => string;
  lengthKindA11y: string;
  byRounds: string;
  byScore: string;
  roundsA11y: string;
  scoreA11y: string;
  /** `rounds` is `common.rounds` of the count, `duration` the formatter's duration. */
  roundsHint: (rounds: string, duration: string) => string;
  /** `points` is `common.points` of the formatted target. */
  scoreHint: (points: string) => string;
  /** The three parts: `common.players`, the deck's title, the formatter's length. */
  summary: (players: string, deckTitle: string, length: string) => string;
  lengthWithTime: (length: string, duration: string) => string;
}
