// The room half of the online controller: the operations the screens call, the
// room's server events applied to the online state, the room being left and the
// last game step, and the start of the online game when the server begins one.
import type { BotLevel } from "@/engine/bot";
import type { NetClient, OpenRoom, RatingBoard } from "@/net";
import { localDeadline } from "@/net/account";
import { NetError, NO_CONNECTION_MESSAGE } from "@/net/netError";
import { AUTOSTART_MS } from "@/protocol";
import type {
  CloseReason,
  OnlineOptions,
  RatingUpdate,
  RoomState,
  Welcome,
} from "@/protocol/onlineRecords";
import { LEADERBOARD_MAX } from "@/protocol/rating";

import type { Chat } from "./chat";
import type { OnlineControllerDeps } from "./deps";
import type { Navigation } from "./navigation";
import type { OnlineStateWriter } from "./onlineState";

/** How the player came to join a room, for analytics. */
export type JoinVia = "code" | "list" | "link" | "quick";

export interface RoomsDeps extends Pick<
  OnlineControllerDeps,
  "identity" | "games" | "track" | "now"
> {
  state: OnlineStateWriter;
  connection: {
    ensureConnected(): Promise<NetClient>;
    currentClient(): NetClient | null;
  };
  chat: Pick<Chat, "syncChat">;
  nav: Navigation;
}

export function createRooms(deps: RoomsDeps) {
  const { state, identity, games, track, now, connection, chat, nav } = deps;
  /** The codes of the last open-room list: a join of one of them came from the list. */
  let listedCodes: ReadonlySet<string> = new Set();
  /** The room being left: its states and every game event are ignored while it is set. */
  let leavingCode: string | null = null;
  /** The number of the last game step or sync noted; -1 without a running game. */
  let lastStepSeq = -1;

  const onlineGameActive = (): boolean => games.activeMode() === "online";

  /** The current client for a request that must not open a connection. */
  function need(): NetClient {
    const client = connection.currentClient();
    if (client === null) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
    return client;
  }

  /** Applies a room state from an event or a reply. */
  function onRoomState(room: RoomState): void {
    if (room.code === leavingCode) return;
    const held = state.get();
    const previous = held.room;
    const sameRoom = previous !== null && previous.code === room.code;
    // A repeated server time keeps the local deadline first worked out from it.
    let autostartAt: number | null = null;
    if (room.autostartAt !== null && room.autostartAt !== undefined) {
      autostartAt =
        sameRoom && previous.autostartAt === room.autostartAt
          ? held.autostartAt
          : localDeadline(room.autostartAt, now(), AUTOSTART_MS);
    }
    state.roomApplied(room, autostartAt);
    identity.getState().setRoomCode(room.code);
    const client = connection.currentClient();
    if (!sameRoom && client !== null) chat.syncChat(client);

    if (room.phase === "lobby") {
      lastStepSeq = -1;
      state.ratingCleared();
      if (onlineGameActive()) games.end();
      // The room is kept, but a game on the device stays on screen.
      else if (nav.playingLocal()) return;
      state.restoring(false);
      nav.go("/lobby");
      return;
    }
    // A rematch that went straight into play: the old game ends, the new one comes with its first step.
    if (
      onlineGameActive() &&
      sameRoom &&
      previous.phase === "finished" &&
      room.phase === "playing"
    ) {
      games.end();
    }
  }

  /** Forgets the held room; with a reason, the player is told why it was lost. */
  function dropRoom(notice?: CloseReason): void {
    const wasOnline = onlineGameActive();
    state.roomDropped(notice);
    identity.getState().setRoomCode(null);
    lastStepSeq = -1;
    if (wasOnline) games.end();
    const path = nav.currentPath();
    if (path === "/lobby" || (path === "/game" && wasOnline)) nav.goHome();
  }

  /**
   * Starts the online game of the client's cached room and step, unless a game
   * on the device is on the table. A session created inside an event handler
   * misses that event and starts from the cache.
   */
  function beginGame(client: NetClient): void {
    if (nav.playingLocal()) return;
    let session;
    try {
      // A refused move only leads to the session's own resync.
      session = client.createSession(() => {});
    } catch {
      // No game to show yet (no room, still in the lobby, no step, not seated, an unknown deck).
      return;
    }
    games.startOnline(session);
    state.gameStarted();
    nav.go("/game");
  }

  /** A room state of the server, as an event. */
  function onRoomEvent(room: RoomState): void {
    onRoomState(room);
    // A room restored after its game ended shows neither a lobby nor a game start, so nothing
    // else would end the restore.
    if (room.phase === "finished" && room.code !== leavingCode) state.restoring(false);
  }

  /** The server closed a room: only the held one is dropped, and never during a leave. */
  function onRoomClosed(code: string | null, reason: CloseReason): void {
    const held = state.get().room;
    if (held === null || (code !== null && code !== held.code)) return;
    dropRoom(reason);
  }

  /** A rating result as it came (the client keeps only its room's), but never during a leave. */
  function onRating(update: RatingUpdate): void {
    if (leavingCode !== null) return;
    state.ratingUpdated(update);
  }

  /** A numbered game step: the first of a game starts it. */
  function onGameStep(client: NetClient, seq: number): void {
    if (leavingCode !== null) return;
    if (seq === 0) beginGame(client);
    lastStepSeq = seq;
  }

  /** A whole game view: it starts the game unless that game is on the table and up to date. */
  function onGameSync(client: NetClient, seq: number): void {
    if (leavingCode !== null) return;
    if (games.activeMode() !== "online" || seq < lastStepSeq) beginGame(client);
    lastStepSeq = seq;
  }

  /**
   * The welcome of the current client, after its account: a welcome without a room drops the one
   * held, and one that names the room being left repeats the leave.
   */
  function onWelcome(client: NetClient, welcome: Welcome): void {
    if (welcome.roomCode === null) {
      const held = state.get().room !== null || onlineGameActive();
      state.welcomed(welcome, true);
      identity.getState().setRoomCode(null);
      leavingCode = null;
      // The room closed while the player was away.
      if (held) dropRoom("lost");
      return;
    }
    state.welcomed(welcome, false);
    const code = welcome.roomCode;
    if (code !== leavingCode) return;
    // The leave of this room failed earlier: the server still seats the player there.
    client.leaveRoom().then(
      () => {
        if (leavingCode === code) leavingCode = null;
      },
      (error: unknown) => {
        if (error instanceof NetError && error.code === "not_in_room" && leavingCode === code) {
          leavingCode = null;
        }
      },
    );
  }

  async function createRoom(options: OnlineOptions): Promise<void> {
    const client = await connection.ensureConnected();
    identity.getState().setOptions(options);
    leavingCode = null;
    const room = await client.createRoom(options);
    track("room_create", { open: room.options.open === true, preset: room.options.presetId });
    onRoomState(room);
  }

  /** Joins by code; `via` defaults to the join screen's, the open list's, or a typed code. */
  async function joinRoom(code: string, via?: JoinVia): Promise<RoomState> {
    const client = await connection.ensureConnected();
    leavingCode = null;
    const how: JoinVia =
      via ?? (nav.heldJoinCode() === code ? "link" : listedCodes.has(code) ? "list" : "code");
    const already = state.get().room?.code === code;
    const room = await client.joinRoom(code);
    if (!already) track("room_join", { via: how });
    // Joining the held room releases the hold, so the lobby or the game can open.
    nav.releaseJoinHold(code);
    onRoomState(room);
    if (room.phase !== "lobby" && onlineGameActive()) nav.go("/game");
    return room;
  }

  /** Seats the player in an open room, or opens one. */
  async function quickGame(options: OnlineOptions): Promise<void> {
    const client = await connection.ensureConnected();
    identity.getState().setOptions(options);
    leavingCode = null;
    const room = await client.quickRoom({ ...options, open: true });
    track("room_join", { via: "quick" });
    onRoomState(room);
  }

  /** The open rooms; refused at once on a failed connection, so a poll never replaces it. */
  async function listOpenRooms(): Promise<OpenRoom[]> {
    if (state.get().status === "failed") {
      throw new NetError("timeout", NO_CONNECTION_MESSAGE);
    }
    const client = await connection.ensureConnected();
    const rooms = await client.listRooms();
    listedCodes = new Set(rooms.map((room) => room.code));
    return rooms;
  }

  /** The host's change of the options; the stored `open` stays the player's own choice. */
  async function updateRoom(patch: Partial<OnlineOptions>): Promise<void> {
    const client = need();
    const room = await client.updateRoom(patch);
    const { open } = identity.getState().options;
    identity.getState().setOptions({ ...room.options, open });
    onRoomState(room);
  }

  async function addBot(level: BotLevel): Promise<void> {
    onRoomState(await need().addBot(level));
  }

  async function removeSeat(seat: number): Promise<void> {
    onRoomState(await need().removeSeat(seat));
  }

  /** The game arrives as server events. */
  async function startGame(): Promise<void> {
    await need().start();
  }

  async function rematch(): Promise<void> {
    onRoomState(await need().rematch());
  }

  async function fetchLeaderboard(): Promise<RatingBoard> {
    const client = await connection.ensureConnected();
    if (!client.connected) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
    return client.ratingTop(LEADERBOARD_MAX);
  }

  /**
   * Leaves the held room: it is forgotten and the player sent home at once,
   * whatever the server answers. Never rejects. Until the server confirms, the
   * room's states and every game event stay ignored.
   */
  async function leaveRoom(): Promise<void> {
    const code = state.get().room?.code ?? null;
    leavingCode = code;
    dropRoom();
    const client = connection.currentClient();
    if (client === null || code === null) return;
    try {
      await client.leaveRoom();
    } catch (error) {
      // Left again after the next welcome that still names the room.
      if (!(error instanceof NetError) || error.code !== "not_in_room") return;
    }
    if (leavingCode === code) leavingCode = null;
  }

  function dismissNotice(): void {
    state.noticeDismissed();
  }

  return {
    onRoomEvent,
    onGameStep,
    onGameSync,
    onWelcome,
    dropRoom,
    onRoomClosed,
    onRating,
    createRoom,
    joinRoom,
    quickGame,
    listOpenRooms,
    updateRoom,
    addBot,
    removeSeat,
    startGame,
    rematch,
    fetchLeaderboard,
    leaveRoom,
    dismissNotice,
  };
}

export type Rooms = ReturnType<typeof createRooms>;
