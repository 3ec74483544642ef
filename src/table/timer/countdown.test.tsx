/*
 * Drives the countdown hook on fake timers with a fixed clock, so the time left is exact at each
 * step. The tests cover the rounding and urgency limits, the ticking past zero, and the drawing
 * that returns null between two deadlines. The clock format is checked separately, as it needs no
 * timers.
 */
import { act, renderHook } from "@testing-library/react-native";

import { formatSeconds, useCountdown } from "./countdown";

const NOW = 1_700_000_000_000;

describe("useCountdown", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const mount = (deadline: number | null) =>
    renderHook(({ d }: { d: number | null }) => useCountdown(d), { initialProps: { d: deadline } });

  it("gives null without a deadline", () => {
    const { result } = mount(null);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBeNull();
  });

  // Seconds round up and the urgent limit includes 10,000 ms: 10,001 ms reads 11 and is not yet
  // urgent. Even 0.2 ms still reads 1, so 0 appears only when nothing is left.
  it.each([
    [10000, 10, true],
    [10001, 11, false],
    [29500, 30, false],
    [0.2, 1, true],
  ])("%d ms left reads %d seconds, urgent %s", (left, seconds, urgent) => {
    const { result } = mount(NOW + left);
    expect(result.current).toMatchObject({ seconds, urgent });
    // Compared loosely because an epoch time this large cannot hold a fraction such as 0.2 ms
    // exactly.
    expect(result.current!.leftMs).toBeCloseTo(left, 3);
  });

  it("counts a past deadline as a 1,000 ms countdown with nothing left", () => {
    const { result } = mount(NOW - 5000);
    // The total has a floor of 1,000 ms, so a share worked out from it never divides by zero.
    expect(result.current).toEqual({ leftMs: 0, totalMs: 1000, seconds: 0, urgent: true });
  });

  it("ticks every 250 ms and keeps ticking at 0", () => {
    const { result } = mount(NOW + 30000);
    expect(result.current).toMatchObject({ leftMs: 30000, totalMs: 30000, seconds: 30 });
    act(() => jest.advanceTimersByTime(250));
    // 29,750 ms is 29.75 seconds, which still rounds up to 30.
    expect(result.current).toMatchObject({ leftMs: 29750, seconds: 30 });
    act(() => jest.advanceTimersByTime(40000));
    // 40,250 ms have passed by now, beyond the 30,000, and the time left stays at 0 instead of
    // going negative.
    expect(result.current).toMatchObject({ leftMs: 0, seconds: 0, urgent: true });
  });

  it("gives null on the first drawing after a new deadline, then restarts with its own total", () => {
    const seen: (number | null)[] = [];
    const { rerender, result } = renderHook(
      ({ d }: { d: number }) => {
        const c = useCountdown(d);
        // Records what each drawing returned, since `result.current` shows only the last one and
        // would miss the null.
        seen.push(c ? c.totalMs : null);
        return c;
      },
      { initialProps: { d: NOW + 30000 } },
    );
    act(() => jest.advanceTimersByTime(5000));
    // Drops the drawings of the first deadline, so `seen[0]` is the first one made with the new
    // deadline.
    seen.length = 0;
    rerender({ d: NOW + 65000 });
    expect(seen[0]).toBeNull();
    // 5,000 ms have gone by, so the deadline at 65,000 leaves 60,000, and the total is measured
    // anew from there.
    expect(result.current).toMatchObject({ leftMs: 60000, totalMs: 60000, seconds: 60 });
  });
});

// The last row shows that zero keeps its minutes and both digits of the seconds.
it.each([
  [75, true, "1:15"],
  [5, true, "0:05"],
  [75, false, "75"],
  [0, true, "0:00"],
])("formatSeconds(%d, %s) gives %s", (seconds, clock, text) => {
  expect(formatSeconds(seconds, clock)).toBe(text);
});
