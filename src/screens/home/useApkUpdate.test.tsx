/*
 * Tests the updater's checks through a fixture with a hand-moved clock and a scripted server
 * answer, then the hook on top of it with a faked AppState. Each fixture builds its own updater,
 * so an offer, a hidden flag or a last check cannot leak into another test. The timing tests run a
 * check, move the clock to one millisecond before a limit, then onto it, and look at what changed.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import {
  APK_LATEST_URL,
  APK_RECHECK_AFTER_MS,
  APK_RETRY_AFTER_MS,
} from "@/services/apkUpdateCheck";

import { createApkUpdate, useApkUpdate, type ApkUpdateDeps } from "./useApkUpdate";

/**
 * Both are 40 lower-case hex digits; the same letter in upper case is refused in a test below.
 */
const CURRENT = "a".repeat(40);
const NEWER = "b".repeat(40);

/**
 * "down" makes the request itself throw, while a status such as 503 is a response that arrives
 * without being ok.
 */
type Answer = { status: number; body?: unknown } | "down";

/**
 * Leaving out `installer` or `runtime` picks the default, but an explicit null is passed on. That
 * is why the values are compared with undefined: `??` would turn the null into the default.
 */
function fixture(
  start: { installer?: string | null; runtime?: string | null; answer?: Answer } = {},
) {
  let clock = 1_000_000;
  let answer: Answer = start.answer ?? { status: 200, body: { runtime: NEWER } };
  const fetch = jest.fn(async (url: string) => {
    expect(url).toBe(APK_LATEST_URL);
    if (answer === "down") throw new TypeError("Network request failed");
    const { status, body } = answer;
    return { ok: status === 200, status, json: async () => body };
  });
  const deps: ApkUpdateDeps = {
    installer: () => (start.installer === undefined ? "org.fdroid.fdroid" : start.installer),
    runtime: () => (start.runtime === undefined ? CURRENT : start.runtime),
    fetch,
    now: () => clock,
  };
  const updater = createApkUpdate(deps);
  return {
    updater,
    fetch,
    // The same condition as the hook's selector, so the store can be tested without rendering.
    visible: () => {
      const { offer, hidden } = updater.store.getState();
      return offer && !hidden;
    },
    later: (ms: number) => (clock += ms),
    answer: (next: Answer) => (answer = next),
  };
}

// AppState as the app sees it: one listener list, fed by hand.
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Walks a copy, so a listener added during the walk is not called for the same state.
 */
function moveApp(state: AppStateStatus) {
  for (const listener of [...appStateListeners]) listener(state);
}

beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, "addEventListener").mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)),
    } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the APK check", () => {
  it.each([
    ["a Play Store install", { installer: "com.android.vending" }],
    ["a build without over-the-air updates", { runtime: null }],
  ])("never offers to %s, and waits six hours after that", async (_, start) => {
    const f = fixture(start);
    await f.updater.check();
    expect(f.fetch).not.toHaveBeenCalled();
    expect(f.updater.lastCheck()?.result).toBe("none");
    // One millisecond short of the interval the check returns early and `at` stays 1,000,000; the
    // next millisecond lets it run and record a new time.
    f.later(APK_RECHECK_AFTER_MS - 1);
    await f.updater.check();
    expect(f.updater.lastCheck()?.at).toBe(1_000_000);
    f.later(1);
    await f.updater.check();
    expect(f.updater.lastCheck()?.at).toBe(1_000_000 + APK_RECHECK_AFTER_MS);
    expect(f.visible()).toBe(false);
  });

  it("offers a newer runtime once, and a hidden offer stays hidden without checking again", async () => {
    const f = fixture();
    await f.updater.check();
    expect(f.visible()).toBe(true);
    f.updater.dismiss();
    expect(f.visible()).toBe(false);
    // Twice the interval would be enough for a new check after "none", but after an offer the
    // fetch count stays at 1.
    f.later(APK_RECHECK_AFTER_MS * 2);
    await f.updater.check();
    expect(f.fetch).toHaveBeenCalledTimes(1);
    expect(f.visible()).toBe(false);
  });

  it.each([
    ["the same runtime", { status: 200, body: { runtime: CURRENT } }],
    ["a runtime that is not 40 hex digits", { status: 200, body: { runtime: "B".repeat(40) } }],
    ["no runtime at all", { status: 200, body: [] }],
  ] as const)("offers nothing for %s", async (_, answer) => {
    const f = fixture({ answer });
    await f.updater.check();
    expect(f.updater.lastCheck()?.result).toBe("none");
    expect(f.visible()).toBe(false);
  });

  it.each([
    ["a network failure", "down"],
    ["a server error", { status: 503 }],
  ] as const)("retries after %s only once a minute has passed", async (_, answer) => {
    const f = fixture({ answer });
    await f.updater.check();
    expect(f.updater.lastCheck()?.result).toBe("error");
    // The server answers well from here on, so only the clock holds the offer back.
    f.answer({ status: 200, body: { runtime: NEWER } });
    f.later(APK_RETRY_AFTER_MS - 1);
    await f.updater.check();
    expect(f.visible()).toBe(false);
    f.later(1);
    await f.updater.check();
    expect(f.visible()).toBe(true);
  });

  it("runs one check at a time", async () => {
    const f = fixture();
    // The second call comes while the first is still waiting, finds `inFlight` set and returns
    // without a request.
    await Promise.all([f.updater.check(), f.updater.check()]);
    expect(f.fetch).toHaveBeenCalledTimes(1);
  });

  it("counts a failing install-source read as a failed check, not a stuck one", async () => {
    const f = fixture();
    // The throw happens while the arguments of the check are being built, inside its try block, so
    // the catch records the error and the finally clears `inFlight`.
    const updater = createApkUpdate({
      installer: () => {
        throw new Error("module gone");
      },
      runtime: () => CURRENT,
      fetch: f.fetch,
      now: () => 5,
    });
    await updater.check();
    expect(updater.lastCheck()).toEqual({ result: "error", at: 5 });
  });
});

describe("useApkUpdate", () => {
  it("checks on mount and on a return to the foreground, and keeps its outcome over a remount", async () => {
    const f = fixture({ answer: "down" });
    const first = renderHook(() => useApkUpdate(f.updater));
    // Lets the check started by the mount effect settle before the count is read.
    await act(async () => {});
    expect(f.fetch).toHaveBeenCalledTimes(1);
    first.unmount();
    // A listener left behind would make the old mount check again on the next return to the
    // foreground.
    expect(appStateListeners).toHaveLength(0);

    // Back within the minute: neither the new mount nor the foreground asks again.
    const second = renderHook(() => useApkUpdate(f.updater));
    await act(async () => moveApp("background"));
    await act(async () => moveApp("active"));
    expect(f.fetch).toHaveBeenCalledTimes(1);

    f.answer({ status: 200, body: { runtime: NEWER } });
    f.later(APK_RETRY_AFTER_MS);
    // The minute is over, yet going to the background asks nothing; the count moves from 1 to 2
    // only on the return.
    await act(async () => moveApp("background"));
    expect(f.fetch).toHaveBeenCalledTimes(1);
    await act(async () => moveApp("active"));
    expect(f.fetch).toHaveBeenCalledTimes(2);
    expect(second.result.current.visible).toBe(true);
    act(() => second.result.current.dismiss());
    expect(second.result.current.visible).toBe(false);
  });
});
