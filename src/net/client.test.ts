/** @jest-environment node */
import { NetError } from "./netError";
import { Harness, HELLO, next, pause, until } from "./testing/fixtures";

// Against a real server on loopback: generous under a loaded machine.
jest.setTimeout(20000);

/**
 * A fresh server for each test: handshakes and requests are counted from zero and the first player
 * is p1 again, which the tests below rely on when they name p1 or index those lists.
 */
let h: Harness;
beforeEach(async () => {
  h = await Harness.start();
});
afterEach(async () => {
  await h.stop();
});

describe("handshake and welcome", () => {
  it("sends the handshake record over websocket only, with protocol 1 and no token when none is held", async () => {
    const client = await h.welcomed();
    // Comparing the whole list also proves that a single handshake was made.
    expect(h.server.handshakes).toEqual([
      {
        transport: "websocket",
        auth: {
          name: "Вася",
          platform: "android",
          locale: "ru",
          visible: true,
          notify: false,
          showAvatar: true,
          protocol: 1,
        },
      },
    ]);
    // `toEqual` treats an undefined field as absent, so the missing key has to be checked on its
    // own.
    expect(Object.keys(h.server.handshakes[0]!.auth)).not.toContain("token");
    // The flags of the handshake count as told to the server, before any `me:update` is sent.
    expect(client.known).toEqual({ visible: true, notify: false, showAvatar: true });
  });

  it("caches the welcome and its account and carries the newest token into every reconnection", async () => {
    const client = await h.welcomed({ hello: { ...HELLO, token: "" } });
    const welcome = client.welcome!;
    expect(welcome.token).toMatch(/^t-/);
    expect(client.account).toEqual(expect.objectContaining({ id: `a-${welcome.playerId}` }));
    expect(client.ready).toBe(true);
    // The client writes the new token into its own hello record, which is where the next handshake
    // takes it from.
    expect(client.hello.token).toBe(welcome.token);

    client.updateMe({ visible: false });
    // The wait is set up before the transport is dropped, so the second welcome cannot slip past
    // it.
    const again = next(client, "welcome");
    h.server.hooks.dropTransport(welcome.playerId);
    await next(client, "disconnect");
    expect(client.ready).toBe(false);
    // A lost connection ends `ready` but keeps the cached welcome, the very same object, for those
    // who still read it.
    expect(client.welcome).toBe(welcome);
    expect((await again).playerId).toBe(welcome.playerId);
    expect(h.server.handshakes[1]!.auth).toEqual(
      expect.objectContaining({ token: welcome.token, visible: false, protocol: 1 }),
    );
    expect(client.known.visible).toBe(false);
  });

  it("a fatal rejects the wait for the welcome, disconnects before other listeners run, and no reconnection follows", async () => {
    // With the welcome held back the client stays connected but not welcomed, so the fatal finds
    // `waitWelcome` still pending.
    h.server.hooks.holdWelcome(true);
    const client = h.client();
    const waiting = client.waitWelcome();
    await until(() => h.server.handshakes.length === 1);
    const seen: string[] = [];
    client.on("disconnect", (reason) => seen.push(`disconnect:${reason}`));
    client.on("fatal", () => seen.push(`fatal:connected=${client.connected}`));
    // The server knows the socket once the handshake is in; its id is the first player's.
    await until(() => h.server.player("p1")?.socket != null);
    h.server.hooks.fatal("p1", "server_busy", "Сервер перегружен");
    await expect(waiting).rejects.toEqual(new NetError("server_busy", "Сервер перегружен"));
    // The order is the point: by the time a fatal listener runs, the client has already
    // disconnected itself, which is what Socket.IO's "io client disconnect" says.
    expect(seen).toEqual(["disconnect:io client disconnect", "fatal:connected=false"]);
    // Long enough for a reconnection to show up as a second handshake, if one were made.
    await pause(200);
    expect(h.server.handshakes).toHaveLength(1);
    expect(client.connected).toBe(false);
  });

  it("an outdated protocol is refused with a fatal", async () => {
    const client = h.client({ hello: { ...HELLO, protocol: 0 } });
    await expect(client.waitWelcome()).rejects.toMatchObject({ code: "protocol_mismatch" });
  });

  it("waitWelcome right after a reconnection resolves at once with the previous welcome", async () => {
    const client = await h.welcomed();
    const first = client.welcome!;
    // The second welcome is held back, so the value that comes can only be the cached one. A
    // resolved `waitWelcome` is therefore no proof that the present connection was welcomed;
    // `ready` tells that.
    h.server.hooks.holdWelcome(true);
    h.server.hooks.dropTransport(first.playerId);
    await next(client, "connect");
    expect(client.ready).toBe(false);
    await expect(client.waitWelcome()).resolves.toBe(first);
  });

  it("a welcome wait that gives up, or whose client closes, leaves no listener behind", async () => {
    h.server.hooks.holdWelcome(true);
    const client = h.client();
    // The listener map is private, so the cast reaches past the type to count what is registered.
    const listeners = () =>
      (client as unknown as { listeners: Map<string, Set<unknown>> }).listeners;
    const count = (event: string) => listeners().get(event)?.size ?? 0;
    for (let i = 0; i < 5; i++) {
      await expect(client.waitWelcome(10)).rejects.toMatchObject({ code: "timeout" });
    }
    const pending = client.waitWelcome();
    // One listener, for the wait still pending: had the five that timed out left theirs, the count
    // would be 6.
    expect(count("welcome")).toBe(1);
    client.close();
    // Closing settles a pending wait with the same code as a time limit, so its caller is not left
    // hanging; a wait begun after the close is refused too.
    await expect(pending).rejects.toMatchObject({ code: "timeout" });
    expect(count("welcome")).toBe(0);
    expect(count("fatal")).toBe(0);
    await expect(client.waitWelcome()).rejects.toBeInstanceOf(NetError);
  });

  it("a server that takes the connection over leaves it down", async () => {
    const client = await h.welcomed();
    const gone = next(client, "disconnect");
    h.server.hooks.kill(client.welcome!.playerId);
    // Socket.IO gives this reason when the server ends the connection on purpose, and does not
    // reconnect by itself after it, unlike after a dropped transport.
    expect(await gone).toBe("io server disconnect");
    await pause(150);
    expect(client.connected).toBe(false);
    expect(h.server.handshakes).toHaveLength(1);
  });
});

describe("requests", () => {
  // `args` are the arguments the acknowledgement is called with, so the empty list is an answer
  // that carries nothing, not a missing answer.
  it.each([
    ["null", [null]],
    ["a number", [5]],
    ["a text", ["ok"]],
    ["missing", []],
  ])("an acknowledgement that is %s fails with bad_request", async (_label, args) => {
    const client = await h.welcomed();
    h.server.hooks.answerNext("rooms:list", { kind: "raw", args });
    await expect(client.request("rooms:list")).rejects.toEqual(
      new NetError("bad_request", "Пустой ответ сервера"),
    );
  });

  it("ok true without data succeeds with no data; ok false without a code fails with none", async () => {
    const client = await h.welcomed();
    h.server.hooks.answerNext("rooms:list", { kind: "raw", args: [{ ok: true }] });
    await expect(client.request("rooms:list")).resolves.toBeUndefined();
    h.server.hooks.answerNext("rooms:list", { kind: "raw", args: [{ ok: false }] });
    // The rejection is turned into a value so that its class and its fields can be checked on the
    // same error.
    const error = await client.request("rooms:list").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetError);
    expect(error).toMatchObject({ code: undefined, message: "" });
  });

  it("a refusal carries the server's code and message", async () => {
    const client = await h.welcomed();
    await expect(client.joinRoom("ZZZZZZ")).rejects.toEqual(
      new NetError("not_found", "Комната не найдена"),
    );
  });

  it("a reply whose data does not fit its request fails with bad_request", async () => {
    const client = await h.welcomed();
    h.server.hooks.answerNext("room:create", {
      kind: "raw",
      args: [{ ok: true, data: { code: 5 } }],
    });
    // The spy keeps the expected warning off the test output and proves that the malformed reply
    // was reported.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await expect(
      client.createRoom({ presetId: "garage", length: { kind: "rounds", rounds: 1 } }),
    ).rejects.toMatchObject({ code: "bad_request" });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Socket.IO by default buffers what is emitted while disconnected and sends it after
  // reconnecting. A chat message reported as failed must not appear later, so its time limit of
  // 150 ms has to run out well before the 400 ms reconnection delay.
  it("a request that timed out while the connection was down is never sent later", async () => {
    // Down for longer than the time limit before the transport comes back.
    const client = await h.welcomed({
      requestTimeoutMs: 150,
      socket: { reconnectionDelay: 400, reconnectionDelayMax: 400 },
    });
    const id = client.welcome!.playerId;
    h.server.hooks.dropTransport(id);
    await next(client, "disconnect");
    const sent = client.request("chat:send", { text: "late" });
    await expect(sent).rejects.toEqual(new NetError("timeout", "Сервер не ответил"));
    await next(client, "connect");
    // Gives a message that was still buffered the time to reach the server before the list is
    // checked.
    await pause(100);
    expect(h.server.requests("chat:send")).toEqual([]);
  });
});

describe("the time limit of a request", () => {
  // The real connection still needs Node's own scheduling to move, so `nextTick`, `setImmediate`
  // and microtasks stay real while the timers are faked.
  it("fails with timeout 10 seconds after the call, not before", async () => {
    // Before the client is made: its transport takes the timers it finds then.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    try {
      const client = h.client();
      await client.waitWelcome();
      h.server.hooks.answerNext("rooms:list", { kind: "silent" });
      // Null stands for still pending: awaiting the request here would block, since the clock
      // moves only when the test advances it.
      let outcome: unknown = null;
      client.request("rooms:list").catch((error: unknown) => {
        outcome = error;
      });
      await jest.advanceTimersByTimeAsync(9999);
      expect(outcome).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(new NetError("timeout", "Сервер не ответил"));
    } finally {
      // Restored even after a failure, since later tests wait on real time.
      jest.useRealTimers();
    }
  });
});

/**
 * A valid lobby in which p1, the first player of a fresh server, is the host in seat 0. The tests
 * for malformed records spread it and spoil a single part, so that part alone explains the
 * refusal.
 */
const ROOM = {
  code: "ABCDEF",
  hostId: "p1",
  phase: "lobby",
  yourSeat: 0,
  options: { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
  seats: [
    { kind: "human", playerId: "p1", name: "Вася", connected: true, platform: "android" },
    { kind: "bot", name: "Бот", botLevel: "greedy" },
  ],
  autostartAt: null,
};
/**
 * The text can differ from the id, which lets a repeat with the same id be told from the first.
 */
const chatLine = (id: number, text = `m${id}`) => ({
  id,
  playerId: "p1",
  seat: 0,
  name: "Вася",
  text,
});

describe("the cache", () => {
  // `send` returns once the client has passed the event to its listeners, so the cache can be read
  // straight after. It suits just the records the client accepts: a malformed one raises no event,
  // and those tests wait for the warning instead.
  async function withRoom() {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    const send = async (event: string, payload: unknown) => {
      const arrived = next(client, event as "room:state");
      h.server.hooks.emitRaw(id, event, payload);
      await arrived;
    };
    await send("room:state", ROOM);
    return { client, id, send };
  }

  it("room:state keeps the chat for the same room, clears the game in its lobby, and clears both for another room", async () => {
    const { client, send } = await withRoom();
    await send("chat:history", { code: "ABCDEF", messages: [chatLine(1), chatLine(2)] });
    // The game goes straight into the private field, since the test is about when the cache lets
    // go of it, not about how it arrives.
    (client as unknown as { gameHeld: unknown }).gameHeld = { seq: 3 };
    await send("room:state", { ...ROOM, phase: "playing" });
    expect(client.game).toEqual({ seq: 3 });
    expect(client.chat).toHaveLength(2);
    // The same room back in its lobby: the game goes but the chat stays.
    await send("room:state", ROOM);
    expect(client.game).toBeNull();
    expect(client.chat).toHaveLength(2);
    await send("room:state", { ...ROOM, code: "GHJKMN" });
    expect(client.chat).toEqual([]);
    expect(client.room?.code).toBe("GHJKMN");
  });

  it("a welcome whose room code is missing keeps the room, one with null forgets it", async () => {
    const { client, id, send } = await withRoom();
    const { token, playerId } = client.welcome!;
    // A missing `roomCode` says nothing about the room, so the held one stays and its code is
    // filled into the cached welcome. Null, sent further down, states that there is no room, and
    // the chat goes with it.
    await send("welcome", { token, playerId, account: null });
    expect(client.room?.code).toBe("ABCDEF");
    expect(client.welcome?.roomCode).toBe("ABCDEF");
    expect(client.account).toBeNull();
    await send("chat:history", { code: "ABCDEF", messages: [chatLine(1)] });
    await send("welcome", { token, playerId, roomCode: null, account: null });
    expect(client.room).toBeNull();
    expect(client.chat).toEqual([]);
    expect(id).toBe(playerId);
  });

  it("chat: a history for another room is dropped; repeats are ignored, late ones sorted in, the 51st pushes out the oldest", async () => {
    const { client, send } = await withRoom();
    // The event still reaches its listeners, which is why `send` returns; it is the cache that
    // ignores a history whose code is not that of the held room.
    await send("chat:history", { code: "GHJKMN", messages: [chatLine(9)] });
    expect(client.chat).toEqual([]);
    await send("chat:msg", chatLine(5));
    await send("chat:msg", chatLine(3));
    await send("chat:msg", chatLine(5, "again"));
    expect(client.chat.map((m) => m.id)).toEqual([3, 5]);
    for (let i = 10; i < 59; i++) await send("chat:msg", chatLine(i));
    expect(client.chat).toHaveLength(50);
    expect(client.chat[0]!.id).toBe(5);
  });

  it("without a room held, a chat history and a chat message are ignored", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    await send(client, id, "chat:history", { code: "ABCDEF", messages: [chatLine(1)] });
    await send(client, id, "chat:msg", chatLine(2));
    expect(client.chat).toEqual([]);
  });

  it("the own message returned by chat:send is held before it resolves, and its copy is not added twice", async () => {
    const client = await h.welcomed();
    await client.createRoom({ presetId: "garage", length: { kind: "rounds", rounds: 1 } });
    const message = await client.sendChat({ text: "  привет " });
    expect(message).toMatchObject({ text: "привет", seat: 0 });
    expect(client.chat).toEqual([message]);
    // Time for the server's copy of the same message to arrive; its id is already held, so the
    // list must stay at one.
    await pause(30);
    expect(client.chat).toEqual([message]);
  });

  it("room:closed forgets the room; auth:account replaces the account", async () => {
    const { client, id, send } = await withRoom();
    await send("room:closed", { reason: "host_left" });
    expect(client.room).toBeNull();
    const arrived = next(client, "auth:account");
    const account = h.server.hooks.emitAccount(id, {
      identities: [{ provider: "telegram", label: "@vasya", linkedAt: 5 }],
    });
    expect(await arrived).toEqual(account);
    expect(client.account).toEqual(account);
  });
});

describe("records that do not fit are dropped before anyone sees them", () => {
  const bot = (botLevel: string) => ({ kind: "bot", name: "Бот", botLevel });
  // The seats of `ROOM` are 0 and 1, so a `yourSeat` of 2 is the first value outside the list.
  it.each([
    ["a seat outside the seat list", { ...ROOM, yourSeat: 2 }],
    ["an empty deck id", { ...ROOM, options: { ...ROOM.options, presetId: "" } }],
    ["an unknown bot level", { ...ROOM, seats: [ROOM.seats[0], bot("genius")] }],
    ["seven seats", { ...ROOM, seats: Array.from({ length: 7 }, () => bot("greedy")) }],
    [
      "a length of 9 rounds",
      { ...ROOM, options: { ...ROOM.options, length: { kind: "rounds", rounds: 9 } } },
    ],
    ["no code", { ...ROOM, code: undefined }],
    ["not a record", "room"],
  ])("room:state with %s", async (_label, payload) => {
    const client = await h.welcomed();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const seen = jest.fn();
    client.on("room:state", seen);
    h.server.hooks.emitRaw(client.welcome!.playerId, "room:state", payload);
    // No event will come for a dropped record, so the warning is the sign that it was received and
    // judged; only then does the untouched listener prove anything.
    await until(() => warn.mock.calls.length > 0);
    expect(seen).not.toHaveBeenCalled();
    expect(client.room).toBeNull();
    warn.mockRestore();
  });

  // Unlike an unknown bot level, an unknown deck id does not spoil the room: the id just must not
  // be empty.
  it("a room of a deck this build does not know is kept, for the screens to show without it", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    const casino = { ...ROOM, options: { ...ROOM.options, presetId: "casino" } };
    await send(client, id, "room:state", casino);
    expect(client.room).toMatchObject({ code: ROOM.code, options: { presetId: "casino" } });
  });

  it("an unknown rank falls back to the rank of the number; an unknown sign-in kind is left out", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const update = next(client, "rating:update");
    await send(client, id, "room:state", ROOM);
    h.server.hooks.emitRaw(id, "rating:update", {
      code: "ABCDEF",
      before: 1000,
      after: 1120,
      rank: "emperor",
    });
    // The update goes on without a rank, leaving it to be told from the number, whereas the
    // account below has it filled in: 1075 gives "savvy".
    expect(await update).toEqual({ code: "ABCDEF", before: 1000, after: 1120 });
    const account = next(client, "auth:account");
    h.server.hooks.emitRaw(id, "auth:account", {
      id: "a1",
      createdAt: 1,
      identities: [
        { provider: "myspace", label: "x", linkedAt: 1 },
        { provider: "google", label: "v@x", linkedAt: 2 },
      ],
      rating: { value: 1075, games: 3, rank: "emperor" },
    });
    // A sign-in entry that does not fit costs that entry alone; the rest of the account is kept.
    expect(await account).toEqual({
      id: "a1",
      createdAt: 1,
      identities: [{ provider: "google", label: "v@x", linkedAt: 2 }],
      rating: { value: 1075, games: 3, rank: "savvy" },
    });
    warn.mockRestore();
  });

  // Seven seats are refused above, so index 6 can belong to no seat. The room is sent first
  // because without one the message would be ignored anyway, and the test would prove nothing.
  it("a chat message from a seat that cannot exist is dropped", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    await send(client, id, "room:state", ROOM);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    h.server.hooks.emitRaw(id, "chat:msg", { ...chatLine(1), seat: 6 });
    await until(() => warn.mock.calls.length > 0);
    expect(client.chat).toEqual([]);
    warn.mockRestore();
  });
});

/**
 * Does the same as the `send` inside `withRoom`, for tests that start without a room. The inline
 * import is a type and loads nothing at run time.
 */
async function send(
  client: import("./client").NetClient,
  id: string,
  event: string,
  payload: unknown,
): Promise<void> {
  const arrived = next(client, event as "room:state");
  h.server.hooks.emitRaw(id, event, payload);
  await arrived;
}

describe("presence flags", () => {
  it("updateMe while not welcomed sends nothing now and the flag goes with the next handshake", async () => {
    h.server.hooks.holdWelcome(true);
    const client = h.client();
    // Connected is not yet welcomed: the handshake has already gone out without the flag, and
    // `me:update` has to wait for a welcome.
    await next(client, "connect");
    client.updateMe({ notify: true });
    await pause(30);
    expect(h.server.requests("me:update")).toEqual([]);
    h.server.hooks.holdWelcome(false);
    // Forces a second handshake, the one that carries the changed flag.
    h.server.hooks.dropTransport("p1");
    await client.waitWelcome();
    expect(h.server.handshakes[1]!.auth).toEqual(expect.objectContaining({ notify: true }));
    await pause(30);
    // The handshake told the server already, so the welcome must not set off an extra update.
    expect(h.server.requests("me:update")).toEqual([]);
  });

  it("a given key is always sent, with any other the server was not told; a failed send goes again", async () => {
    const client = await h.welcomed();
    // The handshake already told the server that `visible` is true, yet a key named by the caller
    // is sent again.
    client.updateMe({ visible: true });
    await until(() => h.server.requests("me:update").length === 1);
    expect(h.server.requests("me:update")[0]!.payload).toEqual({ visible: true });
    h.server.hooks.answerNext("me:update", { kind: "fail", error: "rate_limited" });
    client.updateMe({ showAvatar: false });
    await until(() => h.server.requests("me:update").length === 2);
    await pause(20);
    // After a refusal the client cannot say what the server holds, so the flag becomes unknown
    // rather than going back to its former value. That is what makes the next call, though it
    // names just `notify`, carry `showAvatar` as well.
    expect(client.known.showAvatar).toBeUndefined();
    client.updateMe({ notify: true });
    await until(() => h.server.requests("me:update").length === 3);
    expect(h.server.requests("me:update")[2]!.payload).toEqual({ notify: true, showAvatar: false });
  });
});
