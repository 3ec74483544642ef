/*
 * Runs the reminder hook on fake timers and checks when its count rises and how often the two
 * mocked services are called. Each test mounts the hook with a cue, a step key and a reset string,
 * moves the clock to one millisecond before a limit and then over it, and re-renders with changed
 * props to see whether the wait, the count or both start again.
 */
import { act, renderHook } from "@testing-library/react-native";

import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";

import type { MoveCue } from "./cues";
import { useMoveReminder } from "./moveReminder";

// babel-jest hoists these calls above the imports, so the hook itself receives the mocks.
jest.mock("@/services/soundFx", () => ({ playSfx: jest.fn() }));
jest.mock("@/services/vibrate", () => ({ vibrate: jest.fn() }));

describe("useMoveReminder", () => {
  // The mocks live as long as the module, so without clearing, calls from one test would add to
  // the counts of the next.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(playSfx).mockClear();
    jest.mocked(vibrate).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  type P = { cue: MoveCue; k: string; reset: string };
  const mount = (props: P) =>
    renderHook(({ cue, k, reset }: P) => useMoveReminder(cue, k, reset), { initialProps: props });
  // Firing the timer sets state; act flushes that render and its effects, so the next wait is
  // already scheduled when the result is read.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The second wait starts only when the first reminder fires: 12000 + 20000 = 32000. At count 2
  // the effect sets no timer, so the last 120000 ms add nothing.
  it("reminds twice per step, at 12,000 and 32,000 ms, then never again", () => {
    const { result } = mount({ cue: "turn", k: "3:0", reset: "" });
    advance(11999);
    expect(result.current).toBe(0);
    advance(1);
    expect(result.current).toBe(1);
    expect(vibrate).toHaveBeenCalledWith("nudge");
    expect(playSfx).toHaveBeenCalledWith("nudge");
    advance(19999);
    expect(result.current).toBe(1);
    advance(1);
    expect(result.current).toBe(2);
    advance(120000);
    expect(result.current).toBe(2);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(playSfx).toHaveBeenCalledTimes(2);
  });

  // A changed selection clears the running timer, so the first 10000 ms are lost and a full 12000
  // must pass. After the first reminder, the 5000 ms already waited are lost likewise, but the
  // count stays 1 and the wait is 20000.
  it("restarts the wait when the selection changes, without resetting the count", () => {
    const { result, rerender } = mount({ cue: "turn", k: "3:0", reset: "" });
    advance(10000);
    rerender({ cue: "turn", k: "3:0", reset: "7" });
    advance(11999);
    expect(result.current).toBe(0);
    advance(1);
    expect(result.current).toBe(1);
    advance(5000);
    rerender({ cue: "turn", k: "3:0", reset: "7,9" });
    advance(19999);
    expect(result.current).toBe(1);
    advance(1);
    expect(result.current).toBe(2);
  });

  // The stored record still belongs to "3:0", so the count reads 0 in the very render that brings
  // "4:0".
  it("counts from 0 again on a new step", () => {
    const { result, rerender } = mount({ cue: "turn", k: "3:0", reset: "" });
    advance(12000);
    expect(result.current).toBe(1);
    rerender({ cue: "defend", k: "4:0", reset: "" });
    expect(result.current).toBe(0);
    advance(11999);
    expect(result.current).toBe(0);
    advance(1);
    expect(result.current).toBe(1);
  });

  // Without a cue only the returned value is 0; the record keeps its 1, so the wait after the cue
  // returns is 20000, not 12000.
  it("gives 0 and waits without a cue, and goes on counting when the cue returns on the same step", () => {
    const { result, rerender } = mount({ cue: "turn", k: "3:0", reset: "" });
    advance(12000);
    rerender({ cue: null, k: "3:0", reset: "" });
    expect(result.current).toBe(0);
    advance(60000);
    expect(vibrate).toHaveBeenCalledTimes(1);
    rerender({ cue: "turn", k: "3:0", reset: "" });
    expect(result.current).toBe(1);
    advance(20000);
    expect(result.current).toBe(2);
  });

  // Unmounting runs the effect's cleanup, which clears the pending timer.
  it("fires nothing after the caller has gone", () => {
    const { unmount } = mount({ cue: "turn", k: "3:0", reset: "" });
    unmount();
    advance(60000);
    expect(vibrate).not.toHaveBeenCalled();
  });
});
