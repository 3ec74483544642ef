// Runs of the online controller for tests: stores of their own, fake services,
// and either a scripted client under the room and chat halves (`makeRun`) or a
// whole controller over a connect function of the test's choice (`makeApp`).
import type { NetClient } from "@/net";
import type { ChatMessage, RoomState } from "@/protocol/onlineRecords";
import { createAccountAdoption } from "@/state/accountAdoption";
import type { ActiveGameRegistry, GameMode } from "@/state/activeGame";
import { createOnlineStore, type OnlineStore } from "@/state/online";
import {
  createOnlineIdentityStore,
  ONLINE_IDENTITY_KEY,
  type OnlineIdentity,
  type OnlineIdentityStore,
} from "@/state/onlineIdentity";
import { createSettingsStore, type SettingsStore } from "@/state/settings";
import { LENGTH_STORAGE_VERSION } from "@/state/setupModel";
import { testActiveGame } from "@/state/testing/activeGames";
import { fakeStorage } from "@/state/testing/fakeStorage";

import { createChat } from "../chat";
import type { Connect, GameSlot, OnlineControllerDeps, OnlineRouter } from "../deps";
import { createNavigation } from "../navigation";
import { createOnlineController } from "../onlineController";
import { createOnlineState } from "../onlineState";
import { createRooms } from "../rooms";

/** A screen stack of paths that records every move. */
export class FakeRouter implements OnlineRouter {
  stack: string[];
  readonly moves: string[] = [];
  constructor(start = "/") {
    this.stack = [start];
  }
  push(path: string): void {
    this.moves.push(`push ${path}`);
    this.stack.push(path);
  }
  replace(path: string): void {
    this.moves.push(`replace ${path}`);
    this.stack[this.stack.length - 1] = path;
  }
  canDismiss(): boolean {
    return this.stack.length > 1;
  }
  dismissTo(path: string): void {
    this.moves.push(`dismissTo ${path}`);
    const at = this.stack.lastIndexOf(path);
    this.stack = at < 0 ? [path] : this.stack.slice(0, at + 1);
  }
  /** The path on top of the stack. */
  get shown(): string {
    return this.stack[this.stack.length - 1]!;
  }
}

/** The parts of a network client that the room and chat halves use. */
export class ScriptedClient {
  room: RoomState | null = null;
  chat: ChatMessage[] = [];
  welcome = { token: "t", account: null, roomCode: null, playerId: "me" };
  connected = true;
  /** What `createSession` does; a throw stands for a game the app cannot show. */
  session: () => unknown = () => ({ dispose: jest.fn() });
  readonly createSession = jest.fn(() => this.session());
  /** Every request answers with the room held, unless a test says otherwise. */
  readonly createRoom = jest.fn(() => this.reply());
  readonly joinRoom = jest.fn(() => this.reply());
  readonly quickRoom = jest.fn(() => this.reply());
  readonly updateRoom = jest.fn(() => this.reply());
  readonly addBot = jest.fn(() => this.reply());
  readonly removeSeat = jest.fn(() => this.reply());
  readonly rematch = jest.fn(() => this.reply());
  readonly start = jest.fn(() => Promise.resolve());
  readonly leaveRoom = jest.fn(() => Promise.resolve());
  readonly listRooms = jest.fn(() => Promise.resolve([] as { code: string }[]));
  readonly ratingTop = jest.fn(() => Promise.resolve({ rows: [], me: null }));
  readonly sendChat = jest.fn((payload: { text?: string }) => {
    const id = (this.chat.at(-1)?.id ?? 0) + 1;
    this.chat = [...this.chat, message(id, "me", payload.text ?? "")];
    return Promise.resolve(this.chat.at(-1));
  });

  private reply(): Promise<RoomState> {
    return this.room === null ? Promise.reject(new Error("no room")) : Promise.resolve(this.room);
  }
}

export function roomState(change: Partial<RoomState> = {}): RoomState {
  return {
    code: "ABCDEF",
    hostId: "me",
    phase: "lobby",
    yourSeat: 0,
    options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
    seats: [],
    autostartAt: null,
    ...change,
  };
}

export function message(id: number, playerId: string, text?: string, phrase?: string) {
  return {
    id,
    playerId,
    seat: 1,
    name: playerId,
    ...(text === undefined ? {} : { text }),
    ...(phrase === undefined ? {} : { phrase }),
  } as ChatMessage;
}

/** The device storage of an online identity that holds `stored` from an earlier run. */
export function storedIdentity(stored: Partial<OnlineIdentity>) {
  return fakeStorage({
    [ONLINE_IDENTITY_KEY]: JSON.stringify({ state: stored, version: LENGTH_STORAGE_VERSION }),
  });
}

/** Fresh stores, as a new run of the app starts with; the identity loads from the given storage. */
export function freshStores(identityStorage = fakeStorage().storage): {
  online: OnlineStore;
  identity: OnlineIdentityStore;
  settings: SettingsStore;
} {
  return {
    online: createOnlineStore(),
    identity: createOnlineIdentityStore(identityStorage),
    settings: createSettingsStore(fakeStorage().storage),
  };
}

/** The account adoption over a pair of stores, as a controller makes it over its own. */
export function adoptionOver(stores: { online: OnlineStore; identity: OnlineIdentityStore }) {
  const state = createOnlineState(stores.online);
  return createAccountAdoption({
    slot: { current: () => state.get().account, set: state.accountChanged },
    identity: stores.identity,
  });
}

/** A real active game as the online half sees it, for tests of one player. */
export function slotOf(active: ActiveGameRegistry): GameSlot {
  return {
    activeMode: () => active.get()?.mode ?? null,
    startOnline: (session) => {
      active.startOnlineGame(session);
    },
    end: active.end,
  };
}

/** A running game of a player of its own, for tests of several players in one process. */
export class FakeGames implements GameSlot {
  game: { mode: GameMode; session: { dispose(): void } } | null = null;
  activeMode(): GameMode | null {
    return this.game?.mode ?? null;
  }
  startOnline(session: { dispose(): void }): void {
    this.end();
    this.game = { mode: "online", session };
  }
  end(): void {
    const ended = this.game;
    this.game = null;
    ended?.session.dispose();
  }
}

/** A visibility that the test switches. */
export class FakeVisibility {
  visible = true;
  readonly listeners = new Set<(visible: boolean) => void>();
  readonly isVisible = (): boolean => this.visible;
  readonly onChange = (listener: (visible: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(visible: boolean): void {
    this.visible = visible;
    this.listeners.forEach((listener) => listener(visible));
  }
}

/** The services a controller is given, as fakes that record their calls. */
function fakeServices() {
  return {
    track: jest.fn<void, [string, Record<string, unknown>?]>(),
    playSfx: jest.fn<void, [string]>(),
    vibrate: jest.fn<void, [string]>(),
    visibility: new FakeVisibility(),
  };
}

/** One run of the room and chat halves over a scripted client. */
export function makeRun() {
  const stores = freshStores();
  const services = fakeServices();
  const client = new ScriptedClient();
  const router = new FakeRouter();
  const state = createOnlineState(stores.online);
  const active = testActiveGame().games;
  const games = slotOf(active);
  // The connection half as the room half sees it: a client the test puts in place.
  const connection = {
    client: client as ScriptedClient | null,
    connects: 0,
    currentClient: () => connection.client as unknown as NetClient | null,
    ensureConnected: () => {
      connection.connects += 1;
      return connection.client === null
        ? Promise.reject(new Error("no client"))
        : Promise.resolve(connection.client as unknown as NetClient);
    },
  };
  const chat = createChat({
    ...stores,
    ...services,
    state,
    currentClient: connection.currentClient,
  });
  const nav = createNavigation({ state, router, games, closeChat: chat.closeChat });
  const rooms = createRooms({
    ...stores,
    ...services,
    state,
    games,
    now: () => Date.now(),
    connection,
    chat,
    nav,
  });
  return {
    ...stores,
    ...services,
    rooms,
    chat,
    nav,
    connection,
    client,
    router,
    active,
  };
}

export type Run = ReturnType<typeof makeRun>;

/** One run of the whole controller, its own stores and fakes, over the given connect. */
export function makeApp(
  connect: Connect,
  games: GameSlot = new FakeGames(),
  stores = freshStores(),
) {
  const services = fakeServices();
  const router = new FakeRouter();
  const deps: OnlineControllerDeps = {
    ...stores,
    store: stores.online,
    ...services,
    connect,
    router,
    now: () => Date.now(),
    games,
    locale: () => "ru",
  };
  const controller = createOnlineController(deps);
  const adoption = {
    adoptAccount: controller.adoptAccount,
    onAccountChange: controller.onAccountChange,
  };
  return { ...stores, ...services, adoption, router, games, controller };
}

export type App = ReturnType<typeof makeApp>;

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
