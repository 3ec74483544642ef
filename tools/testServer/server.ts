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
import type { ChatMessage, OnlineOptions } from "../../src/protocol/onlineRecords";
import { Accounts } from "./accounts";
import { ServerHooks, type RoomCloseReason } from "./hooks";
import {
  parseReason,
  parseTarget,
  targetPlayer,
  withBlocked,
  withoutBlocked,
  type Report,
} from "./moderation";
import { ratingBoard, startRating } from "./ratings";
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
import { SENT_LOG_MAX_CHARS } from "./faults";

/**
 * The fields are read at different times: `port` and `authTtlMs` once while the server is set up,
 * the others each time a game, bot move, deadline or countdown needs them.
 */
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

/** A game as "game:sync" and "game:resync" give it to one player. */
interface GameSync {
  /**
   * The number a client has to send back with its next move. `act` refuses a move that carries
   * another one.
   */
  seq: number;
  view: ReturnType<typeof playerView>;
  legal: GameAction[];
  /**
   * Milliseconds since the epoch, or null when no move time is set, a bot is to move, or the round
   * or game is over.
   */
  deadline: number | null;
}

/**
 * The return value becomes `data` of the answer, and undefined gives a bare `ok` true. A handler
 * refuses by throwing `Refusal`.
 */
type Handler = (player: Player, payload: Record<string, unknown>) => unknown;

const DEFAULT_BOT_DELAY_MS = 10;

export class TestServer {
  /**
   * Filled before the protocol check, so a connection that is turned down for its version is found
   * here too.
   */
  readonly handshakes: Handshake[] = [];
  readonly received: Received[] = [];
  readonly reports: Report[] = [];
  private readonly players = new Map<string, Player>();
  /**
   * The same `Player` objects as in `players`, keyed by the token from "welcome". Entries stay
   * after a disconnect, which is how a returning client gets back its id, account and room.
   */
  private readonly byToken = new Map<string, Player>();
  private readonly rooms = new Map<string, Room>();
  /**
   * Keyed by player id and not by socket, so the log goes on when the player reconnects.
   */
  private readonly sent = new Map<string, Sent[]>();
  private readonly accounts: Accounts;
  /** What tests do to the server besides playing, and the faults it makes on their word. */
  readonly hooks: ServerHooks;
  /**
   * Players get p1, p2 and so on. Account ids and tokens are built on the same id.
   */
  private nextId = 1;

  private constructor(
    private readonly http: HttpServer,
    private readonly io: Server,
    readonly url: string,
    private readonly options: TestServerOptions,
  ) {
    // Set before the hooks, whose `confirmTelegram` callback goes through this field. The player
    // list is passed as a function, so it is read at the time of use and covers people who connect
    // later.
    this.accounts = new Accounts({
      players: () => this.players.values(),
      tell: (player, account) => this.emitTo(player, "auth:account", account),
      ttlMs: options.authTtlMs,
    });
    // The hooks reach players, rooms and private steps only through these callbacks, so the maps
    // and the methods that keep them consistent stay in this class.
    this.hooks = new ServerHooks({
      player: (id) => this.players.get(id),
      room: (code) => this.rooms.get(code),
      confirmTelegram: (player, who) => this.accounts.confirmTelegram(player, who),
      shutRoom: (room, reason) => this.shutRoom(room, reason),
      dropSeat: (room, seat) => this.dropSeat(room, seat),
      startGame: (room) => this.startGame(room),
      restartAutostart: (room, ms) => {
        // The old timer has to go first, since `scheduleAutostart` overwrites the field without
        // clearing it. The broadcast comes last: its review sees the new `autostartAt` and leaves
        // the countdown alone if the room still qualifies, or stops it if not.
        this.stopAutostart(room);
        this.scheduleAutostart(room, ms);
        this.broadcastRoom(room);
      },
    });
    // Socket.IO runs middleware before the "connection" event, so the hooks see a connection
    // before any player is looked up or created for it.
    io.use(this.hooks.middleware());
    io.on("connection", (socket) => this.onConnection(socket));
  }

  /**
   * Listens first and builds the instance afterwards, because the url needs the port. With port 0
   * the system picks a free one, so several servers can run side by side.
   */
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

  /**
   * Timers are cleared before the sockets close. A bot or autostart timer left behind would keep
   * the process alive and go on playing after the test has ended.
   */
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

  // ---- connections ----

  private onConnection(socket: Socket): void {
    // Everything in `auth` comes from the client and is untyped. Each field is checked where it is
    // used.
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    this.handshakes.push({ auth: { ...auth }, transport: socket.conn.transport.name });
    // A client of another protocol version gets "fatal" and nothing more: no player is made and no
    // request handler is registered for its socket.
    if (auth.protocol !== PROTOCOL_VERSION) {
      socket.emit("fatal", { error: "protocol_mismatch", message: "Обновите приложение" });
      return;
    }
    const player = this.playerFor(auth);
    // Listens on the underlying connection, so it sees packets as encoded text, after Socket.IO
    // has serialised them. It is attached before `welcome` runs, otherwise the first messages
    // would be missing from `sentTo`. Only text messages are logged; pings and binary data are
    // passed over.
    socket.conn.on("packetCreate", (packet: { type: string; data?: unknown }) => {
      if (packet.type !== "message" || typeof packet.data !== "string") return;
      const list = this.sent.get(player.id) ?? [];
      // Counted in characters of the encoded packet. Above the limit only the size is logged,
      // which keeps a huge message out of memory.
      const size = packet.data.length;
      list.push(
        size > SENT_LOG_MAX_CHARS
          ? { kind: "other", raw: `(${size} characters)` }
          : decodePacket(packet.data),
      );
      this.sent.set(player.id, list);
    });
    // The new socket is stored before the old one is disconnected. The old socket's "disconnect"
    // handler then finds that it is no longer the current one and returns; in the other order it
    // would report the player as gone from the room.
    const previous = player.socket;
    player.socket = socket;
    // The game is open somewhere else now: that connection is closed by the server.
    if (previous !== null) previous.disconnect(true);
    socket.on("disconnect", () => {
      // Only the loss of the current socket counts. The player keeps `roomCode` and the seat, so
      // the others see `connected` false and the same token can come back to the game.
      if (player.socket !== socket) return;
      player.socket = null;
      const room = player.roomCode === null ? undefined : this.rooms.get(player.roomCode);
      if (room !== undefined) this.broadcastRoom(room);
    });
    // Requests are registered before "welcome" goes out, so a client that answers it at once finds
    // its handlers in place.
    this.registerRequests(socket, player);
    if (this.hooks.welcomes()) this.welcome(player);
  }

  /**
   * Finds the player by token or makes a new one. A missing or unknown token is not an error: it
   * gives a new player with a new token. For a known player the name and flags are taken from this
   * handshake, while the platform and account stay as they were.
   */
  private playerFor(auth: Record<string, unknown>): Player {
    const token = typeof auth.token === "string" ? auth.token : null;
    const known = token === null ? undefined : this.byToken.get(token);
    const flags = {
      visible: auth.visible === true,
      notify: auth.notify === true,
      showAvatar: auth.showAvatar === true,
    };
    // Cut to 16 UTF-16 units. A name that is not a string becomes empty.
    const name = typeof auth.name === "string" ? auth.name.slice(0, 16) : "";
    if (known !== undefined) {
      known.name = name;
      known.flags = flags;
      this.hooks.reviewRating(known);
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
    this.hooks.reviewRating(player);
    this.players.set(id, player);
    this.byToken.set(player.token, player);
    return player;
  }

  /**
   * Brings a fresh connection up to date in a fixed order: "welcome", then the room, its chat, and
   * the running or finished game. Someone outside any room gets only the first. The room goes out
   * as a broadcast because the others also need to see this player connected again.
   */
  private welcome(player: Player): void {
    const socket = player.socket;
    if (socket === null) return;
    socket.emit("welcome", {
      token: player.token,
      account: this.hooks.servesAccounts(player) ? player.account : null,
      roomCode: player.roomCode,
      playerId: player.id,
    });
    const room = player.roomCode === null ? undefined : this.rooms.get(player.roomCode);
    if (room === undefined) return;
    this.broadcastRoom(room);
    socket.emit("chat:history", { code: room.code, messages: room.chat });
    if (room.game !== null) socket.emit("game:sync", this.syncFor(room, player.id));
  }

  /**
   * Builds the request table for one connection and a single listener that logs, dispatches and
   * answers. The handlers use the `player` captured here, so a client cannot act for someone else
   * by naming another id in the payload.
   */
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
        // Only booleans are taken over. Other values are ignored and not refused, so a request may
        // carry just the flag that changed.
        for (const key of ["visible", "notify", "showAvatar"] as const) {
          if (typeof body[key] === "boolean") p.flags[key] = body[key] as boolean;
        }
      },
      "game:act": (p, body) => this.act(p, body),
      "game:resync": (p) => {
        const room = this.roomOfPlayer(p);
        // A room back in its lobby has no game to send, while a finished one still has its last
        // state.
        if (room.game === null) throw new Refusal("wrong_phase");
        return this.hooks.resync(this.syncFor(room, p.id));
      },
      "rating:top": (p, body) => ratingBoard(p, this.players.values(), body.limit),
      "mod:report": (p, body) => {
        // All parsing comes before the push, so a refused report leaves no entry in `reports`.
        const target = parseTarget(body.target);
        const reason = parseReason(body.reason);
        const about = this.targetOf(p, target);
        this.reports.push({ playerId: p.id, target, reason, aboutId: about.id });
      },
      "mod:block": (p, body) => {
        // The account is replaced by the one `withBlocked` returns, and the same object is the
        // answer. The client needs no separate "auth:account" message.
        p.account = withBlocked(p.account, this.targetOf(p, parseTarget(body.target)));
        return p.account;
      },
      "mod:unblock": (p, body) => {
        p.account = withoutBlocked(p.account, body.id);
        return p.account;
      },
      ...this.accountHandlers(),
    };
    // One listener for all names, so that unknown requests are logged and answered too.
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = args[args.length - 1];
      // The last argument is taken as the acknowledgement. With (payload, ack) the payload is the
      // first; with (ack) alone there is none, and the handler gets an empty object.
      const payload = args.length > 1 ? args[0] : undefined;
      this.received.push({ playerId: player.id, event, payload });
      // The request is already logged here. Without an acknowledgement there is nobody to answer,
      // and the handler is not run.
      if (typeof ack !== "function") return;
      const answer = ack as (...reply: unknown[]) => void;
      // The hooks come before the handler: if they take over the answer, the request changes
      // nothing in the rooms.
      if (this.hooks.answered(event, answer)) return;
      // An own-property check, because the event name comes from the client. A plain lookup of
      // "toString" would find the method inherited from Object.prototype.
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
        // A `Refusal` carries its own code for the client. Any other exception is answered as
        // "bad_request" with its text, so a failing handler neither leaves the client waiting nor
        // stops the server.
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
      // Each account handler is wrapped so that `servesAccounts` is asked on every request, and
      // not once when the connection opens.
      handlers[event] = (player, body) => {
        if (!this.hooks.servesAccounts(player)) {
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
      banned: new Set(),
      autostartAt: null,
      autostartTimer: null,
    };
    // The room must be in the map and `roomCode` set before the broadcast, since `forMembers`
    // sends only to players whose `roomCode` matches.
    this.rooms.set(room.code, room);
    player.roomCode = room.code;
    this.broadcastRoom(room);
    return roomStateFor(room, player.id, this.players);
  }

  private joinRoom(player: Player, code: unknown): unknown {
    const room = typeof code === "string" ? this.rooms.get(code) : undefined;
    if (room === undefined) throw new Refusal("not_found", "Комната не найдена");
    // Someone who still has a seat, such as a person who left during the game, is let back in
    // before the phase and size checks, which would otherwise turn them away. No second seat is
    // added.
    if (seatOf(room, player.id) !== null) {
      player.roomCode = room.code;
      this.broadcastRoom(room);
      return roomStateFor(room, player.id, this.players);
    }
    if (room.banned.has(player.id)) throw new Refusal("banned", "Вас удалили из комнаты");
    if (room.phase !== "lobby") throw new Refusal("wrong_phase", "Игра уже идёт");
    if (room.seats.length >= MAX_SEATS) throw new Refusal("room_full", "Мест нет");
    // The current room is left only after every check has passed, so a refused join leaves the
    // player where they were.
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

  /**
   * A Map keeps insertion order, so the oldest open lobby with a free seat wins. The options of
   * the request count only when no room fits and a new open one is made; a room that is joined
   * keeps its own.
   */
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
    // Cleared before anything is sent, so the one who leaves gets neither "room:closed" nor the
    // new room state.
    player.roomCode = null;
    const seat = seatOf(room, player.id);
    // A host who leaves closes the room for everybody unless `handOver` finds a successor.
    // `handOver` needs the host's seat still in place, so the seat is changed only afterwards.
    if (room.hostId === player.id && !this.handOver(room, player.id)) {
      this.shutRoom(room, "host_left");
      return;
    }
    if (seat === null) return;
    const entry = room.seats[seat] as SeatEntry;
    // In the lobby the seat disappears and later ones move up. Once a game has been dealt the seat
    // has to stay, because the engine knows players by seat index.
    if (room.phase === "lobby") {
      room.seats.splice(seat, 1);
    } else if (entry.kind === "human") {
      // The game goes on: a bot moves for the one who left.
      entry.autopilot = true;
      if (room.game !== null) {
        // From here on this bot is fed events by `emitStep` and moves for the seat. It gets no
        // earlier events: it begins with what happens after the person left.
        room.game.bots[seat] = createBot("greedy", seat + 1);
        // The pending move may be that of the person who just left. Without this call nothing
        // would start the bot and the game would stand still. If a timer is already running, the
        // call does nothing.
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
    // Goes round the table from the seat after the host. With three seats and the host in seat 1
    // it tries 2, then 0, then 1 itself, which is skipped as the leaver's.
    for (let step = 1; step <= room.seats.length; step++) {
      const entry = room.seats[(from + step) % room.seats.length];
      if (entry?.kind !== "human" || entry.playerId === leaverId || entry.autopilot) continue;
      // A seat alone is not enough: its holder must still be in this room, or the room would get a
      // host who is not there.
      if (this.players.get(entry.playerId)?.roomCode !== room.code) continue;
      room.hostId = entry.playerId;
      return true;
    }
    return false;
  }

  /**
   * Timers stop first, so no bot move or autostart comes after the room is gone. Only members
   * whose `roomCode` still points here are released and told; someone who has since moved to
   * another room is not touched.
   */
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
    // The change is laid over the current options and the whole is checked again, so a partial
    // change is enough. If the check throws, the old options stay. Sending `open` false makes the
    // room private, as `options_` then leaves the field out.
    room.options = this.options_({ ...room.options, ...change });
    this.broadcastRoom(room);
    return roomStateFor(room, player.id, this.players);
  }

  private addBot(player: Player, level: unknown): unknown {
    const room = this.hosted(player, "lobby");
    if (!(BOT_LEVELS as readonly unknown[]).includes(level)) throw new Refusal("bad_request");
    if (room.seats.length >= MAX_SEATS) throw new Refusal("room_full", "Мест нет");
    // People count as an empty name here, so only bot names are kept apart. When the list is used
    // up, further bots share the fallback name.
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

  /**
   * Removes a seat by index. Whole numbers outside the table, negative ones included, find no
   * entry and are refused, and so is the host's own seat. Later seats move up by one: with host,
   * guest and bot, removing seat 1 puts the bot in seat 1.
   */
  private dropSeat(room: Room, seat: unknown): void {
    if (typeof seat !== "number" || !Number.isInteger(seat)) throw new Refusal("bad_request");
    const entry = room.seats[seat];
    if (entry === undefined || seat === seatOf(room, room.hostId)) {
      throw new Refusal("bad_request");
    }
    room.seats.splice(seat, 1);
    if (entry.kind === "human") {
      // A removed person is banned by player id, which also keeps `quickRoom` from offering them
      // this room again.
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
    // Stops the timer while `room.game` still points to the old run. After the game is set to
    // null, `stopBots` could no longer find it.
    this.stopBots(room);
    room.phase = "lobby";
    room.game = null;
    // People who left during the game, whose seats were kept for a bot, lose them now. Seat
    // numbers may therefore differ from those of the last game.
    room.seats = room.seats.filter((s) => s.kind === "bot" || !s.autopilot);
    this.broadcastRoom(room);
    return roomStateFor(room, player.id, this.players);
  }

  private chat(player: Player, body: Record<string, unknown>): ChatMessage {
    const room = this.roomOfPlayer(player);
    const seat = seatOf(room, player.id) ?? 0;
    // The id is only read here. `nextChatId` goes up after the message is accepted, so refused
    // messages leave no gaps.
    const base = { id: room.nextChatId, playerId: player.id, seat, name: player.name };
    let message: ChatMessage;
    if (typeof body.text === "string") {
      // Length is checked after trimming, and a text of spaces only is refused. When both `text`
      // and `phrase` are sent, the text is used.
      const text = body.text.trim();
      if (text === "" || text.length > CHAT_MAX_LENGTH) throw new Refusal("bad_request");
      message = { ...base, text };
    } else if ((CHAT_PHRASES as readonly unknown[]).includes(body.phrase)) {
      message = { ...base, phrase: body.phrase as string };
    } else {
      throw new Refusal("bad_request");
    }
    room.nextChatId += 1;
    // Keeps the last 50 messages: the 51st pushes out the first. Ids keep rising and are not
    // reused after old messages drop out.
    room.chat = [...room.chat, message].slice(-50);
    this.forMembers(room, (member) => this.emitTo(member, "chat:msg", message));
    return message;
  }

  // ---- games ----

  private startGame(room: Room): void {
    if (room.seats.length < 2) throw new Refusal("wrong_phase", "Нужно хотя бы двое");
    // Set before the broadcast below. The autostart review then finds the room out of the lobby
    // and cancels the countdown, so a game started by hand is not started a second time.
    room.phase = "playing";
    const { state, events } = newGame({
      preset: getPreset(room.options.presetId),
      players: room.seats.length,
      seed: this.options.seed ?? `${Date.now()}-${Math.random()}`,
      rules: rulesForLength(room.options.length),
    });
    // Sequence numbers begin at 0, and the deal goes out with that number. Bots get a seed by
    // seat, 101 for seat 0 and 202 for seat 1, so with a fixed game seed they are seeded the same
    // way each time.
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
    // The move must be made on the latest state. If two moves arrive for seq 7, the first raises
    // it to 8 and the second is refused as out of date.
    if (body.seq !== run.seq) throw new Refusal("illegal_action", "Ход устарел");
    const action = body.action as GameAction;
    // Going on to the next round belongs to no seat, so anyone seated may ask for it. Other
    // actions must name the sender's own seat, and an action that is not an object fails this test
    // too.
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
      // Whether a move is legal is left to the engine, which throws if it is not. State and number
      // are changed only after it succeeds, so a refused move leaves the game as it was.
      result = apply(run.state, action);
    } catch (error) {
      throw new Refusal("illegal_action", error instanceof Error ? error.message : "Ход не принят");
    }
    run.state = result.state;
    run.seq += 1;
    this.emitStep(room, actor, result.events);
  }

  /**
   * Sends out the result of a deal or move, and then either closes the game or sets up the next
   * bot move. State and number must already be updated, since the views and legal moves are taken
   * from `run`.
   */
  private emitStep(room: Room, actor: number | null, events: GameEvent[]): void {
    const run = room.game as GameRun;
    // A skip asked for by a test raises the number once more: after step 4 the next one goes out
    // as 6, and the client sees a gap.
    if (this.hooks.takesSkip(room)) run.seq += 1;
    // Bots learn of events as people do, with what their seat may not see removed. Seats without a
    // bot are null and are passed over.
    run.bots.forEach((bot, seat) => {
      if (bot !== null) for (const event of events) bot.observe(redactEvent(event, seat));
    });
    const deadline = this.deadlineOf(room);
    // Each person gets their own version: events, view and legal moves are all worked out for
    // their seat. One shared message would show hidden cards or moves of others.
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
    // The last step is sent before the room turns "finished", and ratings follow after that. No
    // bot is scheduled any more.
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
      // Someone without a rating enters the calculation with the starting one, so the others can
      // still be rated against them. Their own account is not changed below.
      seats.push({ kind: "human", playerId: entry.playerId, rating: rating ?? startRating() });
    }
    const rated = room.seats.some(
      (entry) => entry.kind === "human" && this.players.get(entry.playerId)?.account.rating,
    );
    if (!rated) return;
    for (const change of rateGame(room.code, seats, run.state.winners ?? [])) {
      const member = this.players.get(change.playerId);
      if (member === undefined || member.account.rating === undefined) continue;
      // The rating is stored even for a person who has left the room; only the two messages are
      // kept for those still in it. The account is replaced by a copy and not edited in place.
      member.account = { ...member.account, rating: change.rating };
      if (member.roomCode !== room.code) continue;
      this.emitTo(member, "rating:update", change.update);
      this.emitTo(member, "auth:account", member.account);
    }
  }

  /**
   * Starts at most one timer per game, for the seat whose move is pending. A bot's move runs
   * through `applyAction` and `emitStep` back to here, so a row of bots plays on by itself until a
   * person's turn or the end of the round.
   */
  private scheduleBot(room: Room): void {
    const run = room.game;
    if (run === null || run.timer !== null) return;
    const pending = run.state.pending;
    if (pending.kind === "roundOver" || pending.kind === "gameOver") {
      // Nobody but bots and people away left to go on: the next round starts by itself.
      if (pending.kind === "roundOver" && !this.anyoneHere(room)) {
        run.timer = setTimeout(() => {
          run.timer = null;
          // Compares the run itself, since a rematch may have put another game, or none, in the
          // room while the timer waited.
          if (room.game === run) this.applyAction(room, null, { type: "nextRound" });
        }, this.botDelay());
      }
      return;
    }
    const bot = run.bots[pending.player];
    if (bot === null || bot === undefined) return;
    run.timer = setTimeout(() => {
      // Has to be cleared before the move. `applyAction` ends in `scheduleBot`, which returns at
      // once while a timer is set, and the bots would stop after one move.
      run.timer = null;
      if (room.game !== run) return;
      // The pending move is read again instead of relying on what it was when the timer was set,
      // because the state may have changed during the delay.
      const now = run.state.pending;
      if (now.kind === "roundOver" || now.kind === "gameOver") return;
      const legal = legalActions(run.state, now.player);
      const mover = run.bots[now.player];
      if (mover === null || mover === undefined || legal.length === 0) return;
      this.applyAction(room, now.player, mover.act(playerView(run.state, now.player), legal));
    }, this.botDelay());
  }

  /**
   * Asks who still plays for themselves, not who is connected. A person with a lost connection
   * counts, so the next round waits for them.
   */
  private anyoneHere(room: Room): boolean {
    return room.seats.some((seat) => seat.kind === "human" && !seat.autopilot);
  }

  private stopBots(room: Room): void {
    if (room.game?.timer) clearTimeout(room.game.timer);
    if (room.game) room.game.timer = null;
  }

  /**
   * The time runs from this call, so a sync sent later in the same turn carries a later deadline
   * than the step before it. With `moveMs` 30000, a sync 10 seconds after the step gives a
   * deadline 10 seconds later.
   */
  private deadlineOf(room: Room): number | null {
    const run = room.game as GameRun;
    const moveMs = this.options.moveMs ?? null;
    const pending = run.state.pending;
    if (moveMs === null || pending.kind === "roundOver" || pending.kind === "gameOver") return null;
    return run.bots[pending.player] === null ? Date.now() + moveMs : null;
  }

  private syncFor(room: Room, playerId: string): GameSync {
    const run = room.game as GameRun;
    // Without a seat the view is made for null and no moves are offered.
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
    // Anything that is not an object is treated as empty and then refused, as it has no valid
    // length. The result is built field by field, so unknown fields from the client do not reach
    // the room.
    const value = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
    const length = value.length as OnlineOptions["length"] | undefined;
    // Accepts one to five rounds or one of three target scores. `{ kind: "rounds", rounds: 3 }`
    // passes, while 6 rounds or the string "3" does not.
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

  /**
   * The guard of host requests. The checks run in order, so a guest hears "not_host" whatever the
   * phase is.
   */
  private hosted(player: Player, phase: Room["phase"]): Room {
    const room = this.roomOfPlayer(player);
    if (room.hostId !== player.id) throw new Refusal("not_host");
    if (room.phase !== phase) throw new Refusal("wrong_phase");
    return room;
  }

  /**
   * Goes by seat and by `roomCode` together. Someone who left a running game still has a seat but
   * must get no more messages from it.
   */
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
    // A countdown that is running is not restarted. With 5000 ms to go, another person joining
    // after 3000 ms leaves 2000 ms and not a new 5000.
    if (room.autostartAt !== null) return;
    this.scheduleAutostart(room, this.options.autostartMs ?? AUTOSTART_MS);
  }

  private scheduleAutostart(room: Room, ms: number): void {
    room.autostartAt = Date.now() + ms;
    room.autostartTimer = setTimeout(() => {
      room.autostartTimer = null;
      // Compares the object and not just the code, so a timer of a closed room cannot start
      // another room that was given the same code.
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
    // The review comes first, so the state sent below already has the right `autostartAt`. Code
    // that changes seats, options or phase relies on this call to start or stop the countdown.
    this.reviewAutostart(room);
    this.forMembers(room, (member) =>
      this.emitTo(member, "room:state", roomStateFor(room, member.id, this.players)),
    );
  }

  private emitTo(player: Player, event: string, payload: unknown): void {
    // Without a connection the message is dropped, not queued. `welcome` makes up for it by
    // sending the current state on the next connection.
    player.socket?.emit(event, payload);
  }

  private botDelay(): number {
    return this.options.botDelayMs ?? DEFAULT_BOT_DELAY_MS;
  }
}

export function startTestServer(options?: TestServerOptions): Promise<TestServer> {
  return TestServer.start(options);
}
