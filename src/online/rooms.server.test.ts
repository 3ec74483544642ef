/* eslint-disable @typescript-eslint/no-require-imports */
// Two players, each a run of the app of its own, in rooms of the loopback game server.
import type { NetError } from "@/net";
import { pause, until } from "@/net/testing/fixtures";

import { startTestServer, type TestServer } from "../../tools/testServer";
import { FakeRouter } from "./testing/harness";

// Each run of the app loads its own module tree against a real server: slow on a cold cache.
jest.setTimeout(30000);

jest.mock("@/services/visibility", () => ({
  isAppVisible: () => true,
  onAppVisibility: () => () => {},
}));
jest.mock("@/services/soundFx", () => ({ playSfx: jest.fn(), initSound: jest.fn() }));
jest.mock("@/services/vibrate", () => ({ vibrate: jest.fn() }));
jest.mock("@/services/analytics", () => ({ track: jest.fn() }));

type App = {
  online: typeof import("./index");
  state: typeof import("@/state/online");
  identity: typeof import("@/state/onlineIdentity");
  settings: typeof import("@/state/settings");
  active: typeof import("@/state/activeGame");
  sound: { playSfx: jest.Mock };
  vibration: { vibrate: jest.Mock };
  analytics: { track: jest.Mock };
  router: FakeRouter;
};

function load(name: string): App {
  let app: App | undefined;
  const router = new FakeRouter();
  jest.isolateModules(() => {
    app = {
      online: require("./index"),
      state: require("@/state/online"),
      identity: require("@/state/onlineIdentity"),
      settings: require("@/state/settings"),
      active: require("@/state/activeGame"),
      sound: require("@/services/soundFx"),
      vibration: require("@/services/vibrate"),
      analytics: require("@/services/analytics"),
      router,
    };
    const controller: typeof import("./onlineController") = require("./onlineController");
    controller.serveFromForTests(server.url, { reconnectionDelay: 50, reconnectionDelayMax: 100 });
  });
  app!.settings.useSettings.getState().setPlayerName(name);
  app!.online.setOnlineRouter(router);
  app!.online.trackPath("/");
  apps.push(app!);
  return app!;
}

const room = (app: App) => app.state.useOnline.getState().room;
const chatSound = (app: App) => app.sound.playSfx.mock.calls.filter(([n]) => n === "chat").length;
const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

let server: TestServer;
let apps: App[] = [];

beforeEach(async () => {
  server = await startTestServer({ botDelayMs: 1000 });
});

afterEach(async () => {
  for (const app of apps) {
    app.active.endActiveGame();
    app.online.currentClient()?.close();
  }
  apps = [];
  await server.close();
});

describe("two players in one room", () => {
  it("meet in the lobby, play, chat, and one leaves at once without an answer", async () => {
    const a = load("Ann");
    const b = load("Bob");

    await a.online.createRoom(OPTIONS);
    const code = room(a)!.code;
    expect(a.router.moves).toEqual(["push /lobby"]);
    expect(a.analytics.track).toHaveBeenCalledWith("room_create", {
      open: false,
      preset: "garage",
    });
    expect(a.identity.useOnlineIdentity.getState().roomCode).toBe(code);

    await b.online.joinRoom(code);
    expect(b.analytics.track).toHaveBeenCalledWith("room_join", { via: "code" });
    await until(() => room(a)?.seats.length === 2);
    expect(room(b)?.seats).toHaveLength(2);
    expect(b.router.moves).toEqual(["push /lobby"]);

    await a.online.startGame();
    await until(() => a.router.shown === "/game" && b.router.shown === "/game");
    for (const app of [a, b]) {
      expect(app.active.getActiveGame()?.mode).toBe("online");
      expect(app.router.moves).toEqual(["push /lobby", "replace /game"]);
    }

    const bubbles: string[] = [];
    a.online.onIncomingChat((message) => bubbles.push(message.text ?? ""));
    await b.online.sendChat({ text: "привет" });
    await until(() => a.state.useOnline.getState().unread === 1);
    await pause(50);
    expect(bubbles).toEqual(["привет"]);
    expect(chatSound(a)).toBe(1);
    expect(a.vibration.vibrate).toHaveBeenCalledTimes(1);
    // the sender is neither alerted nor counts its own message
    expect(chatSound(b)).toBe(0);
    expect(b.state.useOnline.getState()).toMatchObject({ unread: 0, chat: [{ text: "привет" }] });

    a.online.openChat();
    const newest = a.state.useOnline.getState().chat.at(-1)!.id;
    expect(a.state.useOnline.getState()).toMatchObject({ unread: 0, chatOpen: true });
    expect(a.identity.useOnlineIdentity.getState().chatRead).toEqual({ code, id: newest });

    server.answerNext("room:leave", { kind: "silent" });
    const left = a.online.leaveRoom();
    // home before the server says anything
    expect(a.router.shown).toBe("/");
    expect(a.router.moves.at(-1)).toBe("dismissTo /");
    expect(a.active.getActiveGame()).toBeNull();
    expect(a.state.useOnline.getState()).toMatchObject({
      room: null,
      chatOpen: false,
      notice: null,
    });
    expect(a.identity.useOnlineIdentity.getState().roomCode).toBeNull();
    a.online.currentClient()?.close();
    await left;
  });
});

describe("quick match and the host's removal of a player", () => {
  it("opens an open room for the first and seats the second in it", async () => {
    const a = load("Ann");
    const b = load("Bob");
    await a.online.quickGame(OPTIONS);
    expect(room(a)?.options.open).toBe(true);
    await b.online.quickGame({ ...OPTIONS, presetId: "gopnik" });
    expect(room(b)?.code).toBe(room(a)!.code);
    expect(room(b)?.seats).toHaveLength(2);
    for (const app of [a, b]) {
      expect(app.analytics.track).toHaveBeenCalledWith("room_join", { via: "quick" });
    }
    // each remembers what it asked for
    expect(b.identity.useOnlineIdentity.getState().options.presetId).toBe("gopnik");
  });

  it("sends a removed player home with the notice, and refuses a later join", async () => {
    const a = load("Ann");
    const b = load("Bob");
    await a.online.createRoom(OPTIONS);
    const code = room(a)!.code;
    await b.online.joinRoom(code);
    await a.online.removeSeat(1);

    await until(() => b.state.useOnline.getState().notice === "kicked");
    expect(room(b)).toBeNull();
    expect(b.router.shown).toBe("/");
    expect(room(a)?.seats).toHaveLength(1);
    await expect(b.online.joinRoom(code)).rejects.toMatchObject({
      code: "banned",
    } satisfies Partial<NetError>);
  });

  it("lists open rooms and counts a join of a listed one as from the list", async () => {
    const a = load("Ann");
    const b = load("Bob");
    await a.online.quickGame(OPTIONS);
    const rooms = await b.online.listOpenRooms();
    expect(rooms.map((r) => r.code)).toEqual([room(a)!.code]);
    await b.online.joinRoom(room(a)!.code);
    expect(b.analytics.track).toHaveBeenCalledWith("room_join", { via: "list" });
  });
});
