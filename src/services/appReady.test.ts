/*
 * Checks that the start-up gate opens on whichever comes first, all four stores hydrated or the
 * timeout, and then stays open. The tests set each store's hydrated flag by hand and move fake
 * time, so storage plays no part. The stores are shared by the whole module, so every test first
 * resets the flags and makes a new gate.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useLastSetup } from "@/state/lastSetup";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSavedGame } from "@/state/savedGame";
import { useSettings } from "@/state/settings";

import { APP_READY_TIMEOUT_MS, createAppReady } from "./appReady";

/**
 * One setter per store the gate waits for; the it.each below takes its cases from these keys.
 */
const LOADS = {
  settings: (hydrated: boolean) => useSettings.setState({ hydrated }),
  lastSetup: (hydrated: boolean) => useLastSetup.setState({ hydrated }),
  identity: (hydrated: boolean) => useOnlineIdentity.setState({ hydrated }),
  savedGame: (hydrated: boolean) => useSavedGame.setState({ hydrated }),
};
type Load = keyof typeof LOADS;
/**
 * Object.keys is typed as string[], hence the cast back to the key names.
 */
const ALL = Object.keys(LOADS) as Load[];

function loaded(...which: Load[]) {
  act(() => which.forEach((name) => LOADS[name](true)));
}

beforeAll(async () => {
  // The stores' own start-up reads settle first, so the tests decide what has loaded.
  await new Promise((resolve) => setImmediate(resolve));
});

// A new run for each test.
let useAppReady: () => boolean;

beforeEach(() => {
  jest.useFakeTimers();
  // The latch and the started-timer flag live in the closure of createAppReady, so a reused gate
  // would still be open from the test before.
  useAppReady = createAppReady();
  ALL.forEach((name) => LOADS[name](false));
});

afterEach(() => jest.useRealTimers());

it("opens as soon as all four loads have finished, and the later timeout changes nothing", () => {
  const { result } = renderHook(() => useAppReady());
  act(() => jest.advanceTimersByTime(300));
  loaded("settings", "lastSetup", "identity");
  expect(result.current).toBe(false);
  loaded("savedGame");
  expect(result.current).toBe(true);
  act(() => jest.advanceTimersByTime(APP_READY_TIMEOUT_MS));
  expect(result.current).toBe(true);
});

it.each(ALL)("opens on the timeout when %s never loads", (missing) => {
  const { result } = renderHook(() => useAppReady());
  loaded(...ALL.filter((name) => name !== missing));
  // With one load missing the gate is still shut at 2499 ms and opens at 2500.
  act(() => jest.advanceTimersByTime(APP_READY_TIMEOUT_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});

it("stays open for the run: a root drawn again opens at once, without a new timer", () => {
  const first = renderHook(() => useAppReady());
  act(() => jest.advanceTimersByTime(APP_READY_TIMEOUT_MS));
  expect(first.result.current).toBe(true);
  first.unmount();

  const second = renderHook(() => useAppReady());
  expect(second.result.current).toBe(true);
  // The first root's timer has fired, and the second root's effect returns early because the gate
  // is already open.
  expect(jest.getTimerCount()).toBe(0);
});

it("counts the timeout from the first draw, not from each draw", () => {
  const { result, rerender } = renderHook(() => useAppReady());
  // Two halves of 1250 ms make up the 2500; a timer restarted by the redraw would still have 1250
  // ms to go.
  act(() => jest.advanceTimersByTime(APP_READY_TIMEOUT_MS / 2));
  rerender({});
  loaded("settings");
  act(() => jest.advanceTimersByTime(APP_READY_TIMEOUT_MS / 2));
  expect(result.current).toBe(true);
});
