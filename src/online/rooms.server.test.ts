// Two players, each a run of the app of its own, in rooms of the loopback game server.
import { connect, type NetError } from "@/net";
import { next, pause, until } from "@/net/testing/fixtures";

import { startTestServer, type TestServer } from "../../tools/testServer";
import { makeApp, type App } from "./testing/harness";

// The first test waits for a cold transform cache and a real server.
jest.setTimeout(30000);

/**
 * Makes one player's app, joined to the loopback server by a socket of its own. The callback reads
 * `server` when it connects, so `load` has to be called inside a test, after `beforeEach` has
 * started one.
 */
function load(name: string): App {
  const app = makeApp((hello) =>
    connect({
      url: server.url,
      hello,
      socket: { reconnectionDelay: 50, reconnectionDelayMax: 100 },
    }),
  );
  app.settings.getState().setPlayerName(name);
  // Moves between screens wait for the first path report, so home is reported here and a later
  // room state can push the lobby at once.
  app.controller.trackPath("/");
  apps.push(app);
  return app;
}

const room = (app: App) => app.online.getState().room;
const chatSound = (app: App) => app.playSfx.mock.calls.filter(([n]) => n === "chat").length;
/**
 * There is no `open` flag here: `createRoom` makes a closed room of these options, while
 * `quickGame` asks for an open one by itself.
 */
const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

let server: TestServer;
let apps: App[] = [];

beforeEach(async () => {
  server = await startTestServer({ botDelayMs: 1000 });
});

// The clients close before the server does, so none of them is left reconnecting to a server that
// has gone. An app that never connected has no client, hence the `?.`.
afterEach(async () => {
  for (const app of apps) {
    app.games.end();
    app.controller.currentClient()?.close();
  }
  apps = [];
  await server.close();
});

describe("two players in one room", () => {
  it("meet in the lobby, play, chat, and one leaves at once without an answer", async () => {
    const a = load("Ann");
    const b = load("Bob");

    await a.controller.createRoom(OPTIONS);
    const code = room(a)!.code;
    expect(a.router.moves).toEqual(["push /lobby"]);
    expect(a.track).toHaveBeenCalledWith("room_create", {
      open: false,
      preset: "garage",
    });
    expect(a.identity.getState().roomCode).toBe(code);

    await b.controller.joinRoom(code);
    expect(b.track).toHaveBeenCalledWith("room_join", { via: "code" });
    // Bob has the room from the answer to his own join, but Ann hears of him through an event on
    // her socket, so her side has to be waited for.
    await until(() => room(a)?.seats.length === 2);
    expect(room(b)?.seats).toHaveLength(2);
    expect(b.router.moves).toEqual(["push /lobby"]);

    await a.controller.startGame();
    await until(() => a.router.shown === "/game" && b.router.shown === "/game");
    for (const app of [a, b]) {
      expect(app.games.activeMode()).toBe("online");
      // The table replaces the lobby instead of lying on top of it, so going back from the game
      // does not lead into the lobby.
      expect(app.router.moves).toEqual(["push /lobby", "replace /game"]);
    }

    const bubbles: string[] = [];
    a.controller.onIncomingChat((message) => bubbles.push(message.text ?? ""));
    await b.controller.sendChat({ text: "привет" });
    await until(() => a.online.getState().unread === 1);
    // The first alert has already come by now. The pause gives a second one time to show up, since
    // the counts below must be exactly one.
    await pause(50);
    expect(bubbles).toEqual(["привет"]);
    expect(chatSound(a)).toBe(1);
    expect(a.vibrate).toHaveBeenCalledTimes(1);
    // the sender is neither alerted nor counts its own message
    expect(chatSound(b)).toBe(0);
    // `toMatchObject` compares the length of an array too, so a sender that held its own message
    // twice would fail here.
    expect(b.online.getState()).toMatchObject({ unread: 0, chat: [{ text: "привет" }] });

    a.controller.openChat();
    const newest = a.online.getState().chat.at(-1)!.id;
    expect(a.online.getState()).toMatchObject({ unread: 0, chatOpen: true });
    expect(a.identity.getState().chatRead).toEqual({ code, id: newest });

    // The server never answers this leave, so `left` stays pending and the checks below see what
    // `leaveRoom` does before any answer. Awaiting it here would hold the test up.
    server.hooks.answerNext("room:leave", { kind: "silent" });
    const left = a.controller.leaveRoom();
    // home before the server says anything
    expect(a.router.shown).toBe("/");
    expect(a.router.moves.at(-1)).toBe("dismissTo /");
    expect(a.games.activeMode()).toBeNull();
    expect(a.online.getState()).toMatchObject({
      room: null,
      chatOpen: false,
      notice: null,
    });
    expect(a.identity.getState().roomCode).toBeNull();
    // Closing the client settles the unanswered leave, and `leaveRoom` resolves even when its
    // request fails, so the await below ends.
    a.controller.currentClient()?.close();
    await left;
  });
});

describe("quick match and the host's removal of a player", () => {
  it("opens an open room for the first and seats the second in it", async () => {
    const a = load("Ann");
    const b = load("Bob");
    await a.controller.quickGame(OPTIONS);
    expect(room(a)?.options.open).toBe(true);
    // Bob asks for another deck and is still seated in Ann's garage room: the preset does not keep
    // a quick match apart. His stored options keep "gopnik", the deck he asked for.
    await b.controller.quickGame({ ...OPTIONS, presetId: "gopnik" });
    expect(room(b)?.code).toBe(room(a)!.code);
    expect(room(b)?.seats).toHaveLength(2);
    for (const app of [a, b]) {
      expect(app.track).toHaveBeenCalledWith("room_join", { via: "quick" });
    }
    // each remembers what it asked for
    expect(b.identity.getState().options.presetId).toBe("gopnik");
  });

  it("sends a removed player home with the notice, and refuses a later join", async () => {
    const a = load("Ann");
    const b = load("Bob");
    await a.controller.createRoom(OPTIONS);
    const code = room(a)!.code;
    await b.controller.joinRoom(code);
    // Seats count from 0 and the host has the first, so seat 1 is Bob's.
    await a.controller.removeSeat(1);

    await until(() => b.online.getState().notice === "kicked");
    expect(room(b)).toBeNull();
    expect(b.router.shown).toBe("/");
    expect(room(a)?.seats).toHaveLength(1);
    await expect(b.controller.joinRoom(code)).rejects.toMatchObject({
      code: "banned",
    } satisfies Partial<NetError>);
  });

  it("lists open rooms and counts a join of a listed one as from the list", async () => {
    const a = load("Ann");
    const b = load("Bob");
    await a.controller.quickGame(OPTIONS);
    // The listing has to come before the join: the controller remembers the listed codes, and a
    // join with no way given counts as "list" for one of them and as "code" otherwise.
    const rooms = await b.controller.listOpenRooms();
    expect(rooms.map((r) => r.code)).toEqual([room(a)!.code]);
    await b.controller.joinRoom(room(a)!.code);
    expect(b.track).toHaveBeenCalledWith("room_join", { via: "list" });
  });
});

describe("rooms the server closes", () => {
  // Each row gives the notice, the words for the title and the way the room closes. The closing
  // functions read `server` when they run, because the table is built before any server has
  // started.
  it.each([
    ["host_left", "its host leaves", (a: App) => a.controller.leaveRoom()],
    [
      "idle",
      "nobody was online for long",
      (_: App, code: string) => server.hooks.closeRoom(code, "idle"),
    ],
    [
      "server_restart",
      "the server restarts",
      (_: App, code: string) => server.hooks.closeRoom(code, "server_restart"),
    ],
  ] as const)("sends the guest home with %s when %s", async (reason, _, close) => {
    const a = load("Ann");
    const b = load("Bob");
    await a.controller.createRoom(OPTIONS);
    const code = room(a)!.code;
    await b.controller.joinRoom(code);
    await until(() => room(a)?.seats.length === 2);

    await close(a, code);
    await until(() => b.online.getState().notice === reason);
    expect(room(b)).toBeNull();
    expect(b.router.shown).toBe("/");
    expect(server.room(code)).toBeUndefined();
    // the room is gone for good
    await expect(b.controller.joinRoom(code)).rejects.toMatchObject({
      code: "not_found",
    } satisfies Partial<NetError>);
  });
});

describe("a room the player left", () => {
  it.each([
    ["a state of its game", "game:sync"],
    ["the first step of its game", "game:step"],
  ] as const)("stays left when %s comes late", async (_, event) => {
    const a = load("Ann");
    await a.controller.createRoom(OPTIONS);
    await a.controller.addBot("greedy");
    const client = a.controller.currentClient()!;
    // The listener is set before the game starts; set afterwards, it could miss the first step.
    const dealt = next(client, "game:step");
    await a.controller.startGame();
    const step = await dealt;
    await until(() => a.router.shown === "/game");

    await a.controller.leaveRoom();
    expect(client.room).toBeNull();
    expect(client.game).toBeNull();
    const moves = [...a.router.moves];
    // A sync may come from the middle of a game, so it gets number 5, while the late step stays
    // the first one, numbered 0. Either could start the online game again if the room were not
    // known as left.
    const late = event === "game:step" ? step : { ...step, seq: 5 };
    server.hooks.emitRaw(client.welcome!.playerId, event, JSON.parse(JSON.stringify(late)));
    // Nothing is expected to happen, so there is no condition to wait for: the pause lets the
    // event arrive before the checks.
    await pause(100);
    expect(a.games.activeMode()).toBeNull();
    expect(room(a)).toBeNull();
    expect(a.router.moves).toEqual(moves);
    expect(a.router.shown).toBe("/");
  });

  it("a late close of the old room keeps the room made after it", async () => {
    const a = load("Ann");
    await a.controller.createRoom(OPTIONS);
    const old = room(a)!.code;
    await a.controller.leaveRoom();
    await a.controller.createRoom(OPTIONS);
    const code = room(a)!.code;
    const id = a.controller.currentClient()!.welcome!.playerId;
    // The close reaches the same client that now holds the new room. Only its code tells the two
    // rooms apart, so a close that names another code must leave the held room alone.
    server.hooks.emitRaw(id, "room:closed", { reason: "host_left", code: old });
    await pause(100);
    expect(room(a)?.code).toBe(code);
    expect(a.online.getState().notice).toBeNull();
    expect(a.router.shown).toBe("/lobby");
  });
});
