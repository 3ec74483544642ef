/*
 * Runs the restoring watch on fake timers against the real online store. Each test stands one
 * millisecond before or exactly on the deadline, so both a flag lowered early and one lowered late
 * would fail.
 */
import { INITIAL_ONLINE, useOnline } from "@/state/online";

import { CONNECT_TIMEOUT_MS } from "./apiConfig";
import { watchRestoring } from "./restoreTimeout";

/**
 * The watch of the running test. The store is shared, so a watch left subscribed would set timers
 * in the tests that follow.
 */
let stop: (() => void) | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  useOnline.setState({ ...INITIAL_ONLINE, chat: [] });
});

afterEach(() => {
  // Stopped before the real timers return, so that a pending timeout is cleared on the fake clock
  // that made it.
  stop?.();
  stop = null;
  jest.useRealTimers();
});

const restoring = () => useOnline.getState().restoring;

it("lowers a flag that was up when the watch started, after the connect timeout", () => {
  useOnline.setState({ restoring: true });
  stop = watchRestoring();
  jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
  expect(restoring()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(restoring()).toBe(false);
});

it("lowers a flag raised later by a late load of the online identity", () => {
  stop = watchRestoring();
  jest.advanceTimersByTime(5 * CONNECT_TIMEOUT_MS);
  useOnline.setState({ restoring: true });
  jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
  expect(restoring()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(restoring()).toBe(false);
});

it("leaves alone a flag that falls in time, and counts a new rise afresh", () => {
  useOnline.setState({ restoring: true });
  stop = watchRestoring();
  jest.advanceTimersByTime(CONNECT_TIMEOUT_MS / 2);
  useOnline.setState({ restoring: false });
  useOnline.setState({ restoring: true });
  // The first rise would have run out half a timeout after the second one. The flag still being up
  // here shows that its fall cleared that timer.
  jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
  expect(restoring()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(restoring()).toBe(false);
});

it("is not restarted by unrelated changes of the online state", () => {
  useOnline.setState({ restoring: true });
  stop = watchRestoring();
  jest.advanceTimersByTime(CONNECT_TIMEOUT_MS / 2);
  // Any change of the store calls the watch again; with a timer already running it returns early,
  // so the two halves still add up to one timeout.
  useOnline.setState({ status: "connecting" });
  jest.advanceTimersByTime(CONNECT_TIMEOUT_MS / 2);
  expect(restoring()).toBe(false);
});
