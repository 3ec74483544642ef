/** The notice shown when the player's room is closed or lost. */
export interface ClosedTexts {
  kickedTitle: string;
  kickedMessage: string;
  closedTitle: string;
  hostLeft: string;
  idle: string;
  serverRestart: string;
  lostTitle: string;
  lostMessage: string;
}
