/*
 * Runs the bar on fake timers with a fixed clock and reads the animated width of its fill. Each
 * test draws the bar, moves time on, and compares the share with the time left over the total. The
 * first 16 ms step lets the animation start, so shares are compared to within half a percent.
 */
import { act, render, screen } from "@testing-library/react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { TimerBar } from "./TimerBar";

const NOW = 1_700_000_000_000;

beforeEach(() => {
  // Fake timers must be on before the clock can be set, and moving them forward moves Date.now
  // too.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

type Node = { props: Record<string, unknown>; children: (Node | string)[] };
/** The fill's width in percent of the track. */
const share = () => {
  // Walks down the first children to the node that carries the animated style, so wrapper views do
  // not matter.
  let fill = screen.getByTestId("timer-bar").children[0] as Node;
  while (fill.props.jestAnimatedStyle === undefined) fill = fill.children[0] as Node;
  return parseFloat(String(getAnimatedStyle(fill).width));
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it("starts at the share left and is empty at the deadline", () => {
  render(<TimerBar color="#e0b43c" deadline={NOW + 5000} totalMs={10000} />);
  advance(16);
  expect(share()).toBeCloseTo(50, 0);
  // 2,516 ms have passed, so 2,484 of 10,000 ms are left, about 25%.
  advance(2500);
  expect(share()).toBeCloseTo(25, 0);
  advance(3000);
  expect(share()).toBe(0);
});

it("keeps running through a change of colour and restarts from full for a new deadline", () => {
  const { rerender } = render(<TimerBar color="#e0b43c" deadline={NOW + 10000} totalMs={10000} />);
  advance(5000);
  rerender(<TimerBar color="#d4553a" deadline={NOW + 10000} totalMs={10000} />);
  advance(16);
  expect(share()).toBeCloseTo(50, 0);
  // At 5,016 ms the new deadline is 29,984 ms away, which over a total of 30,000 is nearly full.
  rerender(<TimerBar color="#d4553a" deadline={NOW + 35000} totalMs={30000} />);
  advance(16);
  expect(share()).toBeCloseTo(100, 0);
});

it("is empty at once for a deadline already past", () => {
  render(<TimerBar color="#e0b43c" deadline={NOW - 1000} totalMs={1000} />);
  advance(16);
  expect(share()).toBe(0);
});
