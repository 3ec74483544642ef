// Rooms, seats and the room records each player is sent.
import type { Bot, BotLevel } from "../../src/engine/bot";
import type { GameState } from "../../src/engine/types";
import { ROOM_CODE_ALPHABET, ROOM_CODE_LENGTH } from "../../src/protocol";
import type {
  ChatMessage,
  OnlineOptions,
  RoomPhase,
  RoomSeat,
  RoomState,
} from "../../src/protocol/onlineRecords";
import type { Account } from "../../src/protocol/account";

export interface Player {
  id: string;
  token: string;
  name: string;
  platform: string;
  flags: { visible: boolean; notify: boolean; showAvatar: boolean };
  account: Account;
  roomCode: string | null;
  socket: import("socket.io").Socket | null;
}

export type SeatEntry =
  | { kind: "human"; playerId: string; autopilot: boolean }
  | { kind: "bot"; name: string; botLevel: BotLevel };

export interface GameRun {
  state: GameState;
  seq: number;
  /** Per seat: the bot that moves there (bots and people on autopilot), else null. */
  bots: (Bot | null)[];
  timer: ReturnType<typeof setTimeout> | null;
}

export interface Room {
  code: string;
  hostId: string;
  phase: RoomPhase;
  options: OnlineOptions;
  seats: SeatEntry[];
  chat: ChatMessage[];
  nextChatId: number;
  game: GameRun | null;
  /** People the host removed: they cannot join again. */
  banned: Set<string>;
  /** When the server starts the game by itself, or null; with the timer that does it. */
  autostartAt: number | null;
  autostartTimer: ReturnType<typeof setTimeout> | null;
}

export function newRoomCode(taken: (code: string) => boolean): string {
  for (;;) {
    let code = "";
    for (let i = 0; i < ROOM_CODE_LENGTH; i++) {
      code += ROOM_CODE_ALPHABET[Math.floor(Math.random() * ROOM_CODE_ALPHABET.length)];
    }
    if (!taken(code)) return code;
  }
}

export function seatOf(room: Room, playerId: string): number | null {
  const seat = room.seats.findIndex((s) => s.kind === "human" && s.playerId === playerId);
  return seat < 0 ? null : seat;
}

/** The room as `playerId` is told of it. */
export function roomStateFor(
  room: Room,
  playerId: string,
  players: ReadonlyMap<string, Player>,
): RoomState {
  const seats: RoomSeat[] = room.seats.map((seat) => {
    if (seat.kind === "bot") return { kind: "bot", name: seat.name, botLevel: seat.botLevel };
    const player = players.get(seat.playerId);
    return {
      kind: "human",
      playerId: seat.playerId,
      name: player?.name ?? "",
      connected: player?.socket != null && player.roomCode === room.code,
      ...(seat.autopilot ? { autopilot: true } : {}),
      avatar: null,
      platform: (player?.platform ?? "android") as "android",
      ...(player?.account.rating ? { rating: player.account.rating.value } : {}),
    };
  });
  return {
    code: room.code,
    hostId: room.hostId,
    phase: room.phase,
    yourSeat: seatOf(room, playerId),
    options: room.options,
    seats,
    autostartAt: room.autostartAt,
  };
}
