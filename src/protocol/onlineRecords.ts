// The room, welcome, chat and rating records as the game server sends them.
// Pure: the network client checks them on arrival and the app's online state
// holds them.
import type { BotLevel } from "./gameOptions";
import type { Account } from "./account";
import type { ChatPhrase } from "./index";
import type { RankId } from "./rating";

/** Rounds to play, or a score that ends the game at the end of a round. */
export type GameLength = { kind: "rounds"; rounds: number } | { kind: "score"; target: number };

export type Platform = "telegram" | "android" | "ios" | "web";

/** Why a held room was lost: the server's close reasons and the app's own "lost". */
export type CloseReason = "kicked" | "host_left" | "idle" | "server_restart" | "lost";

export type RoomPhase = "lobby" | "playing" | "finished";

/** Room options as the wire carries them. */
export interface OnlineOptions {
  presetId: string;
  length: GameLength;
  /** Present only as true in the stored options: the room is listed for anyone. */
  open?: boolean;
  /** People the room waits for before it starts by itself, 2 to 6. */
  waitHumans?: number;
}

export interface HumanSeat {
  kind: "human";
  playerId: string;
  name: string;
  connected: boolean;
  autopilot?: boolean;
  avatar?: string | null;
  platform: Platform;
  rating?: number;
}

export interface BotSeat {
  kind: "bot";
  name: string;
  botLevel: BotLevel;
}

export type RoomSeat = HumanSeat | BotSeat;

export interface RoomState {
  code: string;
  hostId: string;
  phase: RoomPhase;
  yourSeat: number | null;
  options: OnlineOptions;
  seats: RoomSeat[];
  autostartAt: number | null;
}

export interface Welcome {
  token: string;
  account: Account | null;
  roomCode: string | null;
  playerId: string;
}

export interface ChatMessage {
  id: number;
  playerId: string;
  seat: number;
  name: string;
  text?: string;
  phrase?: ChatPhrase | string;
}

export interface RatingUpdate {
  code: string;
  before: number;
  after: number;
  rank?: RankId;
  rankBefore?: RankId;
}
