/*
 * Checks which haptic each feedback function plays, with the haptics service mocked and the
 * settings store switched directly.
 */
import { haptics } from "@/services/haptics";
import { useSettings } from "@/state/settings";

import { confirmHaptic, tapHaptic } from "./tapFeedback";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
const play = haptics.play as jest.Mock;

// One mock serves both tests; without the clearing, the two calls of the first would fail the
// not-called check of the second.
beforeEach(() => play.mockClear());

describe("tap feedback", () => {
  it("ticks for a pick and gives a light impact for a confirmation", () => {
    useSettings.setState({ haptics: true });
    tapHaptic();
    confirmHaptic();
    expect(play.mock.calls).toEqual([["selection"], ["light"]]);
  });

  it("reads the setting at the moment of each call", () => {
    useSettings.setState({ haptics: false });
    tapHaptic();
    confirmHaptic();
    expect(play).not.toHaveBeenCalled();
    useSettings.getState().setHaptics(true);
    tapHaptic();
    expect(play).toHaveBeenCalledTimes(1);
  });
});
