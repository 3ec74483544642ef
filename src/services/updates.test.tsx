/*
 * Tests the updater alone, with a service and clock passed in, and then the OtaUpdates component
 * mounted beside real routes. The component uses the mocked otaService and visibility modules,
 * whose pending store and listener set the tests reach through casts. Its updater is created once
 * when updates.ts loads, so the time of its last check outlives a single test. Fake timers step
 * through the reload delay by hand, and act lets React run its effects after a change of route or
 * flag.
 */
import { router } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import type { StoreApi, UseBoundStore } from "zustand";

import * as otaModule from "./otaService";
import type { OtaService } from "./otaServiceTypes";
import {
  createOtaUpdater,
  OTA_RECHECK_MS,
  OTA_RELOAD_DELAY_MS,
  OtaUpdates,
  otaRuntimeVersion,
} from "./updates";
import * as visibilityModule from "./visibility";

// The updates module as the app sees it: a fake service whose pending flag a test raises.
jest.mock("./otaService", () => {
  // Loaded inside the factory because Jest hoists it above the imports and forbids it outside
  // variables.
  const { create } = jest.requireActual<typeof import("zustand")>("zustand");
  // A real store, so raising the flag re-renders the component through usePending just as a
  // changed hook value would.
  const pendingStore = create(() => ({ pending: false }));
  const otaService = {
    enabled: true,
    runtimeVersion: "0123456789abcdef0123456789abcdef01234567",
    checkForUpdate: jest.fn(async () => false),
    fetchUpdate: jest.fn(async () => undefined),
    usePending: () => pendingStore((s) => s.pending),
    reload: jest.fn(async () => undefined),
  };
  return { otaService, pendingStore };
});

jest.mock("./visibility", () => {
  // Exported with the mock so that tests can play the part of the platform by calling the
  // listeners, and can count them to see that unmounting removes its own.
  const listeners = new Set<unknown>();
  return {
    isAppVisible: () => true,
    onAppVisibility: (listener: unknown) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    visibilityListeners: listeners,
  };
});

/**
 * Strips readonly, so that tests can assign `enabled` on the service.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
/**
 * This is the very object updates.ts imported, so changes made here reach its updater, which reads
 * `enabled` on each call.
 */
const fake = otaModule.otaService as Mutable<OtaService> & {
  checkForUpdate: jest.Mock;
  fetchUpdate: jest.Mock;
  reload: jest.Mock;
};
const pendingStore = (
  otaModule as unknown as { pendingStore: UseBoundStore<StoreApi<{ pending: boolean }>> }
).pendingStore;
const visibilityListeners = (
  visibilityModule as unknown as { visibilityListeners: Set<(visible: boolean) => void> }
).visibilityListeners;

const MINUTE_MS = 60_000;

/**
 * A service that is on and has an update to offer. Its mocks are new on every call, so counts
 * begin at zero, and overrides win because they are spread last.
 */
function fakeService(overrides: Partial<OtaService> = {}) {
  return {
    enabled: true,
    runtimeVersion: null,
    checkForUpdate: jest.fn(async () => true),
    fetchUpdate: jest.fn(async () => undefined),
    usePending: () => false,
    reload: jest.fn(async () => undefined),
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.enabled = true;
  // mockReset drops the implementation along with the calls, so each default is set again. Without
  // one, reload would return undefined instead of a promise.
  fake.checkForUpdate.mockReset().mockResolvedValue(false);
  fake.fetchUpdate.mockReset().mockResolvedValue(undefined);
  fake.reload.mockReset().mockResolvedValue(undefined);
  pendingStore.setState({ pending: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the update check", () => {
  it("runs at most once per interval counted from the start, and downloads what it finds", async () => {
    let now = 1_000_000;
    const service = fakeService();
    // The start time is the value of `now` at this point, while the arrow reads the variable
    // afresh at each check.
    const updater = createOtaUpdater(service, now, () => now);

    // 20 minutes after the start is short of the 30-minute interval, so nothing is asked.
    now += 20 * MINUTE_MS;
    await updater.check();
    expect(service.checkForUpdate).not.toHaveBeenCalled();

    // 31 minutes after the start: the first check runs, and the interval now counts from here.
    now += 11 * MINUTE_MS;
    await updater.check();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(service.fetchUpdate).toHaveBeenCalledTimes(1);

    // 41 minutes after the start but only 10 after the last check.
    now += 10 * MINUTE_MS;
    await updater.check();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);

    // 40 minutes after the last check, so the second one is due.
    now += OTA_RECHECK_MS;
    await updater.check();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it("downloads nothing when no update is available", async () => {
    const service = fakeService({ checkForUpdate: jest.fn(async () => false) });
    // The clock stands exactly one interval after the start, which is enough: only a shorter time
    // is refused.
    const updater = createOtaUpdater(service, 0, () => OTA_RECHECK_MS);
    await updater.check();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(service.fetchUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ["the check", { checkForUpdate: jest.fn(() => Promise.reject(new Error("offline"))) }],
    [
      "the check, at once",
      {
        checkForUpdate: jest.fn(() => {
          // Throws before any promise exists; check still catches it because the call is made
          // inside its try block.
          throw new Error("no module");
        }),
      },
    ],
    ["the download", { fetchUpdate: jest.fn(() => Promise.reject(new Error("offline"))) }],
  ])("swallows a failure of %s and counts it as a check", async (_, overrides) => {
    let now = 0;
    const service = fakeService(overrides as Partial<OtaService>);
    const updater = createOtaUpdater(service, 0, () => now);
    now = OTA_RECHECK_MS;
    await expect(updater.check()).resolves.toBeUndefined();
    // One minute on, the count stays at 1 because the check time is stored before the request is
    // made, whatever its result.
    now += MINUTE_MS;
    await updater.check();
    expect(service.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it("checks and reloads nothing while the service is off", async () => {
    const service = fakeService({ enabled: false });
    // Ten intervals have passed, so the time limit cannot be what holds the check back; only
    // `enabled` can.
    const updater = createOtaUpdater(service, 0, () => 10 * OTA_RECHECK_MS);
    await updater.check();
    updater.follow("/", true);
    jest.advanceTimersByTime(10 * OTA_RELOAD_DELAY_MS);
    expect(service.checkForUpdate).not.toHaveBeenCalled();
    expect(service.reload).not.toHaveBeenCalled();
  });
});

describe("the reload", () => {
  it("ignores a failed reload", () => {
    const service = fakeService({ reload: jest.fn(() => Promise.reject(new Error("busy"))) });
    // No clock is passed, since the reload runs on a timer and never reads it.
    const updater = createOtaUpdater(service, 0);
    updater.follow("/", true);
    jest.advanceTimersByTime(OTA_RELOAD_DELAY_MS);
    expect(service.reload).toHaveBeenCalledTimes(1);
  });
});

// The component as the root mounts it, beside a stack of real routes.
const Screen = () => <Text>screen</Text>;
/**
 * OtaUpdates sits beside the Slot, so it stays mounted while routes change and sees a new path
 * instead of starting over.
 */
function Layout() {
  const { Slot } = jest.requireActual<typeof import("expo-router")>("expo-router");
  return (
    <>
      <Slot />
      <OtaUpdates />
    </>
  );
}
/**
 * Each key is a route; `index` is the path "/", the only one on which a reload is armed.
 */
const routes = { _layout: Layout, index: Screen, game: Screen, setup: Screen };

describe("OtaUpdates", () => {
  it("applies an update downloaded during a game 1500 ms after the home screen is reached", () => {
    renderRouter(routes, { initialUrl: "/game" });
    // Raised away from home, the flag arms no timer, so no length of waiting brings a reload.
    act(() => pendingStore.setState({ pending: true }));
    jest.advanceTimersByTime(10 * OTA_RELOAD_DELAY_MS);
    expect(fake.reload).not.toHaveBeenCalled();

    act(() => router.replace("/"));
    // 1499 ms after reaching home nothing has happened; the next millisecond completes the 1500.
    act(() => jest.advanceTimersByTime(OTA_RELOAD_DELAY_MS - 1));
    expect(fake.reload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  it("cancels the reload when the player leaves home within the wait, and waits anew on return", () => {
    renderRouter(routes, { initialUrl: "/" });
    act(() => pendingStore.setState({ pending: true }));
    act(() => jest.advanceTimersByTime(OTA_RELOAD_DELAY_MS - 100));
    // Leaves with 100 ms to go. The path change runs follow, which clears the timer and arms none
    // for this route.
    act(() => router.push("/setup"));
    act(() => jest.advanceTimersByTime(10 * OTA_RELOAD_DELAY_MS));
    expect(fake.reload).not.toHaveBeenCalled();

    act(() => router.back());
    // The return armed a full 1500 ms. Had the old timer merely been paused, its last 100 ms would
    // have run out within this step.
    act(() => jest.advanceTimersByTime(OTA_RELOAD_DELAY_MS - 100));
    expect(fake.reload).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  it("cancels the reload when it unmounts", () => {
    const app = renderRouter(routes, { initialUrl: "/" });
    act(() => pendingStore.setState({ pending: true }));
    // The updater belongs to the module and outlives the component, so without the cleanup its
    // timer would still fire, with the path still at home.
    app.unmount();
    jest.advanceTimersByTime(10 * OTA_RELOAD_DELAY_MS);
    expect(fake.reload).not.toHaveBeenCalled();
  });

  it("checks on a return to the foreground, not when it mounts", async () => {
    const app = renderRouter(routes, { initialUrl: "/" });
    expect(fake.checkForUpdate).not.toHaveBeenCalled();
    expect(visibilityListeners.size).toBe(1);
    // Well past the interval from when the module loaded.
    jest.setSystemTime(Date.now() + OTA_RECHECK_MS + MINUTE_MS);
    fake.checkForUpdate.mockResolvedValue(true);
    await act(async () => {
      // Going to the background must not check; only the `true` that follows does, hence a single
      // call.
      for (const listener of visibilityListeners) listener(false);
      for (const listener of visibilityListeners) listener(true);
    });
    expect(fake.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(fake.fetchUpdate).toHaveBeenCalledTimes(1);
    app.unmount();
    expect(visibilityListeners.size).toBe(0);
  });

  it("neither listens nor reloads while the service is off", () => {
    // Set before rendering, because the listening effect reads it once, on mount.
    fake.enabled = false;
    renderRouter(routes, { initialUrl: "/" });
    act(() => pendingStore.setState({ pending: true }));
    jest.advanceTimersByTime(10 * OTA_RELOAD_DELAY_MS);
    expect(visibilityListeners.size).toBe(0);
    expect(fake.reload).not.toHaveBeenCalled();
    // The fake does hold a version string, so null here comes from the service being off.
    expect(otaRuntimeVersion()).toBeNull();
  });
});
