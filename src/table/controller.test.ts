/*
 * Drives TableController with sessions and a clock the tests control, and checks what it publishes
 * at exact milliseconds. Real steps are first recorded from a seeded game, then handed to the
 * controller through a scripted session, either before start(), which replays them, or later
 * through emit(). Advancing the fake clock fires the controller's timers, while listeners sample
 * its snapshot to build timelines. Such a listener must subscribe before the moment it should
 * time, since past snapshots are not kept. Many expected times come from one two-seat deal: 1330
 * ms of events at scale 1, plus the 20 ms closing gap.
 */
import { buildCards } from "@/engine/cards";
import type { GameAction, GameEvent } from "@/engine/types";
import { LocalSession } from "@/gameSessions/localSession";
import { getPreset } from "@/gameSessions/presets";
import type { GameSession, SeatSpec, SessionStep, StepListener } from "@/gameSessions/session";
import { FakeScheduler } from "@/gameSessions/testing/fakeScheduler";

import { TABLE_BUSY, TableController, type TableControllerOptions } from "./controller";
import type { Flight } from "./planning";
import { sessionInfoFixture } from "./hand/tableFixture";

/**
 * Seat 0 must stay the human: the controller takes it as the viewer, and realSteps acts for player
 * 0 and leaves the other to the scheduler.
 */
const SEATS: SeatSpec[] = [
  { name: "Аня", kind: "human" },
  { name: "Петрович", kind: "bot", botLevel: "greedy" },
];

/** A session whose steps the test hands over one by one, with recorded real views. */
class ScriptedSession implements GameSession {
  readonly preset = getPreset("garage");
  /**
   * The array index becomes the seat number, so localSeats [0] points at the human.
   */
  readonly seats = SEATS.map((s, seat) => ({ ...s, seat }));
  readonly localSeats = [0];
  readonly recorded: SessionStep[] = [];
  legalList: GameAction[] = [];
  /**
   * Bare mocks record their calls and do nothing, so no step follows a move unless the test emits
   * one.
   */
  readonly ready = jest.fn();
  readonly act = jest.fn();
  private readonly listeners = new Set<StepListener>();

  constructor(...recorded: SessionStep[]) {
    this.recorded.push(...recorded);
  }

  view(seat: number | null) {
    // The newest recorded step answers, so at least one must be recorded before a controller is
    // built: its constructor already asks for a view.
    return (this.recorded[this.recorded.length - 1] as SessionStep).viewFor(seat);
  }
  legal() {
    return this.legalList;
  }
  subscribe(listener: StepListener) {
    // Replaying inside the subscribe() call matters: start() collects whatever arrives before
    // subscribe() returns and treats later steps as live ones to animate.
    for (const step of [...this.recorded]) listener(step);
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(step: SessionStep) {
    // Recorded before the listeners run, so view() already agrees with the step they receive.
    this.recorded.push(step);
    for (const listener of [...this.listeners]) listener(step);
  }
  dispose() {
    this.listeners.clear();
  }
}

/** The steps of a real two-seat game: its deal and the moves after it. */
function realSteps(moves: number): { steps: SessionStep[]; session: LocalSession } {
  const scheduler = new FakeScheduler();
  const session = new LocalSession({
    presetId: "garage",
    seats: SEATS,
    seed: "controller",
    botDelayMs: 0,
    scheduler,
  });
  const steps: SessionStep[] = [];
  // The deal arrives through this subscription as steps[0], so even realSteps(0) returns one step.
  session.subscribe((s) => steps.push(s));
  for (let i = 0; i < moves; i++) {
    const pending = session.state.pending;
    // A game that ends early gives fewer steps than asked for.
    if (pending.kind === "gameOver") break;
    if (pending.kind === "roundOver") session.act({ type: "nextRound" });
    else if (pending.player === 0) session.act(session.legal(0)[0] as GameAction);
    else {
      // The bot's move waits for ready(); running the scheduler then plays it without real time
      // passing.
      session.ready();
      scheduler.runNext();
    }
  }
  return { steps, session };
}

function stepOf(seq: number, events: GameEvent[], from: SessionStep): SessionStep {
  // The final view is borrowed from another step, so a test can pair any events with any real
  // position.
  return { seq, actor: null, events, viewFor: (seat) => from.viewFor(seat) };
}

function setup(session: GameSession, extra: Partial<TableControllerOptions> = {}) {
  // This clock belongs to the controller alone; a LocalSession gets its own scheduler, so
  // advancing the table never moves a bot.
  const clock = new FakeScheduler();
  const haptic = jest.fn();
  const sound = jest.fn();
  const onError = jest.fn();
  const controller = new TableController(session, {
    info: sessionInfoFixture(session),
    haptic,
    sound,
    onError,
    scheduler: clock,
    ...extra,
  });
  return { controller, clock, haptic, sound, onError };
}

/** When each shown step finished, on the controller's clock. */
function finishTimes(controller: TableController, clock: FakeScheduler): Map<number, number> {
  const times = new Map<number, number>();
  controller.subscribe(() => {
    const seq = controller.getSnapshot().stepSeq;
    // Several snapshots carry the same stepSeq. The first one marks the finish, because the number
    // changes only when a step is completely shown.
    if (!times.has(seq)) times.set(seq, clock.now);
  });
  return times;
}

describe("TableController", () => {
  it("animates a new game's deal within its budget, then goes idle and calls ready()", () => {
    const bots = new FakeScheduler();
    const session = new LocalSession({
      presetId: "garage",
      seats: [...SEATS, { name: "Колян", kind: "bot", botLevel: "random" }],
      seed: 3,
      botDelayMs: 500,
      scheduler: bots,
    });
    const { controller, clock } = setup(session);
    const idleAtReady: boolean[] = [];
    const ready = jest.spyOn(session, "ready");
    // Replaces the real ready(), so no bot starts, and notes whether the table had already
    // published itself as idle when the call came.
    ready.mockImplementation(() => void idleAtReady.push(controller.getSnapshot().idle));
    controller.start();
    const s = controller.getSnapshot();
    expect(s.booted).toBe(true);
    expect(s.idle).toBe(false);
    // Nothing has been dealt on screen yet, so the shown deck still holds the whole set of cards.
    expect(s.view.deckCount).toBe(buildCards(session.preset).length);
    expect(controller.act(session.legal(0)[0] ?? { type: "nextRound" })).toBe(TABLE_BUSY);
    clock.advance(1000);
    expect(ready).not.toHaveBeenCalled();
    // The clock now stands at 1820 ms, by which the whole deal, closing gap included, must be
    // over.
    clock.advance(820);
    expect(controller.getSnapshot()).toMatchObject({ idle: true, stepSeq: 0, flights: [] });
    expect(idleAtReady).toEqual([true]);
    expect(controller.getSnapshot().view).toEqual(session.view(0));
    expect(controller.getSnapshot().legal).toEqual(session.legal(0));
    expect(ready).toHaveBeenCalledTimes(1);
    session.dispose();
  });

  // Either condition is enough to skip the animation: more than one replayed step, or the resumed
  // option with a single one.
  it.each([
    [false, 3],
    [true, 1],
  ])("opens a game at once on its last view (resumed %s, %i steps)", (resumed, count) => {
    const { steps } = realSteps(6);
    const session = new ScriptedSession(...steps.slice(0, count));
    const { controller, clock } = setup(session, { resumed });
    controller.start();
    expect(controller.getSnapshot()).toMatchObject({ idle: true, stepSeq: count - 1, log: [] });
    expect(controller.getSnapshot().view).toEqual(steps[count - 1]!.viewFor(0));
    // No step was animated, so no timer was ever set.
    expect(clock.pending).toBe(0);
    expect(session.ready).toHaveBeenCalledTimes(1);
  });

  it("shows a step without events 20 ms after its base view, clearing the banner", () => {
    const { steps } = realSteps(3);
    // Two recorded steps make the table open at once on steps[1], which becomes the base view for
    // the emitted step.
    const session = new ScriptedSession(steps[0]!, steps[1]!);
    const { controller, clock } = setup(session);
    controller.start();
    session.emit(stepOf(2, [], steps[2]!));
    expect(controller.getSnapshot()).toMatchObject({ idle: false, banner: null, stepSeq: 1 });
    expect(controller.getSnapshot().view).toEqual(steps[1]!.viewFor(0));
    // With no plans both the last start and the last landing are 0, so the finish timer is set at
    // 0 + 20 ms.
    clock.advance(19);
    expect(controller.getSnapshot().stepSeq).toBe(1);
    clock.advance(1);
    expect(controller.getSnapshot()).toMatchObject({ idle: true, stepSeq: 2 });
    expect(controller.getSnapshot().view).toEqual(steps[2]!.viewFor(0));
  });

  it("lands no event before an earlier one in the two-seat deal", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    const { controller, clock } = setup(session);
    const deal = steps[0]!.events[0] as Extract<GameEvent, { type: "roundStarted" }>;
    // The seat after the starter: with starter 1 it is (1 + 1) % 2 = 0.
    const second = (deal.starter + 1) % 2;
    const landed: [number, number | null, number][] = [];
    controller.subscribe(() => {
      const v = controller.getSnapshot().view;
      landed.push([clock.now, v.discardTop, v.players[second]!.handCount]);
    });
    controller.start();
    // Searches backwards for the newest sample taken at or before t, which is what the screen
    // showed at that moment.
    const at = (t: number) => [...landed].reverse().find(([time]) => time <= t)!;
    clock.advance(1000);
    expect(at(999)[2]).toBe(0);
    expect(at(999)[1]).toBeNull();
    // Each landing publishes the whole table as it is after that event, so an early landing would
    // be undone by a late one before it. The controller therefore holds a landing back until the
    // earlier ones are done: the full hand and the discard both appear at 1000.
    expect(at(1000)[2]).toBe(5);
    expect(at(1000)[1]).not.toBeNull();
    // The last event starts at 1330; the final view 20 ms later.
    clock.advance(349);
    expect(controller.getSnapshot().idle).toBe(false);
    clock.advance(1);
    expect(controller.getSnapshot().idle).toBe(true);
  });

  it("caps the scale by the backlog: 0.45 with two waiting, then 0.7, then none", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!, steps[0]!);
    const { controller, clock } = setup(session, { resumed: true });
    controller.start();
    const times = finishTimes(controller, clock);
    const deal = steps[0]!.events;
    // Three deals queued at once behind a fourth that starts at once.
    session.emit(stepOf(1, deal, steps[0]!));
    // The scale is fixed when a step starts, from the steps still queued behind it: step 2 starts
    // with two waiting, step 3 with one, step 4 with none.
    session.emit(stepOf(2, deal, steps[0]!));
    session.emit(stepOf(3, deal, steps[0]!));
    session.emit(stepOf(4, deal, steps[0]!));
    clock.advance(10_000);
    const length = (seq: number) => (times.get(seq) as number) - (times.get(seq - 1) as number);
    // The deal's events start over 1330 ms; its final view shows 20 ms after.
    expect(times.get(1)).toBe(1350);
    // 1330 × 0.45 + 20 = 618.5, rounded to 619 ms. The gap is added after scaling, so it stays 20
    // ms at any speed.
    expect(length(2)).toBe(Math.round(1330 * 0.45 + 20));
    expect(length(3)).toBe(Math.round(1330 * 0.7 + 20));
    expect(length(4)).toBe(1350);
  });

  it("plays the tutorial at 1.4 whatever the backlog, with banners of 1400 and 2520 ms", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    // A pace above 1 is used as it is, before the speed setting is read, so the 0.6 has no effect.
    const { controller, clock } = setup(session, { pace: 1.4, speed: () => 0.6 });
    const banners: [number, string | null][] = [];
    controller.subscribe(() => {
      const b = controller.getSnapshot().banner;
      const last = banners[banners.length - 1];
      const text = b === null ? null : b.text;
      // Keeps changes of text only; the empty banner before the first text is left out.
      if ((last === undefined && text !== null) || (last !== undefined && last[1] !== text)) {
        banners.push([clock.now, text]);
      }
    });
    controller.start();
    // Queued behind the deal, so that a next step exists whose start clears the turn banner at
    // 1882.
    session.emit(stepOf(1, steps[0]!.events, steps[0]!));
    clock.advance(Math.round(1330 * 1.4 + 20));
    expect(controller.getSnapshot().stepSeq).toBe(0);
    // The round banner, hidden after 1000 × 1.4; the turn banner at 1030 × 1.4,
    // cleared when the next step starts.
    expect(banners.slice(0, 4).map(([time, text]) => [time, text !== null])).toEqual([
      [0, true],
      [1400, false],
      [1442, true],
      [1882, false],
    ]);
  });

  it("drops a move while playing and says so; refusals come back as the error", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    const { controller, clock } = setup(session);
    controller.start();
    const move: GameAction = { type: "discard", player: 0, card: 1 };
    expect(controller.act(move)).toBe(TABLE_BUSY);
    expect(session.act).not.toHaveBeenCalled();
    // Well past the 1350 ms the deal takes, so the table accepts moves again.
    clock.advance(2000);
    const refusal = new Error("no");
    session.act.mockImplementationOnce(() => {
      throw refusal;
    });
    // The very error object comes back as a return value; act() does not throw it.
    expect(controller.act(move)).toBe(refusal);
    // Changed after the table went idle, so the snapshot still holds the old list until act()
    // reads it again.
    session.legalList = [move];
    expect(controller.act(move)).toBeNull();
    // Nothing came back, as online: the legal list is read again.
    expect(controller.getSnapshot().legal).toEqual([move]);
    controller.stop();
    // The last snapshot still says idle; being stopped is enough to drop the move.
    expect(controller.act(move)).toBe(TABLE_BUSY);
  });

  it("nudges at the end of a step that leaves the viewer to answer in a duel, unless it vibrated", () => {
    const { steps } = realSteps(0);
    const base = steps[0]!;
    // Only the pending decision is replaced, which is the part of the final view that decides the
    // nudge.
    const duelView =
      (player: number, kind: "duelDefend" | "duelPress") => (seat: number | null) => ({
        ...base.viewFor(seat),
        pending: { kind, player },
      });
    const session = new ScriptedSession(base);
    const { controller, clock, haptic, sound } = setup(session, { resumed: true });
    controller.start();
    // Taken from seat 1's own view, where that seat's hand is visible.
    const card = base.viewFor(1).players[1]!.hand![0]!;
    session.emit({
      seq: 1,
      actor: 1,
      events: [{ type: "duelCardPlayed", player: 1, card }],
      viewFor: duelView(0, "duelPress"),
    });
    clock.advance(3000);
    expect(haptic.mock.calls).toEqual([["nudge"]]);
    expect(sound).toHaveBeenLastCalledWith("nudge");
    haptic.mockClear();
    session.emit({
      seq: 2,
      actor: 1,
      events: [{ type: "attackStarted", attacker: 1, defender: 0, item: "rod", card }],
      viewFor: duelView(0, "duelDefend"),
    });
    clock.advance(3000);
    // The viewer must answer here too, but the attack itself has already vibrated, so no nudge is
    // added at the end.
    expect(haptic.mock.calls).toEqual([["attack"]]);
  });

  it("stretches a short step by the calm speed: stage caption, flight times and the last two feed lines", () => {
    const { steps } = realSteps(0);
    const base = steps[0]!;
    const session = new ScriptedSession(base);
    const { controller, clock } = setup(session, { resumed: true, speed: () => 1.35 });
    controller.start();
    const [a, b] = base.viewFor(1).players[1]!.hand!;
    const captions: [number, string | null][] = [];
    const flights = new Map<number, Flight>();
    controller.subscribe(() => {
      const snap = controller.getSnapshot();
      const caption = snap.stage?.caption ?? null;
      if ((captions[captions.length - 1]?.[1] ?? null) !== caption)
        captions.push([clock.now, caption]);
      // Landed flights leave the snapshot, so they are gathered by id as they appear; the map
      // keeps them in the order they were launched.
      for (const f of snap.flights) flights.set(f.id as number, f);
    });
    session.emit(
      stepOf(
        1,
        [
          { type: "pairPlayed", player: 1, cards: [a!, b!], fromDiscard: false },
          { type: "discarded", player: 1, card: base.viewFor(1).players[1]!.hand![2]! },
          { type: "duelYielded", player: 1, forced: false },
        ],
        base,
      ),
    );
    // 1740 + 500 + 320 = 2560 planned, within the budget: only the speed scales it.
    clock.advance(10_000);
    // The caption is up from 340 × 1.35 = 459 ms until 1330 × 1.35 = 1795.5, which the timer
    // rounds to 1796.
    expect(captions.map(([time, text]) => [time, text !== null])).toEqual([
      [Math.round(340 * 1.35), true],
      [Math.round(1330 * 1.35), false],
    ]);
    const [first, second] = [...flights.values()];
    expect(first).toMatchObject({ delay: 0, duration: 420 * 1.35 });
    expect(first!.stage).toMatchObject({ slot: 0, of: 2, hold: 850 * 1.35, out: 380 * 1.35 });
    // The second card of the pair leaves 60 ms after the first as planned, 81 ms once scaled.
    expect(second).toMatchObject({ delay: 60 * 1.35 });
    const log = controller.getSnapshot().log.map((entry) => entry.event.type);
    // Three events wrote feed lines and the log keeps two, so the pair, being the oldest, has
    // dropped out.
    expect(log).toEqual(["discarded", "duelYielded"]);
    expect(controller.getSnapshot()).toMatchObject({ idle: true, stepSeq: 1, stage: null });
  });

  it("plays win or lose, and no round sound, when a step ends the game", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    const { controller, clock, sound } = setup(session, { resumed: true });
    controller.start();
    session.emit(
      stepOf(
        1,
        [
          { type: "roundEnded", round: 1, scores: [5, 1], totals: [5, 1] },
          { type: "gameEnded", winners: [0], totals: [5, 1] },
        ],
        steps[0]!,
      ),
    );
    clock.advance(1000);
    // The list is compared whole: the round's end asks for its own sound, which the controller
    // skips when the same step ends the game. Viewer 0 is among the winners, hence "win".
    expect(sound.mock.calls).toEqual([["win"]]);
  });

  it("after stop, a step changes nothing and no timer plays", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    const { controller, clock, sound } = setup(session);
    controller.start();
    clock.advance(100);
    controller.stop();
    const frozen = controller.getSnapshot();
    // Forgets what the first 100 ms of the deal may have played, so only sounds after stop()
    // count.
    sound.mockClear();
    session.emit(stepOf(1, steps[0]!.events, steps[0]!));
    clock.advance(5000);
    // Every publication builds a new snapshot object, so the same reference proves that nothing
    // was published.
    expect(controller.getSnapshot()).toBe(frozen);
    expect(sound).not.toHaveBeenCalled();
  });

  it("finishes a step that cannot be shown, on its final view, and reports the fault once", () => {
    const { steps } = realSteps(2);
    const session = new ScriptedSession(steps[0]!);
    const { controller, clock, onError } = setup(session, { resumed: true });
    controller.start();
    // A card id the deck does not hold, twice.
    const bad: GameEvent = { type: "discarded", player: 1, card: 9999 };
    session.emit(stepOf(1, [bad], steps[1]!));
    session.emit(stepOf(2, [bad], steps[1]!));
    clock.advance(100);
    expect(controller.getSnapshot()).toMatchObject({ idle: true, stepSeq: 2 });
    expect(controller.getSnapshot().view).toEqual(steps[1]!.viewFor(0));
    // Faults are told apart by name and message, so the second step's identical error is not
    // reported again.
    expect(onError).toHaveBeenCalledTimes(1);
    // Once on opening, once after each step.
    expect(session.ready).toHaveBeenCalledTimes(3);
  });

  it("keeps playing past a listener that throws", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    const { controller, clock, onError } = setup(session);
    // Throws on every publication. Each throw is caught separately, so the step's timers go on and
    // the table still reaches idle.
    controller.subscribe(() => {
      throw new Error("screen broke");
    });
    controller.start();
    clock.advance(2000);
    expect(controller.getSnapshot()).toMatchObject({ idle: true, stepSeq: 0 });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("never flies a card for less than 140 ms, however fast the step", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    // A speed of 0.2 is raised to the lowest scale before it reaches the flights.
    const { controller, clock } = setup(session, { speed: () => 0.2 });
    const durations = new Set<number>();
    controller.subscribe(() => {
      for (const f of controller.getSnapshot().flights) durations.add(f.duration);
    });
    controller.start();
    clock.advance(2000);
    // 300 ms at the lowest scale, 0.45, would be 135.
    expect([...durations]).toEqual([140]);
  });

  it("goes idle with no moves when the session's legal list or ready() throws", () => {
    const { steps } = realSteps(0);
    const session = new ScriptedSession(steps[0]!);
    jest.spyOn(session, "legal").mockImplementation(() => {
      throw new Error("legal broke");
    });
    session.ready.mockImplementation(() => {
      throw new Error("ready broke");
    });
    const { controller, onError } = setup(session, { resumed: true });
    controller.start();
    expect(controller.getSnapshot()).toMatchObject({ idle: true, legal: [] });
    // The two messages differ, so both faults are reported. The failed legal list becomes an empty
    // one, and ready() is still called after it.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
