/** The setup screen of a game against bots. */
export interface SetupTexts {
  title: string;
  players: string;
  yourName: string;
  opponents: string;
  /** The setup's least and most bots. */
  opponentsHint: (least: number, most: number) => string;
  /** `botName` is the name under which that bot will sit at the table. */
  levelA11y: (botName: string) => string;
  startFailed: string;
  tooFew: string;
  /** `most` is the setup's seat limit. */
  tooMany: (most: number) => string;
}
