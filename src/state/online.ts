import { createContext, useContext } from "react";
import { create, useStore, type StoreApi } from "zustand";

import type { Account } from "@/protocol/account";
import type {
  ChatMessage,
  CloseReason,
  Platform,
  RatingUpdate,
  RoomSeat,
  RoomState,
  Welcome,
} from "@/protocol/onlineRecords";
import { rankOf, type RankId } from "@/protocol";

import { chatSeatColor } from "./chatHelpers";

export type OnlineStatus = "idle" | "connecting" | "online" | "offline" | "failed";

export interface OnlineState {
  status: OnlineStatus;
  welcome: Welcome | null;
  room: RoomState | null;
  /** Epoch ms of this device. */
  autostartAt: number | null;
  /** Why the connection failed: the server's fatal code, or null when it just closed. */
  error: { code: string | null } | null;
  /** Why the held room was closed, until the player dismisses it. */
  notice: CloseReason | null;
  /** A stored room is being restored. */
  restoring: boolean;
  chat: readonly ChatMessage[];
  unread: number;
  chatOpen: boolean;
  /** A text of the player's is on its way to the room's chat: no second one goes meanwhile. */
  chatSending: boolean;
  account: Account | null;
  ratingUpdate: RatingUpdate | null;
}

export const INITIAL_ONLINE: Readonly<OnlineState> = Object.freeze({
  status: "idle",
  welcome: null,
  room: null,
  autostartAt: null,
  error: null,
  notice: null,
  restoring: false,
  chat: [],
  unread: 0,
  chatOpen: false,
  chatSending: false,
  account: null,
  ratingUpdate: null,
});

/** A store of the online state at its start; each online controller makes its own. */
export function createOnlineStore() {
  return create<OnlineState>()(() => ({ ...INITIAL_ONLINE, chat: [] }));
}

export type OnlineStore = ReturnType<typeof createOnlineStore>;

/** The online state as its readers see it: only its controller writes it. */
export type OnlineView = Pick<OnlineStore, "getState" | "subscribe"> &
  (<T>(select: (state: OnlineState) => T) => T);

const appStore = createOnlineStore();

/**
 * The online state of this run, in memory only, read with selectors. Its one writer is the
 * app's online controller, made over `appOnlineStore` in the online layer.
 */
export const useOnline: OnlineView = appStore;

/** The app's store itself, for the app's one online controller; nothing else imports it. */
export const appOnlineStore: OnlineStore = appStore;

/** The store the views below read: the app's, unless a test's controller provides its own. */
export const OnlineStoreContext = createContext<StoreApi<OnlineState>>(appStore);

/** The field of the online state in force that `select` picks; the caller redraws on its change. */
export function useOnlineState<T>(select: (state: OnlineState) => T): T {
  return useStore(useContext(OnlineStoreContext), select);
}

/** True when this player hosts the room. */
export function isHost(
  room: Pick<RoomState, "hostId"> | null | undefined,
  welcome: Pick<Welcome, "playerId"> | null | undefined,
): boolean {
  return !!room && !!welcome && room.hostId === welcome.playerId;
}

/** How a room seat is drawn at the table. */
export interface SeatFace {
  bot: boolean;
  avatar: string | null;
  /** Null for a bot. */
  platform: Platform | null;
  color: string;
  rank: RankId | null;
}

export function seatFace(seat: RoomSeat | null | undefined, index: number): SeatFace | null {
  if (!seat) return null;
  const color = chatSeatColor(index);
  if (seat.kind === "bot") return { bot: true, avatar: null, platform: null, color, rank: null };
  return {
    bot: false,
    avatar: typeof seat.avatar === "string" ? seat.avatar : null,
    platform: seat.platform ?? null,
    color,
    rank: typeof seat.rating === "number" ? rankOf(seat.rating) : null,
  };
}

export type SeatStatus = "autopilot" | "offline";

/** Autopilot wins over offline; bots and connected people have none. */
export function seatStatus(seat: RoomSeat | null | undefined): SeatStatus | null {
  if (!seat || seat.kind !== "human") return null;
  if (seat.autopilot === true) return "autopilot";
  if (seat.connected !== true) return "offline";
  return null;
}
