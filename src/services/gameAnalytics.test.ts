/*
 * Checks which analytics events a game produces as it is watched, played and left. Most tests
 * build a local or tutorial session, hand it to watchGame through the watch helper, and play it on
 * with drive; hand-made sessions cover online joins and failures. What reached the tracked mock is
 * then compared by event name, round and properties. Fake time makes the durations exact.
 */
import type { PlayerView } from "@/engine/types";
import { LocalSession, TUTORIAL, TutorialSession, type SeatSpec } from "@/gameSessions";
import type { GameSession, SessionStep, StepListener } from "@/gameSessions/session";
import { drive } from "@/gameSessions/testing/drive";
import { FakeScheduler } from "@/gameSessions/testing/fakeScheduler";
import type { ActiveGame, GameMode } from "@/state/activeGame";

import { createGameAnalytics, placeOf } from "./gameAnalytics";

const tracked = jest.fn<void, [string, Record<string, unknown>?]>();
// Each test watches with analytics of its own.
let analytics = createGameAnalytics({ track: tracked, now: () => Date.now() });
/**
 * Looks analytics up on each call, since beforeEach replaces the instance; a method taken once
 * would belong to the first one.
 */
const gameExited = (game: ActiveGame) => analytics.gameExited(game);

const SEATS: SeatSpec[] = [
  { name: "Аня", kind: "human" },
  { name: "Петрович", kind: "bot", botLevel: "greedy" },
  { name: "Колян", kind: "bot", botLevel: "random" },
];

function local(length: LocalSession["origin"]["length"], seed = "analytics") {
  const clock = new FakeScheduler();
  const session = new LocalSession({
    presetId: "garage",
    seats: SEATS,
    length,
    seed,
    botDelayMs: 0,
    scheduler: clock,
  });
  return { session, clock };
}

/**
 * The resumed flag is what the caller claims about the game; the online tests below leave it false
 * and let the first step decide.
 */
function watch(session: GameSession, mode: GameMode = "bots", resumed = false): ActiveGame {
  const game: ActiveGame = { id: "1-1", mode, session };
  analytics.watchGame(game, mode, session, { since: Date.now(), resumed });
  return game;
}

/**
 * Shortens each event to its name and one number: the round for round_end, and the total in rounds
 * for game_start and game_end.
 */
const names = () =>
  tracked.mock.calls.map(([name, props]) => [name, props?.round ?? props?.rounds ?? null]);

beforeEach(() => {
  tracked.mockClear();
  analytics = createGameAnalytics({ track: tracked, now: () => Date.now() });
  // A fixed start time, so since and the end of the game differ only by what a test advances.
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => jest.useRealTimers());

it("reports a new three-round game: its start, each round's end and its end", () => {
  const { session, clock } = local({ kind: "rounds", rounds: 3 });
  watch(session);
  // The 65,400 ms that pass before the game is played come out as 65 whole seconds in
  // duration_sec.
  jest.advanceTimersByTime(65_400);
  drive(session, clock);
  expect(tracked.mock.calls[0]).toEqual([
    "game_start",
    { mode: "bots", preset: "garage", seats: 3, bots: 2, rounds: 3, resumed: false },
  ]);
  expect(names()).toEqual([
    ["game_start", 3],
    ["round_end", 1],
    ["round_end", 2],
    ["round_end", 3],
    ["game_end", 3],
  ]);
  const view = session.view(0);
  // Index 4 is the fifth event, game_end, after the start and three round ends.
  expect(tracked.mock.calls[4]?.[1]).toEqual({
    mode: "bots",
    preset: "garage",
    seats: 3,
    place: placeOf(view, 0),
    rounds: 3,
    duration_sec: 65,
  });
});

it("reports a game to a score target with rounds 0", () => {
  const { session } = local({ kind: "score", target: 60000 });
  watch(session);
  expect(tracked.mock.calls[0]?.[1]).toMatchObject({ rounds: 0 });
});

it("resumes in round 2 without the first round's end", () => {
  const { session, clock } = local({ kind: "rounds", rounds: 3 }, "resume");
  // Plays one step at a time until a turn is pending in round 2, so round 1 has ended before
  // anyone watches.
  while (!(session.state.round === 2 && session.state.pending.kind === "turn")) {
    drive(session, clock, 1);
  }
  // The session replays its record to the watcher, which only notes it.
  watch(session, "bots", true);
  expect(tracked.mock.calls[0]?.[1]).toMatchObject({ resumed: true });
  drive(session, clock);
  // No round_end for round 1: it belongs to the part played before watching began, while the later
  // rounds are reported as usual.
  expect(names()).toEqual([
    ["game_start", 3],
    ["round_end", 2],
    ["round_end", 3],
    ["game_end", 3],
  ]);
});

it("reports nothing for a game watched on its final view, nor its exit", () => {
  const { session, clock } = local({ kind: "rounds", rounds: 1 });
  // Played to the end before watching, so neither a start nor an exit may be sent.
  drive(session, clock);
  const game = watch(session, "bots", true);
  gameExited(game);
  expect(tracked).not.toHaveBeenCalled();
});

it("reports a tutorial left before its end once, and nothing for an unwatched game", () => {
  const session = new TutorialSession(TUTORIAL);
  const game = watch(session, "tutorial");
  gameExited(game);
  // A second exit of the same game adds nothing. The game after it shares the session but has an
  // id that was never watched, so it is silent too.
  gameExited(game);
  gameExited({ id: "2-2", mode: "bots", session });
  expect(tracked.mock.calls).toEqual([
    [
      "game_start",
      { mode: "tutorial", preset: "garage", seats: 2, bots: 1, rounds: 1, resumed: false },
    ],
    ["game_exit", { mode: "tutorial", round: 1 }],
  ]);
});

/** An online-like session that hands over its current step at once. */
function handingOver(step: SessionStep, base: GameSession): GameSession {
  return {
    preset: base.preset,
    seats: base.seats,
    localSeats: base.localSeats,
    view: (seat) => step.viewFor(seat),
    legal: () => [],
    subscribe: (listener: StepListener) => {
      // Calls the listener inside subscribe, before the caller has received its unsubscribe
      // function; the watcher must cope with a step that early.
      listener(step);
      return () => {};
    },
    act: () => {},
    ready: () => {},
    dispose: () => {},
  };
}

it.each([
  ["a synchronisation", true, false],
  ["its deal", false, true],
])("marks an online game joined from %s as resumed: %s", (_from, resumed, withEvents) => {
  const { session } = local({ kind: "rounds", rounds: 3 });
  let deal: SessionStep | null = null;
  // Keeps only the first step the session hands over, which is its deal.
  session.subscribe((s) => (deal ??= s));
  // The compiler does not follow assignments made in callbacks and still takes deal for null,
  // hence the cast through unknown.
  const first = deal as unknown as SessionStep;
  // Both cases show the same view; only the events differ. Without them the step counts as a
  // synchronisation and the game as resumed, with them as a fresh start.
  const step = withEvents ? first : { ...first, events: [] };
  watch(handingOver(step, session), "online");
  expect(tracked.mock.calls[0]?.[1]).toMatchObject({ mode: "online", resumed });
});

it("never throws, whatever the session does", () => {
  const { session } = local({ kind: "rounds", rounds: 3 });
  const broken: GameSession = {
    ...handingOver({ seq: 0, actor: null, events: [], viewFor: () => session.view(0) }, session),
    subscribe: () => {
      throw new Error("subscribe broke");
    },
  };
  // The first failure comes from subscribe itself, while watching begins.
  expect(() => watch(broken)).not.toThrow();
  let emit: StepListener = () => {};
  const later: GameSession = {
    ...broken,
    subscribe: (listener) => {
      emit = listener;
      return () => {};
    },
  };
  // This session subscribes normally and keeps the listener in emit, so the next failure can come
  // later, from the view of a step.
  const game = watch(later);
  const bad: SessionStep = {
    seq: 1,
    actor: 1,
    events: [],
    viewFor: () => {
      throw new Error("view broke");
    },
  };
  expect(() => emit(bad)).not.toThrow();
  expect(() => gameExited(game)).not.toThrow();
});

it.each([
  [150, 1],
  [120, 3],
])("places a viewer with %i points of 120, 150, 150 at %i", (own, place) => {
  // For 150 the totals are 150, 120, 150: nobody is higher, so a tie for the lead is place 1. For
  // 120 they are 120, 150, 150: two are higher, so place 3, with no place 2 given out.
  const others = own === 150 ? [120, 150] : [150, 150];
  const totals = [own, ...others];
  const view = { players: totals.map((total) => ({ total })) } as unknown as PlayerView;
  expect(placeOf(view, 0)).toBe(place);
});
