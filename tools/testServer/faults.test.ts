// The faults the server makes on purpose, seen through a bare Socket.IO client.
import { io, type Socket } from "socket.io-client";

import { PROTOCOL_VERSION, SOCKET_PATH } from "../../src/protocol";
import { REFUSED_MESSAGE, SENT_LOG_MAX_CHARS } from "./faults";
import { startTestServer, type TestServer } from "./server";

jest.setTimeout(20000);

let server: TestServer;
const sockets: Socket[] = [];

beforeEach(async () => {
  // The bot delay of 60 s is longer than the 20 s a test may take, so the step numbers expected
  // below come from the person's move alone.
  server = await startTestServer({ seed: 7, botDelayMs: 60000 });
});
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over its sockets, so the next test starts with
  // none.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await server.close();
});

function open(): Socket {
  const socket = io(server.url, {
    path: SOCKET_PATH,
    transports: ["websocket"],
    forceNew: true,
    reconnection: false,
    auth: { name: "Вася", platform: "android", protocol: PROTOCOL_VERSION },
  });
  sockets.push(socket);
  return socket;
}

/**
 * Never rejects: an event that does not come leaves the test to Jest's timeout. Call it before
 * whatever triggers the event, since an earlier one is missed.
 */
const once = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

async function welcomed(): Promise<{ socket: Socket; id: string }> {
  const socket = open();
  const { playerId } = await once<{ playerId: string }>(socket, "welcome");
  return { socket, id: playerId };
}

const ask = (socket: Socket, event: string, payload: object = {}) =>
  socket.emitWithAck(event, payload) as Promise<{ ok: boolean; data?: { seq: number } }>;

it("writes a raw packet as it is: an error packet reaches the client as a connection error", async () => {
  const { socket, id } = await welcomed();
  const failed = once<Error>(socket, "connect_error");
  // The leading 4 is Socket.IO's packet type for a connection error; the JSON after it becomes the
  // error's message.
  server.hooks.writeRaw(id, '4{"message":"boom"}');
  expect((await failed).message).toBe("boom");
  expect(server.sentTo(id).at(-1)).toEqual({ kind: "other", raw: '4{"message":"boom"}' });
});

it("refuses as many handshakes as asked in its middleware, then welcomes again", async () => {
  server.hooks.refuseHandshakes(1);
  const refused = open();
  expect((await once<Error>(refused, "connect_error")).message).toBe(REFUSED_MESSAGE);
  // The client gives up a socket whose namespace connection the server denied, so it is no longer
  // active.
  expect(refused.active).toBe(false);
  expect(server.handshakes).toHaveLength(0);
  await welcomed();
  expect(server.handshakes).toHaveLength(1);
});

it("answers resyncs behind the game while asked to", async () => {
  const { socket } = await welcomed();
  await ask(socket, "room:create", {
    options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
  });
  await ask(socket, "room:addBot", { botLevel: "greedy" });
  // Listens before the start is asked for, as the first step may arrive ahead of the
  // acknowledgement.
  const dealt = once<{ seq: number; legal: unknown[] }>(socket, "game:step");
  await ask(socket, "room:start");
  // With this seed the person moves first.
  const moved = once(socket, "game:step");
  await ask(socket, "game:act", { action: (await dealt).legal[0], seq: 0 });
  await moved;
  expect((await ask(socket, "game:resync")).data?.seq).toBe(1);
  // One step behind: max(0, 1 - 1) gives 0, while a lag of 0 below returns the true step 1.
  server.hooks.staleResyncs(1);
  expect((await ask(socket, "game:resync")).data?.seq).toBe(0);
  server.hooks.staleResyncs(0);
  expect((await ask(socket, "game:resync")).data?.seq).toBe(1);
});

it("logs a packet too large to keep by its size alone", async () => {
  const { socket, id } = await welcomed();
  const text = "x".repeat(SENT_LOG_MAX_CHARS);
  const arrived = once(socket, "chat:msg");
  server.hooks.emitRaw(id, "chat:msg", { text });
  await arrived;
  // The 2 is Socket.IO's event packet type. The wrapping adds 25 characters to the text's 65536,
  // so 65561 is over the limit.
  const size = `2${JSON.stringify(["chat:msg", { text }])}`.length;
  expect(server.sentTo(id).at(-1)).toEqual({ kind: "other", raw: `(${size} characters)` });
});
