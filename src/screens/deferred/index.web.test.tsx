// The browser's deferred screens: a placeholder while the later part loads, tried again while
// it is shown after a failure, and the screen at once on every visit after.
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { LATER_PART_RETRY_MS } from "./loadLater";

const mockLoadLater = jest.fn();
jest.mock("./loadLater", () => ({
  ...jest.requireActual("./loadLater"),
  loadLater: () => mockLoadLater(),
}));

const part = {
  SettingsScreen: () => <Text testID="settings-drawn">settings</Text>,
};

beforeEach(() => {
  jest.useFakeTimers();
  mockLoadLater.mockReset();
  jest.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A fresh copy of the screens, so that none has loaded yet. */
function freshScreens(): typeof import("./index.web") {
  let screens!: typeof import("./index.web");
  const react = jest.requireActual<typeof import("react")>("react");
  const native = jest.requireActual<typeof import("react-native")>("react-native");
  jest.isolateModules(() => {
    // The renderer's own React and views, for the fresh copy.
    jest.doMock("react", () => react);
    jest.doMock("react-native", () => native);
    screens = jest.requireActual("./index.web");
  });
  return screens;
}

it("tries the later part again while the screen waits for it, then draws it on every visit", async () => {
  mockLoadLater.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(part);
  const { SettingsScreen } = freshScreens();
  const first = render(<SettingsScreen />);
  await act(async () => {});
  expect(screen.getByTestId("deferred-loading")).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(LATER_PART_RETRY_MS);
  });
  expect(screen.getByTestId("settings-drawn")).toBeTruthy();
  expect(mockLoadLater).toHaveBeenCalledTimes(2);
  first.unmount();

  render(<SettingsScreen />);
  expect(screen.getByTestId("settings-drawn")).toBeTruthy();
  expect(screen.queryByTestId("deferred-loading")).toBeNull();
});

it("stops trying once the screen is left", async () => {
  mockLoadLater.mockRejectedValue(new Error("offline"));
  const { SettingsScreen } = freshScreens();
  const view = render(<SettingsScreen />);
  await act(async () => {});
  view.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(LATER_PART_RETRY_MS * 3);
  });
  expect(mockLoadLater).toHaveBeenCalledTimes(1);
});
