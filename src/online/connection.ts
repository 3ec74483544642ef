// The one connection to the game server: the client's life, its status in the
// app-wide online state, the handshake built from the app state, and the
// routing of every server event. The room and chat halves of the controller
// take over through the `RoomHandlers` it is given.
import {
  NetError,
  NO_CONNECTION_MESSAGE,
  type ChatMessage,
  type NetClient,
  type RoomState,
} from "@/net";
import { dictFor, type Locale } from "@/i18n";
import type { CloseReason, Welcome } from "@/protocol/onlineRecords";
import { resolvePlayerName } from "@/state/names";
import { clientPlatform, CONNECT_TIMEOUT_MS } from "@/services/apiConfig";

import type { OnlineControllerDeps, RoomMarks } from "./deps";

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

export interface ConnectionDeps extends Pick<
  OnlineControllerDeps,
  | "connect"
  | "online"
  | "identity"
  | "settings"
  | "games"
  | "visibility"
  | "adoptAccount"
  | "locale"
> {
  marks: RoomMarks;
  handlers: RoomHandlers;
}

export function createConnection(deps: ConnectionDeps) {
  const { connect, online, identity, settings, games, visibility, adoptAccount, locale } = deps;
  const { marks, handlers } = deps;

  let client: NetClient | null = null;
  let sentName = "";
  let helloLocale: Locale | null = null;
  let detachClient: (() => void) | null = null;
  let restoreTimer: ReturnType<typeof setTimeout> | null = null;
  let lastVisible = true;
  let visibilityTimer: ReturnType<typeof setTimeout> | null = null;
  let watchersInstalled = false;

  const playerName = (): string =>
    resolvePlayerName(settings.getState().playerName, dictFor(locale()));

  function identityChanged(): boolean {
    return playerName() !== sentName || locale() !== helloLocale;
  }

  /**
   * The current client once it has its welcome. A failed client is replaced, and
   * so is one whose name or language is out of date, but only while no room is
   * held. The client may be down again by the time the caller uses it: callers
   * that need a live connection test `connected`.
   */
  function ensureConnected(): Promise<NetClient> {
    const { status, room } = online.getState();
    if (client && (status === "failed" || (room === null && identityChanged()))) closeClient();
    const current = client ?? open();
    // The wait's own limit also takes its listeners off the client when it gives up.
    return current.waitWelcome(CONNECT_TIMEOUT_MS).then(() => current);
  }

  /** Closes the current client, whatever its state, and opens a new one. */
  function reconnect(): void {
    closeClient();
    open();
  }

  /**
   * Restores the stored room once, when the online root first shows: the
   * restoring flag is read here only. Without a welcome within the connect
   * timeout the flag is lowered so that waiting screens go on.
   */
  function restoreOnStart(): void {
    if (client) return;
    if (!online.getState().restoring) return;
    open();
    if (restoreTimer !== null) clearTimeout(restoreTimer);
    restoreTimer = setTimeout(() => {
      restoreTimer = null;
      if (online.getState().restoring) online.setState({ restoring: false });
    }, CONNECT_TIMEOUT_MS);
  }

  function closeClient(): void {
    const closing = client;
    // Handlers go first, so the client's own disconnect reaches none of them.
    detachClient?.();
    detachClient = null;
    client = null;
    closing?.close();
    online.setState({ status: "idle", welcome: null, account: null, ratingUpdate: null });
  }

  function installWatchers(): void {
    if (watchersInstalled) return;
    watchersInstalled = true;
    visibility.onChange((visible) => {
      if (visibilityTimer !== null) clearTimeout(visibilityTimer);
      visibilityTimer = setTimeout(() => {
        visibilityTimer = null;
        if (visible === lastVisible) return;
        lastVisible = visible;
        client?.updateMe({ visible });
      }, VISIBILITY_DEBOUNCE_MS);
    });
    settings.subscribe((next, previous) => {
      if (next.tgNotify !== previous.tgNotify) client?.updateMe({ notify: next.tgNotify });
      if (next.showAvatar !== previous.showAvatar) {
        client?.updateMe({ showAvatar: next.showAvatar });
      }
    });
  }

  function open(): NetClient {
    const current = settings.getState();
    const name = playerName();
    const language = locale();
    const token = identity.getState().token;
    installWatchers();
    lastVisible = visibility.isVisible();
    const opened = connect({
      name,
      platform: clientPlatform(),
      token,
      locale: language,
      visible: lastVisible,
      notify: current.tgNotify,
      showAvatar: current.showAvatar,
    });
    client = opened;
    sentName = name;
    helloLocale = language;
    online.setState({ status: "connecting", error: null });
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
        handlers.onRoomState(room);
        // A room restored after its game ended shows neither a lobby nor a game start,
        // so nothing else would end the restore.
        if (
          room.phase === "finished" &&
          room.code !== marks.leavingCode &&
          online.getState().restoring
        ) {
          online.setState({ restoring: false });
        }
      }),
      owner.on("room:closed", ({ reason }) => {
        // A short key as the client checked it; one the app does not know shows empty texts.
        if (current()) handlers.dropRoom(reason as CloseReason);
      }),
      owner.on("game:step", (step) => {
        if (!current() || marks.leavingCode !== null) return;
        if (step.seq === 0) handlers.beginGame(owner);
        marks.lastStepSeq = step.seq;
      }),
      owner.on("game:sync", (sync) => {
        if (!current() || marks.leavingCode !== null) return;
        if (games.activeMode() !== "online" || sync.seq < marks.lastStepSeq) {
          handlers.beginGame(owner);
        }
        marks.lastStepSeq = sync.seq;
      }),
      owner.on("chat:history", () => {
        if (current()) handlers.syncChat(owner);
      }),
      owner.on("chat:msg", (message) => {
        if (current()) handlers.syncChat(owner, message);
      }),
      owner.on("auth:account", (account) => {
        if (current()) adoptAccount(account, "event");
      }),
      owner.on("rating:update", (update) => {
        if (current()) online.setState({ ratingUpdate: update });
      }),
      owner.on("fatal", ({ error }) => {
        if (current()) online.setState({ status: "failed", error: { code: error } });
      }),
      // A handshake refused without a fatal: the client is done, and the next access replaces it.
      owner.on("refused", () => {
        if (current()) online.setState({ status: "failed", error: null });
      }),
      owner.on("disconnect", (reason) => {
        if (!current() || reason === CLIENT_DISCONNECT) return;
        if (reason === SERVER_DISCONNECT) {
          online.setState({ status: "failed", error: { code: null } });
        } else {
          online.setState({ status: "offline" });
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
    identity.getState().setToken(welcome.token);
    adoptAccount(welcome.account, "welcome");
    // The account's listeners may have replaced the client.
    if (client !== owner) return;

    if (welcome.roomCode === null) {
      const held = online.getState().room !== null || games.activeMode() === "online";
      online.setState({ status: "online", welcome, error: null, restoring: false });
      identity.getState().setRoomCode(null);
      marks.leavingCode = null;
      // The room closed while the player was away.
      if (held) handlers.dropRoom("lost");
      return;
    }

    online.setState({ status: "online", welcome, error: null });
    const code = welcome.roomCode;
    if (code !== marks.leavingCode) return;
    // The leave of this room failed earlier: the server still seats the player there.
    owner.leaveRoom().then(
      () => {
        if (marks.leavingCode === code) marks.leavingCode = null;
      },
      (error: unknown) => {
        if (
          error instanceof NetError &&
          error.code === "not_in_room" &&
          marks.leavingCode === code
        ) {
          marks.leavingCode = null;
        }
      },
    );
  }

  return {
    /** The current client, or null. */
    currentClient: (): NetClient | null => client,
    /** The player name sent in the last handshake; empty before the first. */
    helloName: (): string => sentName,
    ensureConnected,
    reconnect,
    restoreOnStart,
  };
}

export type Connection = ReturnType<typeof createConnection>;
