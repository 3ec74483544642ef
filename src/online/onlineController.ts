// The one connection to the game server for the whole run: the client's life,
// its status in the app-wide online state, the handshake built from the app
// state, and the routing of every server event. The room and chat halves of the
// controller take over through `RoomHandlers`.
import { getLocale, type Locale } from "@/i18n";
import {
  connect,
  NetError,
  NO_CONNECTION_MESSAGE,
  type ChatMessage,
  type NetClient,
  type RoomState,
  type TransportOptions,
} from "@/net";
import { adoptAccount } from "@/state/accountAdoption";
import { getActiveGame } from "@/state/activeGame";
import { resolvePlayerName } from "@/state/names";
import type { CloseReason, Welcome } from "@/protocol/onlineRecords";
import { useOnline } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSettings } from "@/state/settings";
import { API_URL, clientPlatform, CONNECT_TIMEOUT_MS } from "@/services/apiConfig";
import { isAppVisible, onAppVisibility } from "@/services/visibility";

/** A visibility change undone within this long is never sent. */
export const VISIBILITY_DEBOUNCE_MS = 1000;

/** Socket.IO's reasons for a disconnect made by this app and by the server. */
const CLIENT_DISCONNECT = "io client disconnect";
const SERVER_DISCONNECT = "io server disconnect";

/** What the room and chat halves of the controller do with the server's events. */
export interface RoomHandlers {
  /** Applies a room state from an event or a reply. */
  onRoomState(room: RoomState): void;
  /** Forgets the held room; with a reason, shows why it was lost. */
  dropRoom(notice?: CloseReason): void;
  /** Starts the online game of the client's cached room and step. */
  beginGame(client: NetClient): void;
  /** Copies the client's chat into the online state; an incoming message may alert. */
  syncChat(client: NetClient, incoming?: ChatMessage): void;
}

const NO_ROOM_HANDLERS: RoomHandlers = {
  onRoomState: () => {},
  dropRoom: () => {},
  beginGame: () => {},
  syncChat: () => {},
};

let roomHandlers: RoomHandlers = NO_ROOM_HANDLERS;

/** The room and chat halves install their handlers once, when they load. */
export function setRoomHandlers(handlers: RoomHandlers): void {
  roomHandlers = handlers;
}

/**
 * The room marks shared with the room half: the room being left (its states and
 * every game event are ignored while it is set) and the number of the last game
 * step or sync noted (-1 without a running game).
 */
export const roomMarks: { leavingCode: string | null; lastStepSeq: number } = {
  leavingCode: null,
  lastStepSeq: -1,
};

let client: NetClient | null = null;
let sentName = "";
let helloLocale: Locale | null = null;
let detachClient: (() => void) | null = null;
let restoreTimer: ReturnType<typeof setTimeout> | null = null;
let lastVisible = true;
let visibilityTimer: ReturnType<typeof setTimeout> | null = null;
let watchersInstalled = false;
/** Laid over the transport defaults; only tests set any. */
let transportOptions: TransportOptions | undefined;
let serverUrl: string | null = null;

/** Points the controller at another server; for tests against a loopback server. */
export function serveFromForTests(url: string, socket?: TransportOptions): void {
  serverUrl = url;
  transportOptions = socket;
}

/** The current client, or null. */
export function currentClient(): NetClient | null {
  return client;
}

/** The player name sent in the last handshake; empty before the first. */
export function helloName(): string {
  return sentName;
}

/** Settles as the promise does, or fails with "timeout" when `ms` pass first. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NetError("timeout", NO_CONNECTION_MESSAGE)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function identityChanged(): boolean {
  return (
    resolvePlayerName(useSettings.getState().playerName) !== sentName || getLocale() !== helloLocale
  );
}

/**
 * The current client once it has its welcome. A failed client is replaced, and
 * so is one whose name or language is out of date, but only while no room is
 * held. The client may be down again by the time the caller uses it: callers
 * that need a live connection test `connected`.
 */
export function ensureConnected(): Promise<NetClient> {
  const { status, room } = useOnline.getState();
  if (client && (status === "failed" || (room === null && identityChanged()))) closeClient();
  const current = client ?? open();
  // The wait's own limit also takes its listeners off the client when it gives up.
  return current.waitWelcome(CONNECT_TIMEOUT_MS).then(() => current);
}

/** Closes the current client, whatever its state, and opens a new one. */
export function reconnect(): void {
  closeClient();
  open();
}

/**
 * Restores the stored room once, when the online root first shows: the
 * restoring flag is read here only. Without a welcome within the connect
 * timeout the flag is lowered so that waiting screens go on.
 */
export function restoreOnStart(): void {
  if (client) return;
  if (!useOnline.getState().restoring) return;
  open();
  if (restoreTimer !== null) clearTimeout(restoreTimer);
  restoreTimer = setTimeout(() => {
    restoreTimer = null;
    if (useOnline.getState().restoring) useOnline.setState({ restoring: false });
  }, CONNECT_TIMEOUT_MS);
}

function closeClient(): void {
  const closing = client;
  // Handlers go first, so the client's own disconnect reaches none of them.
  detachClient?.();
  detachClient = null;
  client = null;
  closing?.close();
  useOnline.setState({ status: "idle", welcome: null, account: null, ratingUpdate: null });
}

function installWatchers(): void {
  if (watchersInstalled) return;
  watchersInstalled = true;
  onAppVisibility((visible) => {
    if (visibilityTimer !== null) clearTimeout(visibilityTimer);
    visibilityTimer = setTimeout(() => {
      visibilityTimer = null;
      if (visible === lastVisible) return;
      lastVisible = visible;
      client?.updateMe({ visible });
    }, VISIBILITY_DEBOUNCE_MS);
  });
  useSettings.subscribe((next, previous) => {
    if (next.tgNotify !== previous.tgNotify) client?.updateMe({ notify: next.tgNotify });
    if (next.showAvatar !== previous.showAvatar) client?.updateMe({ showAvatar: next.showAvatar });
  });
}

function open(): NetClient {
  const settings = useSettings.getState();
  const name = resolvePlayerName(settings.playerName);
  const locale = getLocale();
  const token = useOnlineIdentity.getState().token;
  installWatchers();
  lastVisible = isAppVisible();
  const opened = connect({
    url: serverUrl ?? API_URL,
    hello: {
      name,
      platform: clientPlatform(),
      token,
      locale,
      visible: lastVisible,
      notify: settings.tgNotify,
      showAvatar: settings.showAvatar,
    },
    socket: transportOptions,
  });
  client = opened;
  sentName = name;
  helloLocale = locale;
  useOnline.setState({ status: "connecting", error: null });
  detachClient = attach(opened);
  return opened;
}

/** Puts the controller's handlers on a client; returns their removal. */
function attach(owner: NetClient): () => void {
  const current = (): boolean => client === owner;
  const offs = [
    owner.on("welcome", (welcome) => {
      if (current()) onWelcome(owner, welcome);
    }),
    owner.on("room:state", (room) => {
      if (!current()) return;
      roomHandlers.onRoomState(room);
      // A room restored after its game ended shows neither a lobby nor a game start,
      // so nothing else would end the restore.
      if (
        room.phase === "finished" &&
        room.code !== roomMarks.leavingCode &&
        useOnline.getState().restoring
      ) {
        useOnline.setState({ restoring: false });
      }
    }),
    owner.on("room:closed", ({ reason }) => {
      if (current()) roomHandlers.dropRoom(reason as CloseReason);
    }),
    owner.on("game:step", (step) => {
      if (!current() || roomMarks.leavingCode !== null) return;
      if (step.seq === 0) roomHandlers.beginGame(owner);
      roomMarks.lastStepSeq = step.seq;
    }),
    owner.on("game:sync", (sync) => {
      if (!current() || roomMarks.leavingCode !== null) return;
      if (getActiveGame()?.mode !== "online" || sync.seq < roomMarks.lastStepSeq) {
        roomHandlers.beginGame(owner);
      }
      roomMarks.lastStepSeq = sync.seq;
    }),
    owner.on("chat:history", () => {
      if (current()) roomHandlers.syncChat(owner);
    }),
    owner.on("chat:msg", (message) => {
      if (current()) roomHandlers.syncChat(owner, message);
    }),
    owner.on("auth:account", (account) => {
      if (current()) adoptAccount(account, "event");
    }),
    owner.on("rating:update", (update) => {
      if (current()) useOnline.setState({ ratingUpdate: update });
    }),
    owner.on("fatal", ({ error }) => {
      if (current()) useOnline.setState({ status: "failed", error: { code: error } });
    }),
    owner.on("disconnect", (reason) => {
      if (!current() || reason === CLIENT_DISCONNECT) return;
      if (reason === SERVER_DISCONNECT) {
        useOnline.setState({ status: "failed", error: { code: null } });
      } else {
        useOnline.setState({ status: "offline" });
      }
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}

function onWelcome(owner: NetClient, welcome: Welcome): void {
  if (restoreTimer !== null) {
    clearTimeout(restoreTimer);
    restoreTimer = null;
  }
  useOnlineIdentity.getState().setToken(welcome.token);
  adoptAccount(welcome.account, "welcome");
  // The account's listeners may have replaced the client.
  if (client !== owner) return;

  if (welcome.roomCode === null) {
    const held = useOnline.getState().room !== null || getActiveGame()?.mode === "online";
    useOnline.setState({ status: "online", welcome, error: null, restoring: false });
    useOnlineIdentity.getState().setRoomCode(null);
    roomMarks.leavingCode = null;
    // The room closed while the player was away.
    if (held) roomHandlers.dropRoom("lost");
    return;
  }

  useOnline.setState({ status: "online", welcome, error: null });
  const code = welcome.roomCode;
  if (code !== roomMarks.leavingCode) return;
  // The leave of this room failed earlier: the server still seats the player there.
  owner.leaveRoom().then(
    () => {
      if (roomMarks.leavingCode === code) roomMarks.leavingCode = null;
    },
    (error: unknown) => {
      if (
        error instanceof NetError &&
        error.code === "not_in_room" &&
        roomMarks.leavingCode === code
      ) {
        roomMarks.leavingCode = null;
      }
    },
  );
}
