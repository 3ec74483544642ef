/*
 * Loads the real root layout with its services replaced by recorders, then draws it twice in one
 * run. The start-up calls are made when the module loads, before any drawing, so their order can
 * be checked first. The single test relies on that one load and on a call list that is never
 * emptied.
 */
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { useLastSetup } from "@/state/lastSetup";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSavedGame } from "@/state/savedGame";
import { useSettings } from "@/state/settings";

import { APP_READY_TIMEOUT_MS } from "./appReady";

// The start-up calls of the root, recorded in the order they are made.
const mockCalls: string[] = [];
// Jest lifts these calls above the imports and lets their factories use outer variables only when
// the name begins with "mock". The list is read when a recorder is called, by which time it
// exists.
jest.mock("@/services/soundFx", () => ({ initSound: () => mockCalls.push("initSound") }));
jest.mock("@/services/analytics", () => ({
  startAnalytics: () => mockCalls.push("startAnalytics"),
}));
jest.mock("@/services/ads", () => ({ initAds: () => mockCalls.push("initAds") }));
jest.mock("@/services/splash", () => ({
  holdSplash: () => mockCalls.push("holdSplash"),
  hideSplash: () => mockCalls.push("hideSplash"),
}));

// Loaded after the stand-ins are in place; its module body makes the start-up calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RootLayout = (require("@/app/_layout") as typeof import("@/app/_layout")).default;

const Home = () => <Text>home</Text>;
const routes = { _layout: RootLayout, index: Home, game: Home, lobby: Home };

/**
 * Marks the four stored states as read or unread together. With them unread, the timeout is what
 * opens the gate in the test below.
 */
function setLoaded(hydrated: boolean) {
  useSettings.setState({ hydrated });
  useLastSetup.setState({ hydrated });
  useOnlineIdentity.setState({ hydrated });
  useSavedGame.setState({ hydrated });
}

beforeAll(async () => {
  // Lets reads begun while the modules loaded finish first, so that they cannot raise the flags
  // again after setLoaded(false).
  await new Promise((resolve) => setImmediate(resolve));
});

afterEach(() => jest.useRealTimers());

it("starts the services once, in order, and shows the stack only when the gate opens", () => {
  expect(mockCalls).toEqual(["holdSplash", "initSound", "startAnalytics", "initAds"]);

  jest.useFakeTimers();
  setLoaded(false);
  const first = renderRouter(routes, { initialUrl: "/" });
  expect(screen.queryByText("home")).toBeNull();
  act(() => jest.advanceTimersByTime(APP_READY_TIMEOUT_MS));
  expect(screen.getByText("home")).toBeOnTheScreen();
  expect(mockCalls.filter((call) => call === "hideSplash")).toHaveLength(1);
  first.unmount();

  // Drawn again in the same run: no start-up call is repeated.
  renderRouter(routes, { initialUrl: "/" });
  expect(screen.getByText("home")).toBeOnTheScreen();
  // Hiding the splash comes after the first four calls, so the slice checks their order and the
  // filter below checks that none was added.
  expect(mockCalls.slice(0, 4)).toEqual(["holdSplash", "initSound", "startAnalytics", "initAds"]);
  expect(mockCalls.filter((call) => call !== "hideSplash")).toHaveLength(4);
});
