/** @jest-environment node */
import { IllegalActionError } from "@/engine/errors";
import { legalActions, newGame } from "@/engine/game";
import { playerView } from "@/engine/playerView";
import type { GameAction } from "@/engine/types";
import { SessionError, getPreset, type Scheduler, type SessionStep } from "@/gameSessions";
import type { RoomState } from "@/protocol/onlineRecords";

import { NetError } from "./netError";
import { OnlineSession, type SessionTransport } from "./onlineSession";
import type { GameStepMessage, GameSyncMessage } from "./wire";

/**
 * The player sits at seat 0 and the bot at seat 1; a seat's number is its place in this list.
 */
const ROOM: RoomState = {
  code: "ABCDEF",
  hostId: "p1",
  phase: "playing",
  yourSeat: 0,
  options: { presetId: "garage", length: { kind: "rounds", rounds: 1 } },
  seats: [
    { kind: "human", playerId: "p1", name: "Вася", connected: true, platform: "android" },
    { kind: "bot", name: "Бот", botLevel: "counting" },
  ],
  autostartAt: null,
};

/**
 * A fixed seed gives the same deal, and so the same view and moves, on every run.
 */
const dealt = newGame({ preset: getPreset("garage"), players: 2, seed: 7 });
const VIEW = playerView(dealt.state, 0);
/**
 * These are the moves of whichever seat is on turn, handed to seat 0 in the tests. That works
 * because the session compares actions with the list it was sent and does not apply the rules
 * itself.
 */
const LEGAL = legalActions(
  dealt.state,
  dealt.state.pending.kind === "turn" ? dealt.state.pending.player : 0,
);

/**
 * The number is also written into the view's turn and the deadline, so a test can tell which
 * message was adopted: state(8) has deadline 1008. Without an events field the session treats the
 * message as a bare state.
 */
const state = (seq: number, legal: GameAction[] = []): GameSyncMessage => ({
  seq,
  view: { ...VIEW, turn: seq },
  legal,
  deadline: 1000 + seq,
});
/**
 * Carries exactly one event, so an event count of 1 marks a played step and 0 a state handed over
 * without events.
 */
const step = (seq: number, legal: GameAction[] = []): GameStepMessage => ({
  ...state(seq, legal),
  actor: 1,
  events: [{ type: "turnStarted", player: 0 }],
});

/**
 * Stands in for the connection: it records what the session sends and delivers messages
 * synchronously when a test says so. Each resync stays pending until the test settles it by its
 * index in resyncs, which also makes the length of that list the number of requests.
 */
class FakeTransport implements SessionTransport {
  steps = new Set<(m: GameStepMessage) => void>();
  syncs = new Set<(m: GameSyncMessage) => void>();
  acts: { action: GameAction; seq: number }[] = [];
  resyncs: { resolve(m: GameSyncMessage): void; reject(e: unknown): void }[] = [];
  actResult: Promise<unknown> = Promise.resolve();
  onStep(fn: (m: GameStepMessage) => void) {
    this.steps.add(fn);
    return () => this.steps.delete(fn);
  }
  onSync(fn: (m: GameSyncMessage) => void) {
    this.syncs.add(fn);
    return () => this.syncs.delete(fn);
  }
  act(message: { action: GameAction; seq: number }) {
    this.acts.push(message);
    return this.actResult;
  }
  resync() {
    return new Promise<GameSyncMessage>((resolve, reject) =>
      this.resyncs.push({ resolve, reject }),
    );
  }
  step(m: GameStepMessage) {
    // Loops over a copy, so a listener that leaves during delivery does not disturb the loop.
    for (const fn of [...this.steps]) fn(m);
  }
  sync(m: GameSyncMessage) {
    for (const fn of [...this.syncs]) fn(m);
  }
}

/**
 * Time moves only through advance, so the pauses between tries can be checked to the millisecond
 * without waiting.
 */
class FakeScheduler implements Scheduler {
  now = 0;
  timers: { at: number; fn: () => void; live: boolean }[] = [];
  setTimeout(fn: () => void, ms: number) {
    const timer = { at: this.now + ms, fn, live: true };
    this.timers.push(timer);
    return timer;
  }
  clearTimeout(handle: unknown) {
    (handle as { live: boolean }).live = false;
  }
  advance(ms: number) {
    // The clock moves first, so a timer set by a callback counts from the new time: a 1000 ms
    // pause set during advance(500) from 0 is due at 1500.
    this.now += ms;
    for (const timer of this.timers) {
      if (timer.live && timer.at <= this.now) {
        // Marked as spent before the call, so a timer fires once at most.
        timer.live = false;
        timer.fn();
      }
    }
  }
}

/**
 * Promise handlers already queued run before setImmediate, so after this the session has dealt
 * with a settled request.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Starts at step 4 with moves to play unless told otherwise. The subscription delivers that state
 * at once, so seen[0] is always the starting point and later steps follow from index 1.
 */
function setup(initial: GameSyncMessage | GameStepMessage = state(4, LEGAL)) {
  const transport = new FakeTransport();
  const scheduler = new FakeScheduler();
  const errors: unknown[] = [];
  const session = new OnlineSession(transport, ROOM, initial, (e) => errors.push(e), scheduler);
  const seen: SessionStep[] = [];
  session.subscribe((s) => seen.push(s));
  return { transport, scheduler, errors, session, seen };
}

describe("OnlineSession", () => {
  it("hands a session made from step 0 the deal with its events, and a later one the state alone", () => {
    const fromDeal = setup({ ...step(0, LEGAL), actor: null });
    expect(fromDeal.seen.map((s) => [s.seq, s.events.length])).toEqual([[0, 1]]);
    const later = setup(state(4));
    expect(later.seen.map((s) => [s.seq, s.actor, s.events])).toEqual([[4, null, []]]);
    // After the first later step the head is the state without events.
    fromDeal.transport.step(step(1));
    const late: SessionStep[] = [];
    fromDeal.session.subscribe((s) => late.push(s));
    expect(late.map((s) => [s.seq, s.events.length])).toEqual([[1, 0]]);
  });

  it("takes the seats and the player's seat from the room; a room without a seat for the player makes no session", () => {
    const { session } = setup();
    expect(session.seats).toEqual([
      { seat: 0, name: "Вася", kind: "human" },
      { seat: 1, name: "Бот", kind: "bot", botLevel: "counting" },
    ]);
    expect(session.localSeats).toEqual([0]);
    expect(session.preset.id).toBe("garage");
    // The seat is checked before the session subscribes to anything, so a refused one leaves no
    // listeners behind.
    expect(
      () => new OnlineSession(new FakeTransport(), { ...ROOM, yourSeat: null }, state(0)),
    ).toThrow(new SessionError("Вы не за столом этой комнаты"));
  });

  it("steps 5, 6, 6, 4, 7 after step 4: the repeat and the old one are ignored", () => {
    const { transport, seen } = setup();
    // From 4, steps 5 and 6 follow on; the second 6 and the 4 are not above 6 and are dropped; 7
    // follows 6. Nothing is held, so no resync is needed.
    for (const seq of [5, 6, 6, 4, 7]) transport.step(step(seq));
    expect(seen.map((s) => s.seq)).toEqual([4, 5, 6, 7]);
    expect(transport.resyncs).toHaveLength(0);
  });

  it("a step that skips ahead is not used: one resync, whose answer is emitted without events", () => {
    const { transport, seen, session } = setup();
    // Step 5 is missing, so 6 is held and a resync starts; 8 is then held too, and the running
    // request keeps it from starting another.
    transport.step(step(6));
    transport.step(step(8));
    expect(seen.map((s) => s.seq)).toEqual([4]);
    expect(transport.resyncs).toHaveLength(1);
    // State 8 already contains both held steps, so they are discarded and never shown.
    transport.resyncs[0]!.resolve(state(8, LEGAL));
    return flush().then(() => {
      expect(seen.map((s) => [s.seq, s.events.length])).toEqual([
        [4, 0],
        [8, 0],
      ]);
      expect(session.deadline()).toBe(1008);
      expect(session.legal(0)).toEqual(LEGAL);
    });
  });

  it("steps that come before the resync's answer is handed over are played after it, with their events", async () => {
    const { transport, seen } = setup();
    transport.step(step(6));
    const answer = transport.resyncs[0]!;
    // The answer (state 7) and its successors 8 and 9 arrive together; 8 and 9 come first to the session.
    answer.resolve(state(7));
    transport.step(step(8));
    transport.step(step(9));
    await flush();
    expect(seen.map((s) => [s.seq, s.events.length])).toEqual([
      [4, 0],
      [7, 0],
      [8, 1],
      [9, 1],
    ]);
    expect(transport.resyncs).toHaveLength(1);
  });

  it("a state with the current number is emitted again; an older one is ignored", () => {
    const { transport, seen } = setup();
    // An equal number is accepted for a state though not for a step: after a refused action the
    // server's state has the same number, and adopting it is what restores the legal moves.
    transport.sync(state(4));
    transport.sync(state(3));
    expect(seen.map((s) => s.seq)).toEqual([4, 4]);
  });

  it("three failed resync tries tell onError three times, 500 and 1000 ms apart, and send no fourth", async () => {
    const { transport, scheduler, errors } = setup();
    const fail = new NetError("timeout", "Сервер не ответил");
    transport.step(step(9));
    // The first failure is reported at once and sets a retry for 500 × 1 ms later.
    transport.resyncs[0]!.reject(fail);
    await flush();
    expect(errors).toEqual([fail]);
    // A new gap while the resync waits starts no second one.
    transport.step(step(11));
    // One millisecond short and then exactly on time, which pins the pause from both sides.
    scheduler.advance(499);
    expect(transport.resyncs).toHaveLength(1);
    scheduler.advance(1);
    expect(transport.resyncs).toHaveLength(2);
    transport.resyncs[1]!.reject(fail);
    await flush();
    // The second pause is 500 × 2 ms, counted from the second failure.
    scheduler.advance(999);
    expect(transport.resyncs).toHaveLength(2);
    scheduler.advance(1);
    transport.resyncs[2]!.reject(fail);
    await flush();
    // The third failure sets no timer, so even a long wait brings no further request.
    scheduler.advance(5000);
    expect(transport.resyncs).toHaveLength(3);
    expect(errors).toHaveLength(3);
    // Given up: the next gap may ask again.
    transport.step(step(20));
    expect(transport.resyncs).toHaveLength(4);
  });

  it("answers that still leave a gap count as tries: 500 and 1000 ms apart, three in all, then a new step asks again", async () => {
    const { transport, scheduler, errors, seen } = setup();
    transport.step(step(6));
    // Each answer is behind the held step 6, one adopted and one older than the session.
    transport.resyncs[0]!.resolve(state(4));
    await flush();
    expect(transport.resyncs).toHaveLength(1);
    scheduler.advance(500);
    expect(transport.resyncs).toHaveLength(2);
    // State 3 is older than the session and is ignored, yet it uses up a try just the same.
    transport.resyncs[1]!.resolve(state(3));
    await flush();
    scheduler.advance(999);
    expect(transport.resyncs).toHaveLength(2);
    scheduler.advance(1);
    transport.resyncs[2]!.resolve(state(4));
    await flush();
    scheduler.advance(5000);
    expect(transport.resyncs).toHaveLength(3);
    // The requests themselves succeeded, so there is nothing to report even though the gap
    // remained.
    expect(errors).toEqual([]);
    // The starting state and the first and third answers; the older second one left no trace.
    expect(seen.map((s) => s.seq)).toEqual([4, 4, 4]);
    // The step the gap was waiting for plays the held one, and asks nothing.
    transport.step(step(5));
    expect(seen.map((s) => s.seq)).toEqual([4, 4, 4, 5, 6]);
    expect(transport.resyncs).toHaveLength(3);
    // Now 7 is missing, and the count of tries starts afresh with this request.
    transport.step(step(8));
    expect(transport.resyncs).toHaveLength(4);
  });

  it("an answer that closes the gap ends the resync: no further try follows", async () => {
    const { transport, scheduler } = setup();
    transport.step(step(6));
    // State 5 lets held step 6 follow. With nothing left in hold the resync is finished and no
    // retry is set.
    transport.resyncs[0]!.resolve(state(5));
    await flush();
    scheduler.advance(5000);
    expect(transport.resyncs).toHaveLength(1);
  });

  it("act sends the step number it saw and empties the legal list, so a second act is refused", () => {
    const { transport, session } = setup();
    const action = LEGAL[0]!;
    session.act(action);
    // The number is the one the player's choice was based on, which lets the server tell an action
    // meant for an earlier step.
    expect(transport.acts).toEqual([{ action, seq: 4 }]);
    expect(session.legal(0)).toEqual([]);
    // The list stays empty until a step or state brings a new one, so a double tap cannot send two
    // actions.
    expect(() => session.act(action)).toThrow(IllegalActionError);
    expect(() => session.act(action)).toThrow("Сейчас это действие недоступно");
    transport.step(step(5, LEGAL));
    expect(() => session.act(action)).not.toThrow();
    expect(transport.acts[1]).toEqual({ action, seq: 5 });
  });

  it("matches a pair by its canonical key, whatever the order of its cards", () => {
    const pair = LEGAL.find((a) => a.type === "playPair");
    if (pair === undefined || pair.type !== "playPair") return;
    const { transport, session } = setup();
    // A new object with its cards swapped is neither the same reference nor equal field by field;
    // only the shared key lets it through.
    session.act({ ...pair, cards: [pair.cards[1], pair.cards[0]] });
    expect(transport.acts).toHaveLength(1);
  });

  it("a failed act tells onError and asks for the state", async () => {
    const { transport, session, errors } = setup();
    const refusal = new NetError("illegal_action", "Ход не принят");
    // The session attaches its catch inside act, called right after this, so the rejection does
    // not go unhandled.
    transport.actResult = Promise.reject(refusal);
    session.act(LEGAL[0]!);
    await flush();
    expect(errors).toEqual([refusal]);
    // The action emptied the legal list, so without this request the player would be left with no
    // moves.
    expect(transport.resyncs).toHaveLength(1);
  });

  it("legal is empty for another seat; view and every step's viewFor give the player's view for any seat", () => {
    const { transport, session, seen } = setup();
    expect(session.legal(1)).toEqual([]);
    transport.step(step(5));
    // The very same object, since the seat asked for is ignored.
    expect(session.view(1)).toBe(session.view(null));
    expect(seen[1]!.viewFor(1)).toEqual(seen[1]!.viewFor(0));
    expect(seen[1]!.viewFor(null).turn).toBe(5);
  });

  it("after dispose act throws, and nothing that arrives later calls anybody", async () => {
    // Leaves two promises open, an action and a resync, then disposes of the session and settles
    // both. Each handler checks for disposal before it reports an error or sets a retry.
    const { transport, session, seen, errors, scheduler } = setup();
    let failAct: (e: unknown) => void = () => {};
    // The promise's executor runs at once, so failAct is the real reject before act is called.
    transport.actResult = new Promise((_resolve, reject) => {
      failAct = reject;
    });
    session.act(LEGAL[0]!);
    transport.step(step(7));
    session.dispose();
    expect(() => session.act(LEGAL[0]!)).toThrow(new SessionError("Сессия закрыта"));
    failAct(new NetError("timeout", "x"));
    transport.resyncs[0]!.reject(new NetError("timeout", "x"));
    await flush();
    scheduler.advance(5000);
    transport.step(step(5));
    transport.sync(state(9));
    // Only the starting state, delivered on subscribing: step 7 was held for the gap and never
    // played.
    expect(seen).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(transport.steps.size + transport.syncs.size).toBe(0);
  });

  it("a listener that subscribes while a step is emitted does not get that step twice", () => {
    const { transport, session } = setup();
    const late: number[] = [];
    session.subscribe((s) => {
      // The inner listener gets step 5 as the current state on subscribing, because the session
      // updates that before it emits. The emit loop runs over a copy of the listeners, so it does
      // not reach the newcomer with the same step again.
      if (s.seq === 5) session.subscribe((t) => late.push(t.seq));
    });
    transport.step(step(5));
    expect(late).toEqual([5]);
  });
});
