// The online state's transitions: the one place that writes the controller's store. Each is
// named for what happened; the screens only read the store.
import type { Account } from "@/protocol/account";
import type {
  ChatMessage,
  CloseReason,
  RatingUpdate,
  RoomState,
  Welcome,
} from "@/protocol/onlineRecords";
import type { OnlineStore } from "@/state/online";

export function createOnlineState(store: OnlineStore) {
  const set = store.setState;
  const get = store.getState;
  return {
    get,
    /** A client was opened and shakes hands. */
    connecting: () => set({ status: "connecting", error: null }),
    /** The client was closed by the app: no status, welcome, account or rating of it stays. */
    closed: () => set({ status: "idle", welcome: null, account: null, ratingUpdate: null }),
    /** The server welcomed the client; `restoreEnds` when the welcome names no room. */
    welcomed: (welcome: Welcome, restoreEnds: boolean) =>
      set({ status: "online", welcome, error: null, ...(restoreEnds ? { restoring: false } : {}) }),
    /** The server ended the connection: with its fatal code, or null when it only closed it. */
    failed: (code: string | null, known: boolean) =>
      set({ status: "failed", error: known ? { code } : null }),
    /** The transport dropped; the client reconnects by itself. */
    offline: () => set({ status: "offline" }),
    /** A stored room is being restored, or no longer. */
    restoring: (restoring: boolean) => {
      if (get().restoring !== restoring) set({ restoring });
    },
    /** A room state was applied, with its local autostart deadline. */
    roomApplied: (room: RoomState, autostartAt: number | null) => set({ room, autostartAt }),
    /** The last game's rating result goes. */
    ratingCleared: () => {
      if (get().ratingUpdate !== null) set({ ratingUpdate: null });
    },
    /** The room's game began on the table. */
    gameStarted: () => set({ restoring: false, ratingUpdate: null }),
    /** The held room is forgotten; with a reason, the player is told why. */
    roomDropped: (notice?: CloseReason) =>
      set({
        room: null,
        autostartAt: null,
        restoring: false,
        ratingUpdate: null,
        chat: [],
        unread: 0,
        chatOpen: false,
        chatSending: false,
        ...(notice === undefined ? {} : { notice }),
      }),
    noticeDismissed: () => set({ notice: null }),
    ratingUpdated: (ratingUpdate: RatingUpdate) => set({ ratingUpdate }),
    /** The held room's chat as the client holds it, and what of it is unread. */
    chatChanged: (chat: readonly ChatMessage[], unread: number) => set({ chat, unread }),
    chatShown: (chatOpen: boolean) => set({ chatOpen, unread: 0 }),
    chatSending: (chatSending: boolean) => set({ chatSending }),
    accountChanged: (account: Account | null) => set({ account }),
  };
}

export type OnlineStateWriter = ReturnType<typeof createOnlineState>;
