/*
 * Drives the coach hook with a session moved by hand, an idle flag and a log, and checks what it
 * shows while session and table are out of step. The session may already be at its next state when
 * the table still plays the last move, so several cases change the state and go non-idle together,
 * then turn idle and look at what appears. Timers are faked so that the hold on a bot's move can
 * be stepped exactly. The two helpers that read the log and the step's focus are checked directly,
 * without rendering.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { GameEvent } from "@/engine/types";
import type { CoachState, TutorialSession } from "@/gameSessions/tutorialSession";
import { useSettings } from "@/state/settings";

import type { TableLogEntry } from "../controller";
import { botMoveEntry, coachHandItems, useCoach, type CoachView } from "./useCoach";

/** A stand-in session whose coach state the test moves by hand. */
function fakeSession(first: CoachState) {
  let state = first;
  const listeners = new Set<() => void>();
  const session = {
    human: 0,
    seats: [
      { seat: 0, kind: "human", name: "Me" },
      { seat: 1, kind: "bot", name: "Bot", botLevel: "cautious" },
    ],
    // Hands out the same object until move replaces it, which lets cases check by identity which
    // state is shown.
    coach: () => state,
    subscribeCoach: (fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    next: jest.fn(),
  };
  const move = (next: CoachState) => {
    state = next;
    listeners.forEach((fn) => fn());
  };
  return { session: session as unknown as TutorialSession, move };
}

/**
 * With a total of 18, scripted steps run from 0 to 17 and index 18 belongs to free play.
 */
const step = (index: number, phase: CoachState["phase"], extra: Partial<CoachState> = {}) => ({
  index,
  total: 18,
  phase,
  text: `step ${index}`,
  focus: [],
  ...extra,
});

let nextId = 1;
const entry = (event: GameEvent): TableLogEntry => ({ id: nextId++, event, duelAttacker: null });
/**
 * Both players get an event of the same type, so finding the bot's move has to depend on the
 * player and not on the type alone.
 */
const botPair = entry({ type: "pairPlayed", player: 1, cards: [13, 14], fromDiscard: false });
const myPair = entry({ type: "pairPlayed", player: 0, cards: [20, 21], fromDiscard: false });
const botDraw = entry({ type: "drew", player: 1, count: 2 });
const botTurn = entry({ type: "turnStarted", player: 1 });

type Props = { idle: boolean; log: readonly TableLogEntry[] };

function mount(session: TutorialSession, initial: Props) {
  return renderHook((props: Props) => useCoach(session, props.idle, props.log), {
    initialProps: initial,
  });
}

describe("useCoach", () => {
  beforeEach(() => {
    // Installed before the hook mounts, so a timer it starts is under the test's control. The done
    // flag lives in a store that outlasts a case, hence the reset.
    jest.useFakeTimers();
    useSettings.setState({ tutorialDone: false });
  });
  afterEach(() => jest.useRealTimers());

  it("shows nothing before the table is first idle, and a new state only once it is idle again", () => {
    const s0 = step(0, "say");
    const { session, move } = fakeSession(s0);
    const { result, rerender } = mount(session, { idle: false, log: [] });
    expect(result.current).toBeNull();
    rerender({ idle: true, log: [] });
    expect(result.current).toMatchObject({ state: s0, live: true, scenario: true });

    const s1 = step(1, "say");
    // The session moves on and the table starts playing in the same tick.
    act(() => {
      move(s1);
      rerender({ idle: false, log: [] });
    });
    expect(result.current).toMatchObject({ state: s0, live: false });
    rerender({ idle: true, log: [] });
    expect(result.current).toMatchObject({ state: s1, live: true });
  });

  it("holds a bot step with the bot's move for 2400 ms, then moves on", () => {
    const bot = step(4, "bot");
    const { session, move } = fakeSession(bot);
    const { result, rerender } = mount(session, { idle: true, log: [myPair] });
    expect(result.current?.result).toBeNull();

    const you = step(5, "you");
    act(() => {
      move(you);
      rerender({ idle: false, log: [myPair] });
    });
    // The draw is newer but does not count as a move, so the hold shows the pair before it. The
    // session has already reached step 5, yet step 4 stays up and live is false.
    rerender({ idle: true, log: [botPair, botDraw] });
    expect(result.current).toMatchObject({ state: bot, result: botPair, live: false });
    // Stops one millisecond short of the hold, then adds the last one: 2399 + 1 = 2400.
    act(() => jest.advanceTimersByTime(2399));
    expect(result.current?.state).toBe(bot);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ state: you, result: null, live: true });
  });

  it("leaves a bot step at once when neither log entry is the bot's move", () => {
    const bot = step(6, "bot");
    const { session, move } = fakeSession(bot);
    const { result, rerender } = mount(session, { idle: true, log: [] });
    const say = step(7, "say");
    act(() => {
      move(say);
      rerender({ idle: false, log: [] });
    });
    // botTurn comes from the bot, yet a turn start is no move to show, so there is nothing to hold
    // for.
    rerender({ idle: true, log: [myPair, botTurn] });
    expect(result.current).toMatchObject({ state: say, result: null });
  });

  it("marks the tutorial done as soon as the session reaches free play, before the table shows it", () => {
    const last = step(17, "say");
    const { session, move } = fakeSession(last);
    const { result, rerender } = mount(session, { idle: true, log: [] });
    expect(useSettings.getState().tutorialDone).toBe(false);
    act(() => {
      move(step(18, "free"));
      rerender({ idle: false, log: [] });
    });
    // The shown step is still 17 while the flag is already set, so finishing does not depend on
    // the table becoming idle again.
    expect(result.current?.state).toBe(last);
    expect(useSettings.getState().tutorialDone).toBe(true);
  });

  it("keeps the free-play hint closed once closed", () => {
    const { session } = fakeSession(step(18, "free"));
    const { result, rerender } = mount(session, { idle: true, log: [] });
    expect(result.current).toMatchObject({ scenario: false, freeClosed: false });
    act(() => result.current?.closeFree());
    rerender({ idle: false, log: [] });
    rerender({ idle: true, log: [myPair] });
    expect(result.current?.freeClosed).toBe(true);
  });

  it("gives nothing without a session", () => {
    const { result } = renderHook(() => useCoach(null, true, []));
    expect(result.current).toBeNull();
  });
});

describe("botMoveEntry", () => {
  const seats = { human: 0, seats: [{ seat: 0 }, { seat: 1 }] } as unknown as TutorialSession;
  const attack = entry({
    type: "attackStarted",
    attacker: 1,
    defender: 0,
    item: "seeds",
    card: 26,
  });
  const duel = entry({ type: "duelCardPlayed", player: 1, card: 0 });
  const discard = entry({ type: "discarded", player: 1, card: 23 });
  const yielded = entry({ type: "duelYielded", player: 1, forced: true });

  // Logs run from oldest to newest. The bot's draw and its yielded duel are its own events but do
  // not count as moves, so a log of just those two gives null.
  it.each([
    ["the newest entry when it is the bot's", [botPair, discard], discard],
    ["the older entry when the newest is the player's", [attack, myPair], attack],
    ["a duel card", [myPair, duel], duel],
    ["nothing for the bot's other events", [botDraw, yielded], null],
    ["nothing in an empty log", [], null],
  ])("finds %s", (_, log, found) => {
    expect(botMoveEntry(seats, log)).toBe(found);
  });
});

describe("coachHandItems", () => {
  const view = (state: CoachState) => ({ state }) as CoachView;
  it.each([
    [
      "a you step's items, joined in focus order",
      step(8, "you", {
        focus: [
          { kind: "hand", items: ["seeds"] },
          { kind: "opponent", seat: 1 },
          { kind: "hand", items: ["tape"] },
        ],
      }),
      ["seeds", "tape"],
    ],
    [
      "null for a you step whose hand focus names none",
      step(2, "you", { focus: [{ kind: "hand" }] }),
      null,
    ],
    ["null in a say step", step(0, "say", { focus: [{ kind: "hand", items: ["rod"] }] }), null],
    ["null in a bot step", step(4, "bot"), null],
    ["null in free play", step(18, "free"), null],
  ])("%s", (_, state, items) => {
    // The opponent entry between the two hand entries is skipped, so seeds and tape join into one
    // list. A hand entry without items gives null, not an empty list, and a say step gives null
    // even when items are named, as the rod row shows.
    expect(coachHandItems(view(state))).toEqual(items);
  });

  it("is null without a coach", () => {
    expect(coachHandItems(null)).toBeNull();
  });
});
