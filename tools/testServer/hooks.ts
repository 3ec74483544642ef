// What tests do to a running test server besides playing: connections dropped or killed,
// accounts and ratings changed behind the client's back, requests answered otherwise, rooms
// closed or started as their host would, and the faults the server makes on purpose. The state
// these set lives here; the server asks it where the game would otherwise go its own way.
import type { Socket } from "socket.io";

import type { Account } from "../../src/protocol/account";
import type { CloseReason } from "../../src/protocol/onlineRecords";
import type { TelegramUser } from "./accounts";
import { refusingMiddleware, staleSync, writeRawPacket } from "./faults";
import { RatingSwitch, withRating, type RatingChange } from "./ratings";
import type { Player, Room } from "./rooms";

/** The reasons for which the server closes a whole room. */
export type RoomCloseReason = Exclude<CloseReason, "kicked" | "lost">;

/** The answer to the next request of one name, instead of the server's own. */
export type AckOverride =
  | { kind: "fail"; error?: string; message?: string }
  /** Acknowledged with exactly these arguments (none: an empty acknowledgement). */
  | { kind: "raw"; args: unknown[] }
  /** Never acknowledged. */
  | { kind: "silent" };

/** What the hooks reach of the server: its players and rooms, and a few of its own moves. */
export interface HookedServer {
  player(id: string): Player | undefined;
  room(code: string): Room | undefined;
  confirmTelegram(player: Player, who?: TelegramUser): Account;
  /** Closes the room for everyone in it. */
  shutRoom(room: Room, reason: RoomCloseReason): void;
  /** Removes a seat of a room in its lobby; throws a refusal for one that cannot go. */
  dropSeat(room: Room, seat: number): void;
  startGame(room: Room): void;
  /** Restarts the room's countdown to its automatic start at `ms` from now. */
  restartAutostart(room: Room, ms: number): void;
}

export class ServerHooks {
  private readonly overrides = new Map<string, AckOverride[]>();
  private readonly ratingSwitch = new RatingSwitch();
  /** Names of the players served as by a server without accounts. */
  private readonly accountsOff = new Set<string>();
  private readonly skipping = new WeakSet<Room>();
  private welcomeHeld = false;
  private refusals = 0;
  private resyncLag = 0;

  constructor(private readonly server: HookedServer) {}

  // ---- connections ----

  /** Drops the player's transport: the client reconnects by itself. */
  dropTransport(playerId: string): void {
    this.socketOf(playerId).conn.close();
  }

  /** Ends the player's connection from the server: no reconnection follows. */
  kill(playerId: string): void {
    this.socketOf(playerId).disconnect(true);
  }

  fatal(playerId: string, error: string, message = ""): void {
    this.socketOf(playerId).emit("fatal", { error, message });
  }

  /** While held, connections get no welcome. */
  holdWelcome(held: boolean): void {
    this.welcomeHeld = held;
  }

  /** The next `count` handshakes are refused by the server's middleware, before any welcome. */
  refuseHandshakes(count = 1): void {
    this.refusals = count;
  }

  /** Sends anything at all, for the client's checks of what it receives. */
  emitRaw(playerId: string, event: string, payload: unknown): void {
    this.socketOf(playerId).emit(event, payload);
  }

  /** Writes one raw engine.io message packet with this text on the player's connection. */
  writeRaw(playerId: string, data: string): void {
    writeRawPacket(this.socketOf(playerId), data);
  }

  // ---- accounts and ratings ----

  /** Changes the player's account on the server and tells the client. */
  emitAccount(playerId: string, change: Partial<Account> = {}): Account {
    const player = this.mustPlayer(playerId);
    player.account = { ...player.account, ...change };
    this.socketOf(playerId).emit("auth:account", player.account);
    return player.account;
  }

  /**
   * Ratings on or off, for everyone or for the players who connect under `name`; a player
   * learns of it at the next handshake, whose account then carries a rating or none.
   */
  setRatings(on: boolean, name?: string): void {
    this.ratingSwitch.set(on, name);
  }

  /**
   * Accounts on or off for the players who connect under `name` from their next handshake: off,
   * the welcome carries no account and every account request is refused as "unavailable".
   */
  setAccounts(on: boolean, name: string): void {
    if (on) this.accountsOff.delete(name);
    else this.accountsOff.add(name);
  }

  /** Sets the player's rating (the rank follows the value unless given) and tells the client. */
  setRating(playerId: string, change: RatingChange): Account {
    const player = this.mustPlayer(playerId);
    player.account = withRating(player.account, change);
    player.socket?.emit("auth:account", player.account);
    return player.account;
  }

  /** Finishes the player's waiting Telegram sign-in, as the bot does once the player confirms. */
  confirmTelegram(playerId: string, who?: TelegramUser): Account {
    return this.server.confirmTelegram(this.mustPlayer(playerId), who);
  }

  // ---- requests and steps ----

  /** The next request of this name is answered with the override, not handled. */
  answerNext(event: string, override: AckOverride): void {
    const list = this.overrides.get(event) ?? [];
    list.push(override);
    this.overrides.set(event, list);
  }

  failNextAct(error = "illegal_action", message = "Ход не принят"): void {
    this.answerNext("game:act", { kind: "fail", error, message });
  }

  /** The next step of the room is numbered one too far, as if a step got lost. */
  skipStep(code: string): void {
    this.skipping.add(this.mustRoom(code));
  }

  /** While above 0, every "game:resync" is answered this many steps behind the game. */
  staleResyncs(lag: number): void {
    this.resyncLag = lag;
  }

  // ---- rooms ----

  /** Closes the room for everyone in it, as the server does when the room ends. */
  closeRoom(code: string, reason: RoomCloseReason): void {
    this.server.shutRoom(this.mustRoom(code), reason);
  }

  /** Removes a seat of a room in its lobby as its host would: a person removed is kicked. */
  kickSeat(code: string, seat: number): void {
    this.server.dropSeat(this.inLobby(code), seat);
  }

  /** Starts the game of a room in its lobby, as its host would. */
  startRoomGame(code: string): void {
    this.server.startGame(this.inLobby(code));
  }

  /** Brings a running countdown of a room's automatic start forward to `ms` from now. */
  autostartIn(code: string, ms: number): void {
    const room = this.mustRoom(code);
    if (room.autostartAt === null) throw new Error(`Room ${code} counts down to no start`);
    this.server.restartAutostart(room, ms);
  }

  // ---- what the server asks ----

  /** The middleware that refuses the handshakes `refuseHandshakes` asked for. */
  middleware(): ReturnType<typeof refusingMiddleware> {
    return refusingMiddleware(() => {
      if (this.refusals === 0) return false;
      this.refusals -= 1;
      return true;
    });
  }

  welcomes(): boolean {
    return !this.welcomeHeld;
  }

  servesAccounts(player: Player): boolean {
    return !this.accountsOff.has(player.name);
  }

  /** At each handshake, once the player's name is known: the rating goes or comes back. */
  reviewRating(player: Player): void {
    this.ratingSwitch.review(player);
  }

  /**
   * Answers a request with the next override of its name, if there is one: true when it did,
   * and the server's own handler is not to run.
   */
  answered(event: string, answer: (...reply: unknown[]) => void): boolean {
    const override = this.overrides.get(event)?.shift();
    if (override === undefined) return false;
    if (override.kind === "raw") answer(...override.args);
    else if (override.kind === "fail") {
      answer({ ok: false, error: override.error, message: override.message ?? "" });
    }
    return true;
  }

  /** True once after `skipStep` for the room: its next step is to be numbered one too far. */
  takesSkip(room: Room): boolean {
    return this.skipping.delete(room);
  }

  /** The resync answer as the server gives it now: behind the game while `staleResyncs` says so. */
  resync<T extends { seq: number }>(sync: T): T {
    return staleSync(sync, this.resyncLag);
  }

  private mustPlayer(id: string): Player {
    const player = this.server.player(id);
    if (player === undefined) throw new Error(`No player ${id}`);
    return player;
  }

  private mustRoom(code: string): Room {
    const room = this.server.room(code);
    if (room === undefined) throw new Error(`No room ${code}`);
    return room;
  }

  private inLobby(code: string): Room {
    const room = this.mustRoom(code);
    if (room.phase !== "lobby") throw new Error(`Room ${code} is not in its lobby`);
    return room;
  }

  private socketOf(playerId: string): Socket {
    const socket = this.mustPlayer(playerId).socket;
    if (socket === null) throw new Error(`Player ${playerId} is not connected`);
    return socket;
  }
}
