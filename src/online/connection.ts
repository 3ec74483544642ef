// The one connection to the game server: the client's life, its status in the
// online state and the handshake built from the app state. It hands every other
// server event of the current client to the controller, typed, which routes it.
import type { ChatMessage, NetClient, RoomState } from "@/net";
import { NetError, NO_CONNECTION_MESSAGE } from "@/net/netError";
import { dictFor, type Locale } from "@/i18n";
import type { Account } from "@/protocol/account";
import type { CloseReason, RatingUpdate, Welcome } from "@/protocol/onlineRecords";
import { resolvePlayerName } from "@/state/names";
import { clientPlatform, CONNECT_TIMEOUT_MS } from "@/services/apiConfig";

import type { OnlineControllerDeps } from "./deps";
import type { OnlineStateWriter } from "./onlineState";

/** A visibility change undone within this long is never sent. */
const VISIBILITY_DEBOUNCE_MS = 1000;

/** Socket.IO's reasons for a disconnect made by this app and by the server. */
const CLIENT_DISCONNECT = "io client disconnect";
const SERVER_DISCONNECT = "io server disconnect";

/** A server event of the current client, as the connection hands it to the controller. */
export type ServerEvent =
  | { type: "welcome"; client: NetClient; welcome: Welcome }
  | { type: "roomState"; room: RoomState }
  | { type: "roomClosed"; code: string | null; reason: CloseReason }
  | { type: "gameStep"; client: NetClient; seq: number }
  | { type: "gameSync"; client: NetClient; seq: number }
  | { type: "chat"; client: NetClient; incoming?: ChatMessage }
  | { type: "rating"; update: RatingUpdate }
  | { type: "account"; account: Account };

export type ServerEventHandler = (event: ServerEvent) => void;

export interface ConnectionDeps extends Pick<
  OnlineControllerDeps,
  "connect" | "loadSocket" | "identity" | "settings" | "visibility" | "locale"
> {
  state: OnlineStateWriter;
}

/**
 * The connection half: the socket, its status and the handshake. Every other server event goes
 * to the handler that `onEvent` sets, and only while its client is the current one.
 */
export function createConnection(deps: ConnectionDeps) {
  const { connect, loadSocket, state, identity, settings, visibility, locale } = deps;

  /** Whether `connect` can be called; the socket's load, while it runs. */
  let socketReady = loadSocket === undefined;
  let socketLoad: Promise<void> | null = null;
  /** What to do once the socket has loaded: open a client, or close and open one. */
  let onLoad: "open" | "reconnect" | null = null;

  let client: NetClient | null = null;
  let sentName = "";
  let helloLocale: Locale | null = null;
  let detachClient: (() => void) | null = null;
  let handle: ServerEventHandler = () => {};
  let lastVisible = true;
  let visibilityTimer: ReturnType<typeof setTimeout> | null = null;
  let watchersInstalled = false;
  /** Ends a client whose first welcome does not come in time. */
  let welcomeTimer: ReturnType<typeof setTimeout> | null = null;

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
    if (!socketReady) return whenSocket("open").then(ensureConnected);
    const { status, room } = state.get();
    if (client && (status === "failed" || (room === null && identityChanged()))) closeClient();
    const current = client ?? open();
    // The wait's own limit also takes its listeners off the client when it gives up.
    return current.waitWelcome(CONNECT_TIMEOUT_MS).then(() => current);
  }

  /** Closes the current client, whatever its state, and opens a new one. */
  function reconnect(): void {
    if (!socketReady) {
      whenSocket("reconnect").catch(() => {
        // Shown as the failed status.
      });
      return;
    }
    closeClient();
    open();
  }

  /**
   * Loads the socket, once for every caller meanwhile; the status shows a connection on its way.
   * What the first asked for, or a reconnection when one was asked, runs as it arrives, before
   * the callers go on. A failed load leaves the status failed, and the next need tries again.
   */
  function whenSocket(then: "open" | "reconnect"): Promise<void> {
    if (onLoad !== "reconnect") onLoad = then;
    if (socketLoad !== null) return socketLoad;
    state.connecting();
    // Asked for at once; a load that throws fails like one that rejects.
    socketLoad = new Promise<void>((resolve) => resolve(loadSocket!())).then(
      () => {
        socketReady = true;
        socketLoad = null;
        const pending = onLoad;
        onLoad = null;
        if (pending === "reconnect") reconnect();
        else if (pending === "open" && client === null) open();
      },
      (error: unknown) => {
        socketLoad = null;
        onLoad = null;
        console.warn("[online] the network client did not load", error);
        state.failed(null, false);
        throw new NetError("timeout", NO_CONNECTION_MESSAGE);
      },
    );
    return socketLoad;
  }

  function clearWelcomeTimer(): void {
    if (welcomeTimer !== null) clearTimeout(welcomeTimer);
    welcomeTimer = null;
  }

  /**
   * A server that takes the socket but never welcomes: the client is closed and marked failed,
   * so the banner offers a reconnection and the next `ensureConnected` opens a new one.
   */
  function startWelcomeTimer(owner: NetClient): void {
    clearWelcomeTimer();
    welcomeTimer = setTimeout(() => {
      welcomeTimer = null;
      // A fatal or a refusal already failed it, with its own error.
      if (client !== owner || state.get().status === "failed") return;
      detachClient?.();
      detachClient = null;
      owner.close();
      state.failed(null, false);
    }, CONNECT_TIMEOUT_MS);
  }

  function closeClient(): void {
    clearWelcomeTimer();
    const closing = client;
    // Handlers go first, so the client's own disconnect reaches none of them.
    detachClient?.();
    detachClient = null;
    client = null;
    closing?.close();
    state.closed();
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
    state.connecting();
    detachClient = attach(opened);
    startWelcomeTimer(opened);
    return opened;
  }

  /** Puts the connection's handlers on a client; returns their removal. */
  function attach(owner: NetClient): () => void {
    const current = (): boolean => client === owner;
    const pass = (event: ServerEvent) => {
      if (current()) handle(event);
    };
    const offs = [
      owner.on("welcome", (welcome) => {
        if (current()) onWelcome(owner, welcome);
      }),
      owner.on("room:state", (room) => pass({ type: "roomState", room })),
      // A short key as the client checked it; one the app does not know shows empty texts.
      owner.on("room:closed", ({ reason, code }) =>
        pass({ type: "roomClosed", code: code ?? null, reason: reason as CloseReason }),
      ),
      owner.on("game:step", (step) => pass({ type: "gameStep", client: owner, seq: step.seq })),
      owner.on("game:sync", (sync) => pass({ type: "gameSync", client: owner, seq: sync.seq })),
      owner.on("chat:history", () => pass({ type: "chat", client: owner })),
      owner.on("chat:msg", (message) => pass({ type: "chat", client: owner, incoming: message })),
      owner.on("auth:account", (account) => pass({ type: "account", account })),
      owner.on("rating:update", (update) => pass({ type: "rating", update })),
      owner.on("fatal", ({ error }) => {
        if (current()) state.failed(error, true);
      }),
      // A handshake refused without a fatal: the client is done, and the next access replaces it.
      owner.on("refused", () => {
        if (current()) state.failed(null, false);
      }),
      owner.on("disconnect", (reason) => {
        if (!current() || reason === CLIENT_DISCONNECT) return;
        if (reason === SERVER_DISCONNECT) state.failed(null, true);
        else state.offline();
      }),
    ];
    return () => {
      for (const off of offs) off();
    };
  }

  function onWelcome(owner: NetClient, welcome: Welcome): void {
    clearWelcomeTimer();
    identity.getState().setToken(welcome.token);
    // The controller adopts the account and settles the room; the status follows unless a
    // listener of the account replaced the client meanwhile.
    handle({ type: "welcome", client: owner, welcome });
  }

  return {
    /** The current client, or null. */
    currentClient: (): NetClient | null => client,
    /** The player name sent in the last handshake; empty before the first. */
    helloName: (): string => sentName,
    /** Opens the client of a restore, unless one is there; returns whether it opened one. */
    openForRestore: (): boolean => {
      if (client || socketLoad !== null) return false;
      if (!socketReady) {
        whenSocket("open").catch(() => {
          // Shown as the failed status; the restore's timer still ends the flag.
        });
        return true;
      }
      open();
      return true;
    },
    /** Sets the one handler of the current client's server events. */
    onEvent: (handler: ServerEventHandler): void => {
      handle = handler;
    },
    ensureConnected,
    reconnect,
  };
}

export type Connection = ReturnType<typeof createConnection>;
