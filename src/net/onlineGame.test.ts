/** @jest-environment node */
// Whole online games against the loopback server, through the session alone.
import { createBot } from "@/engine/bot";
import type { SessionStep } from "@/gameSessions";

import type { NetClient } from "./client";
import { NetError } from "./netError";
import type { OnlineSession } from "./onlineSession";
import { Harness, HELLO, next, until } from "./testing/fixtures";

// Larger than the 15000 that the full-game tests hand to until, and well over Jest's default of
// five seconds.
jest.setTimeout(20000);

/**
 * A new harness for each test, so the request log starts empty; several tests count requests or
 * expect none.
 */
let h: Harness;
beforeEach(async () => {
  h = await Harness.start({ botDelayMs: 1 });
});
afterEach(async () => {
  await h.stop();
});

const ONE_ROUND = { presetId: "garage", length: { kind: "rounds" as const, rounds: 1 } };

/** Plays the seat's moves as a bot would, through the session only; acts with the step number it saw. */
function autoplay(session: OnlineSession, seat: number, acted: number[] = []): () => void {
  // The second argument differs by seat: 3 for seat 0, 4 for seat 1.
  const bot = createBot("greedy", 3 + seat);
  let queued = false;
  // Subscribing delivers the current step at once, so a seat already on turn moves without waiting
  // for another step.
  return session.subscribe(() => {
    if (queued) return;
    // Steps that arrive in a burst are folded into one move, chosen from the state as it stands
    // when the callback runs.
    queued = true;
    // Acting is put off until the session has finished handing the step to its listeners and
    // playing any held ones.
    setImmediate(() => {
      // Cleared before acting, and before the early return, so the next step can queue a move
      // again.
      queued = false;
      const legal = session.legal(seat);
      // Empty when another seat is on turn, when an action is still unanswered and when the game
      // is over.
      if (legal.length === 0) return;
      // Read just before act, which takes the same number synchronously, so the log matches what
      // is sent.
      acted.push(session.stepSeq);
      session.act(bot.act(session.view(seat), legal));
    });
  });
}

/** A started game whose session is made inside the handler of step 0, as the online controller does. */
async function startedGame(
  bots = 1,
  onError?: (error: unknown) => void,
): Promise<{ client: NetClient; session: OnlineSession; seen: SessionStep[] }> {
  const client = await h.welcomed();
  await client.createRoom(ONE_ROUND);
  for (let i = 0; i < bots; i++) await client.addBot("greedy");
  let session: OnlineSession | null = null;
  const seen: SessionStep[] = [];
  // Registered before the start request, or step 0 could pass unseen and the session would begin
  // without the deal's events.
  const off = client.on("game:step", (step) => {
    if (step.seq !== 0) return;
    session = client.createSession(onError);
    // The subscription hands over the deal at once, so seen[0] is step 0.
    session.subscribe((s) => seen.push(s));
  });
  await client.start();
  // Waits for the handler itself, so the order of the start reply and step 0 does not matter.
  await until(() => session !== null);
  off();
  return { client, session: session!, seen };
}

const over = (session: OnlineSession) => session.view(null).pending.kind === "gameOver";

describe("an online game", () => {
  it("starts with step 0 and its events; a session made then hands over the deal, and act sends the step number seen", async () => {
    const client = await h.welcomed();
    await client.createRoom(ONE_ROUND);
    await client.addBot("greedy");
    // Made inside the handler of step 0, as the online controller does.
    let held: unknown = null;
    let session: OnlineSession | null = null;
    const seen: SessionStep[] = [];
    const dealt = next(client, "game:step");
    client.on("game:step", (step) => {
      if (step.seq !== 0) return;
      held = client.game;
      session = client.createSession();
      session.subscribe((s) => seen.push(s));
    });
    await client.start();
    const first = await dealt;
    expect(first.seq).toBe(0);
    expect(first.events[0]).toMatchObject({ type: "roundStarted", round: 1 });
    expect(client.room?.phase).toBe("playing");
    // Inside the handler the client already holds the whole step 0, events included, which is what
    // lets a session begin with the deal.
    expect(held).toEqual(first);
    expect(seen[0]).toMatchObject({ seq: 0, actor: null, events: first.events });
    // Asking for seat 1 still yields the view of seat 0: an online session has only its own
    // player's view.
    expect(seen[0]!.viewFor(1).viewer).toBe(0);
    const acted: number[] = [];
    autoplay(session!, 0, acted);
    // A move is logged before its request reaches the server, so both lists have to fill up.
    await until(() => acted.length >= 3 && h.server.requests("game:act").length >= 3);
    const sent = h.server.requests("game:act").map((r) => (r.payload as { seq: number }).seq);
    // More moves may be under way by now, so only the first three are compared.
    expect(sent.slice(0, 3)).toEqual(acted.slice(0, 3));
    // After step 1 the cache holds the state without its events.
    expect(client.game).not.toHaveProperty("events");
    session!.dispose();
  });

  it("in the lobby, or before any step, there is no session to make", async () => {
    const client = await h.welcomed();
    expect(() => client.createSession()).toThrow(
      new NetError("wrong_phase", "Партия ещё не началась"),
    );
    await client.createRoom(ONE_ROUND);
    expect(() => client.createSession()).toThrow(NetError);
  });

  it("a skipped step number makes the session ask for game:resync, and the answer comes without events", async () => {
    const { client, session, seen } = await startedGame();
    // The player must be on turn first, so that the next step is the one this test's own action
    // causes.
    await until(() => session.legal(0).length > 0);
    const before = session.stepSeq;
    h.server.hooks.skipStep(client.room!.code);
    const legal = session.legal(0);
    session.act(legal[legal.length - 1]!);
    // The request alone is not enough: the number rises only once the answer has been adopted.
    await until(() => h.server.requests("game:resync").length === 1 && session.stepSeq > before);
    // The bots go on meanwhile, so the answer may be further on than the skipped step.
    const at = seen.findIndex((s) => s.seq === before);
    const resynced = seen[at + 1];
    // If the session stood at 5, step 6 is left out and the answer is 7 or later.
    expect(resynced?.seq).toBeGreaterThanOrEqual(before + 2);
    expect(resynced?.events).toEqual([]);
    // Playing on to the end shows that the fetched state can be acted on.
    autoplay(session, 0);
    await until(() => over(session), 15000);
  });

  it("a refused game:act goes to onError, and the resync brings back the legal moves", async () => {
    const errors: unknown[] = [];
    const { session } = await startedGame(1, (error) => errors.push(error));
    await until(() => session.legal(0).length > 0);
    const legal = session.legal(0);
    h.server.hooks.failNextAct();
    session.act(legal[0]!);
    // The list is emptied inside act, before any reply can arrive.
    expect(session.legal(0)).toEqual([]);
    // A refused action brings no step, so the moves can return only with the answer to the resync.
    await until(() => session.legal(0).length > 0);
    expect(errors).toEqual([new NetError("illegal_action", "Ход не принят")]);
    expect(h.server.requests("game:resync")).toHaveLength(1);
    // The same moves as before: the refused action left the game where it was.
    expect(session.legal(0)).toEqual(legal);
  });

  it("one person against two bots plays to the end through the session alone", async () => {
    const { client, session, seen } = await startedGame(2);
    autoplay(session, 0);
    await until(() => over(session), 15000);
    const seqs = seen.map((step) => step.seq);
    // Each number must equal its index, as in 0, 1, 2, so a gap or a repeated state anywhere
    // fails.
    expect(seqs).toEqual(seqs.map((_, i) => i));
    expect(seen.at(-1)!.events.at(-1)).toMatchObject({ type: "gameEnded" });
    expect(session.view(0).winners?.length).toBeGreaterThan(0);
    // The room's phase is tracked apart from the game's steps, so it may change a little after the
    // last one.
    await until(() => client.room?.phase === "finished");
    expect(h.server.requests("game:resync")).toEqual([]);
  });
});

describe("what the server tells each player", () => {
  // Walks a message to any depth and returns the path of each thing this seat must not see, such
  // as "$.players[1].hand" for seat 0. An empty list means nothing was found.
  function secrets(value: unknown, seat: number, path = "$"): string[] {
    if (Array.isArray(value)) return value.flatMap((v, i) => secrets(v, seat, `${path}[${i}]`));
    if (typeof value !== "object" || value === null) return [];
    const record = value as Record<string, unknown>;
    const found: string[] = [];
    // The mere presence of one of these keys counts, whatever its value.
    for (const key of ["deck", "rng", "discard", "state"]) {
      if (key in record) found.push(`${path}.${key}`);
    }
    // An object with both players and viewer is taken for a player's view: it must be made for
    // this seat, and the other hands in it must be null.
    if (Array.isArray(record.players) && "viewer" in record) {
      if (record.viewer !== seat) found.push(`${path}.viewer=${String(record.viewer)}`);
      (record.players as { hand: unknown }[]).forEach((p, i) => {
        if (i !== seat && p.hand !== null) found.push(`${path}.players[${i}].hand`);
      });
    }
    // Others may learn that a card was drawn, but the cards key must be absent altogether; even a
    // null there is reported.
    if (record.type === "drew" && record.player !== seat && "cards" in record) {
      found.push(`${path}.cards`);
    }
    return [
      ...found,
      ...Object.entries(record).flatMap(([k, v]) => secrets(v, seat, `${path}.${k}`)),
    ];
  }

  it("never sends a seat another seat's hand or drawn cards, the deck order or the random state", async () => {
    const host = await h.welcomed();
    const guest = await h.welcomed({ hello: { ...HELLO, name: "Петя" } });
    const room = await host.createRoom(ONE_ROUND);
    await guest.joinRoom(room.code);
    await host.addBot("counting");
    // Both waits begin before the start request, so neither client's first step can be missed.
    const dealt = Promise.all([next(host, "game:step"), next(guest, "game:step")]);
    await host.start();
    await dealt;
    const sessions = [host.createSession(), guest.createSession()];
    // The index serves as the seat: the host created the room and sits at 0, the guest joined next
    // and sits at 1.
    sessions.forEach((session, seat) => autoplay(session, seat));
    // A reconnection in the middle brings a game:sync too.
    h.server.hooks.dropTransport(guest.welcome!.playerId);
    await until(() => sessions.every(over), 15000);

    for (const [seat, client] of [host, guest].entries()) {
      const messages = h.server.sentTo(client.welcome!.playerId);
      // Only the guest lost its connection, so only seat 1 is sent a sync event.
      expect(messages.some((m) => m.kind === "event" && m.event === "game:sync")).toBe(seat === 1);
      const steps = messages.filter((m) => m.kind === "event" && m.event === "game:step");
      // Guards the check below, which an almost empty message log would pass without proving
      // anything.
      expect(steps.length).toBeGreaterThan(10);
      expect(messages.flatMap((m) => secrets(m, seat))).toEqual([]);
    }
  });
});
