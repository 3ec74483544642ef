// The automatic start of an open room, through the app's own client.
import { Harness, HELLO, until } from "../../src/net/testing/fixtures";

jest.setTimeout(20000);

/**
 * Short enough to wait out in a test, long enough for the requests in between to finish first.
 */
const AUTOSTART_MS = 400;
const OPEN = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 }, open: true };

let h: Harness;
beforeEach(async () => {
  h = await Harness.start({ autostartMs: AUTOSTART_MS, botDelayMs: 50 });
});
afterEach(async () => {
  await h.stop();
});

const player = (name: string) => h.welcomed({ hello: { ...HELLO, name } });

it("counts down once enough people are in an open room, lists the time, and starts the game", async () => {
  const ann = await player("Ann");
  const bob = await player("Bob");
  const room = await ann.createRoom({ ...OPEN, waitHumans: 2 });
  expect(room.autostartAt).toBeNull();
  await ann.addBot("greedy");

  // Read after the bot was added, so the bound below, with its 50 ms of slack, ties the countdown
  // to Bob's arrival: a bot does not count towards `waitHumans`.
  const before = Date.now();
  const joined = await bob.joinRoom(room.code);
  expect(joined.autostartAt).toBeGreaterThanOrEqual(before + AUTOSTART_MS - 50);
  // Carl stays outside the room, so he sees the time through the list alone.
  const [listed] = await (await player("Carl")).listRooms();
  expect(listed).toMatchObject({ code: room.code, humans: 2, bots: 1 });
  expect(listed?.autostartAt).toBe(joined.autostartAt);

  await until(() => ann.room?.phase === "playing" && bob.room?.phase === "playing", 3000);
  expect(ann.room?.autostartAt).toBeNull();
});

it("waits for the people asked for, stops when one leaves, and never counts in a friends room", async () => {
  const [ann, bob, carl] = await Promise.all(["Ann", "Bob", "Carl"].map(player));
  const room = await ann.createRoom({ ...OPEN, waitHumans: 3 });
  expect((await bob.joinRoom(room.code)).autostartAt).toBeNull();
  // The third person reaches `waitHumans: 3`; with two the time was still null.
  expect((await carl.joinRoom(room.code)).autostartAt).not.toBeNull();
  await carl.leaveRoom();
  // Ann hears of the departure by an event, so her copy of the room has to catch up before its
  // time is read.
  await until(() => ann.room?.seats.length === 2);
  expect(ann.room?.autostartAt).toBeNull();

  const friends = await ann.createRoom({ ...OPEN, open: false });
  expect((await bob.joinRoom(friends.code)).autostartAt).toBeNull();
});
