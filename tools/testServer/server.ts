// A game server on loopback for the tests of the online client: the protocol
// of the real one, rooms with bots, and games run by the app's own engine and
// bots. Test infrastructure only: nothing of the app imports it.
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket } from "socket.io";

import { BOT_LEVELS, createBot, type BotLevel } from "../../src/engine/bot";
import { apply, legalActions, newGame } from "../../src/engine/game";
import { playerView, redactEvent } from "../../src/engine/playerView";
import type { GameAction, GameEvent } from "../../src/engine/types";
import { BOT_NAMES_RU, getPreset, isPresetId, rulesForLength } from "../../src/gameSessions";
import {
  AUTOSTART_MS,
  autostartHumans,
  CHAT_MAX_LENGTH,
  CHAT_PHRASES,
  MAX_SEATS,
  PROTOCOL_VERSION,
  SOCKET_PATH,
} from "../../src/protocol";
import type { ReportTarget } from "../../src/net/wire";
import type { Account } from "../../src/protocol/account";
import type { ChatMessage, CloseReason, OnlineOptions } from "../../src/protocol/onlineRecords";
import { Accounts, type TelegramUser } from "./accounts";
import {
  parseReason,
  parseTarget,
  targetPlayer,
  withBlocked,
  withoutBlocked,
  type Report,
} from "./moderation";
import { ratingBoard, RatingSwitch, startRating, withRating, type RatingChange } from "./ratings";
import { Refusal } from "./refusal";
import {
  newRoomCode,
  roomStateFor,
  seatOf,
  type GameRun,
  type Player,
  type Room,
  type SeatEntry,
} from "./rooms";
import { rateGame, type RatedSeat } from "./gameRatings";
import { decodePacket, type Handshake, type Received, type Sent } from "./wire";
import { refusingMiddleware, SENT_LOG_MAX_CHARS, staleSync, writeRawPacket } from "./faults";

export interface TestServerOptions {
  /** Pause before each bot move, in milliseconds. */
  botDelayMs?: number;
  /** Move time given with a person's move; none by default. */
  moveMs?: number | null;
  /** Seed of every game, for games that repeat. */
  seed?: number | string;
  /** Port on 127.0.0.1; any free one by default. */
  port?: number;
  /** How long after enough people joined an open room its game starts by itself. */
  autostartMs?: number;
  /** Life of Telegram login links and link codes; ten minutes by default. */
  authTtlMs?: number;
}

/** The reasons for which the server closes a whole room. */
export type RoomCloseReason = Exclude<CloseReason, "kicked" | "lost">;

/** The answer to the next request of one name, instead of the server's own. */
export type AckOverride =
  | { kind: "fail"; error?: string; message?: string }
  /** Acknowledged with exactly these arguments (none: an empty acknowledgement). */
  | { kind: "raw"; args: unknown[] }
  /** Never acknowledged. */
  | { kind: "silent" };

type Handler = (player: Player, payload: Record<string, unknown>) => unknown;

const DEFAULT_BOT_DELAY_MS = 10;

export class TestServer {
  readonly handshakes: Handshake[] = [];
  readonly received: Received[] = [];
  readonly reports: Report[] = [];
  private readonly players = new Map<string, Player>();
  private readonly byToken = new Map<string, Player>();
  private readonly rooms = new Map<string, Room>();
  private readonly sent = new Map<string, Sent[]>();
  private readonly overrides = new Map<string, AckOverride[]>();
  private readonly ratingSwitch = new RatingSwitch();
  private readonly accounts: Accounts;
  private welcomeHeld = false;
  /** Names of the players served as by a server without accounts. */
  private readonly accountsOff = new Set<string>();
  private nextId = 1;
  private refusals = 0;
  private resyncLag = 0;

  private constructor(
    private readonly http: HttpServer,
    private readonly io: Server,
    readonly url: string,
    private readonly options: TestServerOptions,
  ) {
    this.accounts = new Accounts({
      players: () => this.players.values(),
      tell: (player, account) => this.emitTo(player, "auth:account", account),
      ttlMs: options.authTtlMs,
    });
    io.use(
      refusingMiddleware(() => {
        if (this.refusals === 0) return false;
        this.refusals -= 1;
        return true;
      }),
    );
    io.on("connection", (socket) => this.onConnection(socket));
  }

  static async start(options: TestServerOptions = {}): Promise<TestServer> {
    // Anything but the socket path: answered at once, so that a stray fetch does not hang.
    const http = createServer((_req, res) => {
      res.writeHead(404, { "access-control-allow-origin": "*" }).end();
    });
    const io = new Server(http, { path: SOCKET_PATH, transports: ["websocket"] });
    await new Promise<void>((resolve) => http.listen(options.port ?? 0, "127.0.0.1", resolve));
    const { port } = http.address() as AddressInfo;
    return new TestServer(http, io, `http://127.0.0.1:${port}`, options);
  }

  async close(): Promise<void> {
    for (const room of this.rooms.values()) {
      this.stopBots(room);
      this.stopAutostart(room);
    }
    await new Promise<void>((resolve) => {
      this.io.close(() => resolve());
    });
    this.http.closeAllConnections?.();
  }

  // ---- what tests read ----

  /** Every message the server sent to this player, in order, over all of its connections. */
  sentTo(playerId: string): readonly Sent[] {
    return this.sent.get(playerId) ?? [];
  }

  /** The requests of one name, in order. */
  requests(event: string): Received[] {
    return this.received.filter((r) => r.event === event);
  }

  room(code: string): Room | undefined {
    return this.rooms.get(code);
  }

  player(id: string): Player | undefined {
    return this.players.get(id);
  }

  /** Every player the server has seen, in the order they first connected. */
  playerList(): Player[] {
    return [...this.players.values()];
  }

  roomList(): Room[] {
    return [...this.rooms.values()];
  }

  // ---- hooks ----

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
    return this.accounts.confirmTelegram(this.mustPlayer(playerId), who);
  }

  /** Sends anything at all, for the client's checks of what it receives. */
  emitRaw(playerId: string, event: string, payload: unknown): void {
    this.socketOf(playerId).emit(event, payload);
  }

  /** The next step of the room is numbered one too far, as if a step got lost. */
  skipStep(code: string): void {
    this.mustRoom(code).skip = true;
  }

  /** The next request of this name is answered with the override, not handled. */
  answerNext(event: string, override: AckOverride): void {
    const list = this.overrides.get(event) ?? [];
    list.push(override);
    this.overrides.set(event, list);
  }

  failNextAct(error = "illegal_action", message = "Ход не принят"): void {
    this.answerNext("game:act", { kind: "fail", error, message });
  }

  /** While held, connections get no welcome. */
  holdWelcome(held: boolean): void {
    this.welcomeHeld = held;
  }

  /** Writes one raw engine.io message packet with this text on the player's connection. */
  writeRaw(playerId: string, data: string): void {
    writeRawPacket(this.socketOf(playerId), data);
  }

  /** The next `count` handshakes are refused by the server's middleware, before any welcome. */
  refuseHandshakes(count = 1): void {
    this.refusals = count;
  }

  /** While above 0, every "game:resync" is answered this many steps behind the game. */
  staleResyncs(lag: number): void {
    this.resyncLag = lag;
  }

  /** Closes the room for everyone in it, as the server does when the room ends. */
  closeRoom(code: string, reason: RoomCloseReason): void {
    this.shutRoom(this.mustRoom(code), reason);
  }

  /** Removes a seat of a room in its lobby as its host would: a person removed is kicked. */
  kickSeat(code: string, seat: number): void {
    const room = this.mustRoom(code);
    if (room.phase !== "lobby") throw new Error(`Room ${code} is not in its lobby`);
    this.dropSeat(room, seat);
  }

  /** Starts the game of a room in its lobby, as its host would. */
  startRoomGame(code: string): void {
    const room = this.mustRoom(code);
    if (room.phase !== "lobby") throw new Error(`Room ${code} is not in its lobby`);
    this.startGame(room);
  }

  /** Brings a running countdown of a room's automatic start forward to `ms` from now. */
  autostartIn(code: string, ms: number): void {
    const room = this.mustRoom(code);
    if (room.autostartAt === null) throw new Error(`Room ${code} counts down to no start`);
    this.stopAutostart(room);
    this.scheduleAutostart(room, ms);
    this.broadcastRoom(room);
  }

  // ---- connections ----

  private onConnection(socket: Socket): void {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    this.handshakes.push({ auth: { ...auth }, transport: socket.conn.transport.name });
    if (auth.protocol !== PROTOCOL_VERSION) {
      socket.emit("fatal", { error: "protocol_mismatch", message: "Обновите приложение" });
      return;
    }
    const player = this.playerFor(auth);
    socket.conn.on("packetCreate", (packet: { type: string; data?: unknown }) => {
      if (packet.type !== "message" || typeof packet.data !== "string") return;
      const list = this.sent.get(player.id) ?? [];
      const size = packet.data.length;
      list.push(
        size > SENT_LOG_MAX_CHARS
          ? { kind: "other", raw: `(${size} characters)` }
          : decodePacket(packet.data),
      );
      this.sent.set(player.id, list);
    });
    const previous = player.socket;
    player.socket = socket;
    // The game is open somewhere else now: that connection is closed by the server.
    if (previous !== null) previous.disconnect(true);
    socket.on("disconnect", () => {
      if (player.socket !== socket) return;
      player.socket = null;
      const room = player.roomCode === null ? undefined : this.rooms.get(player.roomCode);
      if (room !== undefined) this.broadcastRoom(room);
    });
    this.registerRequests(socket, player);
    if (!this.welcomeHeld) this.welcome(player);
  }

  private playerFor(auth: Record<string, unknown>): Player {
    const token = typeof auth.token === "string" ? auth.token : null;
    const known = token === null ? undefined : this.byToken.get(token);
    const flags = {
      visible: auth.visible === true,
      notify: auth.notify === true,
      showAvatar: auth.showAvatar === true,
    };
    const name = typeof auth.name === "string" ? auth.name.slice(0, 16) : "";
    if (known !== undefined) {
      known.name = name;
      known.flags = flags;
      this.ratingSwitch.review(known);
      return known;
    }
    const id = `p${this.nextId++}`;
    const player: Player = {
      id,
      token: `t-${id}-${Math.random().toString(36).slice(2)}`,
      name,
      platform: typeof auth.platform === "string" ? auth.platform : "android",
      flags,
      account: { id: `a-${id}`, createdAt: Date.now(), identities: [], rating: startRating() },
      roomCode: null,
      socket: null,
    };
    this.ratingSwitch.review(player);
    this.players.set(id, player);
    this.byToken.set(player.token, player);
    return player;
  }

  private welcome(player: Player): void {
    const socket = player.socket;
    if (socket === null) return;
    socket.emit("welcome", {
      token: player.token,
      account: this.accountsOff.has(player.name) ? null : player.account,
      roomCode: player.roomCode,
      playerId: player.id,
    });
    const room = player.roomCode === null ? undefined : this.rooms.get(player.roomCode);
    if (room === undefined) return;
    this.broadcastRoom(room);
    socket.emit("chat:history", { code: room.code, messages: room.chat });
    if (room.game !== null) socket.emit("game:sync", this.syncFor(room, player.id));
  }

  private registerRequests(socket: Socket, player: Player): void {
    const handlers: Record<string, Handler> = {
      "room:create": (p, body) => this.createRoom(p, body.options),
      "room:join": (p, body) => this.joinRoom(p, body.code),
      "rooms:list": () => this.openRooms(),
      "rooms:quick": (p, body) => this.quickRoom(p, body.options),
      "room:leave": (p) => {
        this.leave(p);
      },
      "room:update": (p, body) => this.updateRoom(p, body.options),
      "room:addBot": (p, body) => this.addBot(p, body.botLevel),
      "room:removeSeat": (p, body) => this.removeSeat(p, body.seat),
      "room:start": (p) => {
        this.startGame(this.hosted(p, "lobby"));
      },
      "room:rematch": (p) => this.rematch(p),
      "chat:send": (p, body) => this.chat(p, body),
      "me:update": (p, body) => {
        for (const key of ["visible", "notify", "showAvatar"] as const) {
          if (typeof body[key] === "boolean") p.flags[key] = body[key] as boolean;
        }
      },
      "game:act": (p, body) => this.act(p, body),
      "game:resync": (p) => {
        const room = this.roomOfPlayer(p);
        if (room.game === null) throw new Refusal("wrong_phase");
        return staleSync(this.syncFor(room, p.id) as { seq: number }, this.resyncLag);
      },
      "rating:top": (p, body) => ratingBoard(p, this.players.values(), body.limit),
      "mod:report": (p, body) => {
        const target = parseTarget(body.target);
        const reason = parseReason(body.reason);
        const about = this.targetOf(p, target);
        this.reports.push({ playerId: p.id, target, reason, aboutId: about.id });
      },
      "mod:block": (p, body) => {
        p.account = withBlocked(p.account, this.targetOf(p, parseTarget(body.target)));
        return p.account;
      },
      "mod:unblock": (p, body) => {
        p.account = withoutBlocked(p.account, body.id);
        return p.account;
      },
      ...this.accountHandlers(),
    };
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = args[args.length - 1];
      const payload = args.length > 1 ? args[0] : undefined;
      this.received.push({ playerId: player.id, event, payload });
      if (typeof ack !== "function") return;
      const answer = ack as (...reply: unknown[]) => void;
      const override = this.overrides.get(event)?.shift();
      if (override !== undefined) {
        if (override.kind === "raw") answer(...override.args);
        else if (override.kind === "fail") {
          answer({ ok: false, error: override.error, message: override.message ?? "" });
        }
        return;
      }
      const handler = Object.prototype.hasOwnProperty.call(handlers, event)
        ? handlers[event]
        : undefined;
      if (handler === undefined) {
        answer({ ok: false, error: "unavailable", message: "Не поддерживается" });
        return;
      }
      try {
        const body = typeof payload === "object" && payload !== null ? payload : {};
        const data = handler(player, body as Record<string, unknown>);
        answer(data === undefined ? { ok: true } : { ok: true, data });
      } catch (error) {
        if (error instanceof Refusal)
          answer({ ok: false, error: error.code, message: error.message });
        else answer({ ok: false, error: "bad_request", message: String(error) });
      }
    });
  }

  /** The account requests, refused for a player served without accounts. */
  private accountHandlers(): Record<string, Handler> {
    const handlers: Record<string, Handler> = {};
    for (const [event, handle] of Object.entries(this.accounts.handlers())) {
      handlers[event] = (player, body) => {
        if (this.accountsOff.has(player.name)) {
          throw new Refusal("unavailable", "Аккаунты недоступны");
        }
        return handle(player, body);
      };
    }
    return handlers;
  }

  // ---- rooms ----

  private createRoom(player: Player, raw: unknown, open = false): unknown {
    if (player.roomCode !== null) this.leave(player);
    const options = this.options_(raw);
    const room: Room = {
      code: newRoomCode((code) => this.rooms.has(code)),
      hostId: player.id,
      phase: "lobby",
      options: open ? { ...options, open: true } : options,
      seats: [{ kind: "human", playerId: player.id, autopilot: false }],
      chat: [],
      nextChatId: 1,
      game: null,
      skip: false,
      banned: new Set(),
      autostartAt: null,
      autostartTimer: null,
    };
    this.rooms.set(room.code, room);
    player.roomCode = room.code;
    this.broadcastRoom(room);
    return roomStateFor(room, player.id, this.players);
  }

  private joinRoom(player: Player, code: unknown): unknown {
    const room = typeof code === "string" ? this.rooms.get(code) : undefined;
    if (room === undefined) throw new Refusal("not_found", "Комната не найдена");
    if (seatOf(room, player.id) !== null) {
      player.roomCode = room.code;
      this.broadcastRoom(room);
      return roomStateFor(room, player.id, this.players);
    }
    if (room.banned.has(player.id)) throw new Refusal("banned", "Вас удалили из комнаты");
    if (room.phase !== "lobby") throw new Refusal("wrong_phase", "Игра уже идёт");
    if (room.seats.length >= MAX_SEATS) throw new Refusal("room_full", "Мест нет");
    if (player.roomCode !== null) this.leave(player);
    room.seats.push({ kind: "human", playerId: player.id, autopilot: false });
    player.roomCode = room.code;
    this.broadcastRoom(room);
    this.emitTo(player, "chat:history", { code: room.code, messages: room.chat });
    return roomStateFor(room, player.id, this.players);
  }

  private openRooms(): unknown {
    return [...this.rooms.values()]
      .filter((room) => room.phase === "lobby" && room.options.open === true)
      .map((room) => {
        const host = this.players.get(room.hostId);
        return {
          code: room.code,
          hostName: host?.name ?? "",
          hostAvatar: null,
          hostPlatform: host?.platform ?? null,
          options: room.options,
          humans: room.seats.filter((s) => s.kind === "human").length,
          bots: room.seats.filter((s) => s.kind === "bot").length,
          autostartAt: room.autostartAt,
        };
      });
  }

  private quickRoom(player: Player, raw: unknown): unknown {
    const free = [...this.rooms.values()].find(
      (room) =>
        room.phase === "lobby" &&
        room.options.open === true &&
        room.seats.length < MAX_SEATS &&
        !room.banned.has(player.id),
    );
    return free === undefined
      ? this.createRoom(player, raw, true)
      : this.joinRoom(player, free.code);
  }

  private leave(player: Player): void {
    const room = this.roomOfPlayer(player);
    player.roomCode = null;
    const seat = seatOf(room, player.id);
    if (room.hostId === player.id && !this.handOver(room, player.id)) {
      this.shutRoom(room, "host_left");
      return;
    }
    if (seat === null) return;
    const entry = room.seats[seat] as SeatEntry;
    if (room.phase === "lobby") {
      room.seats.splice(seat, 1);
    } else if (entry.kind === "human") {
      // The game goes on: a bot moves for the one who left.
      entry.autopilot = true;
      if (room.game !== null) {
        room.game.bots[seat] = createBot("greedy", seat + 1);
        this.scheduleBot(room);
      }
    }
    this.broadcastRoom(room);
  }

  /**
   * The host leaves an open room with someone else in it: the next person after the host's seat
   * (one still playing, not a bot on their behalf) becomes the host. False when nobody can.
   */
  private handOver(room: Room, leaverId: string): boolean {
    if (room.options.open !== true) return false;
    const from = seatOf(room, leaverId) ?? 0;
    for (let step = 1; step <= room.seats.length; step++) {
      const entry = room.seats[(from + step) % room.seats.length];
      if (entry?.kind !== "human" || entry.playerId === leaverId || entry.autopilot) continue;
      if (this.players.get(entry.playerId)?.roomCode !== room.code) continue;
      room.hostId = entry.playerId;
      return true;
    }
    return false;
  }

  private shutRoom(room: Room, reason: RoomCloseReason): void {
    this.stopBots(room);
    this.stopAutostart(room);
    this.rooms.delete(room.code);
    for (const seat of room.seats) {
      if (seat.kind !== "human") continue;
      const member = this.players.get(seat.playerId);
      if (member === undefined || member.roomCode !== room.code) continue;
      member.roomCode = null;
      this.emitTo(member, "room:closed", { reason });
    }
  }

  private updateRoom(player: Player, raw: unknown): unknown {
    const room = this.hosted(player, "lobby");
    const change = typeof raw === "object" && raw !== null ? raw : {};
    room.options = this.options_({ ...room.options, ...change });
    this.broadcastRoom(room);
    return roomStateFor(room, player.id, this.players);
  }

  private addBot(player: Player, level: unknown): unknown {
    const room = this.hosted(player, "lobby");
    if (!(BOT_LEVELS as readonly unknown[]).includes(level)) throw new Refusal("bad_request");
    if (room.seats.length >= MAX_SEATS) throw new Refusal("room_full", "Мест нет");
    const taken = new Set(room.seats.map((s) => (s.kind === "bot" ? s.name : "")));
    const name = BOT_NAMES_RU.find((n) => !taken.has(n)) ?? "Бот";
    room.seats.push({ kind: "bot", name, botLevel: level as BotLevel });
    this.broadcastRoom(room);
    return roomStateFor(room, player.id, this.players);
  }

  private removeSeat(player: Player, seat: unknown): unknown {
    const room = this.hosted(player, "lobby");
    this.dropSeat(room, seat);
    return roomStateFor(room, player.id, this.players);
  }

  private dropSeat(room: Room, seat: unknown): void {
    if (typeof seat !== "number" || !Number.isInteger(seat)) throw new Refusal("bad_request");
    const entry = room.seats[seat];
    if (entry === undefined || seat === seatOf(room, room.hostId)) {
      throw new Refusal("bad_request");
    }
    room.seats.splice(seat, 1);
    if (entry.kind === "human") {
      room.banned.add(entry.playerId);
      const member = this.players.get(entry.playerId);
      if (member !== undefined && member.roomCode === room.code) {
        member.roomCode = null;
        this.emitTo(member, "room:closed", { reason: "kicked" });
      }
    }
    this.broadcastRoom(room);
  }

  private rematch(player: Player): unknown {
    const room = this.hosted(player, "finished");
    this.stopBots(room);
    room.phase = "lobby";
    room.game = null;
    room.seats = room.seats.filter((s) => s.kind === "bot" || !s.autopilot);
    this.broadcastRoom(room);
    return roomStateFor(room, player.id, this.players);
  }

  private chat(player: Player, body: Record<string, unknown>): ChatMessage {
    const room = this.roomOfPlayer(player);
    const seat = seatOf(room, player.id) ?? 0;
    const base = { id: room.nextChatId, playerId: player.id, seat, name: player.name };
    let message: ChatMessage;
    if (typeof body.text === "string") {
      const text = body.text.trim();
      if (text === "" || text.length > CHAT_MAX_LENGTH) throw new Refusal("bad_request");
      message = { ...base, text };
    } else if ((CHAT_PHRASES as readonly unknown[]).includes(body.phrase)) {
      message = { ...base, phrase: body.phrase as string };
    } else {
      throw new Refusal("bad_request");
    }
    room.nextChatId += 1;
    room.chat = [...room.chat, message].slice(-50);
    this.forMembers(room, (member) => this.emitTo(member, "chat:msg", message));
    return message;
  }

  // ---- games ----

  private startGame(room: Room): void {
    if (room.seats.length < 2) throw new Refusal("wrong_phase", "Нужно хотя бы двое");
    room.phase = "playing";
    const { state, events } = newGame({
      preset: getPreset(room.options.presetId),
      players: room.seats.length,
      seed: this.options.seed ?? `${Date.now()}-${Math.random()}`,
      rules: rulesForLength(room.options.length),
    });
    room.game = {
      state,
      seq: 0,
      bots: room.seats.map((seat, i) =>
        seat.kind === "bot" ? createBot(seat.botLevel, 101 * (i + 1)) : null,
      ),
      timer: null,
    };
    // The room goes to "playing" before the deal reaches anyone.
    this.broadcastRoom(room);
    this.emitStep(room, null, events);
  }

  private act(player: Player, body: Record<string, unknown>): void {
    const room = this.roomOfPlayer(player);
    const run = room.game;
    const seat = seatOf(room, player.id);
    if (run === null || seat === null) throw new Refusal("wrong_phase");
    if (body.seq !== run.seq) throw new Refusal("illegal_action", "Ход устарел");
    const action = body.action as GameAction;
    const mine =
      typeof action === "object" && action !== null && action.type === "nextRound"
        ? true
        : (action as { player?: unknown })?.player === seat;
    if (!mine) throw new Refusal("illegal_action", "Не ваш ход");
    this.applyAction(room, action.type === "nextRound" ? null : seat, action);
  }

  private applyAction(room: Room, actor: number | null, action: GameAction): void {
    const run = room.game as GameRun;
    let result;
    try {
      result = apply(run.state, action);
    } catch (error) {
      throw new Refusal("illegal_action", error instanceof Error ? error.message : "Ход не принят");
    }
    run.state = result.state;
    run.seq += 1;
    this.emitStep(room, actor, result.events);
  }

  private emitStep(room: Room, actor: number | null, events: GameEvent[]): void {
    const run = room.game as GameRun;
    if (room.skip) {
      room.skip = false;
      run.seq += 1;
    }
    run.bots.forEach((bot, seat) => {
      if (bot !== null) for (const event of events) bot.observe(redactEvent(event, seat));
    });
    const deadline = this.deadlineOf(room);
    room.seats.forEach((entry, seat) => {
      if (entry.kind !== "human") return;
      const member = this.players.get(entry.playerId);
      if (member === undefined || member.roomCode !== room.code) return;
      this.emitTo(member, "game:step", {
        seq: run.seq,
        actor,
        events: events.map((event) => redactEvent(event, seat)),
        view: playerView(run.state, seat),
        legal: legalActions(run.state, seat),
        deadline,
      });
    });
    if (run.state.pending.kind === "gameOver") {
      room.phase = "finished";
      this.broadcastRoom(room);
      this.sendRatings(room);
      return;
    }
    this.scheduleBot(room);
  }

  /**
   * In a rated room (some person in it has a rating), every person's new rating goes on their
   * account, followed by "rating:update" and the account.
   */
  private sendRatings(room: Room): void {
    const run = room.game as GameRun;
    const seats: RatedSeat[] = [];
    for (const entry of room.seats) {
      if (entry.kind === "bot") {
        seats.push({ kind: "bot", botLevel: entry.botLevel });
        continue;
      }
      const rating = this.players.get(entry.playerId)?.account.rating;
      seats.push({ kind: "human", playerId: entry.playerId, rating: rating ?? startRating() });
    }
    const rated = room.seats.some(
      (entry) => entry.kind === "human" && this.players.get(entry.playerId)?.account.rating,
    );
    if (!rated) return;
    for (const change of rateGame(room.code, seats, run.state.winners ?? [])) {
      const member = this.players.get(change.playerId);
      if (member === undefined || member.account.rating === undefined) continue;
      member.account = { ...member.account, rating: change.rating };
      if (member.roomCode !== room.code) continue;
      this.emitTo(member, "rating:update", change.update);
      this.emitTo(member, "auth:account", member.account);
    }
  }

  private scheduleBot(room: Room): void {
    const run = room.game;
    if (run === null || run.timer !== null) return;
    const pending = run.state.pending;
    if (pending.kind === "roundOver" || pending.kind === "gameOver") {
      // Nobody but bots and people away left to go on: the next round starts by itself.
      if (pending.kind === "roundOver" && !this.anyoneHere(room)) {
        run.timer = setTimeout(() => {
          run.timer = null;
          if (room.game === run) this.applyAction(room, null, { type: "nextRound" });
        }, this.botDelay());
      }
      return;
    }
    const bot = run.bots[pending.player];
    if (bot === null || bot === undefined) return;
    run.timer = setTimeout(() => {
      run.timer = null;
      if (room.game !== run) return;
      const now = run.state.pending;
      if (now.kind === "roundOver" || now.kind === "gameOver") return;
      const legal = legalActions(run.state, now.player);
      const mover = run.bots[now.player];
      if (mover === null || mover === undefined || legal.length === 0) return;
      this.applyAction(room, now.player, mover.act(playerView(run.state, now.player), legal));
    }, this.botDelay());
  }

  private anyoneHere(room: Room): boolean {
    return room.seats.some((seat) => seat.kind === "human" && !seat.autopilot);
  }

  private stopBots(room: Room): void {
    if (room.game?.timer) clearTimeout(room.game.timer);
    if (room.game) room.game.timer = null;
  }

  private deadlineOf(room: Room): number | null {
    const run = room.game as GameRun;
    const moveMs = this.options.moveMs ?? null;
    const pending = run.state.pending;
    if (moveMs === null || pending.kind === "roundOver" || pending.kind === "gameOver") return null;
    return run.bots[pending.player] === null ? Date.now() + moveMs : null;
  }

  private syncFor(room: Room, playerId: string): unknown {
    const run = room.game as GameRun;
    const seat = seatOf(room, playerId);
    return {
      seq: run.seq,
      view: playerView(run.state, seat),
      legal: seat === null ? [] : legalActions(run.state, seat),
      deadline: this.deadlineOf(room),
    };
  }

  // ---- helpers ----

  private options_(raw: unknown): OnlineOptions {
    const value = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
    const length = value.length as OnlineOptions["length"] | undefined;
    const lengthOk =
      typeof length === "object" &&
      length !== null &&
      ((length.kind === "rounds" && [1, 2, 3, 4, 5].includes(length.rounds)) ||
        (length.kind === "score" && [60000, 100000, 200000].includes(length.target)));
    if (!isPresetId(value.presetId) || !lengthOk) throw new Refusal("bad_request");
    const waitHumans = value.waitHumans;
    return {
      presetId: value.presetId,
      length: length as OnlineOptions["length"],
      ...(value.open === true ? { open: true } : {}),
      ...(typeof waitHumans === "number" ? { waitHumans } : {}),
    };
  }

  private targetOf(reporter: Player, target: ReportTarget): Player {
    const room = reporter.roomCode === null ? undefined : this.rooms.get(reporter.roomCode);
    return targetPlayer(target, reporter, room, this.players);
  }

  private roomOfPlayer(player: Player): Room {
    const room = player.roomCode === null ? undefined : this.rooms.get(player.roomCode);
    if (room === undefined) throw new Refusal("not_in_room");
    return room;
  }

  private hosted(player: Player, phase: Room["phase"]): Room {
    const room = this.roomOfPlayer(player);
    if (room.hostId !== player.id) throw new Refusal("not_host");
    if (room.phase !== phase) throw new Refusal("wrong_phase");
    return room;
  }

  private forMembers(room: Room, fn: (member: Player) => void): void {
    for (const seat of room.seats) {
      if (seat.kind !== "human") continue;
      const member = this.players.get(seat.playerId);
      if (member !== undefined && member.roomCode === room.code) fn(member);
    }
  }

  /**
   * An open room in its lobby with as many people as it waits for starts by itself after the
   * autostart time; below that number, or out of the lobby, the countdown stops.
   */
  private reviewAutostart(room: Room): void {
    const humans = room.seats.filter((s) => s.kind === "human").length;
    const bots = room.seats.length - humans;
    const due =
      room.phase === "lobby" &&
      room.options.open === true &&
      humans >= autostartHumans(room.options, bots);
    if (!due) {
      this.stopAutostart(room);
      return;
    }
    if (room.autostartAt !== null) return;
    this.scheduleAutostart(room, this.options.autostartMs ?? AUTOSTART_MS);
  }

  private scheduleAutostart(room: Room, ms: number): void {
    room.autostartAt = Date.now() + ms;
    room.autostartTimer = setTimeout(() => {
      room.autostartTimer = null;
      if (this.rooms.get(room.code) !== room || room.phase !== "lobby") return;
      this.startGame(room);
    }, ms);
  }

  private stopAutostart(room: Room): void {
    if (room.autostartTimer !== null) clearTimeout(room.autostartTimer);
    room.autostartTimer = null;
    room.autostartAt = null;
  }

  private broadcastRoom(room: Room): void {
    this.reviewAutostart(room);
    this.forMembers(room, (member) =>
      this.emitTo(member, "room:state", roomStateFor(room, member.id, this.players)),
    );
  }

  private emitTo(player: Player, event: string, payload: unknown): void {
    player.socket?.emit(event, payload);
  }

  private botDelay(): number {
    return this.options.botDelayMs ?? DEFAULT_BOT_DELAY_MS;
  }

  private mustPlayer(id: string): Player {
    const player = this.players.get(id);
    if (player === undefined) throw new Error(`No player ${id}`);
    return player;
  }

  private mustRoom(code: string): Room {
    const room = this.rooms.get(code);
    if (room === undefined) throw new Error(`No room ${code}`);
    return room;
  }

  private socketOf(playerId: string): Socket {
    const socket = this.mustPlayer(playerId).socket;
    if (socket === null) throw new Error(`Player ${playerId} is not connected`);
    return socket;
  }
}

export function startTestServer(options?: TestServerOptions): Promise<TestServer> {
  return TestServer.start(options);
}
