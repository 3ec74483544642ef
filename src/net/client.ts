// One connection to the game server: the handshake, requests with their
// acknowledgements, and a cache of what the server last said, kept by the
// client's own listeners, which run before anybody else's.
import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";

import type { Preset } from "@/engine/types";
import { getPreset, isPresetId } from "@/gameSessions";
import type { Account, Provider } from "@/protocol/account";
import { CHAT_HISTORY, PROTOCOL_VERSION, SOCKET_PATH, type ReportReason } from "@/protocol";
import type { BotLevel } from "@/engine/bot";
import type { ChatMessage, OnlineOptions, RoomState, Welcome } from "@/protocol/onlineRecords";

import { dropped, isRecord, isShortKey } from "./check";
import { fitsRoom, parseGameStep, parseGameSync } from "./gameRecords";
import { TOKEN_MAX } from "./limits";
import {
  BAD_REPLY_MESSAGE,
  EMPTY_REPLY_MESSAGE,
  NO_CONNECTION_MESSAGE,
  NO_GAME_MESSAGE,
  NetError,
  TIMEOUT_MESSAGE,
} from "./netError";
import { OnlineSession, type SessionErrorListener } from "./onlineSession";
import {
  parseAccount,
  parseAuthOutcome,
  parseChatHistory,
  parseChatMessage,
  parseFatal,
  parseLinkCode,
  parseLoginLink,
  parseOpenRooms,
  parseRatingBoard,
  parseRatingUpdate,
  parseRoomClosed,
  parseRoomState,
  parseWelcome,
  serverMessage,
} from "./records";
import type {
  AuthOutcome,
  ChatSend,
  ClientEvents,
  GameMessage,
  GameStepMessage,
  GameSyncMessage,
  Hello,
  IdTokenRequest,
  LinkCode,
  LoginLink,
  OpenRoom,
  PresenceFlags,
  RatingBoard,
  ReportTarget,
  ServerEvents,
} from "./wire";

export const REQUEST_TIMEOUT_MS = 10000;

/**
 * The disconnect reason handed on for a socket that Socket.IO dropped without a
 * "disconnect" of its own: a lost transport, which the client reconnects.
 */
export const LOST_SOCKET_REASON = "transport error";

const PRESENCE_KEYS = ["visible", "notify", "showAvatar"] as const;

export type TransportOptions = Partial<ManagerOptions & SocketOptions>;

export interface NetClientOptions {
  url: string;
  /** The handshake; `protocol` is added unless given. */
  hello: Omit<Hello, "protocol" | "token"> & { protocol?: number; token?: string | null };
  requestTimeoutMs?: number;
  /** Further transport options, laid over the defaults and under the handshake. */
  socket?: TransportOptions;
}

type Listener<E extends keyof ClientEvents> = (payload: ClientEvents[E]) => void;
type AnyListener = (payload: unknown) => void;

/** Runs one listener; a failing listener is reported without cutting off the others. */
function deliver(fn: AnyListener, payload: unknown): void {
  try {
    fn(payload);
  } catch (error) {
    // Thrown again from a timer, so the app's uncaught-error handler reports it.
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

export class NetClient {
  readonly hello: Hello;
  readonly timeoutMs: number;

  private welcomeHeld: Welcome | null = null;
  private roomHeld: RoomState | null = null;
  private gameHeld: GameMessage | null = null;
  private chatHeld: ChatMessage[] = [];
  private accountHeld: Account | null = null;
  private knownFlags: PresenceFlags = {};
  private isReady = false;
  private closed = false;
  /** The server refused the handshake and the transport gave up: the client is done. */
  private refused = false;
  /** Set while the client takes down a socket that Socket.IO dropped silently. */
  private losing = false;
  /** Silent losses since the last welcome; each waits longer before the next attempt. */
  private losses = 0;
  private recoverTimer: ReturnType<typeof setTimeout> | null = null;
  /** A resync asked for because a game message did not fit the held room. */
  private refitting = false;
  private readonly socket: Socket;
  private readonly listeners = new Map<string, Set<{ fn: AnyListener }>>();
  /** Ends every welcome wait when the client is closed. */
  private readonly waits = new Set<() => void>();

  constructor(options: NetClientOptions) {
    const { token, protocol, ...rest } = options.hello;
    this.hello = { ...rest, protocol: protocol ?? PROTOCOL_VERSION };
    // A token longer than any the client takes from a welcome is not sent back.
    if (typeof token === "string" && token !== "" && token.length <= TOKEN_MAX) {
      this.hello.token = token;
    }
    this.timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.socket = io(options.url, {
      path: SOCKET_PATH,
      transports: ["websocket"],
      // Each client is a connection of its own, never a shared one.
      forceNew: true,
      ...options.socket,
      // Called on every connection attempt, so a reconnection carries the newest token and flags.
      auth: (send) => send(this.handshake()),
    });
    this.socket.on("connect", () => this.dispatch("connect", undefined));
    this.socket.on("disconnect", (reason: string) => {
      this.isReady = false;
      this.dispatch("disconnect", this.losing ? LOST_SOCKET_REASON : reason);
    });
    this.socket.on("connect_error", () => this.onConnectError());
    // Some faults (an error packet on a connected socket) drop the socket without a
    // "disconnect": the manager's close is then the only sign. Checked once the
    // manager and the socket are done with the event.
    const check = (): void => {
      void Promise.resolve().then(() => {
        if (!this.closed && this.socket.connected && !this.socket.active) this.recover();
      });
    };
    this.socket.io.on("close", check);
    this.socket.io.on("error", check);
    this.receive(
      "welcome",
      (raw) => parseWelcome(raw, this.roomHeld?.code ?? null),
      (w) => this.onWelcome(w),
    );
    this.receive("room:state", parseRoomState, (room) => this.onRoomState(room));
    this.receive("chat:history", parseChatHistory, (history) => {
      if (this.roomHeld !== null && history.code === this.roomHeld.code) {
        this.chatHeld = history.messages.slice(-CHAT_HISTORY);
      }
    });
    this.receive("chat:msg", parseChatMessage, (message) => this.addChat(message));
    this.receive("auth:account", parseAccount, (account) => {
      this.accountHeld = account;
    });
    // Only the held room can close; the event goes on with that room's code.
    this.receive(
      "room:closed",
      (raw) => {
        const closed = parseRoomClosed(raw);
        const code = this.roomHeld?.code;
        if (closed === null || code === undefined) return null;
        if (closed.code !== undefined && closed.code !== code) return null;
        return { ...closed, code };
      },
      () => this.forgetRoom(),
    );
    this.receive(
      "game:step",
      (raw) => this.fitting("game step", raw, parseGameStep(raw, this.preset())),
      (step) => {
        this.gameHeld =
          step.seq === 0
            ? step
            : { seq: step.seq, view: step.view, legal: step.legal, deadline: step.deadline };
      },
    );
    this.receive(
      "game:sync",
      (raw) => this.fitting("game state", raw, parseGameSync(raw, this.preset())),
      (sync) => {
        this.gameHeld = sync;
      },
    );
    // Shown only while its room is the one held: an update for any other room is ignored.
    this.receive(
      "rating:update",
      (raw) => {
        const update = parseRatingUpdate(raw);
        return update !== null && update.code === this.roomHeld?.code ? update : null;
      },
      () => {},
    );
    this.receive("fatal", parseFatal, () => {
      // Before any other listener of the fatal runs, so they all find the client down.
      this.socket.disconnect();
    });
  }

  get welcome(): Welcome | null {
    return this.welcomeHeld;
  }
  get room(): RoomState | null {
    return this.roomHeld;
  }
  get game(): GameMessage | null {
    return this.gameHeld;
  }
  get chat(): readonly ChatMessage[] {
    return this.chatHeld;
  }
  get account(): Account | null {
    return this.accountHeld;
  }
  /** The presence flags the server is believed to hold. */
  get known(): Readonly<PresenceFlags> {
    return this.knownFlags;
  }
  /** A welcome arrived on the current connection. */
  get ready(): boolean {
    return this.isReady;
  }
  get connected(): boolean {
    return this.socket.connected;
  }

  on<E extends keyof ClientEvents>(event: E, listener: Listener<E>): () => void {
    let set = this.listeners.get(event);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = { fn: listener as AnyListener };
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  onConnection(listener: (connected: boolean) => void): () => void {
    const offConnect = this.on("connect", () => listener(true));
    const offDisconnect = this.on("disconnect", () => listener(false));
    return () => {
      offConnect();
      offDisconnect();
    };
  }

  onStep(listener: Listener<"game:step">): () => void {
    return this.on("game:step", listener);
  }

  onSync(listener: Listener<"game:sync">): () => void {
    return this.on("game:sync", listener);
  }

  /**
   * The welcome of this connection: at once when one is held and the transport
   * is up, else the next one. A "fatal" rejects it with the server's code;
   * `limitMs`, when given, rejects it with "timeout" after that long, and
   * closing the client rejects it too. Its listeners go when it ends.
   */
  waitWelcome(limitMs?: number): Promise<Welcome> {
    const held = this.welcomeHeld;
    if (held !== null && this.connected) return Promise.resolve(held);
    return new Promise<Welcome>((resolve, reject) => {
      if (this.closed || this.refused) {
        reject(new NetError("timeout", NO_CONNECTION_MESSAGE));
        return;
      }
      let timer: ReturnType<typeof setTimeout> | null = null;
      const end = (): void => {
        offWelcome();
        offFatal();
        this.waits.delete(abandon);
        if (timer !== null) clearTimeout(timer);
      };
      const abandon = (): void => {
        end();
        reject(new NetError("timeout", NO_CONNECTION_MESSAGE));
      };
      const offWelcome = this.on("welcome", (welcome) => {
        end();
        resolve(welcome);
      });
      const offFatal = this.on("fatal", (fatal) => {
        end();
        reject(new NetError(fatal.error, fatal.message));
      });
      this.waits.add(abandon);
      if (limitMs !== undefined) timer = setTimeout(abandon, limitMs);
    });
  }

  /**
   * One request with its acknowledgement. A request that times out is taken out
   * of the transport's send buffer, so it never reaches the server later.
   */
  request(event: string, payload: object = {}): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.socket.timeout(this.timeoutMs).emit(event, payload, (error: unknown, ack: unknown) => {
        if (error) {
          reject(new NetError("timeout", TIMEOUT_MESSAGE));
        } else if (!isRecord(ack)) {
          reject(new NetError("bad_request", EMPTY_REPLY_MESSAGE));
        } else if (ack.ok === true) {
          resolve(ack.data);
        } else {
          reject(
            new NetError(isShortKey(ack.error) ? ack.error : undefined, serverMessage(ack.message)),
          );
        }
      });
    });
  }

  createRoom(options: OnlineOptions): Promise<RoomState> {
    return this.reply("room:create", { options }, parseRoomState);
  }
  joinRoom(code: string): Promise<RoomState> {
    return this.reply("room:join", { code }, parseRoomState);
  }
  listRooms(): Promise<OpenRoom[]> {
    return this.reply("rooms:list", {}, parseOpenRooms);
  }
  quickRoom(options: OnlineOptions): Promise<RoomState> {
    return this.reply("rooms:quick", { options }, parseRoomState);
  }
  /** Once the server confirms (or says the player is in no room), the room and its game go. */
  async leaveRoom(): Promise<void> {
    const code = this.roomHeld?.code;
    const left = (): void => {
      if (this.roomHeld?.code === code) this.forgetRoom();
    };
    try {
      await this.request("room:leave");
    } catch (error) {
      if (error instanceof NetError && error.code === "not_in_room") left();
      throw error;
    }
    left();
  }
  updateRoom(options: Partial<OnlineOptions>): Promise<RoomState> {
    return this.reply("room:update", { options }, parseRoomState);
  }
  addBot(botLevel: BotLevel): Promise<RoomState> {
    return this.reply("room:addBot", { botLevel }, parseRoomState);
  }
  removeSeat(seat: number): Promise<RoomState> {
    return this.reply("room:removeSeat", { seat }, parseRoomState);
  }
  async start(): Promise<void> {
    await this.request("room:start");
  }
  rematch(): Promise<RoomState> {
    return this.reply("room:rematch", {}, parseRoomState);
  }
  async sendChat(payload: ChatSend): Promise<ChatMessage> {
    const message = await this.reply("chat:send", payload, parseChatMessage);
    this.addChat(message);
    return message;
  }
  loginTelegram(): Promise<LoginLink> {
    return this.reply("auth:telegram", {}, parseLoginLink);
  }
  async loginIdToken(request: IdTokenRequest): Promise<AuthOutcome> {
    return this.adoptOutcome(await this.reply("auth:idToken", request, parseAuthOutcome));
  }
  linkCode(): Promise<LinkCode> {
    return this.reply("auth:linkCode", {}, parseLinkCode);
  }
  async redeemLinkCode(code: string, confirm = false): Promise<AuthOutcome> {
    const payload = confirm ? { code, confirm: true } : { code };
    return this.adoptOutcome(await this.reply("auth:redeem", payload, parseAuthOutcome));
  }
  async unlink(provider: Provider): Promise<Account> {
    return this.adoptAccount(await this.reply("auth:unlink", { provider }, parseAccount));
  }
  async logout(): Promise<Account> {
    return this.adoptAccount(await this.reply("auth:logout", {}, parseAccount));
  }
  async deleteAccount(): Promise<Account> {
    return this.adoptAccount(await this.reply("auth:delete", {}, parseAccount));
  }
  ratingTop(limit?: number): Promise<RatingBoard> {
    return this.reply("rating:top", limit === undefined ? {} : { limit }, (raw) =>
      parseRatingBoard(raw, limit),
    );
  }
  async report(target: ReportTarget, reason: ReportReason): Promise<void> {
    await this.request("mod:report", { target, reason });
  }
  async block(target: ReportTarget): Promise<Account> {
    return this.adoptAccount(await this.reply("mod:block", { target }, parseAccount));
  }
  async unblock(id: string): Promise<Account> {
    return this.adoptAccount(await this.reply("mod:unblock", { id }, parseAccount));
  }
  async act(message: { action: GameStepMessage["legal"][number]; seq: number }): Promise<void> {
    await this.request("game:act", { action: message.action, seq: message.seq });
  }
  /** The running game's state; one that does not fit the held room fails as "bad_request". */
  resync(): Promise<GameSyncMessage> {
    return this.reply("game:resync", {}, (raw) => {
      const sync = parseGameSync(raw, this.preset());
      const room = this.roomHeld;
      if (sync === null || room === null || fitsRoom(sync.view, room)) return sync;
      return dropped("game state of another table", raw);
    });
  }

  /**
   * The session of the running game; "wrong_phase" in the lobby, before any step, or while
   * the game held does not fit the room held (a resync is then asked for, whose answer comes
   * as a "game:sync").
   */
  createSession(onError?: SessionErrorListener): OnlineSession {
    const room = this.roomHeld;
    const game = this.gameHeld;
    if (room === null || room.phase === "lobby" || game === null) {
      throw new NetError("wrong_phase", NO_GAME_MESSAGE);
    }
    if (!fitsRoom(game.view, room)) {
      this.refit();
      throw new NetError("wrong_phase", NO_GAME_MESSAGE);
    }
    return new OnlineSession(this, room, game, onError);
  }

  /** Records the flags for later handshakes and sends them now when welcomed. */
  updateMe(flags: PresenceFlags): void {
    for (const key of PRESENCE_KEYS) {
      const value = flags[key];
      if (value !== undefined) this.hello[key] = value;
    }
    this.syncMe(flags);
  }

  /** Sends the given flags and every flag the server may not hold; a failure sends them again next time. */
  syncMe(extra: PresenceFlags = {}): void {
    if (!this.isReady || !this.connected) return;
    const payload: PresenceFlags = {};
    for (const key of PRESENCE_KEYS) {
      if (extra[key] !== undefined) payload[key] = extra[key];
    }
    for (const key of PRESENCE_KEYS) {
      if (this.hello[key] !== this.knownFlags[key]) payload[key] = this.hello[key];
    }
    if (PRESENCE_KEYS.every((key) => payload[key] === undefined)) return;
    this.knownFlags = { ...this.knownFlags, ...payload };
    this.request("me:update", payload).catch(() => {
      const known = { ...this.knownFlags };
      for (const key of PRESENCE_KEYS) {
        if (payload[key] !== undefined && known[key] === payload[key]) delete known[key];
      }
      this.knownFlags = known;
    });
  }

  adoptAccount(account: Account): Account {
    this.accountHeld = account;
    return account;
  }

  adoptOutcome(outcome: AuthOutcome): AuthOutcome {
    if (outcome.kind !== "confirm") this.accountHeld = outcome.account;
    return outcome;
  }

  forgetRoom(): void {
    this.roomHeld = null;
    this.gameHeld = null;
    this.chatHeld = [];
  }

  /** Merges one message into the chat, in id order, without repeats. */
  addChat(message: ChatMessage): void {
    if (this.roomHeld === null || this.chatHeld.some((m) => m.id === message.id)) return;
    let chat = [...this.chatHeld, message];
    const before = chat[chat.length - 2];
    if (before !== undefined && before.id > message.id) chat.sort((a, b) => a.id - b.id);
    if (chat.length > CHAT_HISTORY) chat = chat.slice(-CHAT_HISTORY);
    this.chatHeld = chat;
  }

  /** Disconnects for good; a welcome still awaited fails. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearRecover();
    this.socket.disconnect();
    this.abandonWaits();
  }

  private abandonWaits(): void {
    for (const abandon of [...this.waits]) abandon();
  }

  /**
   * A failed connection attempt. While the transport still retries by itself
   * (a server that is down) nothing changes. A refusal after which it stops
   * trying (the server's middleware said no) ends the client; one on a socket
   * that was connected is a lost socket, opened again.
   */
  private onConnectError(): void {
    if (this.closed || this.refused || this.socket.active) return;
    if (this.socket.connected) {
      this.recover();
      return;
    }
    this.refused = true;
    this.clearRecover();
    this.dispatch("refused", undefined);
    this.abandonWaits();
  }

  /**
   * Takes down a socket that Socket.IO dropped without a "disconnect", so its
   * listeners hear a lost transport, then connects again after the transport's
   * own reconnection delay, longer after each such loss until a welcome.
   */
  private recover(): void {
    if (this.closed || this.refused || this.losing || this.recoverTimer !== null) return;
    this.losing = true;
    try {
      this.socket.disconnect();
    } finally {
      this.losing = false;
    }
    const manager = this.socket.io;
    const delay = Math.min(
      manager.reconnectionDelay() * 2 ** this.losses,
      manager.reconnectionDelayMax(),
    );
    this.losses += 1;
    this.recoverTimer = setTimeout(() => {
      this.recoverTimer = null;
      if (!this.closed && !this.refused) this.socket.connect();
    }, delay);
  }

  private clearRecover(): void {
    if (this.recoverTimer === null) return;
    clearTimeout(this.recoverTimer);
    this.recoverTimer = null;
  }

  private handshake(): Hello {
    const hello = { ...this.hello };
    this.knownFlags = {
      visible: hello.visible,
      notify: hello.notify,
      showAvatar: hello.showAvatar,
    };
    return hello;
  }

  private onWelcome(welcome: Welcome): void {
    this.welcomeHeld = welcome;
    this.accountHeld = welcome.account;
    this.hello.token = welcome.token;
    this.isReady = true;
    this.losses = 0;
    if (welcome.roomCode === null) this.forgetRoom();
    this.syncMe();
  }

  private onRoomState(room: RoomState): void {
    const held = this.roomHeld;
    const sameRoom = held !== null && held.code === room.code;
    if (!sameRoom) this.chatHeld = [];
    if (!sameRoom || room.phase === "lobby") this.gameHeld = null;
    this.roomHeld = room;
  }

  /**
   * A game message of the held room's table passes; one of another table is dropped, and the
   * state is asked for again, so the table is not left on what cannot be played.
   */
  private fitting<T extends GameSyncMessage>(
    what: string,
    raw: unknown,
    message: T | null,
  ): T | null {
    const room = this.roomHeld;
    // Without a room there is no game: a late message of a room left is dropped.
    if (message === null || room === null) return null;
    if (fitsRoom(message.view, room)) return message;
    dropped(`${what} of another table`, raw);
    this.refit();
    return null;
  }

  /**
   * One resync at a time, for a game that did not fit its room. Its answer is handed on as a
   * "game:sync" unless the room changed or a game message was taken meanwhile; an answer that
   * does not fit either is dropped, and nothing more is asked.
   */
  private refit(): void {
    if (this.refitting || this.closed) return;
    this.refitting = true;
    const code = this.roomHeld?.code;
    const before = this.gameHeld;
    this.resync().then(
      (sync) => {
        this.refitting = false;
        if (this.closed || this.roomHeld?.code !== code || this.gameHeld !== before) return;
        this.gameHeld = sync;
        this.dispatch("game:sync", sync);
      },
      () => {
        this.refitting = false;
      },
    );
  }

  private preset(): Preset | null {
    const id = this.roomHeld?.options.presetId;
    return id !== undefined && isPresetId(id) ? getPreset(id) : null;
  }

  /** Checks a server event, applies it to the cache, then hands it to the listeners. */
  private receive<E extends keyof ServerEvents>(
    event: E,
    parse: (raw: unknown) => ServerEvents[E] | null,
    own: (payload: ServerEvents[E]) => void,
  ): void {
    this.socket.on(event as string, (raw: unknown) => {
      const payload = parse(raw);
      if (payload === null) return;
      own(payload);
      this.dispatch(event, payload);
    });
  }

  private dispatch(event: string, payload: unknown): void {
    const set = this.listeners.get(event);
    if (set === undefined) return;
    for (const entry of [...set]) deliver(entry.fn, payload);
  }

  private async reply<T>(
    event: string,
    payload: object,
    parse: (raw: unknown) => T | null,
  ): Promise<T> {
    const data = await this.request(event, payload);
    const parsed = parse(data);
    if (parsed === null) throw new NetError("bad_request", BAD_REPLY_MESSAGE);
    return parsed;
  }
}

/** Makes a client; it starts connecting at once. */
export function connect(options: NetClientOptions): NetClient {
  return new NetClient(options);
}
