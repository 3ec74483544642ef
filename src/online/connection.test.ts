// The connection and the controller's routing of server events, driven through a
// scripted client, so timers can be faked and the hand-over to the halves seen. The
// same behaviours against a real Socket.IO server are in connection.server.test.ts.
import { dictFor, type Locale } from "@/i18n";
import { NetError, type NetClient, type NetClientOptions } from "@/net";
import type { Account } from "@/protocol/account";
import type { ChatMessage, RoomState, Welcome } from "@/protocol/onlineRecords";
import { CONNECT_TIMEOUT_MS } from "@/services/apiConfig";
import type { TextStorage } from "@/state/persist";
import { fakeStorage } from "@/state/testing/fakeStorage";

import { createConnection, type ServerEvent } from "./connection";
import type { Connect } from "./deps";
import { createOnlineController } from "./onlineController";
import { createOnlineState } from "./onlineState";
import {
  deferred,
  FakeGames,
  FakeRouter,
  FakeVisibility,
  freshStores,
  storedIdentity,
} from "./testing/harness";

/**
 * Payloads are untyped because one map holds the listeners of every event name.
 */
type Fn = (payload: unknown) => void;

/**
 * Plays the network client without a socket. A test speaks for the server through `emit`, which
 * first updates the cached fields and then runs the listeners; what the app does to the client can
 * be read from `updates`, `closed`, `leaveRoom` and `createSession`.
 */
class MockScriptedClient {
  readonly options: NetClientOptions;
  readonly listeners = new Map<string, Set<Fn>>();
  /**
   * Stays set after the connection ends, so a welcomed client is one with both a welcome and
   * `connected` true.
   */
  welcome: Welcome | null = null;
  connected = false;
  closed = false;
  /** The room and chat as the client caches them from its events. */
  room: RoomState | null = null;
  /**
   * Replaced by a new array on each message instead of being changed in place, so a list handed
   * out earlier keeps its contents.
   */
  chat: readonly ChatMessage[] = [];
  readonly updates: object[] = [];
  /**
   * Read anew at each leave, so a test can let the first leave fail and a repeated one succeed on
   * the same client.
   */
  leaveReply: () => Promise<void> = () => Promise.resolve();
  readonly leaveRoom = jest.fn(() => this.leaveReply());
  /** Each call stands for a game begun from the client's cache. */
  readonly createSession = jest.fn(() => ({ dispose: () => {} }));

  constructor(options: NetClientOptions) {
    this.options = options;
  }

  /**
   * Returns the function that removes the listener; `handlerCount` shows whether the connection
   * has called all of them for a client it dropped.
   */
  on(event: string, fn: Fn): () => void {
    const set = this.listeners.get(event) ?? new Set<Fn>();
    this.listeners.set(event, set);
    set.add(fn);
    return () => set.delete(fn);
  }

  /**
   * The order matters: cached fields are set before the listeners run, so a listener that reads
   * the client finds the state its event describes.
   */
  emit(event: string, payload?: unknown): void {
    if (event === "welcome") {
      this.welcome = payload as Welcome;
      this.connected = true;
    }
    // The disconnect goes out in full before the fatal's own listeners run. The test of a fatal
    // that keeps its code depends on this order.
    if (event === "fatal") {
      this.connected = false;
      this.emit("disconnect", "io client disconnect");
    }
    if (event === "room:state") this.room = payload as RoomState;
    if (event === "chat:history") this.chat = (payload as { messages: ChatMessage[] }).messages;
    if (event === "chat:msg") this.chat = [...this.chat, payload as ChatMessage];
    // Runs over a copy, because listeners remove themselves or others while they run, as
    // `waitWelcome` does. Everyone subscribed at the time of the event is called, and a listener
    // added during it waits for the next one.
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
  }

  handlerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /**
   * Settles on whichever comes first: a welcome, a fatal or the limit. Without a limit it waits as
   * long as neither event comes.
   */
  waitWelcome(limitMs?: number): Promise<Welcome> {
    // Both parts are needed: after a disconnect the old welcome is still stored, and the caller
    // has to wait for a new one.
    if (this.welcome && this.connected) return Promise.resolve(this.welcome);
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Shared by the three outcomes, so whichever ends the wait also removes both listeners and
      // the timer. It reads `offs`, which is filled in below, before any event or timer can call
      // it.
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
          // The fatal's `error` becomes the `code` of the rejection, which is the field the tests
          // compare.
          reject(Object.assign(new Error(fatal.message), { code: fatal.error }));
        }),
      ];
      if (limitMs !== undefined) {
        timer = setTimeout(() => {
          end();
          // This text is fixed whatever the language, and the test of the connect limit expects it
          // word for word.
          reject(new NetError("timeout", "Нет связи с сервером"));
        }, limitMs);
      }
    });
  }

  updateMe(flags: object): void {
    this.updates.push(flags);
  }

  /**
   * Emits no disconnect and leaves the listeners in place. An empty `handlerCount` after a close
   * therefore means that the connection unsubscribed by itself.
   */
  close(): void {
    this.closed = true;
    this.connected = false;
  }
}

/**
 * Clients in the order they were opened. Its length tells how many connections a test caused,
 * index 0 is the oldest and `last()` the newest.
 */
const mockClients: MockScriptedClient[] = [];
let mockVisibility = new FakeVisibility();

/**
 * Opening a client does nothing more than record it. No welcome follows by itself, so every test
 * decides when, and whether, the server answers.
 */
const connectScripted: Connect = (hello) => {
  const made = new MockScriptedClient({ url: "ws://test", hello });
  mockClients.push(made);
  return made as unknown as NetClient;
};

// A fresh controller and fresh stores per test: its state lives for the run. The identity
// loads from the given storage, empty unless a test stores a record of an earlier run.
function load(
  identityStorage: TextStorage = fakeStorage().storage,
  loadSocket?: () => Promise<void>,
) {
  // The stores are returned next to the controller, so a test can set what the app would have
  // stored and read what the controller wrote.
  const stores = freshStores(identityStorage);
  const games = new FakeGames();
  const router = new FakeRouter();
  const language = { current: "ru" as Locale };
  const controller = createOnlineController({
    ...stores,
    store: stores.online,
    connect: connectScripted,
    ...(loadSocket === undefined ? {} : { loadSocket }),
    router,
    // Looks `Date.now` up at each call, so it follows the fake clock when that is installed.
    now: () => Date.now(),
    games,
    visibility: mockVisibility,
    // Read at the time of use, so a test can change the language after the controller was made.
    locale: () => language.current,
    track: jest.fn(),
    playSfx: jest.fn(),
    vibrate: jest.fn(),
  });
  return { ...stores, games, router, language, controller };
}

type App = ReturnType<typeof load>;

/** The connection half alone, with every server event it hands on. */
function loadConnection() {
  // No controller sits above the connection here, so events are collected and not acted on: no
  // game starts and no room is taken over.
  const stores = freshStores();
  const events: ServerEvent[] = [];
  const connection = createConnection({
    ...stores,
    state: createOnlineState(stores.online),
    connect: connectScripted,
    visibility: mockVisibility,
    locale: () => "ru",
  });
  // Subscribed before any client is opened, so the list holds the events from the first one on.
  connection.onEvent((event) => events.push(event));
  return { ...stores, events, connection };
}

/** The active game becomes an online game. */
function playOnline(app: App): void {
  // The game is put in place directly, without an event. No step number gets noted and `begun`
  // stays as it was, which tests of the noted number rely on.
  app.games.game = { mode: "online", session: { dispose: () => {} } };
}

/** How many games the controller has begun from the client's cache. */
const begun = (): number => last().createSession.mock.calls.length;

/**
 * The room `code` is held, as the server's state says, and then left; the server answers the
 * leave with `reply`, by default never, so that the room stays marked as being left.
 */
function leaveHeldRoom(app: App, code = "ABCDEF", reply = () => new Promise<void>(() => {})) {
  // The state comes first because a leave needs a held room, and the reply is set before the leave
  // because the client reads it during that call.
  last().emit("room:state", room({ code }));
  last().leaveReply = reply;
  // Not awaited: with the default reply the promise never settles, and the test goes on with the
  // leave still pending.
  void app.controller.leaveRoom();
}

/** Whether a state of the room `code` is ignored as the room being left; applied otherwise. */
function ignoredAsLeft(app: App, code = "ABCDEF"): boolean {
  // Works by trying: it sends a state and looks whether the store took it. Call it when the room
  // is not held, as after `leaveHeldRoom`; a state that is applied leaves the room held
  // afterwards.
  last().emit("room:state", room({ code, seats: [] }));
  return app.online.getState().room?.code !== code;
}

const guest: Account = { id: "acc1", createdAt: 1, identities: [] };
/**
 * By default the player is in no room, the case in which a held room counts as lost. Tests of a
 * running room pass `roomCode`.
 */
const welcome = (over: Partial<Welcome> = {}): Welcome => ({
  token: "tok1",
  account: guest,
  roomCode: null,
  playerId: "p1",
  ...over,
});
/**
 * The host is "p1", the same player the default welcome names, so the app's player hosts the room
 * and sits in seat 0.
 */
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
/**
 * Evaluated at each use, so after a reconnect it means the new client. A test that still needs the
 * old one has to keep it in a variable first.
 */
const last = (): MockScriptedClient => mockClients[mockClients.length - 1]!;
const asClient = (c: MockScriptedClient) => c as unknown as NetClient;

// The array is emptied in place because it is a constant the connect function shares. A new
// visibility object drops the listeners of the previous test's controller, so listener counts
// start from zero.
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
function connect(half: { ensureConnected(): Promise<unknown> }): void {
  // A rejection nobody handles could fail the test run, and several of these tests end the
  // connection on purpose.
  half.ensureConnected().catch(() => {});
}

/**
 * Gives promise callbacks five turns to run. A wait on a timer would never end here, since the
 * clock is fake and nobody moves it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Lets the identity's read end: the storage answers on promise callbacks, not timers. */
async function identityRead(app: App): Promise<void> {
  // The loop is bounded at 100 turns, so a read that never ends fails at the check below instead
  // of hanging the test.
  for (let i = 0; i < 100 && !app.identity.getState().hydrated; i++) await Promise.resolve();
  expect(app.identity.getState().hydrated).toBe(true);
}

describe("the handshake and ensureConnected", () => {
  it("sends the app's state, opens once and reuses the welcomed client", async () => {
    const app = load();
    app.language.current = "uk";
    app.identity.setState({ token: "stored" });
    app.settings.setState({ playerName: "Ann", tgNotify: false, showAvatar: true });
    // Changes the field without calling the listeners, so the handshake passes only if visibility
    // is read when the client is opened.
    mockVisibility.visible = false;

    const first = app.controller.ensureConnected();
    // No await stands before this check: with no socket to load first, the client is opened within
    // the call itself.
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
    // A name of blanks counts as empty, and the default comes from the dictionary of the current
    // language, here "en".
    app.settings.setState({ playerName: "  " });
    connect(app.controller);
    expect(last().options.hello.name).toBe(dictFor("en").common.defaultPlayerName);
  });

  it("fails with timeout after the connect limit, ends the client as failed and opens a new one next", async () => {
    const app = load();
    const pending = app.controller.ensureConnected();
    // Attached before the clock moves, so the rejection finds a handler when the limit passes.
    const failed = expect(pending).rejects.toMatchObject({
      name: "NetError",
      code: "timeout",
      message: "Нет связи с сервером",
    });
    const first = last();
    // Finds the limit to the millisecond: still connecting at 9,999 ms and failed at 10,000 ms.
    // The numbers are written out, so a change of the limit has to be made here too.
    jest.advanceTimersByTime(9_999);
    expect(app.online.getState().status).toBe("connecting");
    jest.advanceTimersByTime(1);
    await failed;
    expect(app.online.getState()).toMatchObject({ status: "failed", error: null });
    // The ended client keeps no listener and no socket.
    expect(first.handlerCount()).toBe(0);
    expect(first.closed).toBe(true);
    // The ended client remains the current one until something asks for a connection; the next
    // call replaces it.
    expect(app.controller.currentClient()).toBe(first);

    const again = app.controller.ensureConnected();
    expect(mockClients).toHaveLength(2);
    expect(app.online.getState().status).toBe("connecting");
    last().emit("welcome", welcome());
    await expect(again).resolves.toBe(last());
    // A welcome in time stops the limit.
    jest.advanceTimersByTime(20_000);
    expect(app.online.getState().status).toBe("online");
  });

  it.each([
    ["a welcome", (c: MockScriptedClient) => c.emit("welcome", welcome())],
    [
      "a fatal",
      (c: MockScriptedClient) => c.emit("fatal", { error: "protocol_mismatch", message: "" }),
    ],
  ])("keeps the status that %s set when the connect limit passes", (_what, event) => {
    const app = load();
    connect(app.controller);
    event(last());
    // Taken after the event and before the limit, so the comparison holds for both rows: online
    // after a welcome, failed with a code after a fatal.
    const before = app.online.getState();
    jest.advanceTimersByTime(10_000);
    expect(app.online.getState().status).toBe(before.status);
    expect(app.online.getState().error).toEqual(before.error);
    // Had the limit still acted, it would have closed the client as in the test above. A fatal
    // alone does not close it either; that is left to the next connection.
    expect(last().closed).toBe(false);
  });

  it("in a room, a reconnection that is never welcomed shows the room's connection as failed", () => {
    const app = load();
    connect(app.controller);
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    last().emit("room:state", room());
    // The welcomed client is replaced while the room is held, and the new one never gets an
    // answer.
    app.controller.reconnect();
    const replaced = last();
    jest.advanceTimersByTime(10_000);
    // Both matter together: the connection is failed, yet the room is still there for a screen to
    // show and to reconnect to.
    expect(app.online.getState()).toMatchObject({ status: "failed", room: { code: "ABCDEF" } });
    app.controller.reconnect();
    expect(last()).not.toBe(replaced);
    expect(app.online.getState().status).toBe("connecting");
  });

  it("rejects with the server's refusal and replaces the failed client next time", async () => {
    const app = load();
    const pending = app.controller.ensureConnected();
    const first = last();
    // The refusal comes before any welcome, so it has to end the waiting call as well as set the
    // status.
    first.emit("fatal", { error: "protocol_mismatch", message: "old" });
    await expect(pending).rejects.toMatchObject({ code: "protocol_mismatch" });
    expect(app.online.getState()).toMatchObject({
      status: "failed",
      error: { code: "protocol_mismatch" },
    });

    connect(app.controller);
    // The refused client loses its socket and its listeners at the moment it is replaced, so it
    // cannot speak over the new one.
    expect(first.closed).toBe(true);
    expect(first.handlerCount()).toBe(0);
    expect(mockClients).toHaveLength(2);
    // The error of the refusal is cleared as soon as a new attempt starts, before its outcome is
    // known.
    expect(app.online.getState()).toMatchObject({ status: "connecting", error: null });
  });

  it("reconnects for a new name or language only while no room is held", async () => {
    const app = load();
    connect(app.controller);
    last().emit("welcome", welcome());
    last().emit("room:state", room());
    app.settings.setState({ playerName: "Bob" });
    app.language.current = "kk";
    // Both the name and the language now differ from the handshake, but the room holds the
    // connection, so the call resolves at once with the same client.
    await app.controller.ensureConnected();
    expect(mockClients).toHaveLength(1);

    last().emit("room:closed", { reason: "idle" });
    const statuses: string[] = [];
    // Records every update of the store, not just changes of status. The two entries below mean
    // that closing the old client and opening the new one take exactly one update each.
    const stop = app.online.subscribe((s) => statuses.push(s.status));
    connect(app.controller);
    stop();
    expect(mockClients).toHaveLength(2);
    expect(statuses).toEqual(["idle", "connecting"]);
    expect(last().options.hello).toMatchObject({ name: "Bob", locale: "kk" });
  });

  it("closing a client forgets its welcome, account and rating but keeps the room", () => {
    const app = load();
    connect(app.controller);
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    // A notice of an earlier room, then the room held and the rating of its last game.
    last().emit("room:state", room({ code: "QWERTY" }));
    last().emit("room:closed", { reason: "idle" });
    // Kept in a variable so that the state after the reconnect can be compared with what was held
    // before it.
    const held = room({ phase: "finished" });
    last().emit("room:state", held);
    last().emit("rating:update", { code: "ABCDEF", before: 1, after: 2 });
    expect(app.online.getState()).toMatchObject({
      account: guest,
      ratingUpdate: { after: 2 },
      notice: "idle",
    });
    // What belongs to the connection goes (welcome, account, rating); what the player is looking
    // at stays (the room and the notice).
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
    const app = load();
    connect(app.controller);
    const old = last();
    app.controller.reconnect();
    // a replaced client that would still talk
    for (const fn of [...(old.listeners.get("room:state") ?? [])]) fn(room());
    old.listeners.clear();
    old.emit("welcome", welcome({ token: "stale" }));
    expect(app.online.getState().room).toBeNull();
    expect(app.identity.getState().token).toBeNull();
    expect(app.online.getState().status).toBe("connecting");
  });

  it("reach the controller typed, each with its client, and only from the current client", () => {
    const app = loadConnection();
    connect(app.connection);
    const old = last();
    app.connection.reconnect();
    const c = last();
    // Replaces each client by whether it is the current one, so a failed comparison prints true or
    // false instead of a whole client. Events without a client pass unchanged.
    const events = () =>
      app.events.map((event) =>
        "client" in event ? { ...event, client: event.client === asClient(c) } : event,
      );
    // Calls whatever listeners the replaced client still has. Its message must not show up, since
    // it could belong to a connection the app has given up.
    for (const fn of [...(old.listeners.get("chat:msg") ?? [])]) fn({ id: 9 });
    expect(app.events).toEqual([]);

    const state = room({ phase: "playing" });
    const message = { id: 1, playerId: "p2", seat: 1, name: "B", text: "hi" };
    const update = { code: "ABCDEF", before: 1000, after: 1012, rank: "solid" };
    c.emit("welcome", welcome({ roomCode: "ABCDEF" }));
    c.emit("room:state", state);
    c.emit("chat:history", { code: "ABCDEF", messages: [] });
    c.emit("chat:msg", message);
    c.emit("game:step", { seq: 0 });
    c.emit("game:sync", { seq: 3 });
    c.emit("room:closed", { reason: "kicked" });
    c.emit("auth:account", { ...guest, id: "acc2" });
    c.emit("rating:update", update);
    // A chat history gives an event without `incoming`, because old messages are not news; a
    // single message carries itself there. A close that names no room comes through with `code`
    // null, not undefined.
    expect(events()).toEqual([
      { type: "welcome", client: true, welcome: welcome({ roomCode: "ABCDEF" }) },
      { type: "roomState", room: state },
      { type: "chat", client: true },
      { type: "chat", client: true, incoming: message },
      { type: "gameStep", client: true, seq: 0 },
      { type: "gameSync", client: true, seq: 3 },
      { type: "roomClosed", code: null, reason: "kicked" },
      { type: "account", account: { ...guest, id: "acc2" } },
      { type: "rating", update },
    ]);
    // The welcome's token is stored before the controller hears of it.
    expect(app.identity.getState().token).toBe("tok1");
  });

  it("hand room, chat and game events to the room half", () => {
    const app = load();
    // The app has to know its path before the game starts, so that the move to the game screen
    // shows up in `moves`.
    app.controller.trackPath("/");
    connect(app.controller);
    const c = last();
    c.emit("welcome", welcome({ roomCode: "ABCDEF" }));
    const state = room({ phase: "playing" });
    c.emit("room:state", state);
    // Compared by identity: the state of the server is stored as it came, not copied.
    expect(app.online.getState().room).toBe(state);
    // Sent by "p2" while the welcome named "p1", so it is another player's message and counts as
    // unread.
    const message = { id: 1, playerId: "p2", seat: 1, name: "B", text: "hi" };
    c.emit("chat:history", { code: "ABCDEF", messages: [] });
    c.emit("chat:msg", message);
    expect(app.online.getState()).toMatchObject({ chat: [message], unread: 1 });
    // Step 0 begins the game and step 1 belongs to the same one, so two steps give one session.
    c.emit("game:step", { seq: 0 });
    c.emit("game:step", { seq: 1 });
    expect(begun()).toBe(1);
    expect(app.games.activeMode()).toBe("online");
    expect(app.router.moves).toEqual(["push /game"]);
    // Step 1 was noted: a sync numbered below it restarts the game.
    c.emit("game:sync", { seq: 0 });
    expect(begun()).toBe(2);
    // The close names no room, so it means the held one. It also ends the running game, which is
    // why no mode is active afterwards.
    c.emit("room:closed", { reason: "kicked" });
    expect(app.online.getState()).toMatchObject({ room: null, notice: "kicked" });
    expect(app.games.activeMode()).toBeNull();
  });

  it("start a game on a sync while none runs, or one numbered below the last step", () => {
    const app = load();
    connect(app.controller);
    const c = last();
    // No game runs, so the sync starts one whatever its number, and 4 becomes the last number
    // noted.
    c.emit("game:sync", { seq: 4 });
    expect(begun()).toBe(1);
    expect(app.games.activeMode()).toBe("online");
    // 5 is not below 4, so the running game goes on and 5 is noted; the 2 that follows is below 5
    // and restarts it.
    c.emit("game:sync", { seq: 5 });
    expect(begun()).toBe(1);
    c.emit("game:sync", { seq: 2 });
    expect(begun()).toBe(2);
    // The last step noted is 2: the same number keeps the game, a lower one restarts it.
    c.emit("game:sync", { seq: 2 });
    expect(begun()).toBe(2);
    c.emit("game:sync", { seq: 1 });
    expect(begun()).toBe(3);
  });

  it("ignore game events while a room is being left", async () => {
    const app = load();
    connect(app.controller);
    // Keeps the leave unanswered until the test resolves it, so the events below arrive while the
    // room is still marked as being left.
    const confirm = deferred<void>();
    leaveHeldRoom(app, "ABCDEF", () => confirm.promise);
    last().emit("game:step", { seq: 0 });
    last().emit("game:sync", { seq: 3 });
    expect(begun()).toBe(0);
    // The server confirms the leave and the mark goes, so game events count again from here.
    confirm.resolve();
    await settle();
    // Neither number was noted: a sync of a running game numbered 0 keeps it.
    playOnline(app);
    // Had the ignored 3 been noted, 0 would be below it and a game would begin. That `begun` stays
    // at 0 shows both events were dropped whole.
    last().emit("game:sync", { seq: 0 });
    expect(begun()).toBe(0);
  });

  it("ignore a rating update and a room close while a room is being left", () => {
    const app = load();
    connect(app.controller);
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    leaveHeldRoom(app);
    // Forgets the moves made by the leave itself, so the check below sees just those caused by the
    // two events.
    app.router.moves.length = 0;
    last().emit("rating:update", { code: "ABCDEF", before: 1000, after: 1012 });
    last().emit("room:closed", { reason: "host_left" });
    // No notice appears because the player chose to leave; a message that the host left would be
    // about a room they no longer care for.
    expect(app.online.getState()).toMatchObject({ room: null, ratingUpdate: null, notice: null });
    expect(app.router.moves).toEqual([]);
  });

  it.each([
    ["no room is held", null, { reason: "host_left" }, null],
    ["it names another room", "QWERTY", { reason: "host_left", code: "ABCDEF" }, null],
    ["it names the held room", "QWERTY", { reason: "idle", code: "QWERTY" }, "idle"],
    ["it names no room", "QWERTY", { reason: "kicked" }, "kicked"],
  ])("drop the room on a close only when %s", (_what, held, closed, notice) => {
    const app = load();
    connect(app.controller);
    last().emit("welcome", welcome({ roomCode: held }));
    if (held !== null) last().emit("room:state", room({ code: held }));
    last().emit("room:closed", closed);
    expect(app.online.getState().notice).toBe(notice);
    // A null notice in the table means that the close was ignored, so the room must be the one
    // held before. With "QWERTY" held, a close naming "ABCDEF" leaves "QWERTY" in place, while a
    // close naming no room drops it as "kicked".
    expect(app.online.getState().room?.code ?? null).toBe(notice === null ? held : null);
  });
  it("adopt the account of an event and keep the rating update as it came", () => {
    const app = load();
    connect(app.controller);
    const changes: unknown[] = [];
    // The listener's reason tells the account of a welcome from one sent later by its own event,
    // and the list checks their order too.
    app.controller.onAccountChange((a, _p, reason) => changes.push([a.id, reason]));
    last().emit("welcome", welcome());
    last().emit("auth:account", { ...guest, id: "acc2" });
    const update = { code: "ABCDEF", before: 1000, after: 1012, rank: "solid" };
    last().emit("rating:update", update);
    expect(changes).toEqual([
      ["acc1", "welcome"],
      ["acc2", "event"],
    ]);
    expect(app.online.getState().account?.id).toBe("acc2");
    expect(app.online.getState().ratingUpdate).toBe(update);
  });

  it("set the status by the disconnect's reason", () => {
    const app = load();
    connect(app.controller);
    const c = last();
    c.emit("welcome", welcome());
    // Socket.IO reconnects by itself after a lost transport, so this is offline and not failed,
    // and the next welcome of the same client restores online.
    c.emit("disconnect", "transport close");
    expect(app.online.getState().status).toBe("offline");
    c.emit("welcome", welcome());
    expect(app.online.getState().status).toBe("online");
    // This reason means that the app closed the socket itself, so it says nothing about the
    // network and leaves the status alone.
    c.emit("disconnect", "io client disconnect");
    expect(app.online.getState().status).toBe("online");
    // After an end by the server Socket.IO does not reconnect by itself, so the status has to be
    // failed; no code came with it.
    c.emit("disconnect", "io server disconnect");
    expect(app.online.getState()).toMatchObject({
      status: "failed",
      error: { code: null },
    });
  });

  it("a fatal keeps its code although the client disconnects itself first", () => {
    const app = load();
    connect(app.controller);
    // The scripted client emits its own disconnect before the fatal's listeners run. If that
    // reason set a status or an error, the code could be lost.
    last().emit("fatal", { error: "server_busy", message: "" });
    expect(app.online.getState()).toMatchObject({
      status: "failed",
      error: { code: "server_busy" },
    });
  });
});

describe("the welcome", () => {
  it("stores the token and, without a room, clears the stored room code", async () => {
    const app = load();
    connect(app.controller);
    // A leave that times out proves nothing about the server, so the room stays marked as being
    // left until a welcome settles it.
    leaveHeldRoom(app, "ABCDEF", () => Promise.reject(new NetError("timeout", "x")));
    await settle();
    // Put there by hand, so that the welcome has something to clear whatever the leave did to it.
    app.identity.setState({ roomCode: "ABCDEF" });
    last().emit("welcome", welcome({ token: "tok9" }));
    expect(app.identity.getState()).toMatchObject({
      token: "tok9",
      roomCode: null,
    });
    // The notice stays null: the welcome names no room, but this room was being left and so does
    // not count as lost.
    expect(app.online.getState()).toMatchObject({ status: "online", error: null, notice: null });
    // The room is no longer being left: its states apply again.
    expect(ignoredAsLeft(app)).toBe(false);
  });

  it.each([
    ["a room", "room"],
    ["an online game", "game"],
  ])("without a room drops %s that was held as lost", (_name, held) => {
    const app = load();
    connect(app.controller);
    if (held === "room") last().emit("room:state", room());
    else playOnline(app);
    last().emit("welcome", welcome());
    // A welcome without a room means that the server no longer has the player in one. Either thing
    // held is enough for the notice: a room without a game, or a game whose room state never came.
    expect(app.online.getState()).toMatchObject({ room: null, notice: "lost" });
    expect(app.games.activeMode()).toBeNull();
  });

  it("drops nothing when no room is held", () => {
    const app = load();
    connect(app.controller);
    last().emit("welcome", welcome());
    expect(app.online.getState().notice).toBeNull();
  });

  it("naming the room being left sends the leave again", async () => {
    const app = load();
    connect(app.controller);
    leaveHeldRoom(app, "ABCDEF", () => Promise.reject(new NetError("timeout", "x")));
    await settle();
    expect(last().leaveRoom).toHaveBeenCalledTimes(1);
    // The same client answers the second leave differently, because the reply is looked up at each
    // call.
    last().leaveReply = () => Promise.resolve();
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    // Checked before `settle`: the leave is repeated within the handling of the welcome, not at
    // some later turn.
    expect(last().leaveRoom).toHaveBeenCalledTimes(2);
    await settle();
    // The repeated leave succeeded, so the mark is gone and a state of this code would be a room
    // entered anew.
    expect(ignoredAsLeft(app)).toBe(false);
  });

  it.each([
    ["timeout", "ABCDEF"],
    ["not_in_room", null],
  ])("after a repeated leave failing with %s, the leaving mark is %p", async (code, mark) => {
    const app = load();
    connect(app.controller);
    leaveHeldRoom(app, "ABCDEF", () => Promise.reject(new NetError("timeout", "x")));
    await settle();
    last().leaveReply = () => Promise.reject(new NetError(code, "x"));
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    expect(last().leaveRoom).toHaveBeenCalledTimes(2);
    await settle();
    // After a timeout the server may still hold the player, so the mark stays. With "not_in_room"
    // the server itself says that the leave is done, so the mark goes just as after a success.
    expect(ignoredAsLeft(app)).toBe(mark !== null);
  });

  it("naming another room than the one being left sends nothing", () => {
    const app = load();
    connect(app.controller);
    // This leave never gets an answer, so "ZZZZZZ" is still being left when the welcome names
    // "ABCDEF". A repeated leave would then take the player out of the wrong room.
    leaveHeldRoom(app, "ZZZZZZ");
    expect(last().leaveRoom).toHaveBeenCalledTimes(1);
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    expect(last().leaveRoom).toHaveBeenCalledTimes(1);
  });

  it("of a client replaced by an account listener settles nothing", () => {
    const app = load();
    connect(app.controller);
    const first = last();
    first.emit("room:state", room());
    // The listener runs in the middle of handling the welcome and replaces the client that sent
    // it.
    app.controller.onAccountChange(() => app.controller.reconnect());
    first.emit("welcome", welcome());
    expect(mockClients).toHaveLength(2);
    // The welcome named no room, so going on with it would drop "ABCDEF" as lost and set the
    // status to online, although the new client is still waiting for its own welcome.
    expect(app.online.getState()).toMatchObject({ status: "connecting", room: { code: "ABCDEF" } });
  });
});

describe("the restore of a stored room", () => {
  const STORED = { token: "stored", roomCode: "ABCDEF" };
  const restoring = (app: App) => app.online.getState().restoring;

  it.each([
    ["nothing", {}],
    ["a token without a room", { token: "stored" }],
    ["a room without a token", { roomCode: "ABCDEF" }],
  ])("opens nothing when the identity holds %s", async (_what, stored) => {
    const app = load(storedIdentity(stored).storage);
    // The read has to be over before the path is reported, so that what stops the restore is the
    // missing half of the record and not a read still under way.
    await identityRead(app);
    app.controller.trackPath("/");
    expect(restoring(app)).toBe(false);
    expect(mockClients).toHaveLength(0);
  });

  it("waits for the first path report, then opens with the stored token", async () => {
    const app = load(storedIdentity(STORED).storage);
    await identityRead(app);
    // The flag goes up with the read, before any connection, so the app can show that a room is
    // coming back.
    expect(restoring(app)).toBe(true);
    // Twice the limit passes without effect: the timer that bounds the restore does not start
    // before the first path report.
    jest.advanceTimersByTime(2 * CONNECT_TIMEOUT_MS);
    expect(mockClients).toHaveLength(0);
    expect(restoring(app)).toBe(true);
    app.controller.trackPath("/");
    expect(mockClients).toHaveLength(1);
    expect(last().options.hello.token).toBe("stored");
  });

  it("lowers the flag when no welcome comes within the connect limit", async () => {
    const app = load(storedIdentity(STORED).storage);
    await identityRead(app);
    app.controller.trackPath("/");
    expect(mockClients).toHaveLength(1);
    // One millisecond before the limit the flag is still up, and the next one lowers it, so the
    // time counts from the path report.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    expect(restoring(app)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(restoring(app)).toBe(false);
  });

  it("starts at a load that comes after the first path report, bounded by the one timer", async () => {
    const stored = storedIdentity(STORED);
    // Holds the storage back so that the path is reported first, the reverse of the usual order
    // here.
    stored.control.holdReads = true;
    const app = load(stored.storage);
    app.controller.trackPath("/");
    // With nothing read there is nothing to restore, so the long wait must neither raise the flag
    // nor use up the time of the later restore.
    jest.advanceTimersByTime(2 * CONNECT_TIMEOUT_MS);
    expect(restoring(app)).toBe(false);
    expect(mockClients).toHaveLength(0);

    stored.releaseReads();
    await identityRead(app);
    expect(restoring(app)).toBe(true);
    expect(mockClients).toHaveLength(1);
    expect(last().options.hello.token).toBe("stored");
    // The full limit is available again, counted from the end of the read and not from the path
    // report long before it.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    expect(restoring(app)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(restoring(app)).toBe(false);
  });

  it("starts once: later path reports open nothing and keep the one timer", async () => {
    const app = load(storedIdentity(STORED).storage);
    await identityRead(app);
    app.controller.trackPath("/");
    // Half of the limit passes before the extra reports. If they restarted the timer, the second
    // half below would not be enough to lower the flag.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS / 2);
    app.controller.trackPath("/online");
    app.controller.trackPath("/");
    expect(mockClients).toHaveLength(1);
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS / 2);
    expect(restoring(app)).toBe(false);
  });

  it("a welcome naming the room stops the timer and leaves the flag up", async () => {
    const app = load(storedIdentity(STORED).storage);
    await identityRead(app);
    app.controller.trackPath("/");
    // The server confirmed the room, so the limit on reaching it no longer applies. The flag now
    // waits for the room's own events, since the room is not on screen yet.
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    jest.advanceTimersByTime(2 * CONNECT_TIMEOUT_MS);
    expect(restoring(app)).toBe(true);
  });

  it("a welcome without a room ends the restore", async () => {
    const app = load(storedIdentity(STORED).storage);
    await identityRead(app);
    app.controller.trackPath("/");
    last().emit("welcome", welcome());
    expect(restoring(app)).toBe(false);
  });

  it.each([
    ["its lobby state", (c: MockScriptedClient) => c.emit("room:state", room())],
    ["its game's first step", (c: MockScriptedClient) => c.emit("game:step", { seq: 0 })],
    [
      "its loss",
      (c: MockScriptedClient) => {
        // A state of a room in play does not end the restore by itself, because its game has still
        // to arrive; the close that follows does.
        c.emit("room:state", room({ phase: "playing" }));
        c.emit("room:closed", { reason: "idle" });
      },
    ],
  ])("a restored room ends the restore with %s", async (_what, event) => {
    const app = load(storedIdentity(STORED).storage);
    await identityRead(app);
    app.controller.trackPath("/");
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    event(last());
    expect(restoring(app)).toBe(false);
  });

  it("a restored room whose game has ended ends the restore", async () => {
    const app = load(storedIdentity(STORED).storage);
    await identityRead(app);
    app.controller.trackPath("/");
    last().emit("welcome", welcome({ roomCode: "ABCDEF" }));
    // While the room is playing the flag waits for the game. Once the phase is finished no step
    // will come, so the state alone has to end the restore.
    last().emit("room:state", room({ phase: "playing" }));
    expect(restoring(app)).toBe(true);
    last().emit("room:state", room({ phase: "finished" }));
    expect(restoring(app)).toBe(false);
  });

  it("keeps a client that exists and still bounds the flag", async () => {
    const app = load(storedIdentity(STORED).storage);
    // Opened before the stored record was read, so the restore finds a client in place and must
    // not open a second one.
    connect(app.controller);
    await identityRead(app);
    app.controller.trackPath("/");
    expect(mockClients).toHaveLength(1);
    // The existing client is never welcomed either, so without its own limit the flag would stay
    // up for good.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS);
    expect(restoring(app)).toBe(false);
  });
});

describe("presence sync", () => {
  it("sends a visibility change after a second of quiet, and none that is undone", () => {
    const app = load();
    connect(app.controller);
    // Calls the listeners the controller installed, without changing the `visible` field of the
    // fake.
    const hide = (visible: boolean) => mockVisibility.listeners.forEach((l) => l(visible));
    // Hidden at 0 ms and visible again at 500 ms: the change is undone within the second, so
    // nothing is due even 1,500 ms later.
    hide(false);
    jest.advanceTimersByTime(500);
    hide(true);
    jest.advanceTimersByTime(1_500);
    expect(last().updates).toEqual([]);
    hide(false);
    // The update is due exactly 1,000 ms after the change, so it is absent at 999 ms and present
    // one millisecond later.
    jest.advanceTimersByTime(999);
    expect(last().updates).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(last().updates).toEqual([{ visible: false }]);
  });

  it("follows the app without a client and installs its watchers once", () => {
    const app = load();
    connect(app.controller);
    app.controller.reconnect();
    app.controller.reconnect();
    // Three clients were opened, yet there is one listener: the watchers belong to the connection
    // and not to a client. With one per client, a single change would be sent several times.
    expect(mockVisibility.listeners.size).toBe(1);
    app.settings.setState({ tgNotify: false });
    expect(last().updates).toEqual([{ notify: false }]);
    // The oldest client was replaced, so the change reaches the newest one alone.
    expect(mockClients[0]!.updates).toEqual([]);
  });

  it("sends the notification and avatar switches at once, each on its own", () => {
    const app = load();
    connect(app.controller);
    // One store change touches two switches and still gives two updates, the notification one
    // first.
    app.settings.setState({ tgNotify: false, showAvatar: false });
    // A new name is not sent this way; it waits for a handshake. This line must therefore add
    // nothing to the list.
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
    // There is nobody to send the change to and it is not queued; the handshake below reads the
    // setting as it is then.
    app.settings.setState({ tgNotify: false });
    connect(app.controller);
    expect(last().options.hello.notify).toBe(false);
  });
});

describe("a network client loaded on the first need", () => {
  /** Lets the load's callbacks and the callers behind them run. */
  const settle = async () => {
    // Ten turns where the outer `settle` of the same name takes five, because loading puts more
    // promise steps between the test and the client.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };

  // Every call of the loader adds an entry at once, so `loads[0]` belongs to the first attempt and
  // `loads[1]` to the second, and the test decides how each one ends.
  function slowSocket() {
    const loads: { ok: () => void; fail: (error: Error) => void }[] = [];
    const loadSocket = jest.fn(
      () => new Promise<void>((ok, fail) => void loads.push({ ok, fail })),
    );
    return { loadSocket, loads };
  }

  it("opens one client for two connections asked for while it loads", async () => {
    const { loadSocket, loads } = slowSocket();
    const app = load(undefined, loadSocket);
    const first = app.controller.ensureConnected();
    const second = app.controller.ensureConnected();
    // The status already says connecting while the code loads, although no client exists yet.
    expect(app.online.getState().status).toBe("connecting");
    expect(mockClients).toHaveLength(0);
    loads[0]!.ok();
    await settle();
    // The second caller joined the load in progress; two loads could have ended in two clients.
    expect(loadSocket).toHaveBeenCalledTimes(1);
    expect(mockClients).toHaveLength(1);
    last().emit("welcome", welcome());
    await expect(first).resolves.toBe(last());
    await expect(second).resolves.toBe(last());
  });

  it("that fails to load ends in the failed status with a clear error, and the next need tries again", async () => {
    // The failed load is expected here, so a warning about it is kept out of the test output; the
    // spy is removed at the end.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const { loadSocket, loads } = slowSocket();
    const app = load(undefined, loadSocket);
    const first = app.controller.ensureConnected();
    loads[0]!.fail(new Error("chunk failed"));
    await settle();
    // The loader failed with a plain `Error`, but the caller gets a `NetError` and can treat it
    // like any other connection failure.
    await expect(first).rejects.toEqual(expect.any(NetError));
    expect(app.online.getState().status).toBe("failed");
    expect(mockClients).toHaveLength(0);
    // A failed load is not remembered: this calls the loader again, which is why `loads[1]` exists
    // below.
    app.controller.reconnect();
    expect(app.online.getState().status).toBe("connecting");
    loads[1]!.ok();
    await settle();
    expect(mockClients).toHaveLength(1);
    warn.mockRestore();
  });

  it("restores a stored room after the first path report once it has loaded", async () => {
    const { loadSocket, loads } = slowSocket();
    const app = load(storedIdentity({ token: "stored", roomCode: "ABCDEF" }).storage, loadSocket);
    await identityRead(app);
    // Reading a stored room does not load the network code yet; that waits for the first path
    // report, like the connection itself.
    expect(loadSocket).not.toHaveBeenCalled();
    app.controller.trackPath("/");
    // A second report while the load is under way must not start another one.
    app.controller.trackPath("/online");
    expect(loadSocket).toHaveBeenCalledTimes(1);
    loads[0]!.ok();
    await settle();
    expect(mockClients).toHaveLength(1);
    expect(last().options.hello.token).toBe("stored");
    // The client has opened but has not been welcomed, so the restore is still going on.
    expect(app.online.getState().restoring).toBe(true);
  });
});
