// A real online controller for the tests of the screens and views that take it from their
// provider: its own stores and fake services, over one scripted client that stands for the
// server. The test drives the client's events, or writes the controller's store directly.
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ComponentType, ReactElement, ReactNode } from "react";

import { getLocale } from "@/i18n";
import {
  NetError,
  NO_CONNECTION_MESSAGE,
  type ClientEvents,
  type NetClient,
  type NetClientOptions,
  type PresenceFlags,
} from "@/net";
import type { ChatMessage, RoomState, Welcome } from "@/protocol/onlineRecords";
import type { OnlineState, OnlineStore } from "@/state/online";
import type { OnlineIdentity, OnlineIdentityStore } from "@/state/onlineIdentity";
import type { SettingsStore } from "@/state/settings";

import type { GameSlot, OnlineRouter } from "../deps";
import { createOnlineController } from "../onlineController";
import { OnlineProvider } from "../OnlineProvider";
import {
  FakeGames,
  FakeRouter,
  FakeVisibility,
  freshStores,
  ScriptedClient,
  storedIdentity,
} from "./harness";

type Hello = NetClientOptions["hello"];
type AnyListener = (payload: unknown) => void;

/**
 * A scripted client that also carries the connection half's listeners and the welcome wait, as
 * a network client does. Each connect opens it afresh; `emit` is the server sending an event.
 */
export class FakeClient extends ScriptedClient {
  /** The handshake of every connect, oldest first. */
  readonly hellos: Hello[] = [];
  /** Whether a wait for the welcome gets it at once; when false, only `welcomeNow` sends it. */
  answers = true;
  readonly updateMe = jest.fn<void, [PresenceFlags]>();
  readonly close = jest.fn(() => {
    this.closed = true;
    this.connected = false;
    for (const wait of this.waits.splice(0)) {
      wait.reject(new NetError("timeout", NO_CONNECTION_MESSAGE));
    }
  });
  readonly waitWelcome = jest.fn((_limitMs?: number): Promise<Welcome> => {
    if (this.closed) return Promise.reject(new NetError("timeout", NO_CONNECTION_MESSAGE));
    if (this.held === null && this.answers) this.welcomeNow();
    const held = this.held;
    if (held !== null) return Promise.resolve(held);
    return new Promise((resolve, reject) => this.waits.push({ resolve, reject }));
  });

  private closed = false;
  private held: Welcome | null = null;
  private waits: { resolve: (welcome: Welcome) => void; reject: (error: unknown) => void }[] = [];
  private readonly listeners = new Map<string, Set<AnyListener>>();

  /** `welcomeOf` is what the server's welcome says at the moment it is sent. */
  constructor(private readonly welcomeOf: () => Welcome) {
    super();
  }

  /** A connect with this handshake: open again, not yet welcomed. */
  open(hello: Hello): NetClient {
    this.hellos.push(hello);
    this.closed = false;
    this.connected = true;
    this.held = null;
    return this as unknown as NetClient;
  }

  on<E extends keyof ClientEvents>(
    event: E,
    listener: (payload: ClientEvents[E]) => void,
  ): () => void {
    const set = this.listeners.get(event) ?? new Set<AnyListener>();
    this.listeners.set(event, set);
    const entry = listener as AnyListener;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** A server event: the client's cache takes it first, then its listeners. */
  emit<E extends keyof ClientEvents>(event: E, payload: ClientEvents[E]): void {
    this.cache(event, payload);
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** The server's welcome, sent now; a wait for it ends. */
  welcomeNow(): Welcome {
    const welcome = this.welcomeOf();
    this.emit("welcome", welcome);
    for (const wait of this.waits.splice(0)) wait.resolve(welcome);
    return welcome;
  }

  private cache(event: keyof ClientEvents, payload: unknown): void {
    switch (event) {
      case "welcome": {
        const welcome = payload as Welcome;
        this.held = welcome;
        this.welcome = { ...this.welcome, playerId: welcome.playerId };
        if (welcome.roomCode === null) this.forget();
        return;
      }
      case "room:state": {
        const room = payload as RoomState;
        if (this.room?.code !== room.code) this.chat = [];
        this.room = room;
        return;
      }
      case "chat:history": {
        const history = payload as ClientEvents["chat:history"];
        if (this.room?.code === history.code) this.chat = history.messages;
        return;
      }
      case "chat:msg": {
        const message = payload as ChatMessage;
        if (this.room !== null && !this.chat.some((m) => m.id === message.id)) {
          this.chat = [...this.chat, message];
        }
        return;
      }
      case "room:closed":
        this.forget();
        return;
      default:
        return;
    }
  }

  private forget(): void {
    this.room = null;
    this.chat = [];
  }
}

export interface FakeOnlineOptions {
  /** The online state the run starts with. */
  state?: Partial<OnlineState>;
  /** What the online identity holds from an earlier run; it loads a tick after the start. */
  stored?: Partial<OnlineIdentity>;
  /** The stores to use instead of fresh ones, such as the app's own. */
  store?: OnlineStore;
  identity?: OnlineIdentityStore;
  settings?: SettingsStore;
  /** The screen stack; a recording fake unless given, such as expo-router's own. */
  router?: OnlineRouter;
  games?: GameSlot;
  /** The player's id in the server's welcome. */
  playerId?: string;
}

/**
 * One run of the online controller over a scripted client. The server's welcome agrees with the
 * state held when it is sent (its account and room) unless `server` says otherwise.
 */
export function fakeOnline(options: FakeOnlineOptions = {}) {
  const fresh = freshStores(options.stored ? storedIdentity(options.stored).storage : undefined);
  const store = options.store ?? fresh.online;
  const identity = options.identity ?? fresh.identity;
  const settings = options.settings ?? fresh.settings;
  if (options.state) store.setState(options.state);
  const router = options.router ?? new FakeRouter();
  const games = options.games ?? new FakeGames();
  const services = {
    track: jest.fn<void, [string, Record<string, unknown>?]>(),
    playSfx: jest.fn<void, [string]>(),
    vibrate: jest.fn<void, [string]>(),
    visibility: new FakeVisibility(),
  };
  /** What the server's next welcome says, over what the app holds. */
  const server: Partial<Welcome> = {};
  const client = new FakeClient(() => {
    const held = store.getState();
    return {
      token: "t",
      account: held.account,
      roomCode: held.room?.code ?? null,
      playerId: options.playerId ?? "me",
      ...server,
    };
  });
  const connect = jest.fn((hello: Hello) => client.open(hello));
  const controller = createOnlineController({
    ...services,
    store,
    identity,
    settings,
    router,
    games,
    connect,
    now: () => Date.now(),
    locale: getLocale,
  });

  /** Opens the client and has it welcomed, at once; a failure shows in the state. */
  function goOnline(): void {
    controller.ensureConnected().catch(() => {});
  }

  /** Online, and the server puts the player in this room. */
  function enter(room: RoomState): void {
    goOnline();
    client.emit("room:state", room);
  }

  /** A message the server sends to the room. */
  function receive(message: ChatMessage): void {
    client.emit("chat:msg", message);
  }

  /** The room's history, as the server sends it on joining: nothing alerts. */
  function history(messages: ChatMessage[]): void {
    client.emit("chat:history", { code: client.room?.code ?? "", messages });
  }

  return {
    controller,
    store,
    identity,
    settings,
    client,
    connect,
    server,
    router,
    games,
    ...services,
    goOnline,
    enter,
    receive,
    history,
  };
}

export type FakeOnline = ReturnType<typeof fakeOnline>;

/** A wrapper that provides the fake's controller, inside `outer` when given (StrictMode, say). */
export function onlineWrapper(
  online: FakeOnline,
  outer?: ComponentType<{ children: ReactNode }>,
): ComponentType<{ children: ReactNode }> {
  return function OnlineWrapper({ children }: { children: ReactNode }) {
    const provided = <OnlineProvider value={online.controller}>{children}</OnlineProvider>;
    if (outer === undefined) return provided;
    const Outer = outer;
    return <Outer>{provided}</Outer>;
  };
}

/** Renders under the fake's provider; a rerender keeps it. */
export function renderWithOnline(
  ui: ReactElement,
  online: FakeOnline,
  options: Omit<RenderOptions, "wrapper"> = {},
) {
  return render(ui, { ...options, wrapper: onlineWrapper(online) });
}
