// The start-up gate where the texts of the language in force are fetched (the browser build):
// the timer outwaits a storage that never answers, but never opens without the texts.
import { act, renderHook } from "@testing-library/react-native";
import { create } from "zustand";

import { useLastSetup } from "@/state/lastSetup";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSavedGame } from "@/state/savedGame";
import { useSettings } from "@/state/settings";

import { APP_READY_TIMEOUT_MS, createAppReady } from "./appReady";

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names begin with "mock".
 */
const mockTexts = create(() => ({ ready: false }));

jest.mock("@/i18n/dictionaries", () => {
  const actual = jest.requireActual("@/i18n/dictionaries");
  // The store is read when the hook is called, not when the factory runs, so mockTexts exists by
  // then.
  return { ...actual, useDictionaryReady: () => mockTexts((s) => s.ready) };
});

const stores: { setState(state: { hydrated: boolean }): void }[] = [
  useSettings,
  useLastSetup,
  useOnlineIdentity,
  useSavedGame,
];

beforeAll(async () => {
  // Runs before beforeEach installs the fake timers, under which setImmediate would not fire by
  // itself. A start-up read that ended later could set hydrated in the middle of a test.
  await new Promise((resolve) => setImmediate(resolve));
});

let useAppReady: () => boolean;

beforeEach(() => {
  jest.useFakeTimers();
  useAppReady = createAppReady();
  mockTexts.setState({ ready: false });
  for (const store of stores) store.setState({ hydrated: false });
});

afterEach(() => jest.useRealTimers());

it.each([
  ["every store has loaded", true],
  ["a store never answers", false],
])("waits for the texts past the timeout when %s, then opens as they arrive", (_, hydrated) => {
  const { result } = renderHook(() => useAppReady());
  act(() => {
    for (const store of stores) store.setState({ hydrated });
    // 10,000 ms, four times the limit: timedOut is set by now, yet the missing texts alone keep
    // the gate shut.
    jest.advanceTimersByTime(APP_READY_TIMEOUT_MS * 4);
  });
  expect(result.current).toBe(false);
  act(() => mockTexts.setState({ ready: true }));
  expect(result.current).toBe(true);
});

it("stays open when a language chosen later is still on its way", () => {
  const { result } = renderHook(() => useAppReady());
  act(() => {
    mockTexts.setState({ ready: true });
    for (const store of stores) store.setState({ hydrated: true });
  });
  expect(result.current).toBe(true);
  // The loaded value turns false again here, but the gate's effect has already latched open, and
  // the hook returns either of the two.
  act(() => mockTexts.setState({ ready: false }));
  expect(result.current).toBe(true);
});
