// The unsent text of the chat sheet. It outlives the sheet: every sheet of the run, in the lobby
// or at the table of any room, starts from it, and only a successful send empties it.
import { create } from "zustand";

import { CHAT_MAX_LENGTH, cutText, isHighSurrogate } from "@/protocol";

/**
 * The text cut to `CHAT_MAX_LENGTH` UTF-16 code units, as the server counts them. The cut never
 * splits a surrogate pair: a character that does not fit whole is dropped, and so is a lone
 * leading half left at the end by a cut made elsewhere.
 */
export function cutChatText(text: string): string {
  const cut = cutText(text, CHAT_MAX_LENGTH);
  const last = cut.length - 1;
  return last >= 0 && isHighSurrogate(cut.charCodeAt(last)) ? cut.slice(0, last) : cut;
}

export interface ChatDraftState {
  text: string;
  setText(text: string): void;
  /**
   * After a send of `sent` succeeded: empties the draft unless it changed meanwhile, so what
   * the player typed after pressing Send is kept.
   */
  sendDone(sent: string): void;
}

export function createChatDraft() {
  return create<ChatDraftState>()((set, get) => ({
    text: "",
    setText: (text) => set({ text: cutChatText(text) }),
    sendDone: (sent) => {
      if (get().text === sent) set({ text: "" });
    },
  }));
}

export type ChatDraftStore = ReturnType<typeof createChatDraft>;

/** The draft of this run of the app. */
export const useChatDraft = createChatDraft();
