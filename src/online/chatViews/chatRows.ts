// What the chat views draw of the room's messages: only messages with a body in the current
// language, told apart as the player's own or another player's.
import type { ChatMessage, RoomSeat } from "@/protocol/onlineRecords";
import { chatMessageText } from "@/state/chatHelpers";

/** How many messages the strip under the table shows. */
export const STRIP_LINES = 2;

export interface ChatRow {
  message: ChatMessage;
  body: string;
  mine: boolean;
  /** The first of a run of messages of one player; messages without a body do not break runs. */
  first: boolean;
}

/** The sheet's rows, oldest first. Without an own player id no message is the player's own. */
export function chatRows(
  chat: readonly ChatMessage[],
  locale: string,
  ownId: string | null,
): ChatRow[] {
  const rows: ChatRow[] = [];
  for (const message of chat) {
    const body = chatMessageText(message, locale);
    if (body === null) continue;
    const before = rows[rows.length - 1];
    rows.push({
      message,
      body,
      mine: ownId !== null && message.playerId === ownId,
      first: before === undefined || before.message.playerId !== message.playerId,
    });
  }
  return rows;
}

export interface StripLine {
  message: ChatMessage;
  body: string;
}

/** The newest `STRIP_LINES` messages that have a body, oldest first. */
export function stripLines(chat: readonly ChatMessage[], locale: string): StripLine[] {
  const lines: StripLine[] = [];
  for (let i = chat.length - 1; i >= 0 && lines.length < STRIP_LINES; i--) {
    const message = chat[i]!;
    const body = chatMessageText(message, locale);
    if (body !== null) lines.unshift({ message, body });
  }
  return lines;
}

/** The picture of the human seat of the room where the sender sits; null when none. */
export function senderAvatar(
  seats: readonly RoomSeat[] | undefined,
  playerId: string,
): string | null {
  const seat = seats?.find((s) => s.kind === "human" && s.playerId === playerId);
  return seat?.kind === "human" && typeof seat.avatar === "string" ? seat.avatar : null;
}
