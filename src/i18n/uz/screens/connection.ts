/*
 * Uzbek wording for the connection notice: reconnecting, closed, and the retry button.
 */
import type { ConnectionTexts } from "../../sections/screens/connection";

export const connection: ConnectionTexts = {
  reconnecting: "Aloqa yoʻq — qayta ulanmoqda…",
  closed: "Ulanish yopildi",
  reconnect: "Qayta ulanish",
};
