/** The connection banner. */
export interface ConnectionTexts {
  reconnecting: string;
  closed: string;
  reconnect: string;
}
