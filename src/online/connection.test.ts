// The controller's routing of server events, driven through a scripted client, so
// timers can be faked and the room half's hand-over seen. The same behaviours
// against a real Socket.IO server are in onlineController.server.test.ts.
import { dictFor, type Locale } from "@/i18n";
import { NetError, type NetClient, type NetClientOptions } from "@/net";
import type { Account } from "@/protocol/account";
import type { RoomState, Welcome } from "@/protocol/onlineRecords";
import { createAccountAdoption } from "@/state/accountAdoption";

import { createConnection, type RoomHandlers } from "./connection";
import type { Connect, RoomMarks } from "./deps";
import { FakeGames, FakeVisibility, freshStores } from "./testing/harness";

type Fn = (payload: unknown) => void;

class MockScriptedClient {
  readonly options: NetClientOptions;
  readonly listeners = new Map<string, Set<Fn>>();
  welcome: Welcome | null = null;
  connected = false;
  closed = false;
  readonly updates: object[] = [];
  leaveReply: () => Promise<void> = () => Promise.resolve();
  readonly leaveRoom = jest.fn(() => this.leaveReply());

  constructor(options: NetClientOptions) {
    this.options = options;
  }

  on(event: string, fn: Fn): () => void {
    const set = this.listeners.get(event) ?? new Set<Fn>();
    this.listeners.set(event, set);
    set.add(fn);
    return () => set.delete(fn);
  }

  emit(event: string, payload?: unknown): void {
    if (event === "welcome") {
      this.welcome = payload as Welcome;
      this.connected = true;
    }
    if (event === "fatal") {
      this.connected = false;
      this.emit("disconnect", "io client disconnect");
    }
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
  }

  handlerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  waitWelcome(limitMs?: number): Promise<Welcome> {
    if (this.welcome && this.connected) return Promise.resolve(this.welcome);
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = () => {
        offs.forEach((off) => off());
        clearTimeout(timer);
      };
      const offs = [
        this.on("welcome", (w) => {
          end();
          resolve(w as Welcome);
        }),
        this.on("fatal", (f) => {
          end();
          const fatal = f as { error: string; message: string };
          reject(Object.assign(new Error(fatal.message), { code: fatal.error }));
        }),
      ];
      if (limitMs !== undefined) {
        timer = setTimeout(() => {
          end();
          reject(new NetError("timeout", "Нет связи с сервером"));
        }, limitMs);
      }
    });
  }

  updateMe(flags: object): void {
    this.updates.push(flags);
  }

  close(): void {
    this.closed = true;
    this.connected = false;
  }
}

const mockClients: MockScriptedClient[] = [];
let mockVisibility = new FakeVisibility();

const connectScripted: Connect = (hello) => {
  const made = new MockScriptedClient({ url: "ws://test", hello });
  mockClients.push(made);
  return made as unknown as NetClient;
};

// A fresh connection half and fresh stores per test: its state lives for the run.
function load(side: RoomHandlers = handlers()) {
  const stores = freshStores();
  const adoption = createAccountAdoption(stores);
  const games = new FakeGames();
  const language = { current: "ru" as Locale };
  const marks: RoomMarks = { leavingCode: null, lastStepSeq: -1 };
  const controller = createConnection({
    ...stores,
    connect: connectScripted,
    games,
    visibility: mockVisibility,
    adoptAccount: adoption.adoptAccount,
    locale: () => language.current,
    marks,
    handlers: side,
  });
  return { ...stores, adoption, games, language, marks, controller };
}

type App = ReturnType<typeof load>;

/** The active game becomes an online game. */
function playOnline(app: App): void {
  app.games.game = { mode: "online", session: { dispose: () => {} } };
}

function handlers() {
  return {
    onRoomState: jest.fn<void, [RoomState]>(),
    dropRoom: jest.fn<void, [string?]>(),
    beginGame: jest.fn<void, [unknown]>(),
    syncChat: jest.fn<void, [unknown, unknown?]>(),
  };
}

const guest: Account = { id: "acc1", createdAt: 1, identities: [] };
const welcome = (over: Partial<Welcome> = {}): Welcome => ({
  token: "tok1",
  account: guest,
  roomCode: null,
  playerId: "p1",
  ...over,
});
const room = (over: Partial<RoomState> = {}): RoomState => ({
  code: "ABCDEF",
  hostId: "p1",
  phase: "lobby",
  yourSeat: 0,
  options: { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
  seats: [],
  autostartAt: null,
  ...over,
});
const last = (): MockScriptedClient => mockClients[mockClients.length - 1]!;
const asClient = (c: MockScriptedClient) => c as unknown as NetClient;

beforeEach(() => {
  mockClients.length = 0;
  mockVisibility = new FakeVisibility();
});
afterEach(() => {
  jest.useRealTimers();
});

// Every test runs on a fake clock, so no connect limit outlives it.
beforeEach(() => {
  jest.useFakeTimers();
});

/** A connect whose outcome the test reads from the state, not from the promise. */
function connect(app: App): void {
  app.controller.ensureConnected().catch(() => {});
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("the handshake and ensureConnected", () => {
  it("sends the app's state, opens once and reuses the welcomed client", async () => {
    const app = load();
    app.language.current = "uk";
    app.identity.setState({ token: "stored" });
    app.settings.setState({ playerName: "Ann", tgNotify: false, showAvatar: true });
    mockVisibility.visible = false;

    const first = app.controller.ensureConnected();
    expect(mockClients).toHaveLength(1);
    expect(last().options.hello).toEqual({
      name: "Ann",
      platform: "android",
      token: "stored",
      locale: "uk",
      visible: false,
      notify: false,
      showAvatar: true,
    });
    expect(app.online.getState().status).toBe("connecting");
    last().emit("welcome", welcome());
    // (the client itself is compared by identity: printing it on a failure is no help)
    expect((await first) === asClient(last())).toBe(true);
    expect((await app.controller.ensureConnected()) === asClient(last())).toBe(true);
    expect(mockClients).toHaveLength(1);
    expect(app.controller.helloName()).toBe("Ann");
  });

  it("sends the language's default name for a default or empty name", () => {
    const app = load();
    app.language.current = "en";
    app.settings.setState({ playerName: "  " });
    connect(app);
    expect(last().options.hello.name).toBe(dictFor("en").common.defaultPlayerName);
  });

  it("fails with timeout after the connect limit and keeps the client trying", async () => {
    const app = load();
    const pending = app.controller.ensureConnected();
    // The controller's own handlers, and the welcome and fatal listeners of the wait.
    const attached = last().handlerCount() - 2;
    const failed = expect(pending).rejects.toMatchObject({
      name: "NetError",
      code: "timeout",
      message: "Нет связи с сервером",
    });
    connect(app);
    jest.advanceTimersByTime(10_000);
    await failed;
    // A wait that gave up leaves no listener behind, however often a screen retries.
    expect(last().handlerCount()).toBe(attached);
    expect(app.controller.currentClient()).toBe(last());
    expect(last().closed).toBe(false);
  });

  it("rejects with the server's refusal and replaces the failed client next time", async () => {
    const app = load();
    const pending = app.controller.ensureConnected();
    const first = last();
    first.emit("fatal", { error: "protocol_mismatch", message: "old" });
    await expect(pending).rejects.toMatchObject({ code: "protocol_mismatch" });
    expect(app.online.getState()).toMatchObject({
      status: "failed",
      error: { code: "protocol_mismatch" },
    });

    connect(app);
    expect(first.closed).toBe(true);
    expect(first.handlerCount()).toBe(0);
    expect(mockClients).toHaveLength(2);
    expect(app.online.getState()).toMatchObject({ status: "connecting", error: null });
  });

  it("reconnects for a new name or language only while no room is held", async () => {
    const app = load();
    connect(app);
    last().emit("welcome", welcome());
    app.online.setState({ room: room() });
    app.settings.setState({ playerName: "Bob" });
    app.language.current = "kk";
    await app.controller.ensureConnected();
    expect(mockClients).toHaveLength(1);

    app.online.setState({ room: null });
    const statuses: string[] = [];
    const stop = app.online.subscribe((s) => statuses.push(s.status));
    connect(app);
    stop();
    expect(mockClients).toHaveLength(2);
    expect(statuses).toEqual(["idle", "connecting"]);
    expect(last().options.hello).toMatchObject({ name: "Bob", locale: "kk" });
  });

  it("closing a client forgets its welcome, account and rating but keeps the room", () => {
    const app = load();
    connect(app);
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    const held = room();
    app.online.setState({
      room: held,
      notice: "idle",
      ratingUpdate: { code: "ABCDEF", before: 1, after: 2 },
    });
    app.controller.reconnect();
    expect(app.online.getState()).toMatchObject({
      status: "connecting",
      welcome: null,
      account: null,
      ratingUpdate: null,
      room: held,
      notice: "idle",
    });
  });
});

describe("server events", () => {
  it("are ignored once their client was replaced", () => {
    const side = handlers();
    const app = load(side);
    connect(app);
    const old = last();
    app.controller.reconnect();
    // a replaced client that would still talk
    for (const fn of [...(old.listeners.get("room:state") ?? [])]) fn(room());
    old.listeners.clear();
    old.emit("welcome", welcome({ token: "stale" }));
    expect(side.onRoomState).not.toHaveBeenCalled();
    expect(app.identity.getState().token).toBeNull();
    expect(app.online.getState().status).toBe("connecting");
  });

  it("hand room, chat and game events to the room half", () => {
    const side = handlers();
    const app = load(side);
    connect(app);
    const c = last();
    c.emit("welcome", welcome({ roomCode: "ABCDEF" }));
    const state = room({ phase: "playing" });
    c.emit("room:state", state);
    c.emit("chat:history", { code: "ABCDEF", messages: [] });
    const message = { id: 1, playerId: "p2", seat: 1, name: "B", text: "hi" };
    c.emit("chat:msg", message);
    c.emit("game:step", { seq: 0 });
    c.emit("game:step", { seq: 1 });
    c.emit("room:closed", { reason: "kicked" });
    expect(side.onRoomState).toHaveBeenCalledWith(state);
    expect(side.syncChat.mock.calls).toEqual([[c], [c, message]]);
    expect(side.beginGame.mock.calls).toEqual([[c]]);
    expect(app.marks.lastStepSeq).toBe(1);
    expect(side.dropRoom).toHaveBeenCalledWith("kicked");
  });

  it("start a game on a sync while none runs, or one numbered below the last step", () => {
    const side = handlers();
    const app = load(side);
    connect(app);
    const c = last();
    c.emit("game:sync", { seq: 4 });
    expect(side.beginGame).toHaveBeenCalledTimes(1);
    playOnline(app);
    c.emit("game:sync", { seq: 5 });
    expect(side.beginGame).toHaveBeenCalledTimes(1);
    c.emit("game:sync", { seq: 2 });
    expect(side.beginGame).toHaveBeenCalledTimes(2);
    expect(app.marks.lastStepSeq).toBe(2);
  });

  it("ignore game events while a room is being left", () => {
    const side = handlers();
    const app = load(side);
    connect(app);
    app.marks.leavingCode = "ABCDEF";
    last().emit("game:step", { seq: 0 });
    last().emit("game:sync", { seq: 3 });
    expect(side.beginGame).not.toHaveBeenCalled();
    expect(app.marks.lastStepSeq).toBe(-1);
  });

  it("adopt the account of an event and keep the rating update as it came", () => {
    const app = load();
    connect(app);
    const changes: unknown[] = [];
    app.adoption.onAccountChange((a, _p, reason) => changes.push([a.id, reason]));
    last().emit("welcome", welcome());
    last().emit("auth:account", { ...guest, id: "acc2" });
    const update = { code: "ABCDEF", before: 1000, after: 1012, rank: "solid" };
    last().emit("rating:update", update);
    expect(changes).toEqual([
      ["acc1", "welcome"],
      ["acc2", "event"],
    ]);
    expect(app.online.getState().ratingUpdate).toBe(update);
  });

  it("set the status by the disconnect's reason", () => {
    const app = load();
    connect(app);
    const c = last();
    c.emit("welcome", welcome());
    c.emit("disconnect", "transport close");
    expect(app.online.getState().status).toBe("offline");
    c.emit("welcome", welcome());
    expect(app.online.getState().status).toBe("online");
    c.emit("disconnect", "io client disconnect");
    expect(app.online.getState().status).toBe("online");
    c.emit("disconnect", "io server disconnect");
    expect(app.online.getState()).toMatchObject({
      status: "failed",
      error: { code: null },
    });
  });

  it("a fatal keeps its code although the client disconnects itself first", () => {
    const app = load();
    connect(app);
    last().emit("fatal", { error: "server_busy", message: "" });
    expect(app.online.getState()).toMatchObject({
      status: "failed",
      error: { code: "server_busy" },
    });
  });
});

describe("the welcome", () => {
  it("stores the token and, without a room, clears the stored room code", () => {
    const side = handlers();
    const app = load(side);
    app.identity.setState({ roomCode: "ABCDEF" });
    app.marks.leavingCode = "ABCDEF";
    connect(app);
    last().emit("welcome", welcome({ token: "tok9" }));
    expect(app.identity.getState()).toMatchObject({
      token: "tok9",
      roomCode: null,
    });
    expect(app.marks.leavingCode).toBeNull();
    expect(app.online.getState()).toMatchObject({ status: "online", error: null });
    expect(side.dropRoom).not.toHaveBeenCalled();
  });

  it.each([
    ["a room", "room"],
    ["an online game", "game"],
  ])("without a room drops %s that was held as lost", (_name, held) => {
    const side = handlers();
    const app = load(side);
    if (held === "room") app.online.setState({ room: room() });
    else {
      playOnline(app);
    }
    connect(app);
    last().emit("welcome", welcome());
    expect(side.dropRoom).toHaveBeenCalledWith("lost");
  });

  it("naming the room being left sends the leave again", async () => {
    const app = load();
    connect(app);
    app.marks.leavingCode = "ABCDEF";
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    expect(last().leaveRoom).toHaveBeenCalledTimes(1);
    await settle();
    expect(app.marks.leavingCode).toBeNull();
  });

  it.each([
    ["timeout", "ABCDEF"],
    ["not_in_room", null],
  ])("after a repeated leave failing with %s, the leaving mark is %p", async (code, mark) => {
    const app = load();
    connect(app);
    last().leaveReply = () => Promise.reject(new NetError(code, "x"));
    app.marks.leavingCode = "ABCDEF";
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    await settle();
    expect(app.marks.leavingCode).toBe(mark);
  });

  it("naming another room than the one being left sends nothing", () => {
    const app = load();
    connect(app);
    app.marks.leavingCode = "ZZZZZZ";
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    expect(last().leaveRoom).not.toHaveBeenCalled();
  });
});

describe("restoreOnStart", () => {
  it("opens nothing without the restoring flag", () => {
    const app = load();
    app.controller.restoreOnStart();
    expect(mockClients).toHaveLength(0);
  });

  it("lowers the flag when no welcome comes within the connect limit", () => {
    const app = load();
    app.online.setState({ restoring: true });
    app.controller.restoreOnStart();
    expect(mockClients).toHaveLength(1);
    jest.advanceTimersByTime(9_999);
    expect(app.online.getState().restoring).toBe(true);
    jest.advanceTimersByTime(1);
    expect(app.online.getState().restoring).toBe(false);
  });

  it("a welcome naming the room stops the timer and leaves the flag up", () => {
    const app = load();
    app.online.setState({ restoring: true });
    app.controller.restoreOnStart();
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    jest.advanceTimersByTime(20_000);
    expect(app.online.getState().restoring).toBe(true);
  });

  it("a welcome without a room ends the restore", () => {
    const app = load();
    app.online.setState({ restoring: true });
    app.controller.restoreOnStart();
    last().emit("welcome", welcome());
    expect(app.online.getState().restoring).toBe(false);
  });

  it("a restored room whose game has ended ends the restore", () => {
    const app = load();
    app.online.setState({ restoring: true });
    app.controller.restoreOnStart();
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    last().emit("room:state", room({ phase: "playing" }));
    expect(app.online.getState().restoring).toBe(true);
    last().emit("room:state", room({ phase: "finished" }));
    expect(app.online.getState().restoring).toBe(false);
  });

  it("does nothing when a client exists", () => {
    const app = load();
    connect(app);
    app.online.setState({ restoring: true });
    app.controller.restoreOnStart();
    expect(mockClients).toHaveLength(1);
  });
});

describe("presence sync", () => {
  it("sends a visibility change after a second of quiet, and none that is undone", () => {
    const app = load();
    connect(app);
    const hide = (visible: boolean) => mockVisibility.listeners.forEach((l) => l(visible));
    hide(false);
    jest.advanceTimersByTime(500);
    hide(true);
    jest.advanceTimersByTime(1_500);
    expect(last().updates).toEqual([]);
    hide(false);
    jest.advanceTimersByTime(999);
    expect(last().updates).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(last().updates).toEqual([{ visible: false }]);
  });

  it("follows the app without a client and installs its watchers once", () => {
    const app = load();
    connect(app);
    app.controller.reconnect();
    app.controller.reconnect();
    expect(mockVisibility.listeners.size).toBe(1);
    app.settings.setState({ tgNotify: false });
    expect(last().updates).toEqual([{ notify: false }]);
    expect(mockClients[0]!.updates).toEqual([]);
  });

  it("sends the notification and avatar switches at once, each on its own", () => {
    const app = load();
    connect(app);
    app.settings.setState({ tgNotify: false, showAvatar: false });
    app.settings.setState({ playerName: "Zed" });
    app.settings.setState({ showAvatar: true });
    expect(last().updates).toEqual([
      { notify: false },
      { showAvatar: false },
      { showAvatar: true },
    ]);
  });

  it("a change while no client exists goes with the next handshake", () => {
    const app = load();
    app.settings.setState({ tgNotify: false });
    connect(app);
    expect(last().options.hello.notify).toBe(false);
  });
});
