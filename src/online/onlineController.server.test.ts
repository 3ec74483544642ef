/* eslint-disable @typescript-eslint/no-require-imports */
// The connection half of the online controller against the loopback game server.
import { pause, until } from "@/net/testing/fixtures";
import type { RoomState } from "@/protocol/onlineRecords";

import { startTestServer, type TestServer } from "../../tools/testServer";

// Each run of the app loads its own module tree against a real server: slow on a cold cache.
jest.setTimeout(30000);

/**
 * Stands for the device's visibility. The `mock` prefix is what lets Jest's hoisted mock factory
 * below refer to a variable outside itself.
 */
const mockVisibility = { visible: true, listeners: new Set<(visible: boolean) => void>() };

// The functions read the shared object when called, so every app loaded in isolation sees the same
// visibility and registers in the same listener set.
jest.mock("@/services/visibility", () => ({
  isAppVisible: () => mockVisibility.visible,
  onAppVisibility: (listener: (visible: boolean) => void) => {
    mockVisibility.listeners.add(listener);
    return () => mockVisibility.listeners.delete(listener);
  },
}));

/**
 * Four modules from one isolated tree. They belong together: a store taken from another load would
 * not be the one this controller writes.
 */
type App = {
  controller: typeof import("./onlineController");
  online: typeof import("@/state/online");
  identity: typeof import("@/state/onlineIdentity");
  settings: typeof import("@/state/settings");
};

// A fresh run of the app per test: the controller's state lives for the run.
function load(): App {
  let app: App | undefined;
  // Gives the requires a registry of their own: the four share their dependencies with each other
  // but no state with an earlier load. The callback runs synchronously, so `app` is set when it
  // returns.
  jest.isolateModules(() => {
    app = {
      controller: require("./onlineController"),
      online: require("@/state/online"),
      identity: require("@/state/onlineIdentity"),
      settings: require("@/state/settings"),
    };
  });
  // Points the app at this test's server before it connects, with delays of 50 to 100 ms so that a
  // dropped connection comes back quickly.
  app!.controller.serveFromForTests(server.url, {
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
  });
  // Remembered so that `afterEach` can close its client, also when the test fails halfway.
  apps.push(app!);
  return app!;
}

function setVisible(visible: boolean): void {
  // The value changes before the listeners hear of it, so one that asks `isAppVisible` gets the
  // same answer it was told.
  mockVisibility.visible = visible;
  mockVisibility.listeners.forEach((listener) => listener(visible));
}

/** The server's id of the player the app's current connection welcomed. */
function playerId(app: App): string {
  const id = app.online.useOnline.getState().welcome?.playerId;
  if (id === undefined) throw new Error("not welcomed");
  return id;
}

/**
 * Replaced before each test; `load` reads its address, so it can only be called once `beforeEach`
 * has run.
 */
let server: TestServer;
let apps: App[] = [];

beforeEach(async () => {
  server = await startTestServer();
  mockVisibility.visible = true;
  // This set lives outside the isolated modules, so listeners of an earlier test's app would
  // otherwise still be called.
  mockVisibility.listeners.clear();
});

afterEach(async () => {
  // Clients are closed before their server, so that none is left reconnecting to a server that is
  // gone. An app that never connected has no client to close.
  for (const app of apps) app.controller.currentClient()?.close();
  apps = [];
  await server.close();
});

describe("the connection against the game server", () => {
  it("opens once and reuses the welcomed client", async () => {
    const app = load();
    // Both calls start before either has a welcome, so the single handshake below proves that they
    // share one attempt.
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
    expect(app.online.useOnline.getState()).toMatchObject({ status: "online", error: null });
    // The welcome's token must reach the stored identity, as later connections use it to be
    // recognised as the same player.
    expect(app.identity.useOnlineIdentity.getState().token).toBe(
      app.online.useOnline.getState().welcome?.token,
    );
  });

  it("reconnects with a new name outside a room, and keeps the connection in one", async () => {
    const app = load();
    app.settings.useSettings.getState().setPlayerName("Ann");
    const first = await app.controller.ensureConnected();
    await first.createRoom({ presetId: "garage", length: { kind: "rounds", rounds: 1 } });
    // The test writes the room into the store itself; with a room there, the rename below must not
    // cost the connection.
    app.online.useOnline.setState({ room: first.room });

    app.settings.useSettings.getState().setPlayerName("Bob");
    expect((await app.controller.ensureConnected()) === first).toBe(true);
    expect(server.handshakes).toHaveLength(1);

    // With the room gone, the next call finds that the connection was made as "Ann" while the name
    // is now "Bob", and opens a new one.
    app.online.useOnline.setState({ room: null });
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
    // Ended by the server, the connection goes to "failed", unlike the dropped transport further
    // down, which only goes "offline" and recovers.
    server.kill(playerId(app));
    await until(() => app.online.useOnline.getState().status === "failed");
    expect(app.online.useOnline.getState().error).toEqual({ code: null });
    // a failed client is replaced by the next call
    const next = await app.controller.ensureConnected();
    expect(next.connected).toBe(true);
    expect(app.online.useOnline.getState()).toMatchObject({ status: "online", error: null });
  });

  it("keeps the server's code of a fatal", async () => {
    const app = load();
    await app.controller.ensureConnected();
    server.fatal(playerId(app), "server_busy", "busy");
    await until(() => app.online.useOnline.getState().status === "failed");
    // Leaves time for whatever follows the fatal, such as the closing of the connection; the code
    // must still be there and not replaced by null.
    await pause(50);
    expect(app.online.useOnline.getState().error).toEqual({ code: "server_busy" });
  });

  it("goes offline on a dropped transport and online with the next welcome", async () => {
    const app = load();
    await app.controller.ensureConnected();
    // Subscribed after the first welcome, so the list holds only the changes caused by the drop.
    const statuses: string[] = [];
    const stop = app.online.useOnline.subscribe((state, previous) => {
      if (state.status !== previous.status) statuses.push(state.status);
    });
    server.dropTransport(playerId(app));
    await until(() => statuses.includes("online"));
    stop();
    expect(statuses).toEqual(["offline", "online"]);
    // One handshake for the first connection and one for the reconnection.
    expect(server.handshakes).toHaveLength(2);
  });

  it("tells the server of a stay in the background longer than a second, once", async () => {
    const app = load();
    await app.controller.ensureConnected();
    // Hidden for 500 ms, less than the one-second limit. The 1200 ms after the return run past the
    // moment when a timer started at the hiding would have fired, so an empty list shows that
    // coming back cancelled the notice.
    setVisible(false);
    await pause(500);
    setVisible(true);
    await pause(1200);
    expect(server.requests("me:update")).toEqual([]);

    // Hidden for 1500 ms, past the limit: exactly one update goes out, and the server's flag for
    // the player follows it.
    setVisible(false);
    await pause(1500);
    expect(server.requests("me:update").map((r) => r.payload)).toEqual([{ visible: false }]);
    expect(server.player(playerId(app))?.flags.visible).toBe(false);
  });

  it("sends the notification switch at once", async () => {
    const app = load();
    await app.controller.ensureConnected();
    app.settings.useSettings.getState().setTgNotify(false);
    // Waits for the request to arrive, then compares the whole list, so a second update or an
    // extra field would fail the test.
    await until(() => server.requests("me:update").length > 0);
    expect(server.requests("me:update").map((r) => r.payload)).toEqual([{ notify: false }]);
  });

  it("restores a stored room at start with the stored token", async () => {
    // The first app exists only to leave a real room and a valid token on the server; its client
    // is closed before the second app starts.
    const before = load();
    const client = await before.controller.ensureConnected();
    const made = await client.createRoom({
      presetId: "garage",
      length: { kind: "rounds", rounds: 1 },
    });
    const token = client.welcome!.token;
    client.close();

    const app = load();
    const states: RoomState[] = [];
    // Only the room's state is recorded; the other handlers do nothing, so whatever remains to be
    // done with the room is left undone here.
    app.controller.setRoomHandlers({
      onRoomState: (room) => states.push(room),
      dropRoom: () => {},
      beginGame: () => {},
      syncChat: () => {},
    });
    // The token, the room code and the restoring flag must all be in place before the restore is
    // asked for, because it starts from them.
    app.identity.useOnlineIdentity.setState({ token, roomCode: made.code });
    app.online.useOnline.setState({ restoring: true });
    app.controller.restoreOnStart();
    await until(() => states.length > 0);

    // Index 1 is the second app's handshake; index 0 belongs to the app that made the room.
    expect(server.handshakes[1]!.auth.token).toBe(token);
    expect(app.online.useOnline.getState().welcome?.roomCode).toBe(made.code);
    expect(states[0]).toMatchObject({ code: made.code, phase: "lobby" });
    // the room half ends the restore with the room's lobby state
    expect(app.online.useOnline.getState().restoring).toBe(true);
  });

  it("restores nothing without the restoring flag", async () => {
    const app = load();
    // A token and a room code are stored, but the flag is not set: those two alone must not open a
    // connection.
    app.identity.useOnlineIdentity.setState({ token: "t", roomCode: "ABCDEF" });
    app.controller.restoreOnStart();
    // Gives a wrongly started connection time to reach the server before the handshakes are
    // counted.
    await pause(100);
    expect(server.handshakes).toHaveLength(0);
    expect(app.controller.currentClient()).toBeNull();
  });
});
