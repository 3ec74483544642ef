import { create } from "zustand";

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
  chat: ChatMessage[];
  unread: number;
  chatOpen: boolean;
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
  account: null,
  ratingUpdate: null,
});

/** A store of the online state at its start; tests make one per player. */
export function createOnlineStore() {
  return create<OnlineState>()(() => ({ ...INITIAL_ONLINE, chat: [] }));
}

export type OnlineStore = ReturnType<typeof createOnlineStore>;

/**
 * The online state of this run, in memory only. It has no actions: the online
 * controller sets its fields with `useOnline.setState`, account adoption sets
 * `account`, and the online identity's load raises `restoring`.
 */
export const useOnline = createOnlineStore();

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
