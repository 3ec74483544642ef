/*
 * Holds the Kazakh wording for a lost, closed or returning connection.
 */
import type { ConnectionTexts } from "../../sections/screens/connection";

export const connection: ConnectionTexts = {
  reconnecting: "Байланыс жоқ — қайта қосылып жатырмыз…",
  closed: "Байланыс жабылды",
  reconnect: "Қайта қосылу",
};
