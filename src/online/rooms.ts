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
import { LEADERBOARD_MAX } from "@/protocol/rating";
import { endActiveGame, getActiveGame, startOnlineGame } from "@/state/activeGame";
import type { CloseReason, OnlineOptions, RoomState } from "@/protocol/onlineRecords";
import { useOnline } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { track } from "@/services/analytics";

import { syncChat } from "./chat";
import { currentClient, ensureConnected, roomMarks, setRoomHandlers } from "./onlineController";
import {
  currentOnlinePath,
  go,
  goHome,
  heldJoinScreenCode,
  playingLocal,
  releaseJoinHold,
} from "./navigation";

/** How the player came to join a room, for analytics. */
export type JoinVia = "code" | "list" | "link" | "quick";

/** The codes of the last open-room list: a join of one of them came from the list. */
let listedCodes: ReadonlySet<string> = new Set();

function onlineGameActive(): boolean {
  return getActiveGame()?.mode === "online";
}

/** The current client for a request that must not open a connection. */
function need(): NetClient {
  const client = currentClient();
  if (client === null) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
  return client;
}

/** Applies a room state from an event or a reply. */
export function onRoomState(room: RoomState): void {
  if (room.code === roomMarks.leavingCode) return;
  const online = useOnline.getState();
  const previous = online.room;
  const sameRoom = previous !== null && previous.code === room.code;
  // A repeated server time keeps the local deadline first worked out from it.
  let autostartAt: number | null = null;
  if (room.autostartAt !== null && room.autostartAt !== undefined) {
    autostartAt =
      sameRoom && previous.autostartAt === room.autostartAt
        ? online.autostartAt
        : localDeadline(room.autostartAt, Date.now(), AUTOSTART_MS);
  }
  useOnline.setState({ room, autostartAt });
  useOnlineIdentity.getState().setRoomCode(room.code);
  const client = currentClient();
  if (!sameRoom && client !== null) syncChat(client);

  if (room.phase === "lobby") {
    roomMarks.lastStepSeq = -1;
    if (useOnline.getState().ratingUpdate !== null) useOnline.setState({ ratingUpdate: null });
    if (onlineGameActive()) endActiveGame();
    // The room is kept, but a game on the device stays on screen.
    else if (playingLocal()) return;
    useOnline.setState({ restoring: false });
    go("/lobby");
    return;
  }
  // A rematch that went straight into play: the old game ends, the new one comes with its first step.
  if (onlineGameActive() && sameRoom && previous.phase === "finished" && room.phase === "playing") {
    endActiveGame();
  }
}

/** Forgets the held room; with a reason, the player is told why it was lost. */
export function dropRoom(notice?: CloseReason): void {
  const wasOnline = onlineGameActive();
  useOnline.setState({
    room: null,
    autostartAt: null,
    restoring: false,
    ratingUpdate: null,
    chat: [],
    unread: 0,
    chatOpen: false,
    ...(notice === undefined ? {} : { notice }),
  });
  useOnlineIdentity.getState().setRoomCode(null);
  roomMarks.lastStepSeq = -1;
  if (wasOnline) endActiveGame();
  const path = currentOnlinePath();
  if (path === "/lobby" || (path === "/game" && wasOnline)) goHome();
}

/**
 * Starts the online game of the client's cached room and step, unless a game
 * on the device is on the table. A session created inside an event handler
 * misses that event and starts from the cache.
 */
export function beginGame(client: NetClient): void {
  if (playingLocal()) return;
  let session;
  try {
    // A refused move only leads to the session's own resync.
    session = client.createSession(() => {});
  } catch {
    // No game to show yet (no room, still in the lobby, no step, not seated, an unknown deck).
    return;
  }
  startOnlineGame(session);
  useOnline.setState({ restoring: false, ratingUpdate: null });
  go("/game");
}

export async function createRoom(options: OnlineOptions): Promise<void> {
  const client = await ensureConnected();
  useOnlineIdentity.getState().setOptions(options);
  roomMarks.leavingCode = null;
  const room = await client.createRoom(options);
  track("room_create", { open: room.options.open === true, preset: room.options.presetId });
  onRoomState(room);
}

/** Joins by code; `via` defaults to the join screen's, the open list's, or a typed code. */
export async function joinRoom(code: string, via?: JoinVia): Promise<RoomState> {
  const client = await ensureConnected();
  roomMarks.leavingCode = null;
  const how: JoinVia =
    via ?? (heldJoinScreenCode() === code ? "link" : listedCodes.has(code) ? "list" : "code");
  const already = useOnline.getState().room?.code === code;
  const room = await client.joinRoom(code);
  if (!already) track("room_join", { via: how });
  // Joining the held room releases the hold, so the lobby or the game can open.
  releaseJoinHold(code);
  onRoomState(room);
  if (room.phase !== "lobby" && onlineGameActive()) go("/game");
  return room;
}

/** Seats the player in an open room, or opens one. */
export async function quickGame(options: OnlineOptions): Promise<void> {
  const client = await ensureConnected();
  useOnlineIdentity.getState().setOptions(options);
  roomMarks.leavingCode = null;
  const room = await client.quickRoom({ ...options, open: true });
  track("room_join", { via: "quick" });
  onRoomState(room);
}

/** The open rooms; refused at once on a failed connection, so a poll never replaces it. */
export async function listOpenRooms(): Promise<OpenRoom[]> {
  if (useOnline.getState().status === "failed") {
    throw new NetError("timeout", NO_CONNECTION_MESSAGE);
  }
  const client = await ensureConnected();
  const rooms = await client.listRooms();
  listedCodes = new Set(rooms.map((room) => room.code));
  return rooms;
}

/** The host's change of the options; the stored `open` stays the player's own choice. */
export async function updateRoom(patch: Partial<OnlineOptions>): Promise<void> {
  const client = need();
  const room = await client.updateRoom(patch);
  const { open } = useOnlineIdentity.getState().options;
  useOnlineIdentity.getState().setOptions({ ...room.options, open });
  onRoomState(room);
}

export async function addBot(level: BotLevel): Promise<void> {
  onRoomState(await need().addBot(level));
}

export async function removeSeat(seat: number): Promise<void> {
  onRoomState(await need().removeSeat(seat));
}

/** The game arrives as server events. */
export async function startGame(): Promise<void> {
  await need().start();
}

export async function rematch(): Promise<void> {
  onRoomState(await need().rematch());
}

export async function fetchLeaderboard(): Promise<RatingBoard> {
  const client = await ensureConnected();
  if (!client.connected) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
  return client.ratingTop(LEADERBOARD_MAX);
}

/**
 * Leaves the held room: it is forgotten and the player sent home at once,
 * whatever the server answers. Never rejects. Until the server confirms, the
 * room's states and every game event stay ignored.
 */
export async function leaveRoom(): Promise<void> {
  const code = useOnline.getState().room?.code ?? null;
  roomMarks.leavingCode = code;
  dropRoom();
  const client = currentClient();
  if (client === null || code === null) return;
  try {
    await client.leaveRoom();
  } catch (error) {
    // Left again after the next welcome that still names the room.
    if (!(error instanceof NetError) || error.code !== "not_in_room") return;
  }
  if (roomMarks.leavingCode === code) roomMarks.leavingCode = null;
}

export function dismissNotice(): void {
  useOnline.setState({ notice: null });
}

setRoomHandlers({ onRoomState, dropRoom, beginGame, syncChat });
