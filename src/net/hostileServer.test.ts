/** @jest-environment node */
// A server that breaks the protocol on purpose: dropped sockets, refused handshakes, resyncs
// that never catch up and huge records. The client stays connected, or says it cannot be.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import { newGame } from "@/engine/game";
import { playerView } from "@/engine/playerView";
import { getPreset } from "@/gameSessions";
import { dictFor } from "@/i18n";

import { startTestServer } from "../../tools/testServer";
import { LOST_SOCKET_REASON, type NetClient } from "./client";
import { LABEL_MAX, MESSAGE_MAX, TOKEN_MAX } from "./limits";
import { NetError, NO_CONNECTION_MESSAGE } from "./netError";
import { onlineErrorText } from "./onlineErrors";
import type { OnlineSession } from "./onlineSession";
import { Harness, HELLO, next, pause, until } from "./testing/fixtures";

// A minute for each test and hook, because real sockets, pauses and 10 MB messages outlast Jest's
// default of 5 seconds. The heap test sets a longer limit of its own.
jest.setTimeout(60000);

const ONE_ROUND = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };
/** An error packet of the default namespace, as a raw engine.io message. */
const ERROR_PACKET = '4{"message":"boom"}';

/**
 * Set anew by the beforeEach of every describe block and stopped by the shared afterEach, so no
 * server, room or handshake count passes from one test to the next.
 */
let h: Harness;

/** A game of one round against `bots` bots, started, and the client's session of it. */
async function startedSession(client: NetClient, bots: number): Promise<OnlineSession> {
  await client.createRoom(ONE_ROUND);
  for (let i = 0; i < bots; i += 1) await client.addBot("greedy");
  let session: OnlineSession | null = null;
  // Listening starts before the game does, as the first step could arrive before start() resolves.
  // The session is made inside the handler, at step 0, so it exists before any later step is
  // handled.
  const off = client.on("game:step", (step) => {
    if (step.seq === 0) session = client.createSession();
  });
  await client.start();
  // Waits until seat 0 has a legal move, so a test can act at once. If bots move first, their
  // turns pass during this wait.
  await until(() => session !== null && session.legal(0).length > 0);
  off();
  // The assignment happens inside a callback, which the compiler does not follow; it still takes
  // session for null here, hence the cast through unknown.
  return session as unknown as OnlineSession;
}
afterEach(async () => {
  await h.stop();
});

describe("a socket that dies without a disconnect", () => {
  beforeEach(async () => {
    h = await Harness.start();
  });

  it("after an error packet the client reads a lost transport, connects again and is welcomed", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    // Both waits are set up before the packet goes out, so neither event can slip by unheard.
    const lost = next(client, "disconnect");
    const again = next(client, "welcome");
    h.server.hooks.writeRaw(id, ERROR_PACKET);
    expect(await lost).toBe(LOST_SOCKET_REASON);
    expect(client.connected).toBe(false);
    expect(client.ready).toBe(false);
    expect((await again).playerId).toBe(id);
    expect(client.connected).toBe(true);
    // The first handshake is that of welcomed(), the second the reconnection. The second must
    // carry the token of the first welcome, which is how the client comes back as the same player.
    expect(h.server.handshakes).toHaveLength(2);
    expect(h.server.handshakes[1]!.auth.token).toBe(client.welcome!.token);
    // The new connection is a working one.
    await expect(client.listRooms()).resolves.toEqual([]);
  });

  it("a close or a fatal is no loss: nothing connects again", async () => {
    const closed = await h.welcomed();
    closed.close();
    const fatal = await h.welcomed();
    h.server.hooks.fatal(fatal.welcome!.playerId, "server_busy");
    // The fatal takes effect only when the client has read it, so the test waits for the
    // connection to end before it starts the pause.
    await until(() => !fatal.connected);
    // Nothing signals that a reconnection did not happen, so the test leaves 300 ms for one to
    // show. The two handshakes counted are the first ones of the two clients; a third would be a
    // reconnection.
    await pause(300);
    expect(h.server.handshakes).toHaveLength(2);
  });
});

describe("a handshake refused by the server", () => {
  beforeEach(async () => {
    h = await Harness.start();
  });

  it("ends the client at once: its welcome waits fail and a new wait fails too", async () => {
    h.server.hooks.refuseHandshakes(1);
    const client = h.client();
    // Registered before the first await, because the refusal may arrive while waitWelcome is still
    // being awaited.
    const refused = next(client, "refused");
    await expect(client.waitWelcome()).rejects.toEqual(
      new NetError("timeout", NO_CONNECTION_MESSAGE),
    );
    await refused;
    // This wait begins after the refusal, so no later event would end it: it has to fail because
    // the client has already ended.
    await expect(client.waitWelcome()).rejects.toBeInstanceOf(NetError);
    await pause(300);
    expect(client.connected).toBe(false);
    // A refused handshake is not counted, so zero after the pause means that no later attempt got
    // through either.
    expect(h.server.handshakes).toHaveLength(0);
  });

  it("a server that is down only makes the transport try again, until it is up", async () => {
    // The probe server only finds a free port. Once it is closed nothing listens there, and the
    // real server below is started on the same port, so the client's address becomes valid later.
    const probe = await startTestServer();
    const port = Number(new URL(probe.url).port);
    await probe.close();
    const client = h.client({ url: probe.url });
    const refused = jest.fn();
    client.on("refused", refused);
    // The wait begins while the server is down and must outlive the failed attempts; it is the
    // same promise that resolves once the server is up.
    const welcomed = client.waitWelcome();
    await pause(300);
    const server = await startTestServer({ port });
    // This server is not the harness's own h.server, so the test closes it itself, also when an
    // expectation fails.
    try {
      await expect(welcomed).resolves.toMatchObject({ token: expect.any(String) });
      expect(refused).not.toHaveBeenCalled();
    } finally {
      client.close();
      await server.close();
    }
  });
});

describe("a resync that never catches up", () => {
  beforeEach(async () => {
    // The person moves first with this seed, and the bot waits: only the person's moves make steps.
    h = await Harness.start({ seed: 7, botDelayMs: 60000 });
  });

  it("is asked three times, 500 and 1000 ms apart, and then no more", async () => {
    const client = await h.welcomed();
    const live = await startedSession(client, 1);
    // The next step skips one, and every answer is two steps behind it.
    h.server.hooks.skipStep(client.room!.code);
    h.server.hooks.staleResyncs(2);
    // The person's move brings the step that reveals the gap. Since the bot waits a minute, no
    // other step arrives to start a further round of requests.
    live.act(live.legal(0)[0]!);
    await until(() => h.server.requests("game:resync").length > 0);
    // The repeats come 500 and 1000 ms after one another, 1500 ms in all. The pause of 2500 ms
    // leaves another second in which a fourth request would show.
    await pause(2500);
    expect(h.server.requests("game:resync")).toHaveLength(3);
    live.dispose();
  });
});

/** The V8 collector, also when the test process was not started with --expose-gc. */
function collector(): () => void {
  // The flag is set while the process runs, so the global object that already exists has no gc
  // function. A context created afterwards does, and the function is taken from there.
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

function heapMb(gc: () => void): number {
  // A second pass picks up what the first one only made collectable, which steadies the figure.
  // The result is in units of 2 ** 20 bytes, the same as the 10 MB texts.
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

describe("huge records", () => {
  beforeEach(async () => {
    h = await Harness.start();
  });

  it("fifty chat messages of 10 MB, kept or dropped, leave the heap within a few MB", async () => {
    const gc = collector();
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    await client.createRoom(ONE_ROUND);
    const text = "x".repeat(10 * 2 ** 20);
    // The spy keeps what it was given, as a console that holds its lines would.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // Both the name and the text are 10 MB, so both have to be cut. Waiting for each message
    // before the next keeps the sending in step with the client.
    const kept = async (n: number): Promise<void> => {
      const arrived = next(client, "chat:msg");
      h.server.hooks.emitRaw(id, "chat:msg", { id: n, playerId: id, seat: 0, name: text, text });
      await arrived;
    };
    // No seat can be 9: the message is dropped with a warning that shows a part of it.
    const dropped = async (n: number): Promise<void> => {
      h.server.hooks.emitRaw(id, "chat:msg", {
        id: 100 + n,
        playerId: id,
        seat: 9,
        name: "x",
        text,
      });
      // n is the total number of warnings so far, not the number in this loop, so dropped() must
      // be called with 1, 2, 3 and so on without a gap.
      await until(() => warn.mock.calls.length === n, 10000);
    };
    // One of each first, so that what the first messages set up once is not counted.
    await kept(1);
    await dropped(1);
    const before = heapMb(gc);

    // Numbers 2 to 51 are fifty more messages after the first. The client holds 50, so message 1
    // falls out and the oldest one left has id 2.
    for (let n = 2; n <= 51; n += 1) await kept(n);
    const afterKept = heapMb(gc);
    expect(client.chat).toHaveLength(50);
    expect(client.chat[0]!.id).toBe(2);
    // Short lengths alone do not prove that the memory is free: in V8 a slice of a long string can
    // keep the whole source alive. The heap figures below settle that.
    expect(client.chat.every((m) => m.text?.length === 200 && m.name.length === 16)).toBe(true);

    for (let n = 2; n <= 51; n += 1) await dropped(n);
    // Measured before mockRestore, while the spy still holds the arguments of all 51 warnings. A
    // warning that held on to its whole record would therefore show in this figure.
    const afterDropped = heapMb(gc);
    expect(warn).toHaveBeenCalledTimes(51);
    warn.mockRestore();

    console.log(
      `heap after GC: ${before.toFixed(1)} MB before, ${afterKept.toFixed(1)} MB after 50 kept ` +
        `messages of 10 MB, ${afterDropped.toFixed(1)} MB after 50 dropped ones`,
    );
    // The limit is half of one text, so even a single 10 MB string kept alive would fail it; fifty
    // would add at least 500 MB.
    expect(afterKept - before).toBeLessThan(5);
    expect(afterDropped - before).toBeLessThan(5);
    // A gigabyte through the socket: about 20 s alone, three times that beside other builds.
  }, 180000);
});

const TEN_MB = "x".repeat(10 * 2 ** 20);
const MANY = 100_000;
/**
 * Builds the entries from their index, so a row can be made distinct with n or the same throughout
 * by ignoring it.
 */
const many = <T>(make: (n: number) => T): T[] => Array.from({ length: MANY }, (_, n) => make(n));
const CODES = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
/**
 * Writes n in base 31, the number of characters in CODES, lowest digit first and always six long.
 * codeOf(0) is AAAAAA, codeOf(7) is HAAAAA and codeOf(32) is BBAAAA. Six digits give far more than
 * 100,000 codes, so the rooms built from an index never share one.
 */
const codeOf = (n: number): string => {
  let code = "";
  for (let i = 0; i < 6; i += 1, n = Math.floor(n / CODES.length)) code += CODES[n % CODES.length];
  return code;
};
/**
 * A well-formed room apart from what a test overrides, so that a shorter list is due to the cap,
 * the repeated code or the one field broken on purpose.
 */
const openRoom = (n: number) => ({
  code: codeOf(n),
  hostName: "Вася",
  hostAvatar: null,
  hostPlatform: "android",
  options: ONE_ROUND,
  humans: 1,
  bots: 0,
  autostartAt: null,
});
/**
 * The ref is what tells players apart: boardRow(7) on every row is one player repeated, while rows
 * built from their index are all different.
 */
const boardRow = (n: number) => ({
  place: n + 1,
  name: "Оля",
  rating: 1200,
  games: 9,
  rank: "legend",
  ref: `p${n}`,
});
const HELLO_WITH_TOKEN = { ...HELLO, token: "t" };
const chatLine = (id: number, playerId: string) => ({
  id,
  playerId,
  seat: 0,
  name: "Вася",
  text: "hi",
});

describe("records without bounds", () => {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    h = await Harness.start();
    warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  /** The account of an "auth:account" event once the client has taken it, or after it dropped it. */
  async function accountAfter(client: NetClient, account: object): Promise<void> {
    // Warnings are compared with the count before the event, so the wait ends on a new one only.
    // Either outcome ends it, as the cases include accounts that are taken and one that is
    // refused.
    const before = warn.mock.calls.length;
    let taken = false;
    const off = client.on("auth:account", () => (taken = true));
    h.server.hooks.emitRaw(client.welcome!.playerId, "auth:account", account);
    await until(() => taken || warn.mock.calls.length > before, 10000);
    off();
  }

  // A minimal valid account; each case overrides just the field it is about.
  const guest = (change: object) => ({ id: "a1", createdAt: 1, identities: [], ...change });

  // Each case gives an account, a way to read the result from the client, and the value expected.
  // Providers go round by n % 3, so the first identity of each kind has linkedAt 0, 1 and 2, and
  // those three are kept. The oversized account id is refused as a whole, so the id from the
  // welcome remains.
  it.each<[string, object, (client: NetClient) => unknown, unknown]>([
    [
      "a 10 MB sign-in label is cut",
      guest({ identities: [{ provider: "google", label: TEN_MB, linkedAt: 1 }] }),
      (c) => c.account?.identities[0]?.label.length,
      LABEL_MAX,
    ],
    [
      "a 10 MB account id leaves the account as it was",
      guest({ id: TEN_MB }),
      (c) => c.account?.id,
      "a-p1",
    ],
    [
      "a 10 MB blocked id leaves that player out",
      guest({
        blocked: [
          { id: TEN_MB, name: "Коля" },
          { id: "p3", name: "Оля" },
        ],
      }),
      (c) => c.account?.blocked,
      [{ id: "p3", name: "Оля" }],
    ],
    [
      "100,000 blocked players keep 200",
      guest({ blocked: many((n) => ({ id: `p${n}`, name: "Оля" })) }),
      (c) => c.account?.blocked?.length,
      200,
    ],
    [
      "100,000 sign-in identities keep one of each kind",
      guest({
        identities: many((n) => ({
          provider: ["telegram", "google", "apple"][n % 3],
          label: "l",
          linkedAt: n,
        })),
      }),
      (c) => c.account?.identities.map((i) => i.linkedAt),
      [0, 1, 2],
    ],
  ])("an account event: %s", async (_label, account, read, expected) => {
    const client = await h.welcomed();
    await accountAfter(client, account);
    expect(read(client)).toEqual(expected);
    // Even 100,000 faulty or surplus entries may give one warning at most, or the console itself
    // would be flooded.
    expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
  });

  // The second token is one character past the maximum, so it tests the bound itself and not
  // merely a huge size.
  it.each([
    ["10 MB long", TEN_MB],
    ["one character over its length", "t".repeat(TOKEN_MAX + 1)],
  ])(
    "a welcome whose token is %s is refused: not kept, and never sent back",
    async (_label, token) => {
      const client = await h.welcomed();
      const welcome = client.welcome!;
      // A second welcome on a live connection, valid apart from its token. The warning is the sign
      // that the client has read it and turned it down.
      h.server.hooks.emitRaw(welcome.playerId, "welcome", {
        token,
        playerId: welcome.playerId,
        roomCode: null,
        account: null,
      });
      await until(() => warn.mock.calls.length > 0, 10000);
      // The same object, not just an equal one: the refused welcome has replaced nothing.
      expect(client.welcome).toBe(welcome);
      expect(client.hello.token).toBe(welcome.token);
      const again = next(client, "welcome");
      // Dropping the transport forces a new handshake, the one place where a wrongly kept token
      // would be sent back. Index 1 is that reconnection.
      h.server.hooks.dropTransport(welcome.playerId);
      await again;
      expect(h.server.handshakes[1]!.auth.token).toBe(welcome.token);
    },
  );

  it("a stored token longer than any welcome gives is not sent in the handshake", async () => {
    await h.welcomed({ hello: { ...HELLO_WITH_TOKEN, token: "t".repeat(TOKEN_MAX + 1) } });
    // The token is left out entirely, not cut: a cut token would be a different one.
    expect(h.server.handshakes[0]!.auth).not.toHaveProperty("token");
  });

  // The cases separate three rules: distinct entries are cut at a maximum, 200 rooms or 100 rows;
  // entries with the same code or ref count once; malformed ones are left out, so a list of
  // nothing else comes back empty instead of failing the call.
  it.each<[string, string, unknown, (client: NetClient) => Promise<number>, number]>([
    ["rooms:list", "rooms:list", many(openRoom), async (c) => (await c.listRooms()).length, 200],
    [
      "rating:top",
      "rating:top",
      { rows: many(boardRow), me: null },
      async (c) => (await c.ratingTop(100)).rows.length,
      100,
    ],
    [
      "rating:top, one player on every row",
      "rating:top",
      { rows: many(() => boardRow(7)), me: null },
      async (c) => (await c.ratingTop(100)).rows.length,
      1,
    ],
    [
      "rooms:list, one code in every room",
      "rooms:list",
      many(() => openRoom(7)),
      async (c) => (await c.listRooms()).length,
      1,
    ],
    [
      "rooms:list, every room malformed",
      "rooms:list",
      many((n) => ({ ...openRoom(n), humans: "many" })),
      async (c) => (await c.listRooms()).length,
      0,
    ],
  ])(
    "a reply of 100,000 entries to %s is cut, with at most one warning",
    async (_l, event, data, call, kept) => {
      const client = await h.welcomed();
      // The hook replaces only the next reply to this event, so it must be set right before the
      // call that is to receive it.
      h.server.hooks.answerNext(event, { kind: "raw", args: [{ ok: true, data }] });
      expect(await call(client)).toBe(kept);
      expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
    },
  );

  it("a chat history that repeats one message three times holds it once", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    // The history below carries the code of this room, so the room has to be held first.
    const { code } = await client.createRoom(ONE_ROUND);
    const history = next(client, "chat:history");
    h.server.hooks.emitRaw(id, "chat:history", {
      code,
      messages: [chatLine(1, id), chatLine(2, id), chatLine(2, id), chatLine(2, id)],
    });
    await history;
    expect(client.chat.map((m) => m.id)).toEqual([1, 2]);
    // Message 2 comes three times, which makes two surplus entries but a single warning for the
    // whole history.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a refusal with a message of 10 MB reads as a cut text", async () => {
    const client = await h.welcomed();
    h.server.hooks.answerNext("room:join", { kind: "fail", error: "blocked", message: TEN_MB });
    // The catch turns the rejection into a value, so the same error can be checked for its fields
    // and then for the text shown to the player.
    const error = await client.joinRoom("ZZZZZZ").catch((e: unknown) => e);
    expect(error).toMatchObject({ code: "blocked", message: "x".repeat(MESSAGE_MAX) });
    expect(onlineErrorText(error, "join", dictFor("en"))).toBe("x".repeat(MESSAGE_MAX));
  });

  it("a rating update for another room than the one held is ignored", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    const seen: string[] = [];
    client.on("rating:update", (update) => seen.push(update.code));
    const update = (code: string) => ({ code, before: 1000, after: 1010 });
    // Sent while no room is held, so there is no code it could match.
    h.server.hooks.emitRaw(id, "rating:update", update("ZZZZZZ"));
    const { code } = await client.createRoom(ONE_ROUND);
    const own = next(client, "rating:update");
    // The foreign update goes out ahead of the own one on the same connection, and messages arrive
    // in order. Once the own update is heard the foreign one has been handled too, so no pause is
    // needed to show that it was ignored.
    h.server.hooks.emitRaw(id, "rating:update", update("ZZZZZZ"));
    h.server.hooks.emitRaw(id, "rating:update", update(code));
    await own;
    expect(seen).toEqual([code]);
    // An update for another room is well formed, so it is passed over in silence and not reported
    // as a dropped record.
    expect(warn).not.toHaveBeenCalled();
  });

  it("a room close is handed on only for the room held, with its code", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    const seen: unknown[] = [];
    client.on("room:closed", (closed) => seen.push(closed));
    h.server.hooks.emitRaw(id, "room:closed", { reason: "idle" });
    const { code } = await client.createRoom(ONE_ROUND);
    // The closes below are judged against the room held, so the client must hold it before they
    // are sent.
    await until(() => client.room !== null);
    h.server.hooks.emitRaw(id, "room:closed", { reason: "idle", code: "ZZZZZZ" });
    // Nothing announces an ignored event, so a short pause gives the foreign close time to arrive
    // before the room is checked.
    await pause(50);
    expect(client.room?.code).toBe(code);
    const closed = next(client, "room:closed");
    // This close has no code, and a room is held: the client takes it as meant for that room and
    // adds the code before handing it on. The first close, sent when no room was held, is missing
    // from the list.
    h.server.hooks.emitRaw(id, "room:closed", { reason: "host_left" });
    await closed;
    expect(seen).toEqual([{ reason: "host_left", code }]);
    expect(client.room).toBeNull();
  });
});

describe("a game view that does not fit the room", () => {
  const garage = getPreset("garage");
  /** A well-formed view of a table of `players`, seen from seat 0. */
  const viewOf = (players: number) =>
    playerView(newGame({ preset: garage, players, seed: 3 }).state, 0);
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    // The person moves first with this seed, and the bot waits: the game stands still.
    h = await Harness.start({ seed: 7, botDelayMs: 60000 });
    warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it("a six-seat room with the own seat 5 and a three-player view make no session; a resync is asked for", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    const room = await client.createRoom(ONE_ROUND);
    const bot = { kind: "bot", name: "Бот", botLevel: "greedy" };
    // The one seat of the new room and five bots make six. Only the client is told so, by a raw
    // message; the server's own room is unchanged.
    const six = {
      ...room,
      phase: "playing",
      yourSeat: 5,
      seats: [...room.seats, bot, bot, bot, bot, bot],
    };
    const stated = next(client, "room:state");
    h.server.hooks.emitRaw(id, "room:state", six);
    await stated;
    const synced = jest.fn();
    client.on("game:sync", synced);
    // The view breaks both rules of fitsRoom: it has 3 players against 6 seats, and is seen from
    // seat 0 while the room says 5.
    h.server.hooks.emitRaw(id, "game:sync", { seq: 0, view: viewOf(3), legal: [], deadline: null });
    await until(() => h.server.requests("game:resync").length === 1);
    expect(synced).not.toHaveBeenCalled();
    expect(client.game).toBeNull();
    expect(() => client.createSession()).toThrow(
      new NetError("wrong_phase", "Партия ещё не началась"),
    );
    await pause(100);
    // Neither the failed createSession nor the passing time may add a request to the one the
    // unfitting view brought.
    expect(h.server.requests("game:resync")).toHaveLength(1);
  });

  it("a game held that no longer fits the room stated makes no session, and asks for the state once", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    await client.createRoom(ONE_ROUND);
    await client.addBot("greedy");
    await client.addBot("greedy");
    // The wait is registered before start(), and the game is held by the client before the room is
    // changed under it.
    const dealt = next(client, "game:step");
    await client.start();
    await dealt;
    const bot = { kind: "bot", name: "Бот", botLevel: "greedy" };
    const stated = next(client, "room:state");
    // The three seats of the room and one more bot make four, while the game held is still of
    // three players.
    h.server.hooks.emitRaw(id, "room:state", {
      ...client.room!,
      seats: [...client.room!.seats, bot],
    });
    await stated;
    const synced = jest.fn();
    client.on("game:sync", synced);
    // Three failed attempts in a row must share one request for the state; asking on each would
    // load the server whenever a screen tries again.
    for (let i = 0; i < 3; i += 1) {
      expect(() => client.createSession()).toThrow(NetError);
    }
    await until(() => warn.mock.calls.length > 0);
    await pause(100);
    // The server's state is of three players, the room of four: it is not handed on either.
    expect(h.server.requests("game:resync")).toHaveLength(1);
    expect(synced).not.toHaveBeenCalled();
  });

  it("a running game handed a view of another table goes on with the state the resync brings", async () => {
    const client = await h.welcomed();
    const id = client.welcome!.playerId;
    const live = await startedSession(client, 2);
    const seq = live.stepSeq;
    const synced: number[] = [];
    client.on("game:sync", (sync) => synced.push(sync.view.playerCount));
    // The number is five ahead of the session's, so the message looks newer than what is held. Its
    // table of 4 against the room's 3 is what rules it out.
    h.server.hooks.emitRaw(id, "game:sync", {
      seq: seq + 5,
      view: viewOf(4),
      legal: [],
      deadline: null,
    });
    await until(() => synced.length === 1);
    // Only the answer to the resync, with the real three players, reaches the listeners; the view
    // of four is never handed on.
    expect(synced).toEqual([3]);
    expect(h.server.requests("game:resync")).toHaveLength(1);
    // The session made before the bad message is still the one in use: it shows the right table
    // and has moves to offer, so the game goes on without a new session.
    expect(live.view(0).playerCount).toBe(3);
    expect(live.legal(0).length).toBeGreaterThan(0);
    expect(client.game?.view.playerCount).toBe(3);
    live.dispose();
  });
});
