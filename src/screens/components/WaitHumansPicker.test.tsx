/*
 * Checks which numbers the picker offers, which one it marks and when it reports a press, both
 * enabled and disabled. Each case uses its own test id prefix, to which the picker adds a dash and
 * the number.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { dictFor, useLocaleStore } from "@/i18n";

import { WaitHumansPicker } from "./WaitHumansPicker";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
/**
 * Hints are compared with the dictionary itself, so rewording them does not break the cases.
 */
const t = dictFor("en")!.screens.options;
/**
 * Written out instead of taken from the protocol's limits, so a change of those limits shows up
 * here.
 */
const NUMBERS = [2, 3, 4, 5, 6];

beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));

describe("WaitHumansPicker", () => {
  it("offers 2 to 6, selects 2 when unset, and reports another number", () => {
    const onChange = jest.fn();
    render(<WaitHumansPicker value={null} onChange={onChange} testID="online-wait" />);
    for (const n of NUMBERS) expect(screen.getByTestId(`online-wait-${n}`)).toBeEnabled();
    expect(screen.getByTestId("online-wait-2")).toBeSelected();
    expect(screen.getByText(t.waitHumansHint)).toBeOnTheScreen();
    // An unset value is drawn as 2, so pressing 2 counts as no change and the caller's value stays
    // unset.
    fireEvent.press(screen.getByTestId("online-wait-2"));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("online-wait-5"));
    expect(onChange).toHaveBeenCalledWith(5);
  });

  it("disabled, shows every number disabled and ignores taps; a note takes the hint's place", () => {
    const onChange = jest.fn();
    render(
      <WaitHumansPicker value={6} onChange={onChange} note="fits 4" disabled testID="lobby-wait" />,
    );
    expect(screen.getByTestId("lobby-wait-6")).toBeSelected();
    // The selected 6 is disabled as well, yet stays marked.
    for (const n of NUMBERS) expect(screen.getByTestId(`lobby-wait-${n}`)).toBeDisabled();
    fireEvent.press(screen.getByTestId("lobby-wait-3"));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("fits 4")).toBeOnTheScreen();
    expect(screen.queryByText(t.waitHumansHint)).toBeNull();
  });
});
