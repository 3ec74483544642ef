// The room half of the online controller: the operations the screens call,
// every room state applied to the app-wide online state, and the start of the
// online game when the server begins one.
import type { BotLevel } from "@/engine/bot";
import {
  localDeadline,
  NetError,
  NO_CONNECTION_MESSAGE,
  type NetClient,
  type OpenRoom,
  type RatingBoard,
} from "@/net";
import { AUTOSTART_MS } from "@/protocol";
import type { CloseReason, OnlineOptions, RoomState } from "@/protocol/onlineRecords";
import { LEADERBOARD_MAX } from "@/protocol/rating";

import type { Chat } from "./chat";
import type { OnlineControllerDeps, RoomMarks } from "./deps";
import type { Navigation } from "./navigation";

/** How the player came to join a room, for analytics. */
export type JoinVia = "code" | "list" | "link" | "quick";

export interface RoomsDeps extends Pick<
  OnlineControllerDeps,
  "online" | "identity" | "games" | "track" | "now"
> {
  marks: RoomMarks;
  connection: {
    ensureConnected(): Promise<NetClient>;
    currentClient(): NetClient | null;
  };
  chat: Pick<Chat, "syncChat">;
  nav: Navigation;
}

export function createRooms(deps: RoomsDeps) {
  const { online, identity, games, track, now, marks, connection, chat, nav } = deps;
  /** The codes of the last open-room list: a join of one of them came from the list. */
  let listedCodes: ReadonlySet<string> = new Set();

  const onlineGameActive = (): boolean => games.activeMode() === "online";

  /** The current client for a request that must not open a connection. */
  function need(): NetClient {
    const client = connection.currentClient();
    if (client === null) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
    return client;
  }

  /** Applies a room state from an event or a reply. */
  function onRoomState(room: RoomState): void {
    if (room.code === marks.leavingCode) return;
    const state = online.getState();
    const previous = state.room;
    const sameRoom = previous !== null && previous.code === room.code;
    // A repeated server time keeps the local deadline first worked out from it.
    let autostartAt: number | null = null;
    if (room.autostartAt !== null && room.autostartAt !== undefined) {
      autostartAt =
        sameRoom && previous.autostartAt === room.autostartAt
          ? state.autostartAt
          : localDeadline(room.autostartAt, now(), AUTOSTART_MS);
    }
    online.setState({ room, autostartAt });
    identity.getState().setRoomCode(room.code);
    const client = connection.currentClient();
    if (!sameRoom && client !== null) chat.syncChat(client);

    if (room.phase === "lobby") {
      marks.lastStepSeq = -1;
      if (online.getState().ratingUpdate !== null) online.setState({ ratingUpdate: null });
      if (onlineGameActive()) games.end();
      // The room is kept, but a game on the device stays on screen.
      else if (nav.playingLocal()) return;
      online.setState({ restoring: false });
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
    online.setState({
      room: null,
      autostartAt: null,
      restoring: false,
      ratingUpdate: null,
      chat: [],
      unread: 0,
      chatOpen: false,
      ...(notice === undefined ? {} : { notice }),
    });
    identity.getState().setRoomCode(null);
    marks.lastStepSeq = -1;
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
    online.setState({ restoring: false, ratingUpdate: null });
    nav.go("/game");
  }

  async function createRoom(options: OnlineOptions): Promise<void> {
    const client = await connection.ensureConnected();
    identity.getState().setOptions(options);
    marks.leavingCode = null;
    const room = await client.createRoom(options);
    track("room_create", { open: room.options.open === true, preset: room.options.presetId });
    onRoomState(room);
  }

  /** Joins by code; `via` defaults to the join screen's, the open list's, or a typed code. */
  async function joinRoom(code: string, via?: JoinVia): Promise<RoomState> {
    const client = await connection.ensureConnected();
    marks.leavingCode = null;
    const how: JoinVia =
      via ?? (nav.heldJoinCode() === code ? "link" : listedCodes.has(code) ? "list" : "code");
    const already = online.getState().room?.code === code;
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
    marks.leavingCode = null;
    const room = await client.quickRoom({ ...options, open: true });
    track("room_join", { via: "quick" });
    onRoomState(room);
  }

  /** The open rooms; refused at once on a failed connection, so a poll never replaces it. */
  async function listOpenRooms(): Promise<OpenRoom[]> {
    if (online.getState().status === "failed") {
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
    const code = online.getState().room?.code ?? null;
    marks.leavingCode = code;
    dropRoom();
    const client = connection.currentClient();
    if (client === null || code === null) return;
    try {
      await client.leaveRoom();
    } catch (error) {
      // Left again after the next welcome that still names the room.
      if (!(error instanceof NetError) || error.code !== "not_in_room") return;
    }
    if (marks.leavingCode === code) marks.leavingCode = null;
  }

  function dismissNotice(): void {
    online.setState({ notice: null });
  }

  return {
    onRoomState,
    dropRoom,
    beginGame,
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
