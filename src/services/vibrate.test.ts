import { useSettings } from "@/state/settings";

import { haptics } from "./haptics";
import { vibrate, type VibrateKind } from "./vibrate";

jest.mock("./haptics", () => ({ haptics: { play: jest.fn() } }));

const play = haptics.play as jest.Mock;

beforeEach(() => {
  play.mockReset();
  useSettings.setState({ haptics: true });
});

it.each([
  ["turn", "success"],
  ["attack", "warning"],
  ["nudge", "light"],
  ["chat", "light"],
] as [VibrateKind, string][])("gives %s as the %s feedback", (kind, feedback) => {
  vibrate(kind);
  expect(play.mock.calls).toEqual([[feedback]]);
});

it("gives nothing with vibration off, read at the moment of the call", () => {
  useSettings.setState({ haptics: false });
  vibrate("attack");
  expect(play).not.toHaveBeenCalled();
  useSettings.setState({ haptics: true });
  vibrate("attack");
  expect(play).toHaveBeenCalledTimes(1);
});

it("swallows a failing feedback", () => {
  play.mockImplementation(() => {
    throw new Error("no vibrator");
  });
  expect(() => vibrate("turn")).not.toThrow();
});
