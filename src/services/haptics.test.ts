/*
 * Checks that each haptic kind reaches its own expo-haptics call with the right argument, and that
 * play never lets a failure out. The library is mocked with functions that resolve, and single
 * tests override one call to make it throw or reject.
 */
import * as Haptics from "expo-haptics";

import { haptics, type HapticKind } from "./haptics";

jest.mock("expo-haptics", () => ({
  ImpactFeedbackStyle: { Light: "light" },
  NotificationFeedbackType: { Success: "success", Warning: "warning" },
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const mocked = Haptics as jest.Mocked<typeof Haptics>;

// Clears the recorded calls but keeps the mocked implementations, so every function still returns
// a promise.
beforeEach(() => jest.clearAllMocks());

describe("haptics", () => {
  it.each([
    ["selection", () => expect(mocked.selectionAsync).toHaveBeenCalledWith()],
    ["light", () => expect(mocked.impactAsync).toHaveBeenCalledWith("light")],
    ["success", () => expect(mocked.notificationAsync).toHaveBeenCalledWith("success")],
    ["warning", () => expect(mocked.notificationAsync).toHaveBeenCalledWith("warning")],
  ] as [HapticKind, () => void][])("plays %s", (kind, check) => {
    haptics.play(kind);
    check();
  });

  it("swallows a failure thrown at once and one reported later", async () => {
    mocked.selectionAsync.mockImplementationOnce(() => {
      throw new Error("no native module");
    });
    expect(() => haptics.play("selection")).not.toThrow();
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", note);
    try {
      mocked.impactAsync.mockReturnValueOnce(Promise.reject(new Error("busy")));
      expect(() => haptics.play("light")).not.toThrow();
      // Node reports an unhandled rejection only after pending microtasks have run, so a short
      // real wait must pass before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off("unhandledRejection", note);
    }
    expect(unhandled).toEqual([]);
  });
});
