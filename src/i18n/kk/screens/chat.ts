/*
 * Holds the Kazakh wording of the room chat.
 */
import type { ChatTexts } from "../../sections/screens/chat";

export const chat: ChatTexts = {
  title: "Бөлме чаты",
  open: "Чат",
  // With no unread messages the count is dropped rather than read as zero; three give "Чат, 3
  // оқылмаған".
  openA11y: (unread) => (unread > 0 ? `Чат, ${unread} оқылмаған` : "Чат"),
  close: "Чатты жабу",
  empty: "Әзірге тыныш. Сәлемдесіңіз — немесе жылдам фраза жіберіңіз.",
  strip: "Чатқа жазыңыз немесе жылдам фраза жіберіңіз…",
  placeholder: "Хабарлама…",
  send: "Жіберу",
  phrasesA11y: "Жылдам фразалар",
  emojiA11y: "Эмодзи",
  you: "Сіз",
  messageA11y: (author, text) => `${author}: ${text}`,
};
