/*
 * Checks that holding and hiding the splash screen survive a platform call that rejects or throws
 * at once, and one that succeeds.
 */
import * as SplashScreen from "expo-splash-screen";

import { hideSplash, holdSplash } from "./splash";

// These mocks return undefined until a case gives them an implementation.
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

const prevent = jest.mocked(SplashScreen.preventAutoHideAsync);
const hide = jest.mocked(SplashScreen.hideAsync);

it.each([
  ["rejects", () => Promise.reject(new Error("no splash"))],
  [
    "throws",
    () => {
      throw new Error("no native module");
    },
  ],
  ["succeeds", () => Promise.resolve(true)],
])("holding and hiding the splash screen never fail when the platform %s", async (_, impl) => {
  prevent.mockImplementation(impl as () => Promise<boolean>);
  hide.mockImplementation(impl as unknown as () => Promise<void>);
  // The wrapper returns nothing, so this catches only an immediate throw; a rejection surfaces
  // later.
  expect(() => holdSplash()).not.toThrow();
  expect(() => hideSplash()).not.toThrow();
  // A rejection left unhandled would fail the test run here.
  await new Promise((resolve) => setImmediate(resolve));
  expect(prevent).toHaveBeenCalled();
  expect(hide).toHaveBeenCalled();
});
