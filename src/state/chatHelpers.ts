import { chatPhraseText, isChatPhrase } from "@/protocol";

// Seat colours of the chat and the table, by seat index. They identify a seat
// across views, so they are part of the seat's data rather than of a theme.
const CHAT_SEAT_COLORS: readonly string[] = Object.freeze([
  "#e0b43c",
  "#6cb8e6",
  "#ec8a6b",
  "#7cc68d",
  "#c79ae8",
  "#ea8fb8",
]);

/** The reaction emoji of the chat sheet, in order. */
export const CHAT_EMOJI: readonly string[] = Object.freeze([
  "\u{1F44D}",
  "\u{1F602}",
  "\u{1F62E}",
  "\u{1F621}",
  "\u{1F525}",
  "\u{1F91D}",
]);

interface ChatContent {
  text?: unknown;
  phrase?: unknown;
}

/** A message has something to show: a non-empty text, or without text a known phrase. */
export function isShownChat(message: ChatContent): boolean {
  if (typeof message.text === "string") return message.text !== "";
  return isChatPhrase(message.phrase);
}

/** The text to show, or null: an empty text hides the message even when it names a phrase. */
export function chatMessageText(message: ChatContent, locale: string): string | null {
  if (typeof message.text === "string") return message.text === "" ? null : message.text;
  return typeof message.phrase === "string" ? chatPhraseText(message.phrase, locale) : null;
}

/** The colour of a seat, repeating every six seats; a negative index counts back from the end. */
export function chatSeatColor(seat: number): string {
  const n = CHAT_SEAT_COLORS.length;
  const index = Number.isInteger(seat) ? ((seat % n) + n) % n : 0;
  return CHAT_SEAT_COLORS[index] ?? CHAT_SEAT_COLORS[0]!;
}
