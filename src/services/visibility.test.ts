/*
 * Drives the visibility notices through a faked AppState, whose state and listeners the tests hold
 * themselves. `report` plays the platform: it sets the state first and then calls the listeners,
 * so a notice and a direct read agree. Both are cleared before each test, which therefore begins
 * with no state reported.
 */
import { AppState, type AppStateStatus } from "react-native";

import { isAppVisible, onAppVisibility } from "./visibility";

let current: AppStateStatus | null = null;
const listeners = new Set<(state: AppStateStatus) => void>();

beforeEach(() => {
  current = null;
  listeners.clear();
  // Configurable because each test defines the property anew, which would throw otherwise.
  Object.defineProperty(AppState, "currentState", { get: () => current, configurable: true });
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
});

const report = (state: AppStateStatus) => {
  current = state;
  for (const listener of listeners) listener(state);
};

it("calls back only when the visible flag changes", () => {
  current = "active";
  const seen: boolean[] = [];
  onAppVisibility((visible) => seen.push(visible));
  // Only two of the four reports flip the flag: "inactive" to false and the last "active" to true.
  for (const state of ["active", "inactive", "background", "active"] as const) report(state);
  expect(seen).toEqual([false, true]);
});

it("counts an app with no state yet as visible, so a first active notice says nothing", () => {
  expect(isAppVisible()).toBe(true);
  const listener = jest.fn();
  onAppVisibility(listener);
  report("active");
  expect(listener).not.toHaveBeenCalled();
  report("background");
  expect(listener).toHaveBeenCalledWith(false);
  expect(isAppVisible()).toBe(false);
});

it("stops calling back once unsubscribed", () => {
  const listener = jest.fn();
  const stop = onAppVisibility(listener);
  stop();
  report("background");
  expect(listener).not.toHaveBeenCalled();
});
