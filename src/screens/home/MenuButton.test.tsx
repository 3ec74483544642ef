/*
 * Renders the menu button and the logo on their own, with no router, and checks what they show,
 * how presses behave and how the logo's margins are computed. Haptics are mocked and cleared
 * before each test, so tick counts start at zero. The language is set to English because the logo
 * takes the app name from the dictionary.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { act } from "react";

import { useLocaleStore } from "@/i18n";
import { haptics } from "@/services/haptics";

import { Logo, stageMargins } from "./Logo";
import { MenuButton } from "./MenuButton";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
const play = haptics.play as jest.Mock;
// The chevron is drawn for the eye only.
const HIDDEN = { includeHiddenElements: true };

beforeEach(() => {
  play.mockClear();
  act(() => useLocaleStore.getState().setChoice("en"));
});

describe("MenuButton", () => {
  it("shows the subtitle and a chevron, or the badge in the chevron's place", () => {
    const { rerender } = render(<MenuButton title="Play" subtitle="Against bots" />);
    expect(screen.getByText("Against bots")).toBeOnTheScreen();
    expect(screen.getByText("\u203a", HIDDEN)).toBeOnTheScreen();
    rerender(<MenuButton title="Play" subtitle="Against bots" badge="soon" />);
    expect(screen.getByText("soon")).toBeOnTheScreen();
    // The query includes hidden elements on purpose: without that option it would find nothing
    // even if the chevron were still drawn.
    expect(screen.queryByText("\u203a", HIDDEN)).toBeNull();
  });

  it("draws a compact button as its title alone", () => {
    render(<MenuButton compact title="Rules" subtitle="Read them" badge="new" />);
    expect(screen.getByText("Rules")).toBeOnTheScreen();
    // A compact button drops the subtitle and the badge even though both are passed, and shows no
    // chevron in their place.
    for (const text of ["Read them", "new", "\u203a"]) {
      expect(screen.queryByText(text, HIDDEN)).toBeNull();
    }
  });

  it("ticks before acting, and ticks alone without an action", () => {
    // The assertion runs inside the action, at the moment of the press, so calling the action
    // before the tick would fail here.
    const onPress = jest.fn(() => expect(play).toHaveBeenCalledWith("selection"));
    const { rerender } = render(<MenuButton title="Play" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Play" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<MenuButton title="Play" />);
    fireEvent.press(screen.getByRole("button", { name: "Play" }));
    // One tick from each of the two presses, the second on a button that has no action.
    expect(play).toHaveBeenCalledTimes(2);
  });

  it("refuses presses while disabled", () => {
    const onPress = jest.fn();
    render(<MenuButton title="Play" disabled onPress={onPress} />);
    const button = screen.getByRole("button", { name: "Play" });
    expect(button).toBeDisabled();
    // The state check above covers what is announced; this press checks that the handler is really
    // held back, tick included.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });
});

describe("Logo", () => {
  it("is one heading named by the app name and the tagline", () => {
    const { rerender } = render(<Logo tagline="Hoard the junk." />);
    expect(screen.getByRole("header", { name: "Zavon. Hoard the junk." })).toBeOnTheScreen();
    expect(screen.getByTestId("logo-full")).toBeOnTheScreen();
    // Without a tagline the heading's name loses its second part as well as the visible text.
    rerender(<Logo size="tight" />);
    expect(screen.getByRole("header", { name: "Zavon" })).toBeOnTheScreen();
    expect(screen.queryByText("Hoard the junk.")).toBeNull();
  });

  // The rows follow from a stage height of 154 and a bottom margin of 6: at 0.72 the shrink is 154
  // × 0.28 / 2 = 21.56, and 6 - 21.56 = -15.56. Changing either theme value means working out the
  // scaled rows again.
  it.each([
    [1, 0, 6],
    [0.72, -21.56, -15.56],
    [0.5, -38.5, -32.5],
  ])("a stage scaled by %p keeps margins %p and %p", (scale, top, bottom) => {
    const margins = stageMargins(scale);
    // Compared to six decimals because products such as 154 × 0.28 need not be exact in floating
    // point.
    expect(margins.marginTop).toBeCloseTo(top, 6);
    expect(margins.marginBottom).toBeCloseTo(bottom, 6);
  });
});
