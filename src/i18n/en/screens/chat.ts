/*
 * Provides the English labels, placeholder and spoken-style lines of the room chat.
 */
import type { ChatTexts } from "../../sections/screens/chat";

export const chat: ChatTexts = {
  title: "Room chat",
  open: "Chat",
  // Zero unread drops the number, so the label is plain "Chat" instead of "Chat, 0 unread".
  openA11y: (unread) => (unread > 0 ? `Chat, ${unread} unread` : "Chat"),
  close: "Close chat",
  empty: "All quiet. Say hi — or send a quick phrase.",
  strip: "Write to the chat or send a quick phrase…",
  placeholder: "Message…",
  send: "Send",
  phrasesA11y: "Quick phrases",
  emojiA11y: "Emoji",
  you: "You",
  messageA11y: (author, text) => `${author}: ${text}`,
};
