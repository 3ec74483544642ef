/*
 * Checks the hooks behind the tutorial entries and the deck list, on a fake clock. The tutorial
 * tests replace the router's push and the registry's startTutorial with mocks, and some also
 * decide when prepare settles, to see which calls start a game and open the table. The deck list
 * tests change the language or the date and watch the list's identity and order. Language and
 * player name live in shared stores, so both are set again before each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import { router } from "expo-router";

import { useLocaleStore, type Locale } from "@/i18n";
import type { ActiveGameRegistry } from "@/state/activeGame";
import { useSettings } from "@/state/settings";
import { activeGameWrapper, testActiveGame } from "@/state/testing/activeGames";

import { useOfferedPresets } from "./useOfferedPresets";
import { useOpenTutorial } from "./useOpenTutorial";

// Jest hoists this above the imports, so the hook and this test get the same mocked router.
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
const start = jest.fn();
const games: ActiveGameRegistry = { ...testActiveGame().games, startTutorial: start };
const wrapper = activeGameWrapper(games);

function setLocale(locale: Locale) {
  act(() => {
    useLocaleStore.getState().setChoice(locale);
  });
}

beforeEach(() => {
  // Noon on 10 June, as months count from 0. The clock stands still until a test advances it,
  // which makes the gaps between calls exact.
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12) });
  push.mockClear();
  // Reset rather than clear: a throwing implementation set by one test would otherwise stay for
  // the next.
  start.mockReset();
  setLocale("en");
  act(() => {
    useSettings.setState({ playerName: "Aziz" });
  });
});

afterEach(() => jest.useRealTimers());

describe("useOpenTutorial", () => {
  it("waits for the sessions, and starts once however often it is called meanwhile", async () => {
    let loaded: () => void = () => {};
    // Hands the promise's resolver to the test, so the sessions arrive exactly when loaded is
    // called.
    const prepare = jest.fn(() => new Promise<void>((ok) => (loaded = ok)));
    const { result } = renderHook(() => useOpenTutorial(), {
      wrapper: activeGameWrapper({ ...games, prepare }),
    });
    void result.current();
    // Past the time guard: only the pending start holds the second call back.
    jest.advanceTimersByTime(5000);
    void result.current();
    expect(start).not.toHaveBeenCalled();
    await act(async () => loaded());
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("leaves a game that began while the sessions loaded, as a resume of the saved game does", async () => {
    let loaded: () => void = () => {};
    // Comes from a separate registry's own startTutorial, so the start mock still counts zero
    // calls.
    const resumed = testActiveGame().games.startTutorial();
    let current: typeof resumed | null = null;
    const prepare = jest.fn(() => new Promise<void>((ok) => (loaded = ok)));
    const { result } = renderHook(() => useOpenTutorial(), {
      wrapper: activeGameWrapper({ ...games, prepare, get: () => current }),
    });
    const opening = result.current();
    // The hook read null from get when the call began. After prepare it reads this game instead,
    // sees the difference and returns before starting or navigating.
    current = resumed;
    await act(async () => {
      loaded();
      await opening;
    });
    expect(start).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it("stays on the screen when the sessions fail to load, and tries again on the next call", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const prepare = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(undefined);
    const { result } = renderHook(() => useOpenTutorial(), {
      wrapper: activeGameWrapper({ ...games, prepare }),
    });
    await act(() => result.current());
    expect(start).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith("[tutorial] could not start", expect.any(Error));
    // The failed attempt set the guard's time too, so a retry less than 1000 ms after it would be
    // dropped.
    jest.advanceTimersByTime(1000);
    await act(() => result.current());
    expect(start).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith("/game");
    error.mockRestore();
  });

  it("starts the tutorial with the player's name and opens the table", async () => {
    const { result } = renderHook(() => useOpenTutorial(), { wrapper });
    await act(() => result.current());
    expect(start).toHaveBeenCalledWith("Aziz");
    expect(push).toHaveBeenCalledWith("/game");
    // Jest numbers calls across all mocks, so this compares the two: the game must be started
    // before the table opens.
    expect(start.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });

  // The guard drops a gap below 1000 ms, so 999 leaves one start and exactly 1000 gives a second.
  it.each([
    [999, 1],
    [1000, 2],
  ])("a second call %p ms later starts %p tutorial(s)", async (gap, starts) => {
    const { result } = renderHook(() => useOpenTutorial(), { wrapper });
    await act(() => result.current());
    jest.advanceTimersByTime(gap);
    await act(() => result.current());
    expect(start).toHaveBeenCalledTimes(starts);
    expect(push).toHaveBeenCalledTimes(starts);
  });

  it("guards each caller on its own, and keeps one action for the caller's life", async () => {
    const home = renderHook(() => useOpenTutorial(), { wrapper });
    const rules = renderHook(() => useOpenTutorial(), { wrapper });
    const first = home.result.current;
    await act(() => home.result.current());
    await act(() => rules.result.current());
    // Both calls fall on the same fake instant, but each hook holds its own ref, so neither blocks
    // the other.
    expect(start).toHaveBeenCalledTimes(2);
    home.rerender({});
    expect(home.result.current).toBe(first);
    // No time has passed and the ref outlives the rerender, so this call is dropped and the count
    // stays at 2.
    await act(() => home.result.current());
    expect(start).toHaveBeenCalledTimes(2);
  });

  // Blank names and the defaults of other languages all count as no name of the player's own, so
  // English gives "Me".
  it.each(["", "  ", "\u042f", "Men", "\u041c\u0435\u043d"])(
    "gives the current language's default name for the stored name %p",
    async (name) => {
      act(() => {
        useSettings.setState({ playerName: name });
      });
      const { result } = renderHook(() => useOpenTutorial(), { wrapper });
      await act(() => result.current());
      expect(start).toHaveBeenCalledWith("Me");
    },
  );

  it("stays on the screen when the tutorial cannot start", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // The hook catches this and returns before its push, which stands after the try block.
    start.mockImplementation(() => {
      throw new Error("no script");
    });
    const { result } = renderHook(() => useOpenTutorial(), { wrapper });
    await act(() => result.current());
    expect(start).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("useOfferedPresets", () => {
  it("keeps the same list until the language changes", () => {
    const { result, rerender } = renderHook(() => useOfferedPresets());
    const first = result.current;
    expect(first).toEqual(["garage", "gopnik", "devops", "xmas", "newyear"]);
    rerender({});
    expect(result.current).toBe(first);
    setLocale("ru");
    // The locale is a memo dependency, so a change builds a new array even though the June order
    // comes out the same.
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
  });

  it("takes the seasonal order within an hour of midnight into 1 December", () => {
    // Set before rendering, because the hook takes its first date on mount. One refresh of
    // 3,600,000 ms later it is 00:30 on 1 December, and xmas and newyear move ahead of gopnik and
    // devops.
    jest.setSystemTime(new Date(2026, 10, 30, 23, 30));
    const { result } = renderHook(() => useOfferedPresets());
    expect(result.current.slice(0, 3)).toEqual(["garage", "gopnik", "devops"]);
    act(() => {
      jest.advanceTimersByTime(3_600_000);
    });
    expect(result.current).toEqual(["garage", "xmas", "newyear", "gopnik", "devops"]);
  });

  it("stops refreshing once the caller is gone", () => {
    const { unmount } = renderHook(() => useOfferedPresets());
    unmount();
    // The hourly interval is the timer at stake: left running, it would keep setting state for a
    // caller that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
