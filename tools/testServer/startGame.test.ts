// Starting a room's game from the control port, as its host would from the lobby.
import { Harness, next, until } from "../../src/net/testing/fixtures";
import { startControl, type ControlPort } from "./control";

jest.setTimeout(20000);

const OPTIONS = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

let h: Harness;
let control: ControlPort;
beforeEach(async () => {
  h = await Harness.start();
  control = await startControl(h.server);
});
// Teardown runs in reverse of setup, because the control port was started on the harness's server.
afterEach(async () => {
  await control.close();
  await h.stop();
});

/**
 * A refusal comes back as a value, since fetch resolves on a 409 too. Every reply must carry JSON,
 * even a success, whose body is the literal null; an empty body would make json() reject.
 */
async function startGame(code: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${control.url}/start-game`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ code }),
  });
  return { status: response.status, body: await response.json() };
}

it("deals a room's game to everyone in it, and refuses a room that cannot start", async () => {
  const ann = await h.welcomed();
  const bob = await h.welcomed();
  const { code } = await ann.createRoom(OPTIONS);
  // Alone in the room: no game yet.
  expect(await startGame(code)).toEqual({ status: 409, body: { error: expect.any(String) } });
  await bob.joinRoom(code);

  // Both waits begin before the request, so a step that arrives ahead of the HTTP reply is not
  // missed.
  const dealt = Promise.all([next(ann, "game:step"), next(bob, "game:step")]);
  expect(await startGame(code)).toEqual({ status: 200, body: null });
  const steps = await dealt;
  expect(steps.map((step) => step.seq)).toEqual([0, 0]);
  // Polled because the reply and first step don't prove that both clients' room state has caught
  // up.
  await until(() => ann.room?.phase === "playing" && bob.room?.phase === "playing");

  // Playing already, and a room that does not exist.
  expect((await startGame(code)).status).toBe(409);
  expect((await startGame("ZZZZZZ")).status).toBe(409);
});
