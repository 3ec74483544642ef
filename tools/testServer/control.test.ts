// The control port: the server's hooks over HTTP, behind a secret, on loopback only.
import { request } from "node:http";
import { networkInterfaces } from "node:os";

import { Harness, HELLO, next, until } from "../../src/net/testing/fixtures";
import { startControl, type ControlPort } from "./control";

// In milliseconds, for the hooks too: each test starts a server, a control port and real
// connections.
jest.setTimeout(20000);

const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

let h: Harness;
let control: ControlPort;
beforeEach(async () => {
  h = await Harness.start();
  control = await startControl(h.server);
});
afterEach(async () => {
  // The port works on the harness's server, so it closes first, while that server still runs.
  await control.close();
  await h.stop();
});

/**
 * `body` is the parsed JSON; null stands both for an empty response and for a JSON null.
 */
type Answer = { status: number; body: unknown };

/**
 * The default `base` is evaluated at each call, so it follows the `control` that beforeEach has
 * just replaced. A caller that passes its own headers replaces the JSON content type completely.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = { "content-type": "application/json" },
  base = control.url,
): Promise<Answer> {
  // A string goes out as it stands, which lets a test send broken JSON such as "{playerId:"; other
  // values are serialized, and undefined sends no body.
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // Text that is not JSON throws here, so each answer read through this helper is also checked to
  // be JSON or empty.
  return { status: response.status, body: text === "" ? null : JSON.parse(text) };
}

const post = (path: string, body: unknown) => call("POST", path, body);
const get = (path: string) => call("GET", path);

describe("who may use it", () => {
  it("answers only under its secret, with one answer for every wrong path", async () => {
    // The address is the origin followed by the secret as its path; slicing off the leading slash
    // leaves the secret alone.
    const { origin, pathname } = new URL(control.url);
    const secret = pathname.slice(1);
    expect(secret.length).toBeGreaterThanOrEqual(32);
    expect(new URL(control.url).hostname).toBe("127.0.0.1");
    // Changes the first character only, "A" to "B" and anything else to "A", so the result differs
    // from the secret but keeps its length.
    const wrong = secret.replace(/^./, (c) => (c === "A" ? "B" : "A"));
    // No secret, a wrong one of the right length, and one a character short: all get the same
    // status and body, so the answer does not tell how close a guess came.
    for (const base of [origin, `${origin}/${wrong}`, `${origin}/${secret.slice(1)}`]) {
      expect(await call("GET", "/players", undefined, {}, base)).toEqual({
        status: 404,
        body: { error: "not found" },
      });
    }
    // The empty list with status 200 shows that the same route does work under the right secret.
    expect(await get("/players")).toEqual({ status: 200, body: [] });
    // a second port has a secret of its own
    const other = await startControl(h.server);
    expect(other.url).not.toBe(control.url);
    // afterEach closes only `control`, so this second port has to be closed here.
    await other.close();
  });

  it("cannot be reached on any address but loopback", async () => {
    const { port } = new URL(control.url);
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((a) => a !== undefined && !a.internal && a.family === "IPv4");
    // On a machine with loopback only, the test passes without trying a connection.
    if (outside === undefined) return; // no other interface here to try
    // An error is resolved, not rejected, so it can be compared below. A response of any status
    // resolves to null, which then fails the expected code.
    const error = await new Promise<NodeJS.ErrnoException | null>((resolve) => {
      request({ host: outside.address, port: Number(port), path: "/" }, () => resolve(null))
        .on("error", resolve)
        .end();
    });
    expect(error?.code).toBe("ECONNREFUSED");
  });
});

describe("what it lists", () => {
  it("players by name with their id, rooms with their seats, handshakes and requests", async () => {
    const ann = await h.welcomed({ hello: { ...HELLO, name: "Ann" } });
    const room = await ann.createRoom(OPTIONS);
    await ann.addBot("greedy");
    const id = ann.welcome!.playerId;

    const players = await get("/players");
    // The matchers name only the fields of interest, but the array must have exactly this one
    // player: the bot is a seat, not a player.
    expect(players.body).toEqual([
      expect.objectContaining({ id, name: "Ann", connected: true, roomCode: room.code }),
    ]);
    expect((await get("/rooms")).body).toEqual([
      expect.objectContaining({
        code: room.code,
        hostId: id,
        phase: "lobby",
        seats: [
          expect.objectContaining({ kind: "human", playerId: id, name: "Ann" }),
          expect.objectContaining({ kind: "bot", botLevel: "greedy" }),
        ],
        chat: [],
        banned: [],
      }),
    ]);
    expect((await get("/handshakes")).body).toEqual([
      { auth: expect.objectContaining({ name: "Ann", protocol: 1 }), transport: "websocket" },
    ]);
    // The query keeps one event's requests, each with its sender and payload.
    expect((await get("/requests?event=room:addBot")).body).toEqual([
      { playerId: id, event: "room:addBot", payload: { botLevel: "greedy" } },
    ]);
    // Creating the room and adding the bot; the handshake is listed apart and does not count as a
    // request.
    expect((await get("/requests")).body).toHaveLength(2);
    const sent = (await get(`/sent?playerId=${id}`)).body as { kind: string; event?: string }[];
    expect(sent[0]).toMatchObject({ kind: "event", event: "welcome" });
  });
});

describe("the hooks", () => {
  it("ends, drops and refuses connections as the server would", async () => {
    const ann = await h.welcomed();
    const id = ann.welcome!.playerId;

    // Listeners are set before each hook is posted, since the event may arrive before the HTTP
    // answer does.
    const dropped = next(ann, "disconnect");
    expect(await post("/drop-transport", { playerId: id })).toEqual({ status: 200, body: null });
    // Socket.IO's reason for a connection that broke off; its client reconnects by itself after
    // that, so the test waits for Ann to be ready again before using her connection.
    expect(await dropped).toBe("transport close");
    await until(() => ann.ready);

    const refused = next(ann, "fatal");
    await post("/fatal", { playerId: id, error: "server_busy", message: "Заняты" });
    expect(await refused).toEqual({ error: "server_busy", message: "Заняты" });

    const bob = await h.welcomed();
    const killed = next(bob, "disconnect");
    await post("/kill", { playerId: bob.welcome!.playerId });
    // Socket.IO's reason for a disconnect ordered by the server, after which its client does not
    // reconnect on its own.
    expect(await killed).toBe("io server disconnect");
    // Players stay listed after their connection ends, marked as not connected; Ann's ended with
    // the fatal error.
    expect((await get("/players")).body).toEqual([
      expect.objectContaining({ id, connected: false }),
      expect.objectContaining({ id: bob.welcome!.playerId, connected: false }),
    ]);
  });

  it("answers the next request as told, sends events and changes accounts", async () => {
    const ann = await h.welcomed();
    const id = ann.welcome!.playerId;
    // The override is used up by one request: the first `listRooms` below fails as told and the
    // second gets the real, empty list.
    await post("/answer-next", {
      event: "rooms:list",
      override: { kind: "fail", error: "rate_limited", message: "Не так часто" },
    });
    await expect(ann.listRooms()).rejects.toMatchObject({
      code: "rate_limited",
      message: "Не так часто",
    });
    await expect(ann.listRooms()).resolves.toEqual([]);

    const account = await post("/account", { playerId: id, change: { banned: true } });
    expect(account).toEqual({ status: 200, body: expect.objectContaining({ banned: true }) });
    // The HTTP answer shows the server's record; the app learns of the change separately, so its
    // copy is waited for.
    await until(() => ann.account?.banned === true);

    // A close reaches the app only for the room it holds.
    const { code } = await ann.createRoom(OPTIONS);
    const closed = next(ann, "room:closed");
    await post("/emit", { playerId: id, event: "room:closed", payload: { reason: "idle" } });
    // The payload sent held only a reason; the code comes from the room the client is in, which is
    // why Ann had to create one first.
    expect(await closed).toEqual({ code, reason: "idle" });
  });

  it("sets a player's rating and switches ratings off for a name", async () => {
    const ann = await h.welcomed({ hello: { ...HELLO, name: "Ann" } });
    const id = ann.welcome!.playerId;
    // No rank is sent, yet the answer below carries one, so the server fills it in.
    const answer = await post("/rating", { playerId: id, value: 1120, games: 6 });
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({ rating: { value: 1120, games: 6, rank: "boss" } }),
    });
    await until(() => ann.account?.rating?.games === 6);

    // The switch goes by name and is set before Bob connects, so his account starts without a
    // rating.
    expect(await post("/ratings", { on: false, name: "Bob" })).toEqual({ status: 200, body: null });
    const bob = await h.welcomed({ hello: { ...HELLO, name: "Bob" } });
    expect(bob.account).not.toHaveProperty("rating");
    // A well-formed request that the player's state rules out gets 409, where a malformed one gets
    // 400.
    expect((await post("/rating", { playerId: bob.welcome!.playerId, value: 1 })).status).toBe(409);
  });

  it("serves the players of a name as a server without accounts", async () => {
    expect(await post("/accounts", { on: false, name: "Cleo" })).toEqual({
      status: 200,
      body: null,
    });
    const cleo = await h.welcomed({ hello: { ...HELLO, name: "Cleo" } });
    // The welcome still arrives, with null for the account; an account request then fails as
    // "unavailable".
    expect(cleo.welcome!.account).toBeNull();
    await expect(cleo.logout()).rejects.toMatchObject({ code: "unavailable" });
    // Another name is served as before, so the switch reaches only the players it names.
    const dan = await h.welcomed({ hello: { ...HELLO, name: "Dan" } });
    expect(dan.welcome!.account).not.toBeNull();
    await post("/accounts", { on: true, name: "Cleo" });
    // A new client, because the account comes with the welcome and Cleo's first welcome was sent
    // while accounts were off.
    const again = await h.welcomed({ hello: { ...HELLO, name: "Cleo" } });
    expect(again.welcome!.account).not.toBeNull();
  });

  it("finishes a waiting Telegram sign-in, and says when none waits", async () => {
    const ann = await h.welcomed();
    const id = ann.welcome!.playerId;
    // The hook throws when no login is waiting, and the port turns that into 409.
    expect((await post("/telegram-confirm", { playerId: id })).status).toBe(409);
    await ann.loginTelegram();
    const arrived = next(ann, "auth:account");
    const answer = await post("/telegram-confirm", { playerId: id, user: "42", label: "@ann" });
    const telegram = { provider: "telegram", label: "@ann", linkedAt: expect.any(Number) };
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({ identities: [telegram] }),
    });
    // The port's answer and the event carry the same account, down to `linkedAt`, which the
    // matcher above leaves open.
    expect(await arrived).toEqual(answer.body);
  });

  it("closes a room with a reason, and kicks a seat as its host would", async () => {
    const ann = await h.welcomed();
    const bob = await h.welcomed();
    const { code } = await ann.createRoom(OPTIONS);
    await bob.joinRoom(code);

    const kicked = next(bob, "room:closed");
    // Ann created the room and holds seat 0, so Bob, who joined next, has seat 1.
    await post("/kick-seat", { code, seat: 1 });
    expect(await kicked).toEqual({ code, reason: "kicked" });
    // A kick also puts the player's id on the room's ban list.
    expect((await get("/rooms")).body).toEqual([
      expect.objectContaining({ banned: [bob.welcome!.playerId] }),
    ]);
    // the host's own seat stays
    expect((await post("/kick-seat", { code, seat: 0 })).status).toBe(409);

    const closed = next(ann, "room:closed");
    await post("/close-room", { code, reason: "server_restart" });
    expect(await closed).toEqual({ code, reason: "server_restart" });
    expect((await get("/rooms")).body).toEqual([]);
  });
});

describe("bad input", () => {
  const json = { "content-type": "application/json" };
  // Each row is a title, method, path, body, headers and expected status. Fields are checked
  // before anything is looked up: the unknown room "ZZZZZZ" gives 409 with the reason "idle" but
  // 400 with "kicked", which is not accepted there.
  it.each([
    ["an unknown route", "GET", "/nothing", undefined, json, 404],
    ["a read posted", "POST", "/players", {}, json, 405],
    ["a hook read", "GET", "/kill", undefined, json, 405],
    ["a body that is not JSON", "POST", "/kill", "{playerId:", json, 400],
    ["a body that is a list", "POST", "/kill", [], json, 400],
    [
      "a body of another type",
      "POST",
      "/kill",
      { playerId: "p1" },
      { "content-type": "text/plain" },
      415,
    ],
    ["a missing field", "POST", "/kill", {}, json, 400],
    ["a field of another type", "POST", "/kill", { playerId: 7 }, json, 400],
    ["an unknown player", "POST", "/kill", { playerId: "p99" }, json, 409],
    ["an unknown room", "POST", "/close-room", { code: "ZZZZZZ", reason: "idle" }, json, 409],
    [
      "a close reason of a seat",
      "POST",
      "/close-room",
      { code: "ZZZZZZ", reason: "kicked" },
      json,
      400,
    ],
    ["a seat that is text", "POST", "/kick-seat", { code: "ZZZZZZ", seat: "1" }, json, 400],
    ["an override of no kind", "POST", "/answer-next", { event: "x", override: {} }, json, 400],
    [
      "raw arguments that are no list",
      "POST",
      "/answer-next",
      { event: "x", override: { kind: "raw", args: 1 } },
      json,
      400,
    ],
    ["a held flag that is text", "POST", "/hold-welcome", { held: "yes" }, json, 400],
    ["a ratings switch that is text", "POST", "/ratings", { on: "no" }, json, 400],
    ["an accounts switch without a name", "POST", "/accounts", { on: false }, json, 400],
    ["a rating that is text", "POST", "/rating", { playerId: "p1", value: "9" }, json, 400],
    ["rated games below 0", "POST", "/rating", { playerId: "p1", games: -2 }, json, 400],
    ["a rank the game lacks", "POST", "/rating", { playerId: "p1", rank: "king" }, json, 400],
    ["sent without a player", "GET", "/sent", undefined, json, 400],
    ["a reserved event", "POST", "/emit", { playerId: "p1", event: "disconnect" }, json, 409],
    ["a body too large", "POST", "/kill", { playerId: "x".repeat(70000) }, json, 413],
  ] as const)(
    "answers %s with its status and goes on",
    async (_, method, path, body, headers, status) => {
      const client = await h.welcomed();
      // The first player of a new server is "p1", the id the rows use, so rows that expect 400 for
      // "p1" fail on another field and not on a missing player.
      expect(client.welcome!.playerId).toBe("p1");
      const answer = await call(method, path, body, { ...headers });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ error: expect.any(String) });
      // The port must still answer after the bad request, and the player's connection must have
      // survived it.
      expect(await get("/players")).toMatchObject({ status: 200 });
      expect(client.connected).toBe(true);
    },
  );
});

describe("starting a room's game, as its host would from the lobby", () => {
  it("deals the game to everyone in the room, and refuses a room that cannot start", async () => {
    const ann = await h.welcomed();
    const bob = await h.welcomed();
    const { code } = await ann.createRoom(OPTIONS);
    // Alone in the room: no game yet.
    expect(await post("/start-game", { code })).toEqual({
      status: 409,
      body: { error: expect.any(String) },
    });
    await bob.joinRoom(code);

    // Both listeners are in place before the post, as the deal may reach the clients ahead of the
    // HTTP answer.
    const dealt = Promise.all([next(ann, "game:step"), next(bob, "game:step")]);
    expect(await post("/start-game", { code })).toEqual({ status: 200, body: null });
    const steps = await dealt;
    // Each player gets a first step of their own, numbered from 0.
    expect(steps.map((step) => step.seq)).toEqual([0, 0]);
    // The room's phase is waited for because the step's arrival does not show that each client's
    // room is up to date.
    await until(() => ann.room?.phase === "playing" && bob.room?.phase === "playing");

    // Playing already, and a room that does not exist.
    expect((await post("/start-game", { code })).status).toBe(409);
    expect((await post("/start-game", { code: "ZZZZZZ" })).status).toBe(409);
  });
});

describe("bringing an automatic start forward", () => {
  it("starts a counting room's game at the new time, and refuses a room that counts to none", async () => {
    const ann = await h.welcomed();
    const bob = await h.welcomed();
    const { code } = await ann.createRoom({ ...OPTIONS, open: true, waitHumans: 2 });
    // Alone: no countdown to bring forward.
    expect((await post("/autostart-in", { code, ms: 50 })).status).toBe(409);
    const joined = await bob.joinRoom(code);
    expect(joined.autostartAt).not.toBeNull();
    // The room is counting by now, so this refusal concerns the negative time and not a missing
    // countdown.
    expect((await post("/autostart-in", { code, ms: -1 })).status).toBe(400);

    // The new start is due about 50 ms after this, well under the 1000 ms bound used below.
    const before = Date.now();
    const dealt = next(ann, "game:step");
    expect(await post("/autostart-in", { code, ms: 50 })).toEqual({ status: 200, body: null });
    // The time goes back to null once the game starts, and 50 ms may be over before the first
    // look; null then reads as 0 and passes the bound, so the wait does not hang on a countdown
    // already finished.
    await until(() => (ann.room?.autostartAt ?? 0) < before + 1000);
    expect((await dealt).seq).toBe(0);
  });
});
