/*
 * Covers the deck cards twice: as the column a setup screen lists, whose order follows the
 * calendar, and one by one for their texts, samples, selection and presses. Haptics are replaced
 * by a spy, so a tick can be counted and its order against the press callback compared. Language,
 * adult mode and haptics live in shared stores and are put back before each case. Decks and sample
 * cards are found by the pattern of their test ids.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Image } from "react-native";

import { useLocaleStore } from "@/i18n";
import { haptics } from "@/services/haptics";
import { useSettings } from "@/state/settings";

import { PresetCard } from "./PresetCard";
import { useOfferedPresets } from "./useOfferedPresets";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));
/**
 * Jest lifts the mock call above the imports, so the haptics imported at the top is already the
 * spy.
 */
const play = haptics.play as jest.Mock;

/** The deck column of a setup screen. */
function DeckColumn({ selected = "garage" }: { selected?: string }) {
  const ids = useOfferedPresets();
  return (
    <>
      {ids.map((id) => (
        <PresetCard key={id} id={id} selected={id === selected} onPress={() => undefined} />
      ))}
    </>
  );
}

/**
 * The pattern also matches the name box and name inside a card, whose ids only add a suffix; they
 * carry no label, so the filter leaves one entry for each card.
 */
function sampleLabels(id: string): string[] {
  return screen
    .getAllByTestId(new RegExp(`^preset-${id}-card-[a-z-]+$`))
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => label !== undefined);
}

/**
 * Allows no further dash, which keeps sample cards and selection dots out. The slice drops the 7
 * characters of "preset-", so "preset-garage" gives "garage".
 */
function shownDecks(): string[] {
  return screen.getAllByTestId(/^preset-[a-z]+$/).map((node) => node.props.testID.slice(7));
}

beforeEach(() => {
  // The spy is shared by the module, and calls from an earlier case would spoil the counts.
  play.mockClear();
  act(() => {
    useLocaleStore.getState().setChoice("en");
    useSettings.setState({ adultMode: false, haptics: true });
  });
});

// The seasonal cases freeze the clock, and a frozen one must not reach the cases after them.
afterEach(() => jest.useRealTimers());

describe("deck column", () => {
  // Months count from zero, so 11 is December and 0 is January. The last minute of 14 January
  // still has the two holiday decks right after garage; on the 16th they stand at the end.
  it.each([
    [
      "early December",
      new Date(2026, 11, 3, 18),
      ["garage", "xmas", "newyear", "gopnik", "devops"],
    ],
    [
      "14 January",
      new Date(2027, 0, 14, 23, 59),
      ["garage", "xmas", "newyear", "gopnik", "devops"],
    ],
    ["mid-January", new Date(2027, 0, 16, 9), ["garage", "gopnik", "devops", "xmas", "newyear"]],
  ])("lists five decks in the seasonal order in %s", (_, date, order) => {
    // The date must be fixed before the render, because the order is worked out while rendering.
    jest.useFakeTimers({ now: date });
    render(<DeckColumn />);
    expect(shownDecks()).toEqual(order);
  });

  it("shows the pack badge on every deck but garage, selected or not", () => {
    render(<DeckColumn selected="gopnik" />);
    expect(within(screen.getByTestId("preset-garage")).queryByText("pack")).toBeNull();
    for (const id of ["gopnik", "newyear", "xmas", "devops"]) {
      expect(within(screen.getByTestId(`preset-${id}`)).getByText("pack")).toBeOnTheScreen();
    }
    expect(screen.getByRole("radio", { name: "Garage" })).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Gopota, pack", selected: true })).toBeOnTheScreen();
  });
});

describe("PresetCard", () => {
  it("shows the title, the scoring noun, the blurb and four sample cards with their values", () => {
    render(<PresetCard id="garage" selected={false} />);
    expect(screen.getByText("Garage")).toBeOnTheScreen();
    expect(screen.getByText("Scored in: bonus points")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "4x4 of Destiny, Backyard BBQ and Duct Tape Magic. Everything a proper man cave needs.",
      ),
    ).toBeOnTheScreen();
    // The order matters too: the comparison is of the whole list, left to right.
    expect(sampleLabels("garage")).toEqual([
      "Man Cave, 5,000",
      "4x4 of Destiny, 2,000",
      "Dumplings, 500",
      "Flat Cap, 500",
    ]);
  });

  it("marks only the selected deck with the accent dot", () => {
    render(
      <>
        <PresetCard id="garage" selected />
        <PresetCard id="xmas" selected={false} />
      </>,
    );
    expect(screen.getByTestId("preset-garage-selected")).toBeOnTheScreen();
    expect(screen.queryByTestId("preset-xmas-selected")).toBeNull();
  });

  it("shows the adult names and pictures in adult mode", () => {
    const { rerender } = render(<PresetCard id="garage" selected={false} />);
    // A function, not a stored value, so that the second call reads the tree as it is after the
    // switch.
    const picture = () =>
      within(screen.getByTestId("preset-garage-card-dumplings")).UNSAFE_getByType(Image).props
        .source;
    const plain = picture();
    act(() => {
      useSettings.setState({ adultMode: true });
    });
    rerender(<PresetCard id="garage" selected={false} />);
    // The card's id stays "dumplings" under its adult name, which lets the same lookup find the
    // other picture.
    expect(screen.getByLabelText("Hooch, 500")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Dumplings, 500")).toBeNull();
    expect(picture()).not.toEqual(plain);
  });

  it("ticks only when picking another deck, but reports every press", () => {
    const onPress = jest.fn();
    const { rerender } = render(<PresetCard id="gopnik" selected={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole("radio", { name: "Gopota, pack" }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two spies can be compared: the tick comes before
    // the callback.
    expect(play.mock.invocationCallOrder[0]).toBeLessThan(onPress.mock.invocationCallOrder[0]);

    // Now the deck is the chosen one: the tick count stays at 1 while the callback count goes on
    // to 2.
    rerender(<PresetCard id="gopnik" selected onPress={onPress} />);
    fireEvent.press(screen.getByRole("radio", { name: "Gopota, pack" }));
    expect(play).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("without onPress is shown, raised when selected, but not a choice", () => {
    render(<PresetCard id="xmas" selected />);
    expect(screen.getByTestId("preset-xmas")).toBeOnTheScreen();
    expect(screen.getByTestId("preset-xmas-selected")).toBeOnTheScreen();
    expect(screen.queryByRole("radio")).toBeNull();
  });

  // "constructor" is a name that plain objects inherit, so a careless key lookup would take it for
  // a deck.
  it.each(["poker", "constructor", ""])("draws nothing for the unknown deck id %p", (id) => {
    render(
      <>
        <PresetCard id={id} selected onPress={() => undefined} />
        <PresetCard id="garage" selected={false} />
      </>,
    );
    // The garage card is there because the lookup throws when nothing matches; finding it alone
    // shows that the unknown id drew nothing.
    expect(shownDecks()).toEqual(["garage"]);
  });
});
