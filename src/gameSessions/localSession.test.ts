/*
 * Tests the local session from its creation to the end of a game, with the think times, the
 * parsers of stored values and the choice of the next viewer. Sessions run on a fake scheduler, so
 * a bot's move waits as a timer that a test can count, time or fire. A move by a bot takes two
 * stages: `ready` schedules it, and the timer then plays it, unless an `act` or a `dispose` has
 * cancelled it in between. Subscribers receive the steps already recorded and then the new ones,
 * which lets a test start recording at any point.
 */
import { IllegalActionError } from "../engine/errors";
import { seedFrom } from "../engine/rng";
import type { GameEvent } from "../engine/types";
import { botThinkMs } from "./botThink";
import { decider, nextViewer } from "./decider";
import {
  DEFAULT_LENGTH,
  LocalSession,
  parseLength,
  parseRules,
  parseSeats,
  rulesForLength,
} from "./localSession";
import type { LocalSessionOptions } from "./localSession";
import type { SeatSpec, SessionStep } from "./session";
import { SessionError } from "./sessionError";
import { FakeScheduler } from "./testing/fakeScheduler";
import { drive } from "./testing/drive";

const person = (name = "Аня"): SeatSpec => ({ name, kind: "human" });
const bot = (botLevel: SeatSpec["botLevel"] = "greedy", name = "Бот"): SeatSpec => ({
  name,
  kind: "bot",
  botLevel,
});
/**
 * A full table of six with the person at seat 0; the last bot takes the helper's default level.
 */
const FIVE_BOTS: SeatSpec[] = [
  person(),
  bot("random"),
  bot("greedy"),
  bot("cautious"),
  bot("counting"),
  bot(),
];

/**
 * Because overrides come last, `botDelayMs: undefined` removes the fixed delay of 0 and brings the
 * think table and the pace into play.
 */
function newLocal(overrides: Partial<LocalSessionOptions> = {}) {
  const scheduler = new FakeScheduler();
  const session = new LocalSession({
    presetId: "garage",
    seats: [person(), bot("cautious")],
    seed: 42,
    botDelayMs: 0,
    scheduler,
    ...overrides,
  });
  return { session, scheduler };
}

/**
 * The returned list already holds the past steps, the deal included, and keeps growing as the
 * session goes on.
 */
function record(session: LocalSession): SessionStep[] {
  const steps: SessionStep[] = [];
  session.subscribe((step) => steps.push(step));
  return steps;
}

describe("creating a local session", () => {
  it.each<[string, SeatSpec[], string]>([
    ["one seat", [person()], "Игроков должно быть от 2 до 6"],
    [
      "seven bots, counted before the missing person",
      Array.from({ length: 7 }, () => bot()),
      "Игроков должно быть от 2 до 6",
    ],
    ["bots only", [bot(), bot()], "Нужен хотя бы один человек"],
  ])("refuses %s", (_, seats, message) => {
    // Wrapped in a function since each expectation has to run the failing constructor anew, once
    // for the error class and once for its text.
    const attempt = () => newLocal({ seats });
    expect(attempt).toThrow(SessionError);
    expect(attempt).toThrow(message);
  });

  it("passes the deck lookup's own failure on", () => {
    expect(() => newLocal({ presetId: "nope" })).toThrow("Нет пресета nope");
  });

  it("records the deal as step 0, the starter drawing first", () => {
    const { session } = newLocal({ seats: [person(), bot(), bot()] });
    const steps = record(session);
    expect(steps).toHaveLength(1);
    const [deal] = steps as [SessionStep];
    expect(deal.seq).toBe(0);
    expect(deal.actor).toBeNull();
    expect(deal.events.map((e) => e.type)).toEqual([
      "roundStarted",
      "drew",
      "drew",
      "drew",
      "discardOpened",
      "turnStarted",
    ]);
    const starter = session.state.roundStarter;
    const drew = deal.events.filter(
      (e): e is Extract<GameEvent, { type: "drew" }> => e.type === "drew",
    );
    // Drawing goes round the table from the starter: with starter 1 of three seats the order is 1,
    // 2, 0.
    expect(drew.map((e) => e.player)).toEqual([0, 1, 2].map((i) => (starter + i) % 3));
    // Unredacted: every seat's drawn cards travel with the step.
    expect(drew.every((e) => e.cards?.length === 5)).toBe(true);
  });

  it("fills in bot levels, drops a person's level and lists the people as local seats", () => {
    const { session } = newLocal({
      seats: [
        bot("counting"),
        { name: "Аня", kind: "human", botLevel: "random" },
        { name: "Б", kind: "bot" },
        person("Вова"),
      ],
    });
    // The seat number is the position in the given list. A bot without a level becomes greedy, and
    // the person's stray level is gone.
    expect(session.seats).toEqual([
      { name: "Бот", kind: "bot", botLevel: "counting", seat: 0 },
      { name: "Аня", kind: "human", seat: 1 },
      { name: "Б", kind: "bot", botLevel: "greedy", seat: 2 },
      { name: "Вова", kind: "human", seat: 3 },
    ]);
    expect(session.localSeats).toEqual([1, 3]);
    // The snapshot holds the level already filled in but no seat number, so it does not depend on
    // the default when read back.
    expect(session.snapshot().seats[2]).toEqual({ name: "Б", kind: "bot", botLevel: "greedy" });
  });

  it.each<[number | string, number]>([
    [5, 5],
    ["abc", seedFrom("abc")],
    [2 ** 32 - 1, 2 ** 32 - 1],
  ])("seeds each bot from the game seed %p and its seat", (seed, base) => {
    const { session } = newLocal({ seed, seats: [bot(), person(), bot()] });
    const rngs = session.snapshot().bots.map((m) => m?.rng ?? null);
    // The sum wraps at 32 bits. A seed of 2 ** 32 - 1 gives seat 0 the value 7918 and seat 2 the
    // value 23756; the person at seat 1 has no memory.
    expect(rngs).toEqual([(base + 7919) % 2 ** 32, null, (base + 7919 * 3) % 2 ** 32]);
  });

  it("lays the rules over those of the length", () => {
    // Without a length the game lasts three rounds, and the target score is set so high that it
    // can't end the game sooner.
    expect(newLocal().session.state.config).toMatchObject({
      maxRounds: 3,
      targetScore: Number.MAX_SAFE_INTEGER,
    });
    const { session } = newLocal({
      length: { kind: "score", target: 60000 },
      rules: { handSize: 3 },
    });
    expect(session.state.config).toMatchObject({
      maxRounds: null,
      targetScore: 60000,
      handSize: 3,
    });
  });
});

describe("a game of one person and five bots, driven like the table", () => {
  it("plays to the end with gapless steps, bots seeing each step first", () => {
    const { session, scheduler } = newLocal({
      seats: FIVE_BOTS,
      seed: "table-run",
      length: { kind: "rounds", rounds: 2 },
    });
    const seen: SessionStep[] = [];
    // The checks sit inside the listener because the order matters: looking at the memories after
    // the game would not show whether the bots saw a step before the subscribers did.
    session.subscribe((step) => {
      // The bots must already have observed this step's discards.
      const memories = session.snapshot().bots;
      for (const event of step.events) {
        const card =
          event.type === "discarded"
            ? event.card
            : event.type === "discardOpened"
              ? event.card
              : null;
        // Other events carry no discard, and an opened discard may itself be null when there is no
        // card to show.
        if (card === null) continue;
        // The person's entry is null and is skipped.
        memories.forEach((memory) => memory && expect(memory.discarded).toContain(card));
      }
      seen.push(step);
    });
    const timersAtBotTurn: number[] = [];
    drive(session, scheduler, Infinity, { onBotScheduled: (n) => timersAtBotTurn.push(n) });

    expect(session.state.pending.kind).toBe("gameOver");
    expect(session.state.round).toBe(2);
    expect(seen.map((s) => s.seq)).toEqual(seen.map((_, i) => i));
    expect(seen.some((s) => s.actor === 0)).toBe(true);
    // Together with the check above, this makes sure that both the person and the bots moved, so
    // the run exercised both paths.
    expect(seen.some((s) => s.actor !== null && s.actor > 0)).toBe(true);
    // Two ready() calls never schedule two moves.
    expect(new Set(timersAtBotTurn)).toEqual(new Set([1]));
    expect(seen[seen.length - 1]?.events.map((e) => e.type).slice(-2)).toEqual([
      "roundEnded",
      "gameEnded",
    ]);

    // A subscriber that arrives after the end still gets the whole history from step 0.
    const late: SessionStep[] = [];
    session.subscribe((step) => late.push(step));
    // Compares the plain fields only, as `viewFor` is a function and toEqual compares functions by
    // identity.
    expect(late.map((s) => [s.seq, s.actor, s.events])).toEqual(
      seen.map((s) => [s.seq, s.actor, s.events]),
    );
  });

  it("keeps every old step's view as it stood after that step", () => {
    const { session, scheduler } = newLocal();
    const steps = record(session);
    drive(session, scheduler, 6);
    const deal = steps[0] as SessionStep;
    // Six moves later, the deal's view must still show the hand as dealt. It would fail if
    // `viewFor` read the live state.
    expect(deal.viewFor(0).players[0]?.hand).toEqual(
      (deal.events.find((e) => e.type === "drew" && e.player === 0) as { cards: number[] }).cards,
    );
    // The viewer null stands for no seat, so all hands are withheld.
    expect(deal.viewFor(null).players.every((p) => p.hand === null)).toBe(true);
    expect(steps[steps.length - 1]?.viewFor(1)).toEqual(session.view(1));
  });

  it("gives the same game for the same seed and actions, whatever the think times", () => {
    // The first run uses a fixed delay of 0, the second the think table with a pace of 1.4.
    const runs = [{ botDelayMs: 0 }, { botDelayMs: undefined, botPace: () => 1.4 }].map(
      (timing) => {
        const { session, scheduler } = newLocal({ seats: FIVE_BOTS, seed: 7, ...timing });
        drive(session, scheduler);
        return session.snapshot();
      },
    );
    // The snapshots include the actions and the bots' generators, so equality shows that timing
    // draws nothing from the randomness of the game.
    expect(runs[1]).toEqual(runs[0]);
  });
});

describe("moves and bot scheduling", () => {
  it("refuses a move for a seat the device does not play, recording nothing", () => {
    const { session } = newLocal({ seats: [person(), bot(), bot()] });
    const steps = record(session);
    const attempt = () => session.act({ type: "discard", player: 2, card: 0 });
    expect(attempt).toThrow(new SessionError("Место 2 не управляется с этого устройства"));
    // The deal is still the only step.
    expect(steps).toHaveLength(1);
  });

  it("drops a scheduled bot move on any act, even one the engine refuses", () => {
    const { session, scheduler } = newLocal({ seats: [bot(), person()] });
    const starter = decider(session.state);
    // The seed decides who starts. If it is the person, one move passes the decision to the bot,
    // so that `ready` has something to schedule.
    if (starter === 1) session.act(session.legal(1)[0]!);
    session.ready();
    expect(scheduler.pending).toBe(1);
    let error: unknown = null;
    try {
      // This action names no seat, so it gets past the check of local seats and is refused by the
      // engine, which allows it only after a round.
      session.act({ type: "nextRound" });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(IllegalActionError);
    expect((error as IllegalActionError).code).toBe("roundNotOver");
    // The timer is gone although the move failed, so the caller has to call `ready` again after a
    // refused move or the bot would never act.
    expect(scheduler.pending).toBe(0);
    // Only the person's opening move, if there was one, is on record; the refused action is not.
    expect(session.snapshot().actions).toHaveLength(starter === 1 ? 1 : 0);
    session.ready();
    expect(scheduler.pending).toBe(1);
  });

  it("schedules nothing while a person must move", () => {
    // With two people it doesn't matter whom the seed lets start.
    const { session, scheduler } = newLocal({ seats: [person(), person("Вова")] });
    session.ready();
    expect(scheduler.pending).toBe(0);
  });

  it("times a turn and a duel answer by the think table and the pace", () => {
    // Fixes the random fraction at 0.5. A turn then takes 600 + 800 × 0.5 = 1000 ms and a duel
    // answer 400 + 500 × 0.5 = 650 ms; the pace of 0.5 halves these to the 500 and 325 expected
    // below.
    jest.spyOn(Math, "random").mockReturnValue(0.5);
    try {
      const pace = jest.fn(() => 0.5);
      const { session, scheduler } = newLocal({
        seats: FIVE_BOTS,
        botDelayMs: undefined,
        botPace: pace,
        seed: 3,
      });
      const kinds: string[] = [];
      drive(session, scheduler, Infinity, {
        onBotScheduled: () => kinds.push(session.state.pending.kind),
      });
      // Guards the test itself: with a seed that led to no duel, the shorter delay would go
      // unchecked.
      expect(kinds.some((k) => k !== "turn")).toBe(true);
      expect(scheduler.delays).toEqual(kinds.map((k) => (k === "turn" ? 500 : 325)));
      // The pace is read once per scheduled move, not once per session, so a changed setting
      // counts from the next bot move on.
      expect(pace).toHaveBeenCalledTimes(kinds.length);
    } finally {
      // In a finally block, so that a failed expectation can't leave the later tests with a fixed
      // Math.random.
      jest.restoreAllMocks();
    }
  });

  it("never reads the pace under a fixed delay", () => {
    const pace = jest.fn(() => 2);
    const { session, scheduler } = newLocal({ seats: [bot(), bot(), person()], botPace: pace });
    drive(session, scheduler, 20);
    expect(pace).not.toHaveBeenCalled();
    expect(new Set(scheduler.delays)).toEqual(new Set([0]));
  });

  it("after dispose fires no bot move, refuses moves and still answers views", () => {
    const { session, scheduler } = newLocal({ seats: [bot(), person()] });
    // Brings the bot on turn first; otherwise there would be no timer for `dispose` to cancel.
    if (decider(session.state) === 1) session.act(session.legal(1)[0]!);
    const steps = record(session);
    session.ready();
    session.dispose();
    // A second call must do no harm.
    session.dispose();
    expect(scheduler.pending).toBe(0);
    expect(() => session.act({ type: "nextRound" })).toThrow(new SessionError("Сессия закрыта"));
    session.ready();
    expect(scheduler.pending).toBe(0);
    // One step for the deal and one per action: nothing was added after closing.
    expect(steps).toHaveLength(session.snapshot().actions.length + 1);
    expect(session.view(1).players).toHaveLength(2);
    expect(session.legal(0).length).toBeGreaterThan(0);
  });

  it("ignores a cleared timer that a scheduler fires anyway", () => {
    const fired: (() => void)[] = [];
    // Keeps each callback for the test to fire by hand. `push` returns the new length, which
    // serves as the timer handle, and clearing does nothing.
    const leaky = { setTimeout: (fn: () => void) => fired.push(fn), clearTimeout: () => {} };
    const session = new LocalSession({
      presetId: "garage",
      seats: [bot(), person()],
      seed: 1,
      scheduler: leaky,
    });
    if (decider(session.state) === 1) session.act(session.legal(1)[0]!);
    const steps = record(session);
    const before = steps.length;
    session.ready();
    // The refused act cancels the first timer on the session's side, but its callback stays in
    // `fired`.
    expect(() => session.act({ type: "nextRound" })).toThrow(IllegalActionError);
    session.ready();
    expect(fired).toHaveLength(2);
    // The stale callback must not play. Otherwise the bot could move twice, once for each call of
    // `ready`.
    fired[0]!();
    expect(steps).toHaveLength(before);
    // The second callback is the current one and makes the bot at seat 0 move.
    fired[1]!();
    expect(steps).toHaveLength(before + 1);
    expect(steps[before]?.actor).toBe(0);
  });
});

describe("think times", () => {
  // Fractions outside 0 to 1 are clamped and NaN counts as 0. The last row shows halves going up:
  // 400 + 500 × 0.001 = 400.5 becomes 401.
  it.each<["turn" | "duel", number, number]>([
    ["turn", 0, 600],
    ["turn", 1, 1400],
    ["duel", 0.5, 650],
    ["turn", -2, 600],
    ["duel", 5, 900],
    ["turn", Number.NaN, 600],
    ["duel", 0.001, 401],
  ])("%s with r = %p takes %p ms", (kind, r, ms) => {
    expect(botThinkMs(kind, r)).toBe(ms);
  });
});

describe("lengths and stored values", () => {
  it("maps a length to its rules", () => {
    expect(rulesForLength({ kind: "rounds", rounds: 3 })).toEqual({
      maxRounds: 3,
      targetScore: 2 ** 53 - 1,
    });
    expect(rulesForLength({ kind: "score", target: 100000 })).toEqual({
      maxRounds: null,
      targetScore: 100000,
    });
    expect(DEFAULT_LENGTH).toEqual({ kind: "rounds", rounds: 3 });
  });

  // Unknown keys are dropped, not refused. Rounds must be a whole number from 1 up, while a score
  // target may be any finite number above 0, even 0.5.
  it.each<[unknown, unknown]>([
    [
      { kind: "rounds", rounds: 2, extra: 1 },
      { kind: "rounds", rounds: 2 },
    ],
    [
      { kind: "score", target: 0.5 },
      { kind: "score", target: 0.5 },
    ],
    [{ kind: "rounds", rounds: 0 }, null],
    [{ kind: "rounds", rounds: 1.5 }, null],
    [{ kind: "score", target: 0 }, null],
    [{ kind: "score", target: Infinity }, null],
    [{ kind: "score", rounds: 3 }, null],
    [[], null],
    [null, null],
  ])("parseLength(%p) gives %p", (value, expected) => {
    expect(parseLength(value)).toEqual(expected);
  });

  // Undefined means that no rules were stored and is returned as it is, whereas null reports a
  // value that was refused. Unlike a length, rules with an unknown key are refused as a whole; the
  // `toString` row makes sure that a name inherited by ordinary objects is not taken for a rule.
  it.each<[unknown, unknown]>([
    [undefined, undefined],
    [{}, {}],
    [{ jokerFromDiscard: true }, { jokerFromDiscard: true }],
    [
      {
        maxRounds: null,
        defenderCanYield: false,
        attackerMinCollections: 0,
        targetMinCollections: 1,
        handSize: 5,
        targetScore: 0.5,
      },
      {
        maxRounds: null,
        defenderCanYield: false,
        attackerMinCollections: 0,
        targetMinCollections: 1,
        handSize: 5,
        targetScore: 0.5,
      },
    ],
    [
      { maxRounds: 3, targetScore: 2 ** 53 - 1 },
      { maxRounds: 3, targetScore: 2 ** 53 - 1 },
    ],
    [null, null],
    [[], null],
    ["x", null],
    [{ colour: 1 }, null],
    [{ __proto__: null, toString: 1 }, null],
    // A damaged value must not pass on to freeze or crash the table.
    [{ handSize: 0 }, null],
    [{ targetMinCollections: 0 }, null],
    [{ attackerMinCollections: -1 }, null],
    [{ attackerMinCollections: 1.5 }, null],
    [{ maxRounds: 0 }, null],
    [{ targetScore: 0 }, null],
    [{ targetScore: Number.NaN }, null],
    [{ jokerFromDiscard: 1 }, null],
    [{ defenderCanYield: null }, null],
  ])("parseRules(%p) gives %p", (value, expected) => {
    expect(parseRules(value)).toEqual(expected);
  });

  it("accepts the rules of every length the app writes", () => {
    // The parser must accept what `rulesForLength` produces, including a null round limit and the
    // largest safe integer as target.
    for (const length of [
      { kind: "rounds", rounds: 5 },
      { kind: "score", target: 60000 },
    ] as const) {
      expect(parseRules(rulesForLength(length))).toEqual(rulesForLength(length));
    }
  });

  // Extra fields of a seat are dropped, but one bad seat refuses the whole list. A bot must carry
  // its level here, although the constructor would fill in a missing one.
  it.each<[string, unknown, unknown]>([
    [
      "two valid seats",
      [
        { name: "A", kind: "human" },
        { name: "B", kind: "bot", botLevel: "counting", x: 1 },
      ],
      [
        { name: "A", kind: "human" },
        { name: "B", kind: "bot", botLevel: "counting" },
      ],
    ],
    ["bots only (the constructor decides)", [bot(), bot()], [bot(), bot()]],
    ["one seat", [person()], null],
    ["seven seats", Array.from({ length: 7 }, () => person()), null],
    ["a bot without a level", [person(), { name: "B", kind: "bot" }], null],
    ["an unknown level", [person(), { name: "B", kind: "bot", botLevel: "genius" }], null],
    ["a name that is not text", [person(), { name: 5, kind: "human" }], null],
    ["an unknown kind", [person(), { name: "B", kind: "alien" }], null],
    ["not a list", { 0: person(), 1: person() }, null],
  ])("parseSeats of %s", (_, value, expected) => {
    expect(parseSeats(value)).toEqual(expected);
  });
});

describe("deciding who moves and who sees the device", () => {
  it("names the pending player, or nobody between rounds", () => {
    // A single round, so that driving the session ends the game and leaves nobody to move.
    const { session, scheduler } = newLocal({ length: { kind: "rounds", rounds: 1 } });
    expect(decider(session.state)).toBe(session.state.active);
    drive(session, scheduler);
    expect(decider(session.state)).toBeNull();
  });

  // The device changes hands only when another local seat is to move. While a seat elsewhere
  // moves, the view stays, and a viewer who is not local, such as 5, falls back to the first local
  // seat.
  it.each<[number[], number | null, number, { viewer: number; handoff: boolean }]>([
    [[0, 2], 0, 2, { viewer: 2, handoff: true }],
    [[0, 2], 0, 1, { viewer: 0, handoff: false }],
    [[0, 2], 5, 1, { viewer: 0, handoff: false }],
    [[0, 2], 2, 2, { viewer: 2, handoff: false }],
    [[1], null, 1, { viewer: 1, handoff: false }],
  ])("local %p, viewer %p, seat %p to move", (local, viewer, mover, expected) => {
    const { session } = newLocal({ seats: [person(), person(), person()] });
    // Overrides the pending player on a shallow copy, which sets any mover without playing up to
    // that point and leaves the session's own state alone.
    const state = { ...session.state, pending: { kind: "turn" as const, player: mover } };
    expect(nextViewer(state, local, viewer)).toEqual(expected);
  });

  it("refuses an empty list of local seats", () => {
    expect(() => nextViewer(newLocal().session.state, [], 0)).toThrow(
      "Нет мест под управлением устройства",
    );
  });
});
