/*
 * Runs the app's real analytics instance, wired to the mocked storage, in a build where
 * `APP_BUILD` is null. Events must then reach only the console, with the server token cut out.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { useOnlineIdentity } from "@/state/onlineIdentity";

import { startAnalytics, track } from "./analytics";
import { APP_BUILD } from "./versionInfo";

const TOKEN = "a1b2c3d4-known-server-token";

it("in a build without a build number writes tagged console lines and keeps the token out", async () => {
  expect(APP_BUILD).toBeNull();
  const debug = jest.spyOn(console, "debug").mockImplementation(() => {});
  const fetch = jest.spyOn(globalThis, "fetch").mockImplementation(() => Promise.reject());
  // Set before any event, since the secrets are read as each one is recorded.
  useOnlineIdentity.setState({ token: TOKEN });
  startAnalytics();
  track("room_join", { code: "K7M2QX", note: `join with ${TOKEN}` });
  // Lets pending promise callbacks run, so a late storage or network call would be caught below.
  await new Promise((resolve) => setImmediate(resolve));
  expect(debug.mock.calls).toEqual([
    ["[analytics]", "app_open", { cold: true }],
    ["[analytics]", "room_join", { code: "K7M2QX", note: "join with [redacted]" }],
  ]);
  expect(JSON.stringify(debug.mock.calls)).not.toContain(TOKEN);
  expect(AsyncStorage.getItem).not.toHaveBeenCalledWith("zavon.analytics.install");
  expect(AsyncStorage.setItem).not.toHaveBeenCalledWith(
    "zavon.analytics.queue.v1",
    expect.anything(),
  );
  expect(fetch).not.toHaveBeenCalled();
});
