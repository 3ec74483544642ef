/*
 * Plays seeded games on a fake scheduler, stores them as snapshots and checks what restoring makes
 * of them. A sound snapshot must come back as a session with the same history, bot memories and
 * future moves, while a damaged one must give null and not an exception. The helpers build a
 * session, restore one on its own scheduler, and supply a game stopped midway. The first group
 * shares one finished game among its tests, so none of them may change that session.
 */
import { seedFrom } from "../engine/rng";
import { decider } from "./decider";
import { LocalSession } from "./localSession";
import type { LocalSessionOptions, LocalSnapshot } from "./localSession";
import type { SeatSpec, SessionStep } from "./session";
import { FakeScheduler } from "./testing/fakeScheduler";
import { drive } from "./testing/drive";

/**
 * The person sits at seat 0 and bots at seats 1 to 5, which the tests below rely on when they
 * index `seats` and `bots`.
 */
const SEATS: SeatSpec[] = [
  { name: "Аня", kind: "human" },
  { name: "Петрович", kind: "bot", botLevel: "random" },
  { name: "Михалыч", kind: "bot", botLevel: "greedy" },
  { name: "Колян", kind: "bot", botLevel: "cautious" },
  { name: "Кузьмич", kind: "bot", botLevel: "counting" },
  { name: "Витёк", kind: "bot", botLevel: "counting" },
];

/**
 * Overrides are spread last, so they replace the defaults, including when a value is undefined.
 */
function newLocal(overrides: Partial<LocalSessionOptions> = {}) {
  const scheduler = new FakeScheduler();
  const session = new LocalSession({
    presetId: "garage",
    seats: SEATS,
    seed: "snapshots",
    length: { kind: "rounds", rounds: 2 },
    botDelayMs: 0,
    scheduler,
    ...overrides,
  });
  return { session, scheduler };
}

/**
 * Takes unknown because the tests also pass damaged values. The new scheduler keeps timers of the
 * restored session apart from those of the original.
 */
const restoreFresh = (snapshot: unknown) => {
  const scheduler = new FakeScheduler();
  return { session: LocalSession.restore(snapshot, { botDelayMs: 0, scheduler }), scheduler };
};

/** A game a few dozen moves in, and its snapshot as stored (through JSON). */
function midGame(): LocalSnapshot {
  const { session, scheduler } = newLocal();
  drive(session, scheduler, 40);
  return JSON.parse(JSON.stringify(session.snapshot())) as LocalSnapshot;
}

describe("a snapshot taken after every step", () => {
  // This runs while the tests are being collected, before the first of them starts, so `taken` and
  // `final` are complete for all of them.
  const { session, scheduler } = newLocal();
  const taken: LocalSnapshot[] = [];
  // Taken inside the listener, as the autosave does.
  session.subscribe(() => taken.push(session.snapshot()));
  drive(session, scheduler);
  const final = session.snapshot();

  it("covers a whole game of two rounds", () => {
    expect(session.state.pending.kind).toBe("gameOver");
    // One snapshot for the deal and one for each action, so `taken[k]` is the game after k
    // actions.
    expect(taken).toHaveLength(final.actions.length + 1);
    expect(final.actions.some((a) => a.type === "nextRound")).toBe(true);
  });

  it("restores, from its stored text, to a session whose next snapshot is identical", () => {
    taken.forEach((snapshot) => {
      const { session: restored } = restoreFresh(JSON.parse(JSON.stringify(snapshot)));
      expect(restored?.snapshot()).toEqual(snapshot);
    });
  });

  it("restores to a session that plays on exactly as the original did", () => {
    // Every ninth snapshot is tried, because each one means playing the rest of the game again.
    for (let k = 0; k < taken.length; k += 9) {
      const { session: restored, scheduler: clock } = restoreFresh(taken[k]);
      if (restored === null) throw new Error(`snapshot ${k} did not restore`);
      const steps: SessionStep[] = [];
      restored.subscribe((step) => steps.push(step));
      // Subscribing hands over the past steps at once, before any new move. For k = 9 that is the
      // deal and nine actions, numbered 0 to 9.
      expect(steps.map((s) => s.seq)).toEqual(Array.from({ length: k + 1 }, (_, i) => i));
      drive(restored, clock);
      // Equality with `final` covers the bots' later choices too: a generator put back at the
      // wrong point could lead them to other moves.
      expect(restored.snapshot()).toEqual(final);
    }
  });

  it("shares no list with the session", () => {
    const snapshot = session.snapshot();
    // Empties, renames and extends lists of one snapshot. If any of these were the session's own,
    // the next snapshot would differ from `final`.
    snapshot.actions.length = 0;
    snapshot.seats[0]!.name = "X";
    snapshot.bots.forEach((m) => m?.discarded.push(999));
    expect(session.snapshot()).toEqual(final);
  });
});

describe("a stored game that must not restore", () => {
  // Each change damages one aspect of a sound snapshot in place. The casts to never let values
  // through that the type forbids.
  type Change = (s: Record<string, unknown> & LocalSnapshot) => void;
  it.each<[string, Change]>([
    ["version 2", (s) => void (s.v = 2 as never)],
    ["the version as text", (s) => void (s.v = "1" as never)],
    ["an unknown deck", (s) => void (s.presetId = "casino")],
    ["bots only", (s) => void (s.seats[0] = { name: "A", kind: "bot", botLevel: "greedy" })],
    ["a single seat", (s) => void (s.seats = s.seats.slice(0, 1))],
    [
      "a bot of an unknown level",
      (s) => void (s.seats[1] = { name: "B", kind: "bot", botLevel: "smart" as never }),
    ],
    ["a length of no rounds", (s) => void (s.length = { kind: "rounds", rounds: 0 })],
    ["rules stored as null", (s) => void (s.rules = null as never)],
    ["a hand of no cards", (s) => void (s.rules = { handSize: 0 })],
    ["an unknown rule", (s) => void (s.rules = { speed: 2 } as never)],
    ["a seed of true", (s) => void (s.seed = true as never)],
    ["a seed of null", (s) => void (s.seed = null as never)],
    ["no seed", (s) => void delete (s as Partial<LocalSnapshot>).seed],
    ["actions that are no list", (s) => void (s.actions = {} as never)],
    [
      "an action with a negative card",
      (s) => void (s.actions[0] = { type: "discard", player: 0, card: -1 }),
    ],
    [
      "a pair of three cards",
      (s) => void (s.actions[0] = { type: "playPair", player: 0, cards: [1, 2, 3] } as never),
    ],
    [
      "an action with a card beyond the deck",
      (s) => void (s.actions[s.actions.length] = { type: "discard", player: 0, card: 500 }),
    ],
    ["actions in another order", (s) => void s.actions.splice(0, 2, s.actions[1]!, s.actions[0]!)],
    ["a missing action", (s) => void s.actions.pop()],
    ["a check that is text", (s) => void (s.check = "1" as never)],
    ["a check one above the true one", (s) => void (s.check += 1)],
    ["a memory list of the wrong length", (s) => void s.bots.pop()],
    ["a memory with a negative generator", (s) => void (s.bots[1] = { rng: -1, discarded: [] })],
  ])("refuses %s", (_, change) => {
    const snapshot = midGame() as Record<string, unknown> & LocalSnapshot;
    // The untouched snapshot must restore first. Otherwise a null below could come from a bad
    // starting point and not from the change.
    expect(restoreFresh(snapshot).session).not.toBeNull();
    change(snapshot);
    expect(restoreFresh(snapshot).session).toBeNull();
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["undefined", undefined],
    ["a number", 5],
    ["a text", "{}"],
    ["a list", []],
  ])("refuses %s without throwing", (_, value) => {
    expect(LocalSession.restore(value)).toBeNull();
  });

  it("refuses a value whose reading fails, without throwing", () => {
    // The spread makes a plain copy whose other fields are sound; only reading `actions` throws,
    // and restoring has to turn that into null.
    const hostile = Object.defineProperty({ ...midGame() }, "actions", {
      get: () => {
        throw new Error("boom");
      },
    });
    expect(LocalSession.restore(hostile)).toBeNull();
  });
});

describe("what a stored game may hold", () => {
  it.each<[string, number | string]>([
    ["a fractional seed", 12.5],
    ["a text seed", "abc"],
  ])("accepts %s", (_, seed) => {
    const { session, scheduler } = newLocal({ seed });
    drive(session, scheduler, 5);
    expect(restoreFresh(session.snapshot()).session?.snapshot()).toEqual(session.snapshot());
  });

  it("lays stored rules over the length's rules and writes them back", () => {
    const { session } = newLocal({ rules: { handSize: 5 } });
    const restored = restoreFresh(session.snapshot()).session;
    // The hand size comes from the stored rules, the two rounds from the length.
    expect(restored?.state.config).toMatchObject({ handSize: 5, maxRounds: 2 });
    expect(restored?.snapshot().rules).toEqual({ handSize: 5 });
    // Tests for the key itself, since toEqual treats a missing key and one holding undefined as
    // the same.
    expect("rules" in (restoreFresh(newLocal().session.snapshot()).session?.snapshot() ?? {})).toBe(
      false,
    );
  });

  it("ignores a memory stored at a person's seat", () => {
    const snapshot = midGame();
    // Seat 0 is the person, so the planted memory has to be dropped, not kept or used as a reason
    // to refuse the game.
    snapshot.bots[0] = { rng: 5, discarded: [1] };
    const restored = restoreFresh(snapshot).session;
    expect(restored?.snapshot().bots[0]).toBeNull();
  });

  it("puts stored memories back, and leaves a bot without one as the replay built it", () => {
    const snapshot = midGame();
    const stored = snapshot.bots[2]!;
    // A bot's generator starts at the game seed plus 7919 times its seat number plus one, so seat
    // 2 uses the factor 3. The stored value must have moved on from there, or the check at the end
    // could not tell a rebuilt memory from a stored one.
    expect(stored.rng).not.toBe((seedFrom("snapshots") + 7919 * 3) % 2 ** 32);
    snapshot.bots[2] = null;
    const restored = restoreFresh(snapshot).session?.snapshot();
    expect(restored?.bots[1]).toEqual(snapshot.bots[1]);
    // The replay shows the bot all past discards again but makes no choices for it, so the
    // discards match while the generator stands at its start.
    expect(restored?.bots[2]).toEqual({
      rng: (seedFrom("snapshots") + 7919 * 3) % 2 ** 32,
      discarded: stored.discarded,
    });
  });

  it("takes the options of the resume, such as the pace", () => {
    const pace = jest.fn(() => 1);
    const scheduler = new FakeScheduler();
    const { session, scheduler: clock } = newLocal();
    drive(session, clock, 3);
    const restored = LocalSession.restore(session.snapshot(), {
      botPace: pace,
      scheduler,
      seed: undefined,
    });
    expect(restored).not.toBeNull();
    if (restored === null) return;
    // Plays the person's moves until another seat is to act, since a timer is set only for a bot.
    while (decider(restored.state) === 0) restored.act(restored.legal(0)[0]!);
    restored.ready();
    expect(scheduler.pending).toBe(1);
    expect(pace).toHaveBeenCalledTimes(1);
  });
});
