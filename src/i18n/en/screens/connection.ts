/*
 * Names the connection states and the button that reconnects, in English.
 */
import type { ConnectionTexts } from "../../sections/screens/connection";

export const connection: ConnectionTexts = {
  reconnecting: "No connection — reconnecting…",
  closed: "Connection closed",
  reconnect: "Reconnect",
};
