/** @jest-environment node */
// A server that breaks the protocol on purpose: dropped sockets, refused handshakes, resyncs
// that never catch up and huge records. The client stays connected, or says it cannot be.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

import { startTestServer } from "../../tools/testServer";
import { LOST_SOCKET_REASON } from "./client";
import { NetError, NO_CONNECTION_MESSAGE } from "./netError";
import type { OnlineSession } from "./onlineSession";
import { Harness, next, pause, until } from "./testing/fixtures";

jest.setTimeout(60000);

const ONE_ROUND = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };
/** An error packet of the default namespace, as a raw engine.io message. */
const ERROR_PACKET = '4{"message":"boom"}';

let h: Harness;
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
    const lost = next(client, "disconnect");
    const again = next(client, "welcome");
    h.server.writeRaw(id, ERROR_PACKET);
    expect(await lost).toBe(LOST_SOCKET_REASON);
    expect(client.connected).toBe(false);
    expect(client.ready).toBe(false);
    expect((await again).playerId).toBe(id);
    expect(client.connected).toBe(true);
    expect(h.server.handshakes).toHaveLength(2);
    expect(h.server.handshakes[1]!.auth.token).toBe(client.welcome!.token);
    // The new connection is a working one.
    await expect(client.listRooms()).resolves.toEqual([]);
  });

  it("a close or a fatal is no loss: nothing connects again", async () => {
    const closed = await h.welcomed();
    closed.close();
    const fatal = await h.welcomed();
    h.server.fatal(fatal.welcome!.playerId, "server_busy");
    await until(() => !fatal.connected);
    await pause(300);
    expect(h.server.handshakes).toHaveLength(2);
  });
});

describe("a handshake refused by the server", () => {
  beforeEach(async () => {
    h = await Harness.start();
  });

  it("ends the client at once: its welcome waits fail and a new wait fails too", async () => {
    h.server.refuseHandshakes(1);
    const client = h.client();
    const refused = next(client, "refused");
    await expect(client.waitWelcome()).rejects.toEqual(
      new NetError("timeout", NO_CONNECTION_MESSAGE),
    );
    await refused;
    await expect(client.waitWelcome()).rejects.toBeInstanceOf(NetError);
    await pause(300);
    expect(client.connected).toBe(false);
    expect(h.server.handshakes).toHaveLength(0);
  });

  it("a server that is down only makes the transport try again, until it is up", async () => {
    const probe = await startTestServer();
    const port = Number(new URL(probe.url).port);
    await probe.close();
    const client = h.client({ url: probe.url });
    const refused = jest.fn();
    client.on("refused", refused);
    const welcomed = client.waitWelcome();
    await pause(300);
    const server = await startTestServer({ port });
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
    await client.createRoom(ONE_ROUND);
    await client.addBot("greedy");
    let session: OnlineSession | null = null;
    const off = client.on("game:step", (step) => {
      if (step.seq === 0) session = client.createSession();
    });
    await client.start();
    await until(() => session !== null && session.legal(0).length > 0);
    off();
    const live = session as unknown as OnlineSession;
    // The next step skips one, and every answer is two steps behind it.
    h.server.skipStep(client.room!.code);
    h.server.staleResyncs(2);
    live.act(live.legal(0)[0]!);
    await until(() => h.server.requests("game:resync").length > 0);
    await pause(2500);
    expect(h.server.requests("game:resync")).toHaveLength(3);
    live.dispose();
  });
});

/** The V8 collector, also when the test process was not started with --expose-gc. */
function collector(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

function heapMb(gc: () => void): number {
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
    const kept = async (n: number): Promise<void> => {
      const arrived = next(client, "chat:msg");
      h.server.emitRaw(id, "chat:msg", { id: n, playerId: id, seat: 0, name: text, text });
      await arrived;
    };
    // No seat can be 9: the message is dropped with a warning that shows a part of it.
    const dropped = async (n: number): Promise<void> => {
      h.server.emitRaw(id, "chat:msg", { id: 100 + n, playerId: id, seat: 9, name: "x", text });
      await until(() => warn.mock.calls.length === n, 10000);
    };
    // One of each first, so that what the first messages set up once is not counted.
    await kept(1);
    await dropped(1);
    const before = heapMb(gc);

    for (let n = 2; n <= 51; n += 1) await kept(n);
    const afterKept = heapMb(gc);
    expect(client.chat).toHaveLength(50);
    expect(client.chat[0]!.id).toBe(2);
    expect(client.chat.every((m) => m.text?.length === 200 && m.name.length === 16)).toBe(true);

    for (let n = 2; n <= 51; n += 1) await dropped(n);
    const afterDropped = heapMb(gc);
    expect(warn).toHaveBeenCalledTimes(51);
    warn.mockRestore();

    console.log(
      `heap after GC: ${before.toFixed(1)} MB before, ${afterKept.toFixed(1)} MB after 50 kept ` +
        `messages of 10 MB, ${afterDropped.toFixed(1)} MB after 50 dropped ones`,
    );
    expect(afterKept - before).toBeLessThan(5);
    expect(afterDropped - before).toBeLessThan(5);
  });
});
