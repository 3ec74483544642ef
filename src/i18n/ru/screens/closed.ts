/*
 * Explains in Russian why a player is no longer in a room: removed by the host, room disbanded,
 * left idle, server restarting, or gone while they were offline.
 */
import type { ClosedTexts } from "../../sections/screens/closed";

export const closed: ClosedTexts = {
  kickedTitle: "Вас убрали из комнаты",
  kickedMessage:
    "Хост освободил ваше место — вернуться в эту комнату нельзя. Найдите другую в «Играть онлайн» или создайте свою.",
  closedTitle: "Комната закрыта",
  hostLeft: "Хост распустил комнату.",
  idle: "Долго никого не было на связи — комната закрылась.",
  serverRestart: "Сервер перезапускается. Через минуту создайте комнату заново.",
  lostTitle: "Комнаты больше нет",
  lostMessage: "Пока вас не было на связи, комната закрылась.",
};
