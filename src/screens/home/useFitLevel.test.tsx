/*
 * Feeds `useFitLevel` made-up viewport and content heights and checks the level it arrives at. The
 * hook judges sizes on an animation frame, so `report` passes the sizes and then runs the pending
 * fake timers, which makes each call one frame.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { LayoutChangeEvent } from "react-native";

import type { LevelIndex } from "./homeLayout";
import { useFitLevel } from "./useFitLevel";

const layoutOf = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

function mount(key = "a", initial: LevelIndex = 0) {
  const hook = renderHook(({ k, i }: { k: string; i: LevelIndex }) => useFitLevel(k, i), {
    initialProps: { k: key, i: initial },
  });
  // A null leaves that size as last reported. When both are given they arrive before the frame
  // runs and are judged as a pair.
  const report = (viewport: number | null, content: number | null) => {
    act(() => {
      if (viewport !== null) hook.result.current.onLayout(layoutOf(viewport));
      if (content !== null) hook.result.current.onContentSizeChange(400, content);
      jest.runOnlyPendingTimers();
    });
  };
  return { hook, report };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("useFitLevel", () => {
  it("steps one level per overflowing report, down to tight and no further", () => {
    const { hook, report } = mount();
    // 801 against 800 is within the one-unit tolerance; 850 is not, so each later report costs a
    // level until 2.
    report(800, 801);
    expect(hook.result.current.level).toBe(0);
    report(null, 850);
    expect(hook.result.current.level).toBe(1);
    report(null, 850);
    expect(hook.result.current.level).toBe(2);
    report(null, 850);
    expect(hook.result.current.level).toBe(2);
  });

  it("waits for a viewport height before judging", () => {
    const { hook, report } = mount();
    report(null, 5000);
    expect(hook.result.current.level).toBe(0);
    report(700, null);
    expect(hook.result.current.level).toBe(1);
  });

  it("judges a shrinking viewport together with its content, not with the stale height", () => {
    const { hook, report } = mount();
    report(800, 800);
    // The window loses 20: both report in the same frame, the content now at its own 790.
    report(780, 790);
    expect(hook.result.current.level).toBe(1);
    // Here 780 against 780 fits. Judged on the new viewport alone, with the content still at 800,
    // it would have stepped down.
    const second = mount();
    second.report(800, 800);
    second.report(780, 780);
    expect(second.hook.result.current.level).toBe(0);
  });

  it("never steps back up for the same key, and starts again on a new one", () => {
    const { hook, report } = mount("full:en:false:", 0);
    report(700, 760);
    expect(hook.result.current.level).toBe(1);
    // The content fits now, but going back up could bring the larger layout back to overflow
    // again.
    report(900, 900);
    expect(hook.result.current.level).toBe(1);
    hook.rerender({ k: "full:ru:false:", i: 0 });
    expect(hook.result.current.level).toBe(0);
    hook.rerender({ k: "tight:ru:false:", i: 2 });
    expect(hook.result.current.level).toBe(2);
  });
});
