// The connection half of the online controller against the loopback game server.
import { connect, NetError, NO_CONNECTION_MESSAGE, type NetClient } from "@/net";
import { pause, until } from "@/net/testing/fixtures";
import type { RoomState } from "@/protocol/onlineRecords";
import { createAccountAdoption } from "@/state/accountAdoption";

import { startTestServer, type TestServer } from "../../tools/testServer";
import { createConnection, type RoomHandlers } from "./connection";
import type { RoomMarks } from "./deps";
import { FakeGames, FakeVisibility, freshStores } from "./testing/harness";

// The first test waits for a cold transform cache and a real server.
jest.setTimeout(30000);

let visibility = new FakeVisibility();

const noHandlers = (): RoomHandlers => ({
  onRoomState: () => {},
  dropRoom: () => {},
  beginGame: () => {},
  syncChat: () => {},
});

// A fresh run of the app per test: the connection's state lives for the run.
function load(handlers: RoomHandlers = noHandlers()) {
  const stores = freshStores();
  const adoption = createAccountAdoption(stores);
  const marks: RoomMarks = { leavingCode: null, lastStepSeq: -1 };
  const controller = createConnection({
    ...stores,
    connect: (hello): NetClient =>
      connect({
        url: server.url,
        hello,
        socket: { reconnectionDelay: 50, reconnectionDelayMax: 100 },
      }),
    games: new FakeGames(),
    visibility,
    adoptAccount: adoption.adoptAccount,
    locale: () => "ru",
    marks,
    handlers,
  });
  const app = { ...stores, controller };
  apps.push(app);
  return app;
}

type App = ReturnType<typeof load>;

function setVisible(visible: boolean): void {
  visibility.set(visible);
}

/** The server's id of the player the app's current connection welcomed. */
function playerId(app: App): string {
  const id = app.online.getState().welcome?.playerId;
  if (id === undefined) throw new Error("not welcomed");
  return id;
}

let server: TestServer;
let apps: { controller: { currentClient(): NetClient | null } }[] = [];

beforeEach(async () => {
  server = await startTestServer();
  visibility = new FakeVisibility();
});

afterEach(async () => {
  for (const app of apps) app.controller.currentClient()?.close();
  apps = [];
  await server.close();
});

describe("the connection against the game server", () => {
  it("opens once and reuses the welcomed client", async () => {
    const app = load();
    const [first, second] = await Promise.all([
      app.controller.ensureConnected(),
      app.controller.ensureConnected(),
    ]);
    const third = await app.controller.ensureConnected();
    expect(first === second && second === third).toBe(true);
    expect(server.handshakes).toHaveLength(1);
    expect(server.handshakes[0]).toMatchObject({
      transport: "websocket",
      auth: { platform: "android", protocol: 1, visible: true, notify: true, showAvatar: true },
    });
    expect(app.online.getState()).toMatchObject({ status: "online", error: null });
    expect(app.identity.getState().token).toBe(app.online.getState().welcome?.token);
  });

  it("reconnects with a new name outside a room, and keeps the connection in one", async () => {
    const app = load();
    app.settings.getState().setPlayerName("Ann");
    const first = await app.controller.ensureConnected();
    await first.createRoom({ presetId: "garage", length: { kind: "rounds", rounds: 1 } });
    app.online.setState({ room: first.room });

    app.settings.getState().setPlayerName("Bob");
    expect((await app.controller.ensureConnected()) === first).toBe(true);
    expect(server.handshakes).toHaveLength(1);

    app.online.setState({ room: null });
    const second = await app.controller.ensureConnected();
    expect(second === first).toBe(false);
    expect(first.connected).toBe(false);
    expect(server.handshakes.map((h) => h.auth.name)).toEqual(["Ann", "Bob"]);
    // the same player, told by the token of the first welcome
    expect(server.handshakes[1]!.auth.token).toBe(first.welcome?.token);
    expect(app.controller.helloName()).toBe("Bob");
  });

  it("fails with no error code when the server ends the connection", async () => {
    const app = load();
    await app.controller.ensureConnected();
    server.kill(playerId(app));
    await until(() => app.online.getState().status === "failed");
    expect(app.online.getState().error).toEqual({ code: null });
    // a failed client is replaced by the next call
    const next = await app.controller.ensureConnected();
    expect(next.connected).toBe(true);
    expect(app.online.getState()).toMatchObject({ status: "online", error: null });
  });

  it("keeps the server's code of a fatal", async () => {
    const app = load();
    await app.controller.ensureConnected();
    server.fatal(playerId(app), "server_busy", "busy");
    await until(() => app.online.getState().status === "failed");
    await pause(50);
    expect(app.online.getState().error).toEqual({ code: "server_busy" });
  });

  it("goes offline on a dropped transport and online with the next welcome", async () => {
    const app = load();
    await app.controller.ensureConnected();
    const statuses: string[] = [];
    const stop = app.online.subscribe((state, previous) => {
      if (state.status !== previous.status) statuses.push(state.status);
    });
    server.dropTransport(playerId(app));
    await until(() => statuses.includes("online"));
    stop();
    expect(statuses).toEqual(["offline", "online"]);
    expect(server.handshakes).toHaveLength(2);
  });

  it("goes offline within a second when an error packet drops the socket, and online with the next welcome", async () => {
    const app = load();
    const first = await app.controller.ensureConnected();
    const statuses: string[] = [];
    const stop = app.online.subscribe((state, previous) => {
      if (state.status !== previous.status) statuses.push(state.status);
    });
    server.writeRaw(playerId(app), '4{"message":"boom"}');
    await until(() => app.online.getState().status === "offline", 1000);
    await until(() => statuses.includes("online"));
    stop();
    expect(statuses).toEqual(["offline", "online"]);
    expect(server.handshakes).toHaveLength(2);
    // the same client came back by itself
    expect((await app.controller.ensureConnected()) === first).toBe(true);
  });

  it("fails within a second when the server's middleware refuses the handshake; the next call is welcomed", async () => {
    const app = load();
    server.refuseHandshakes(1);
    const refused = expect(app.controller.ensureConnected()).rejects.toEqual(
      new NetError("timeout", NO_CONNECTION_MESSAGE),
    );
    await until(() => app.online.getState().status === "failed", 1000);
    expect(app.online.getState().error).toBeNull();
    await refused;
    const next = await app.controller.ensureConnected();
    expect(next.connected).toBe(true);
    expect(app.online.getState()).toMatchObject({ status: "online", error: null });
  });

  it("tells the server of a stay in the background longer than a second, once", async () => {
    const app = load();
    await app.controller.ensureConnected();
    setVisible(false);
    await pause(500);
    setVisible(true);
    await pause(1200);
    expect(server.requests("me:update")).toEqual([]);

    setVisible(false);
    await pause(1500);
    expect(server.requests("me:update").map((r) => r.payload)).toEqual([{ visible: false }]);
    expect(server.player(playerId(app))?.flags.visible).toBe(false);
  });

  it("sends the notification switch at once", async () => {
    const app = load();
    await app.controller.ensureConnected();
    app.settings.getState().setTgNotify(false);
    await until(() => server.requests("me:update").length > 0);
    expect(server.requests("me:update").map((r) => r.payload)).toEqual([{ notify: false }]);
  });

  it("restores a stored room at start with the stored token", async () => {
    const before = load();
    const client = await before.controller.ensureConnected();
    const made = await client.createRoom({
      presetId: "garage",
      length: { kind: "rounds", rounds: 1 },
    });
    const token = client.welcome!.token;
    client.close();

    const states: RoomState[] = [];
    const app = load({ ...noHandlers(), onRoomState: (room) => states.push(room) });
    app.identity.setState({ token, roomCode: made.code });
    app.online.setState({ restoring: true });
    app.controller.restoreOnStart();
    await until(() => states.length > 0);

    expect(server.handshakes[1]!.auth.token).toBe(token);
    expect(app.online.getState().welcome?.roomCode).toBe(made.code);
    expect(states[0]).toMatchObject({ code: made.code, phase: "lobby" });
    // the room half ends the restore with the room's lobby state
    expect(app.online.getState().restoring).toBe(true);
  });

  it("restores nothing without the restoring flag", async () => {
    const app = load();
    app.identity.setState({ token: "t", roomCode: "ABCDEF" });
    app.controller.restoreOnStart();
    await pause(100);
    expect(server.handshakes).toHaveLength(0);
    expect(app.controller.currentClient()).toBeNull();
  });
});
