// The records that cross the connection to the game server. The room, welcome,
// chat and rating records are shared with the app's online state, below this
// layer, and live with the protocol.
import type { BotLevel } from "@/engine/bot";
import type { GameAction, GameEvent, PlayerView } from "@/engine/types";
import type { Account, Provider } from "@/protocol/account";
import type { ChatPhrase, RankId, ReportReason } from "@/protocol";
import type {
  ChatMessage,
  OnlineOptions,
  Platform,
  RatingUpdate,
  RoomState,
  Welcome,
} from "@/protocol/onlineRecords";

export type {
  BotSeat,
  ChatMessage,
  CloseReason,
  HumanSeat,
  OnlineOptions,
  Platform,
  RatingUpdate,
  RoomPhase,
  RoomSeat,
  RoomState,
  Welcome,
} from "@/protocol/onlineRecords";

/** The handshake record of every connection attempt. */
export interface Hello {
  name: string;
  platform: Platform;
  /** Left out when the app holds no server token. */
  token?: string;
  locale: string;
  visible: boolean;
  notify: boolean;
  showAvatar: boolean;
  protocol: number;
}

/** The three presence flags that travel in the handshake and in "me:update". */
export interface PresenceFlags {
  visible?: boolean;
  notify?: boolean;
  showAvatar?: boolean;
}

export type Ack<T = unknown> =
  { ok: true; data?: T } | { ok: false; error?: string; message?: string };

export interface FatalMessage {
  error: string;
  message: string;
}

export interface RoomClosed {
  /** One of the close reasons; kept as sent, so a newer reason still closes the room. */
  reason: string;
  /** The room that closed, when the server names it; the client fills in the room it held. */
  code?: string;
}

export interface ChatHistory {
  code: string;
  messages: ChatMessage[];
}

export interface OpenRoom {
  code: string;
  hostName: string;
  hostAvatar: string | null;
  hostPlatform: Platform | null;
  options: OnlineOptions;
  humans: number;
  bots: number;
  autostartAt: number | null;
}

export interface GameSyncMessage {
  seq: number;
  view: PlayerView;
  legal: GameAction[];
  deadline: number | null;
}

export interface GameStepMessage extends GameSyncMessage {
  actor: number | null;
  events: GameEvent[];
}

/** What the client holds of the running game: step 0 whole, later states without events. */
export type GameMessage = GameStepMessage | GameSyncMessage;

export interface RatingRow {
  place: number;
  name: string;
  rating: number;
  games: number;
  rank: RankId;
  ref?: unknown;
  avatar?: string | null;
}

export interface RatingBoard {
  rows: RatingRow[];
  me: RatingRow | null;
}

export type AuthOutcome =
  | { kind: "confirm"; other: Account }
  | { kind: "linked" | "switched" | "merged" | "unchanged"; account: Account };

export interface LoginLink {
  url: string;
  expiresAt: number;
}

export interface LinkCode {
  code: string;
  expiresAt: number;
}

export interface IdTokenRequest {
  provider: Provider;
  idToken: string;
  name?: string;
  code?: string;
  confirm?: true;
}

export type ReportTarget =
  | { kind: "player"; playerId: string }
  | { kind: "message"; id: number }
  | { kind: "leader"; ref: unknown };

export type ChatSend = { text: string } | { phrase: ChatPhrase };

export type { BotLevel, ChatPhrase, RankId, ReportReason };

/** The server events with their payloads as the client hands them on, checked. */
export interface ServerEvents {
  welcome: Welcome;
  fatal: FatalMessage;
  "room:state": RoomState;
  "room:closed": RoomClosed;
  "game:step": GameStepMessage;
  "game:sync": GameSyncMessage;
  "chat:history": ChatHistory;
  "chat:msg": ChatMessage;
  "auth:account": Account;
  "rating:update": RatingUpdate;
}

/**
 * Server events, the transport's own connect and disconnect (with its reason),
 * and the end of a client whose handshake the server refused without a fatal.
 */
export interface ClientEvents extends ServerEvents {
  connect: undefined;
  disconnect: string;
  refused: undefined;
}
