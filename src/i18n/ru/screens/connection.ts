/*
 * Holds the Russian texts for a dropped connection and its reconnect button.
 */
import type { ConnectionTexts } from "../../sections/screens/connection";

export const connection: ConnectionTexts = {
  reconnecting: "Нет связи — переподключаемся…",
  closed: "Соединение закрыто",
  reconnect: "Переподключиться",
};
