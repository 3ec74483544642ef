/*
 * Holds the Ukrainian labels for a lost connection, one for automatic retrying and one for a
 * closed link with its reconnect button.
 */
import type { ConnectionTexts } from "../../sections/screens/connection";

export const connection: ConnectionTexts = {
  reconnecting: "Немає зв’язку — перепідключаємося…",
  closed: "З’єднання закрито",
  reconnect: "Перепідключитися",
};
