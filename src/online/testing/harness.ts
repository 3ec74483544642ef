/* eslint-disable @typescript-eslint/no-require-imports */
// A run of the online controller's room and chat halves over a scripted
// client: the connection half is replaced (see `controllerMock`), so each test
// drives the room states, the chat and the replies by hand.
import type { ChatMessage, RoomState } from "@/protocol/onlineRecords";

import type { OnlineRouter } from "../navigation";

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

/**
 * The connection half as the room half sees it, for `jest.mock("../onlineController")`:
 * the installed handlers and a client that tests put in place.
 */
export function controllerMock() {
  const state = {
    client: null as ScriptedClient | null,
    handlers: null as null | Record<string, (...args: never[]) => void>,
    connects: 0,
  };
  return {
    mockState: state,
    roomMarks: { leavingCode: null as string | null, lastStepSeq: -1 },
    setRoomHandlers: (handlers: typeof state.handlers) => {
      state.handlers = handlers;
    },
    currentClient: () => state.client,
    ensureConnected: () => {
      state.connects += 1;
      return state.client === null
        ? Promise.reject(new Error("no client"))
        : Promise.resolve(state.client);
    },
  };
}

export type ControllerMock = ReturnType<typeof controllerMock>;

/** One run of the app: fresh controller modules and stores. */
export interface Run {
  rooms: typeof import("../rooms");
  chat: typeof import("../chat");
  nav: typeof import("../navigation");
  controller: ControllerMock;
  /** The network module of this run: its `NetError` is the one the controller tells apart. */
  net: typeof import("@/net");
  online: typeof import("@/state/online");
  identity: typeof import("@/state/onlineIdentity");
  active: typeof import("@/state/activeGame");
  client: ScriptedClient;
  router: FakeRouter;
}

export function loadRun(): Run {
  let run: Run | undefined;
  jest.isolateModules(() => {
    const controller: ControllerMock = require("../onlineController");
    const client = new ScriptedClient();
    controller.mockState.client = client;
    const router = new FakeRouter();
    const nav: typeof import("../navigation") = require("../navigation");
    nav.setOnlineRouter(router);
    run = {
      rooms: require("../rooms"),
      chat: require("../chat"),
      nav,
      controller,
      net: require("@/net"),
      online: require("@/state/online"),
      identity: require("@/state/onlineIdentity"),
      active: require("@/state/activeGame"),
      client,
      router,
    };
  });
  return run!;
}
