// The room chat in the online state: the client's list of the held room (the
// one copy, shared, never copied), the unread count, the persisted read mark,
// the alert on a new message from someone else, and the player's own messages.
import type { ChatSend, NetClient } from "@/net";
import { NetError, NO_CONNECTION_MESSAGE } from "@/net/netError";
import type { ChatMessage } from "@/protocol/onlineRecords";
import { isShownChat } from "@/state/chatHelpers";
import type { OnlineIdentityStore } from "@/state/onlineIdentity";

import type { OnlineControllerDeps } from "./deps";
import type { OnlineStateWriter } from "./onlineState";

export type ChatListener = (message: ChatMessage) => void;

export interface ChatDeps extends Pick<OnlineControllerDeps, "playSfx" | "vibrate"> {
  state: OnlineStateWriter;
  identity: OnlineIdentityStore;
  currentClient: () => NetClient | null;
}

const NO_CHAT: readonly ChatMessage[] = [];

/** While the sheet is open, the read mark is stored at most once per this long. */
export const READ_MARK_SAVE_MS = 1000;

type ReadMark = { code: string; id: number };

export function createChat({ state, identity, playSfx, vibrate, currentClient }: ChatDeps) {
  /** The message that alerted last; alerts never repeat for it or anything older in its room. */
  let lastChatAlert: { code: string; id: number } = { code: "", id: 0 };
  const chatListeners = new Set<{ fn: ChatListener }>();

  /** A mark newer than the stored one, waiting for the end of the current save window. */
  let unsaved: ReadMark | null = null;
  /** Runs while a mark was stored less than `READ_MARK_SAVE_MS` ago for an open sheet. */
  let saveWindow: ReturnType<typeof setTimeout> | null = null;

  /** The highest id read in this room; 0 when the mark is of another room or there is none. */
  function readId(code: string): number {
    const mark = unsaved ?? identity.getState().chatRead;
    return mark !== null && mark.code === code ? mark.id : 0;
  }

  function saveMark(mark: ReadMark): void {
    unsaved = null;
    identity.getState().setChatRead(mark);
  }

  /** Stores a mark unless one was stored within the window; the window's end stores the last. */
  function saveMarkSoon(mark: ReadMark): void {
    if (saveWindow !== null) {
      unsaved = mark;
      return;
    }
    saveMark(mark);
    saveWindow = setTimeout(function windowEnds() {
      saveWindow = null;
      if (unsaved === null) return;
      saveMark(unsaved);
      saveWindow = setTimeout(windowEnds, READ_MARK_SAVE_MS);
    }, READ_MARK_SAVE_MS);
  }

  /**
   * Moves the mark up to the last message of the list; a mark of another room is replaced.
   * `soon`: the sheet is open and messages keep coming, so the storage is spared.
   */
  function markRead(code: string, list: readonly ChatMessage[], soon = false): void {
    const last = list[list.length - 1];
    if (last !== undefined && last.id > readId(code)) {
      const mark = { code, id: last.id };
      if (soon) saveMarkSoon(mark);
      else saveMark(mark);
    }
  }

  /** Marks the held room's chat read up to its newest message; no mark is left unsaved. */
  function markChatRead(): void {
    const { room, chat } = state.get();
    if (room !== null) markRead(room.code, chat);
    if (unsaved !== null) saveMark(unsaved);
  }

  function openChat(): void {
    markChatRead();
    state.chatShown(true);
  }

  function closeChat(): void {
    markChatRead();
    state.chatShown(false);
  }

  /** Registers a listener of each alerting message; returns its removal. */
  function onIncomingChat(listener: ChatListener): () => void {
    const entry = { fn: listener };
    chatListeners.add(entry);
    return () => {
      chatListeners.delete(entry);
    };
  }

  /**
   * Puts the client's chat of the held room in the online state and counts what
   * the player has not read. An incoming message from someone else alerts once
   * while the chat is closed.
   */
  function syncChat(client: NetClient, incoming?: ChatMessage): void {
    const { room, chatOpen } = state.get();
    const code = room?.code ?? null;
    // The client replaces its list on every change, so the state can hold the list itself.
    const list = code !== null && client.room?.code === code ? client.chat : NO_CHAT;
    const ownId = client.welcome?.playerId ?? null;
    if (code !== null && chatOpen) markRead(code, list, true);
    const read = code === null ? 0 : readId(code);
    const unread =
      code === null
        ? 0
        : list.filter((m) => m.id > read && m.playerId !== ownId && isShownChat(m)).length;
    state.chatChanged(list, unread);

    if (
      incoming === undefined ||
      code === null ||
      chatOpen ||
      incoming.playerId === ownId ||
      !isShownChat(incoming) ||
      (lastChatAlert.code === code && lastChatAlert.id >= incoming.id)
    ) {
      return;
    }
    lastChatAlert = { code, id: incoming.id };
    vibrate("chat");
    playSfx("chat");
    for (const entry of [...chatListeners]) {
      try {
        entry.fn(incoming);
      } catch (error) {
        // A failing listener is reported without keeping the others from their alert.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /**
   * Sends a text or a quick phrase to the room. Refused at once while the
   * connection is down ("offline"); the own message never alerts.
   */
  async function sendChat(payload: ChatSend, { draft = false } = {}): Promise<void> {
    const client = currentClient();
    if (client === null) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
    if (!client.connected) throw new Error("offline");
    // One draft at a time, whatever sheet sends it: a sheet closed and opened again meanwhile
    // must not send the same draft twice. Phrases and emoji go beside it.
    if (draft && state.get().chatSending) throw new Error("sending");
    const room = state.get().room?.code ?? null;
    if (draft) state.chatSending(true);
    try {
      await client.sendChat(payload);
    } finally {
      if (draft && state.get().room?.code === room) state.chatSending(false);
    }
    if (currentClient() === client) syncChat(client);
  }

  return { openChat, closeChat, onIncomingChat, syncChat, sendChat };
}

export type Chat = ReturnType<typeof createChat>;
