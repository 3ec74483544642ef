// The connection of the online controller, and the restore of a stored room, against the
// loopback game server.
import { connect, NetError, NO_CONNECTION_MESSAGE, type NetClient } from "@/net";
import { pause, until } from "@/net/testing/fixtures";
import { CONNECT_TIMEOUT_MS } from "@/services/apiConfig";
import type { TextStorage } from "@/state/persist";
import { fakeStorage } from "@/state/testing/fakeStorage";

import { startTestServer, type TestServer } from "../../tools/testServer";
import { FakeGames, freshStores, makeApp, storedIdentity, type App } from "./testing/harness";

// The first test waits for a cold transform cache and a real server.
jest.setTimeout(30000);

/**
 * A room of one round, passed to the controller's `createRoom` and, in the restore test, to the
 * client's own.
 */
const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

// A fresh run of the app per test: the connection's state lives for the run. The identity loads
// from the given storage, empty unless a test stores a record of an earlier run.
function load(identityStorage: TextStorage = fakeStorage().storage): App {
  // The callback reads `server` when a client is opened, not when `load` runs, so a connection
  // goes to the running test's server. Reconnection waits of 50 to 100 ms replace the socket
  // library's longer defaults, so the tests that drop the transport see the next welcome quickly.
  const app = makeApp(
    (hello): NetClient =>
      connect({
        url: server.url,
        hello,
        socket: { reconnectionDelay: 50, reconnectionDelayMax: 100 },
      }),
    new FakeGames(),
    freshStores(identityStorage),
  );
  // Registered here so that `afterEach` can close whatever client the app still holds when the
  // test ends.
  apps.push(app);
  return app;
}

/** The server's id of the player the app's current connection welcomed. */
function playerId(app: App): string {
  // Throwing here gives a clear failure when a test asks before the welcome; otherwise the server
  // hooks would be called with no player id.
  const id = app.online.getState().welcome?.playerId;
  if (id === undefined) throw new Error("not welcomed");
  return id;
}

/**
 * Assigned anew before every test, so `load` and `playerId` may be used inside tests but not while
 * the file is being read.
 */
let server: TestServer;
let apps: App[] = [];

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // The clients are closed before the server. In the other order a client would see its connection
  // end and could start reconnecting to a server that is gone. A test that opened no client has
  // null here.
  for (const app of apps) app.controller.currentClient()?.close();
  apps = [];
  await server.close();
});

describe("the connection against the game server", () => {
  it("opens once and reuses the welcomed client", async () => {
    const app = load();
    // Neither call has been welcomed when the other starts, so the second has to join the first
    // one's attempt. The third call comes after the welcome and covers the other way of reusing a
    // client.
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
    // The identity has to hold the token of this welcome, because the next handshake identifies
    // the player by it.
    expect(app.identity.getState().token).toBe(app.online.getState().welcome?.token);
  });

  it("reconnects with a new name outside a room, and keeps the connection in one", async () => {
    const app = load();
    app.settings.getState().setPlayerName("Ann");
    const first = await app.controller.ensureConnected();
    await app.controller.createRoom(OPTIONS);
    expect(app.online.getState().room?.code).toBe(first.room?.code);

    app.settings.getState().setPlayerName("Bob");
    // The name differs from the one sent in the handshake, but a room is held, so the same client
    // is returned and the handshake count stays at 1.
    expect((await app.controller.ensureConnected()) === first).toBe(true);
    expect(server.handshakes).toHaveLength(1);

    await app.controller.leaveRoom();
    expect(app.online.getState().room).toBeNull();
    // With the room gone the pending name change takes effect: this call closes the client that
    // said "Ann" and opens one that says "Bob".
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
    // An end by the server is final, unlike a dropped transport: the status becomes failed instead
    // of offline. No reason came with it, so the error is an object whose code is null, not a null
    // error.
    server.hooks.kill(playerId(app));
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
    server.hooks.fatal(playerId(app), "server_busy", "busy");
    await until(() => app.online.getState().status === "failed");
    // The socket's disconnect arrives around the same time as the fatal. The extra 50 ms lets late
    // events in, so the check also proves that none of them replaced the code with null.
    await pause(50);
    expect(app.online.getState().error).toEqual({ code: "server_busy" });
  });

  it("goes offline on a dropped transport and online with the next welcome", async () => {
    const app = load();
    await app.controller.ensureConnected();
    const statuses: string[] = [];
    // The store reports changes of other fields too; comparing with the previous state keeps just
    // the moves from one status to another.
    const stop = app.online.subscribe((state, previous) => {
      if (state.status !== previous.status) statuses.push(state.status);
    });
    server.hooks.dropTransport(playerId(app));
    // Waits on the recorded list, not on the state: right after the drop the state may still say
    // online, and the wait would end before anything had happened.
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
    server.hooks.writeRaw(playerId(app), '4{"message":"boom"}');
    // The limit of 1000 ms is part of what is tested: the loss has to be noticed from the packet
    // itself, without a long wait for silence on the line.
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
    server.hooks.refuseHandshakes(1);
    // The expectation is attached before the wait below, so the rejection already has a handler
    // when it comes. It is awaited further down, after the state has been checked.
    const refused = expect(app.controller.ensureConnected()).rejects.toEqual(
      new NetError("timeout", NO_CONNECTION_MESSAGE),
    );
    await until(() => app.online.getState().status === "failed", 1000);
    // The error is null here, not `{ code: null }` as after an end by the server: a connection
    // that was never welcomed counts as no connection.
    expect(app.online.getState().error).toBeNull();
    await refused;
    const next = await app.controller.ensureConnected();
    expect(next.connected).toBe(true);
    expect(app.online.getState()).toMatchObject({ status: "online", error: null });
  });

  it("in a room, a server that never welcomes ends the connection as failed within the limit; the next call opens a new one", async () => {
    const app = load();
    await app.controller.createRoom(OPTIONS);
    // From here the server accepts connections but keeps the welcome back, so the client opened by
    // `reconnect` can do nothing but wait.
    server.hooks.holdWelcome(true);
    app.controller.reconnect();
    const held = app.controller.currentClient();
    // Checks the limit from both sides: still connecting 500 ms before it, and failed at most 1000
    // ms after it, since the next wait of 1500 ms starts 500 ms early.
    await pause(CONNECT_TIMEOUT_MS - 500);
    expect(app.online.getState().status).toBe("connecting");
    await until(() => app.online.getState().status === "failed", 1500);
    // A failed connection does not drop the room; the player is still in it once a later
    // connection is welcomed.
    expect(app.online.getState().room).not.toBeNull();
    expect(held?.connected).toBe(false);
    server.hooks.holdWelcome(false);
    const next = await app.controller.ensureConnected();
    expect(next).not.toBe(held);
    expect(app.online.getState().status).toBe("online");
  });

  it("tells the server of a stay in the background longer than a second, once", async () => {
    const app = load();
    await app.controller.ensureConnected();
    app.visibility.set(false);
    // Hidden for 500 ms, which is less than the second of quiet the update needs. The 1200 ms that
    // follow are longer than that second, so a report that was merely late would be seen as well.
    await pause(500);
    app.visibility.set(true);
    await pause(1200);
    expect(server.requests("me:update")).toEqual([]);

    app.visibility.set(false);
    // This stay lasts past the second, and the exact list shows one request for it, with nothing
    // left over from the short stay before.
    await pause(1500);
    expect(server.requests("me:update").map((r) => r.payload)).toEqual([{ visible: false }]);
    expect(server.player(playerId(app))?.flags.visible).toBe(false);
  });

  it("sends the notification switch at once", async () => {
    const app = load();
    await app.controller.ensureConnected();
    app.settings.getState().setTgNotify(false);
    await until(() => server.requests("me:update").length > 0);
    // The payload names the changed flag alone; the other flags were told in the handshake and are
    // not sent again.
    expect(server.requests("me:update").map((r) => r.payload)).toEqual([{ notify: false }]);
  });

  it("restores a stored room at start with the stored token, and its lobby ends the restore", async () => {
    // The earlier run: it creates the room and then closes its client without leaving, so the
    // server still counts the player as in the room.
    const before = load();
    const client = await before.controller.ensureConnected();
    const made = await client.createRoom(OPTIONS);
    const token = client.welcome!.token;
    client.close();

    const app = load(storedIdentity({ token, roomCode: made.code }).storage);
    const flags: boolean[] = [];
    // Subscribed before the path report, so the list catches the flag going up after the storage
    // is read and coming down with the lobby.
    app.online.subscribe((state, previous) => {
      if (state.restoring !== previous.restoring) flags.push(state.restoring);
    });
    // The restore waits for a first path; without this call no connection would be opened.
    app.controller.trackPath("/");
    await until(() => app.online.getState().room !== null);

    // Index 0 is the handshake of the earlier run, index 1 that of the restoring app.
    expect(server.handshakes[1]!.auth.token).toBe(token);
    expect(app.online.getState().welcome?.roomCode).toBe(made.code);
    expect(app.online.getState().room).toMatchObject({ code: made.code, phase: "lobby" });
    expect(flags).toEqual([true, false]);
    expect(app.router.moves).toEqual(["push /lobby"]);
  });

  it("restores nothing of a room that was not read from the storage", async () => {
    const app = load();
    // The read has to end first. The token and code set next are then values of this run, which
    // must not be taken for a stored room although both are present.
    await until(() => app.identity.getState().hydrated);
    app.identity.setState({ token: "t", roomCode: "ABCDEF" });
    app.controller.trackPath("/");
    // Real time for a connection that should not come; without the pause the checks would pass
    // before an attempt could reach the server.
    await pause(100);
    expect(server.handshakes).toHaveLength(0);
    expect(app.controller.currentClient()).toBeNull();
    expect(app.online.getState().restoring).toBe(false);
  });
});
