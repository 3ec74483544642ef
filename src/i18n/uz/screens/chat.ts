/*
 * Uzbek wording for the room chat, including screen-reader labels that are built from live values.
 */
import type { ChatTexts } from "../../sections/screens/chat";

export const chat: ChatTexts = {
  title: "Xona chati",
  open: "Chat",
  // Zero unread messages leave plain "Chat", while 3 gives "Chat, 3 ta oʻqilmagan".
  openA11y: (unread) => (unread > 0 ? `Chat, ${unread} ta oʻqilmagan` : "Chat"),
  close: "Chatni yopish",
  empty: "Hozircha jimjit. Salom bering — yoki tezkor ibora yuboring.",
  strip: "Chatga yozing yoki tezkor ibora yuboring…",
  placeholder: "Xabar…",
  send: "Yuborish",
  phrasesA11y: "Tezkor iboralar",
  emojiA11y: "Emoji",
  you: "Siz",
  messageA11y: (author, text) => `${author}: ${text}`,
};
