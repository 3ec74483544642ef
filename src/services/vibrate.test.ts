/*
 * Checks which feedback each kind gives, and when the vibration setting or the chat gap holds it
 * back. The haptics module is mocked, so the tests read the calls that reach `play`. The time of
 * the last chat feedback lives in the module and outlasts a test, so the gap tests run on a clock
 * of their own, moved on before each one.
 */
import { useSettings } from "@/state/settings";

import { CHAT_ALERT_GAP_MS } from "./alertGap";
import { haptics } from "./haptics";
import { SOUND_EFFECTS } from "./soundFx";
import { vibrate, type VibrateKind } from "./vibrate";

jest.mock("./haptics", () => ({ haptics: { play: jest.fn() } }));

const play = haptics.play as jest.Mock;

beforeEach(() => {
  // A reset drops the implementation too, so the throwing one from the failure test does not
  // outlive it.
  play.mockReset();
  useSettings.setState({ haptics: true });
});

it.each([
  ["turn", "success"],
  ["attack", "warning"],
  ["nudge", "light"],
  ["chat", "light"],
] as [VibrateKind, string][])("gives %s as the %s feedback", (kind, feedback) => {
  vibrate(kind);
  expect(play.mock.calls).toEqual([[feedback]]);
});

it("gives nothing with vibration off, read at the moment of the call", () => {
  useSettings.setState({ haptics: false });
  vibrate("attack");
  expect(play).not.toHaveBeenCalled();
  useSettings.setState({ haptics: true });
  vibrate("attack");
  expect(play).toHaveBeenCalledTimes(1);
});

it("swallows a failing feedback", () => {
  play.mockImplementation(() => {
    throw new Error("no vibrator");
  });
  expect(() => vibrate("turn")).not.toThrow();
});

describe("the chat gap", () => {
  // Well after any feedback of the tests above, given at the real time.
  let now = Date.now() + 1e9;
  beforeEach(() => {
    // This step has to be longer than the chat gap, or the previous test's chat feedback would
    // swallow the first one here.
    now += 10_000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it("is the chat sound's gap", () => {
    expect(SOUND_EFFECTS.chat.gapMs).toBe(CHAT_ALERT_GAP_MS);
  });

  // The clock moves 1 ms on every tenth message: the first is sent at +1 and the last at +100, so
  // the flood spans 99 ms.
  it("gives one chat feedback for a flood of a thousand messages within it", () => {
    for (let i = 0; i < 1000; i += 1) {
      now += i % 10 === 0 ? 1 : 0;
      vibrate("chat");
    }
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    [CHAT_ALERT_GAP_MS - 1, 1],
    [CHAT_ALERT_GAP_MS, 2],
  ])("a second chat message %i ms after the first gives %i feedbacks in all", (after, count) => {
    vibrate("chat");
    now += after;
    vibrate("chat");
    expect(play).toHaveBeenCalledTimes(count);
  });

  it("leaves the table's feedback ungapped", () => {
    vibrate("chat");
    for (const kind of ["turn", "turn", "attack", "attack", "nudge", "nudge"] as const)
      vibrate(kind);
    expect(play).toHaveBeenCalledTimes(7);
  });

  // The setting is checked before the time is noted, so the second message counts as the first
  // although the clock has not moved.
  it("counts no chat given with vibration off", () => {
    useSettings.setState({ haptics: false });
    vibrate("chat");
    useSettings.setState({ haptics: true });
    vibrate("chat");
    expect(play).toHaveBeenCalledTimes(1);
  });
});
