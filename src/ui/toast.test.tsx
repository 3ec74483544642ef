/*
 * Exercises the hook that holds the current toast, the view that draws it and the hook that
 * supplies a ticking time. Fake timers with a fixed start make time move only through `advance`,
 * so expiry can be checked one millisecond before and exactly at its edge. The view gets hand-made
 * records, which keeps its tests independent of the hook's timing.
 */
import { act, render, renderHook, screen, userEvent } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { colors } from "./theme";
import { Toast } from "./Toast";
import { useNow } from "./useNow";
import { useToast, type ToastRecord } from "./useToast";

beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2026-03-01T10:00:00Z") });
});
afterEach(() => jest.useRealTimers());

/**
 * The timers set React state, so the advance runs inside act: the redraw is finished before the
 * next expectation reads the result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("useToast", () => {
  it("replaces a toast at once and gives the new one its own full time", () => {
    const { result } = renderHook(() => useToast());
    act(() => result.current[1]("first"));
    advance(2000);
    act(() => result.current[1]("second"));
    expect(result.current[0]?.text).toBe("second");
    // The second toast appears at 2000 ms. A surviving timer of the first would fire at 2400 ms,
    // only 400 ms into the second's time, so lasting 2399 ms and ending at 2400 proves that the
    // old timer was cancelled.
    advance(2399);
    expect(result.current[0]?.text).toBe("second");
    advance(1);
    expect(result.current[0]).toBeNull();
  });

  it("shows a danger toast for the time asked, with the time of showing as its id", () => {
    const { result } = renderHook(() => useToast());
    act(() => result.current[1]("Room is full", "danger", 4000));
    // The fake clock has not moved since the toast was shown, so Date.now() still equals the id it
    // was given.
    expect(result.current[0]).toEqual({
      id: Date.now(),
      text: "Room is full",
      tone: "danger",
      ms: 4000,
    });
    advance(3999);
    expect(result.current[0]).not.toBeNull();
    advance(1);
    expect(result.current[0]).toBeNull();
  });

  it("shows the same text anew, and two toasts of one millisecond share an id but not the timer", () => {
    const { result } = renderHook(() => useToast());
    act(() => result.current[1]("Copied"));
    const first = result.current[0];
    advance(1000);
    act(() => result.current[1]("Copied"));
    // toBe compares identity: a repeated text must produce a new record, not keep the old one.
    expect(result.current[0]).not.toBe(first);
    expect(result.current[0]!.id).toBe(first!.id + 1000);
    // No time passes between these two calls, so an id cannot tell the toasts apart. The later
    // text wins and goes after its own 2400 ms.
    act(() => {
      result.current[1]("one");
      result.current[1]("two");
    });
    expect(result.current[0]?.text).toBe("two");
    advance(2400);
    expect(result.current[0]).toBeNull();
  });

  it("cancels its timer when its screen closes", () => {
    const { result, unmount } = renderHook(() => useToast());
    act(() => result.current[1]("bye"));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("Toast", () => {
  const record = (tone: ToastRecord["tone"]): ToastRecord => ({
    id: 1,
    text: "Saved",
    tone,
    ms: 2400,
  });

  it("draws nothing without a toast", () => {
    render(<Toast toast={null} />);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it.each([
    ["info", colors.surfaceRaised, colors.accent],
    ["danger", colors.danger, colors.danger],
  ] as const)("draws the %s tone", (tone, fill, border) => {
    render(<Toast toast={record(tone)} />);
    expect(screen.getByTestId("toast")).toHaveStyle({ backgroundColor: fill, borderColor: border });
    expect(screen.getByText("Saved")).toHaveStyle({ fontSize: 14, color: colors.text });
    expect(screen.getByTestId("toast")).toHaveProp("accessibilityLiveRegion", "polite");
  });

  it("lets a tap through to the button under it", async () => {
    jest.useRealTimers();
    const onPress = jest.fn();
    render(
      <View>
        <Pressable onPress={onPress}>
          <Text>Under</Text>
        </Pressable>
        <Toast toast={record("info")} />
      </View>,
    );
    // The band is drawn after the button and so lies above it; with pointer events off it cannot
    // become the target of a touch.
    expect(screen.getByTestId("toast-band")).toHaveProp("pointerEvents", "none");
    expect(screen.getByTestId("toast-band")).toHaveStyle({ zIndex: 70, bottom: 96 });
    await userEvent.press(screen.getByText("Under"));
    expect(onPress).toHaveBeenCalled();
  });
});

describe("useNow", () => {
  it("ticks at once, then every period, and keeps the last time when it stops", () => {
    const start = Date.now();
    const { result, rerender } = renderHook(
      ({ active, ms }: { active: boolean; ms: number }) => useNow(active, ms),
      {
        initialProps: { active: true, ms: 500 },
      },
    );
    expect(result.current).toBe(start);
    // Fires the zero-delay first tick without moving the clock, so the value stays the same.
    advance(0);
    expect(result.current).toBe(start);
    advance(500);
    expect(result.current).toBe(start + 500);
    advance(250);
    // Stops halfway through a period. The interval is cleared, so the 5000 ms that follow leave
    // the last tick, at 500 ms, in place.
    rerender({ active: false, ms: 500 });
    advance(5000);
    expect(result.current).toBe(start + 500);
  });

  it("inactive returns the time of the first draw until it turns active", () => {
    const start = Date.now();
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useNow(active), {
      initialProps: { active: false },
    });
    advance(3000);
    expect(result.current).toBe(start);
    rerender({ active: true });
    // Turning active schedules a zero-delay tick, which catches up the 3000 ms at once instead of
    // a full period later.
    advance(0);
    expect(result.current).toBe(start + 3000);
    advance(1000);
    expect(result.current).toBe(start + 4000);
  });

  it("restarts with an immediate tick when the period changes", () => {
    const start = Date.now();
    const { result, rerender } = renderHook(({ ms }: { ms: number }) => useNow(true, ms), {
      initialProps: { ms: 1000 },
    });
    advance(700);
    rerender({ ms: 200 });
    advance(0);
    // The change at 700 ms drops the interval due at 1000 ms and ticks immediately; the new period
    // counts from there, so the next tick falls at 900 ms.
    expect(result.current).toBe(start + 700);
    advance(200);
    expect(result.current).toBe(start + 900);
  });
});
