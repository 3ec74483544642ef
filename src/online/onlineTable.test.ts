/** @jest-environment node */
// The table plays an online game as it plays one on the device: the server's
// redacted steps through the online session into the table controller.
import { createBot } from "@/engine/bot";
import type { Scheduler } from "@/gameSessions";
import { TableController } from "@/table/controller";
import { sessionInfoFixture } from "@/table/hand/tableFixture";

import type { OnlineSession } from "@/net/onlineSession";
import { Harness, until } from "@/net/testing/fixtures";

jest.setTimeout(30000);

/** The table's animations at no length, on real timers. */
const quick: Scheduler = {
  setTimeout: (fn) => setTimeout(fn, 0),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let h: Harness;
beforeEach(async () => {
  h = await Harness.start({ botDelayMs: 1, moveMs: 30000 });
});
afterEach(async () => {
  await h.stop();
});

it("a whole game against two bots is played on the table controller without a fault", async () => {
  const client = await h.welcomed();
  await client.createRoom({ presetId: "gopnik", length: { kind: "rounds", rounds: 2 } });
  await client.addBot("cautious");
  await client.addBot("counting");
  let session: OnlineSession | null = null;
  let controller: TableController | null = null;
  const onError = jest.fn();
  client.on("game:step", (step) => {
    if (step.seq !== 0) return;
    session = client.createSession();
    controller = new TableController(session, {
      info: sessionInfoFixture(session),
      haptic: () => {},
      sound: () => {},
      onError,
      scheduler: quick,
    });
    controller.start();
  });
  await client.start();
  await until(() => controller !== null);
  const table = controller as unknown as TableController;
  const bot = createBot("greedy", 5);
  const deadlines: (number | null)[] = [];
  table.subscribe(() => {
    const snap = table.getSnapshot();
    if (!snap.idle || snap.legal.length === 0) return;
    deadlines.push(snap.deadline);
    setImmediate(() => {
      const now = table.getSnapshot();
      if (now.idle && now.legal.length > 0) table.act(bot.act(now.view, [...now.legal]));
    });
  });
  await until(() => table.getSnapshot().view.pending.kind === "gameOver", 25000);
  // The session may hold a step more than the table has played yet: the table catches up.
  const last = () => (session as unknown as OnlineSession).stepSeq;
  await until(() => table.getSnapshot().stepSeq === last(), 5000);
  expect(onError).not.toHaveBeenCalled();
  expect(table.getSnapshot().view.round).toBe(2);
  expect(table.getSnapshot().view.pending.kind).toBe("gameOver");
  expect(table.getSnapshot().stepSeq).toBe(last());
  // A person's move carries the server's deadline; the round change has none.
  expect(deadlines.some((d) => typeof d === "number" && d > Date.now())).toBe(true);
  table.stop();
});
