/*
 * Provides the Russian texts of the room chat, including spoken labels.
 */
import { plural } from "../../plural";
import type { ChatTexts } from "../../sections/screens/chat";

export const chat: ChatTexts = {
  title: "Чат комнаты",
  open: "Чат",
  // Zero unread leaves the bare label. One or 21 gives "непрочитанное", while 3 and 5 share
  // "непрочитанных".
  openA11y: (unread) =>
    unread > 0
      ? `Чат, ${unread} ${plural("ru", unread, { one: "непрочитанное", few: "непрочитанных", many: "непрочитанных" })}`
      : "Чат",
  close: "Закрыть чат",
  empty: "Пока тихо. Поздоровайтесь — или отправьте быструю фразу.",
  strip: "Напишите в чат или отправьте быструю фразу…",
  placeholder: "Сообщение…",
  send: "Отправить",
  phrasesA11y: "Быстрые фразы",
  emojiA11y: "Эмодзи",
  you: "Вы",
  messageA11y: (author, text) => `${author}: ${text}`,
};
