/*
 * Checks that the hook lets one interstitial run at a time and drops what is asked meanwhile. The
 * ad service is a mock that keeps its third argument, the continuation, so a test ends the ad by
 * calling it.
 */
import { act, renderHook } from "@testing-library/react-native";

import { interstitialThen } from "@/services/ads";

import { useAdHold } from "./useAdHold";

jest.mock("@/services/ads", () => ({ interstitialThen: jest.fn() }));

const ad = interstitialThen as jest.Mock;

beforeEach(() => ad.mockReset());

describe("useAdHold", () => {
  it("asks one interstitial at a time across the round's end and the game's end", () => {
    const { result } = renderHook(() => useAdHold());
    const nextRound = jest.fn();
    const leave = jest.fn();
    act(() => result.current("round_end", "bots", nextRound));
    act(() => result.current("game_end", "bots", leave));
    act(() => result.current("round_end", "bots", nextRound));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(ad.mock.calls[0]!.slice(0, 2)).toEqual(["round_end", "bots"]);
    expect(nextRound).not.toHaveBeenCalled();

    // Ends the ad: the hold is released and the first move runs, while the game-end move asked
    // meanwhile is gone for good, not queued.
    act(() => ad.mock.calls[0]![2]());
    expect(nextRound).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    act(() => result.current("game_end", "online", leave));
    expect(ad).toHaveBeenCalledTimes(2);
    expect(ad.mock.calls[1]!.slice(0, 2)).toEqual(["game_end", "online"]);
  });

  it("is free again at once when the service answers before it returns", () => {
    // Runs the continuation inside the call itself, so the second ask below gets through only if
    // the first one released its hold.
    ad.mockImplementation((_placement: string, _mode: string, then: () => void) => then());
    const { result } = renderHook(() => useAdHold());
    const then = jest.fn();
    act(() => result.current("round_end", "bots", then));
    act(() => result.current("round_end", "bots", then));
    expect(ad).toHaveBeenCalledTimes(2);
    expect(then).toHaveBeenCalledTimes(2);
  });
});
