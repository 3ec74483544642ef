/*
 * Holds the fixed Ukrainian texts for a player who has lost a room: removed by the host, room
 * closed, or room gone while they were offline. No entry takes a value, so picking the right
 * reason is up to the caller.
 */
import type { ClosedTexts } from "../../sections/screens/closed";

export const closed: ClosedTexts = {
  kickedTitle: "Вас прибрали з кімнати",
  kickedMessage:
    "Хост звільнив ваше місце — повернутися до цієї кімнати не можна. Знайдіть іншу в «Грати онлайн» або створіть свою.",
  closedTitle: "Кімнату закрито",
  hostLeft: "Хост розпустив кімнату.",
  idle: "Довго нікого не було на зв’язку — кімната закрилася.",
  serverRestart: "Сервер перезапускається. За хвилину створіть кімнату знову.",
  lostTitle: "Кімнати більше немає",
  lostMessage: "Поки вас не було на зв’язку, кімната закрилася.",
};
