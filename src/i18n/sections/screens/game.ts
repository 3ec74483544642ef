/** The game route: waiting text, leave confirmation and the online rematch. */
export interface GameTexts {
  restoring: string;
  exitAsk: string;
  exitMessage: string;
  onlineExitMessage: string;
  keepPlaying: string;
  continueTutorial: string;
  rematch: string;
  rematching: string;
  waitRematch: string;
}
