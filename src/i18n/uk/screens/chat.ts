/*
 * Holds the Ukrainian chat labels, including the screen-reader texts for the chat button and for
 * single messages.
 */
import { plural } from "../../plural";
import type { ChatTexts } from "../../sections/screens/chat";

export const chat: ChatTexts = {
  title: "Чат кімнати",
  open: "Чат",
  // At zero the count is dropped and only «Чат» is read out. Otherwise the adjective agrees with
  // the number: «1 непрочитане», «3 непрочитані», «5 непрочитаних».
  openA11y: (unread) =>
    unread > 0
      ? `Чат, ${unread} ${plural("uk", unread, { one: "непрочитане", few: "непрочитані", many: "непрочитаних" })}`
      : "Чат",
  close: "Закрити чат",
  empty: "Поки тихо. Привітайтеся — або надішліть швидку фразу.",
  strip: "Напишіть у чат або надішліть швидку фразу…",
  placeholder: "Повідомлення…",
  send: "Надіслати",
  phrasesA11y: "Швидкі фрази",
  emojiA11y: "Емодзі",
  you: "Ви",
  messageA11y: (author, text) => `${author}: ${text}`,
};
