// What the lobby works out from a room: who may do what, how many people it waits for, and how
// leaving is worded.
import type { Dictionary } from "@/i18n";
import { AUTOSTART_HUMANS, autostartHumans, MAX_SEATS } from "@/protocol";
import type { OnlineOptions, RoomState } from "@/protocol/onlineRecords";

export type LobbyCounts = {
  humans: number;
  bots: number;
  full: boolean;
  startable: boolean;
};

export function lobbyCounts(room: Pick<RoomState, "seats">): LobbyCounts {
  const humans = room.seats.filter((seat) => seat.kind === "human").length;
  return {
    humans,
    bots: room.seats.length - humans,
    full: room.seats.length >= MAX_SEATS,
    startable: room.seats.length >= 2,
  };
}

/** The people the room really waits for under these options. */
export function peopleNeeded(options: OnlineOptions, bots: number): number {
  return autostartHumans(options, bots);
}

/** The number the host asked for, the least when none is set. */
export function peopleAsked(options: OnlineOptions): number {
  return options.waitHumans ?? AUTOSTART_HUMANS;
}

/** Some human seat carries a rating. */
export function isRated(room: Pick<RoomState, "seats">): boolean {
  return room.seats.some((seat) => seat.kind === "human" && typeof seat.rating === "number");
}

/** The host's leave closes the room: it is not open, or nobody else would be left in it. */
export function isClosingLeave(room: RoomState, host: boolean): boolean {
  return host && (room.options.open !== true || lobbyCounts(room).humans <= 1);
}

export type LeaveTexts = { title: string; message: string; confirm: string; button: string };

export function leaveTexts(room: RoomState, host: boolean, t: Dictionary): LeaveTexts {
  const lobby = t.screens.lobby;
  if (isClosingLeave(room, host)) {
    return {
      title: lobby.disbandAsk,
      message: lobby.disbandMessage,
      confirm: lobby.disbandConfirm,
      button: lobby.disband,
    };
  }
  return {
    title: lobby.leaveAsk,
    message: host ? lobby.hostLeaveMessage : lobby.leaveMessage,
    confirm: t.common.exit,
    button: lobby.leave,
  };
}

/** A human seat named by a kick dialog: its index then, and who sat there. */
export type KickTarget = { seat: number; playerId: string; name: string };

/**
 * The seat to remove for a kick asked when the dialog opened, or null when the room has changed
 * under it and that seat no longer holds the same player.
 */
export function kickSeat(room: Pick<RoomState, "seats">, target: KickTarget): number | null {
  const occupant = room.seats[target.seat];
  return occupant?.kind === "human" && occupant.playerId === target.playerId ? target.seat : null;
}

/** The room code spelt out, one letter at a time, for screen readers. */
export function spelledCode(code: string): string {
  return code.split("").join(" ");
}
