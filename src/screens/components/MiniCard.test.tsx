/*
 * Checks the small card's texts, name size, border, opacity and shape by reading the flattened
 * styles of the rendered nodes. No real layout happens under test, so the helpers send the box
 * width and the broken lines by hand, in the order a device would: first the box, then the text.
 * Name sizes settled by one case would otherwise reach the next, so they are reset before each.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { useLocaleStore } from "@/i18n";
import { resetSettledNameSizes } from "@/table/cards/cardNameFit";
import { colors, tierColors } from "@/ui/theme";

import { MiniCard } from "./MiniCard";

const ART = { uri: "art.webp" };

/**
 * The style prop is a nested list with false entries for looks that are off; flattening merges it,
 * and the later entry wins.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function layOutNameBox(width: number) {
  fireEvent(screen.getByTestId("mini-name-box"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
  });
}

/**
 * Each argument is one line as the text engine broke it, which is what the card inspects for split
 * words.
 */
function layOutLines(...lines: string[]) {
  fireEvent(screen.getByTestId("mini-name"), "textLayout", {
    nativeEvent: { lines: lines.map((text) => ({ text })) },
  });
}

beforeEach(() => {
  resetSettledNameSizes();
  act(() => {
    useLocaleStore.getState().setChoice("en");
  });
});

describe("MiniCard", () => {
  it("shows the short value on the face and the full score to the screen reader", () => {
    render(<MiniCard name="Grill" value={1500} tier="item2" art={ART} testID="mini" />);
    expect(screen.getByText("1.5k")).toBeOnTheScreen();
    expect(screen.getByLabelText("Grill, 1,500")).toBeOnTheScreen();
    expect(screen.queryByLabelText(/1\.5k/)).toBeNull();
  });

  it("draws the name at 11 before layout and smaller once a long word meets a narrow box", () => {
    render(<MiniCard name="Внедорожник Судьбы" value={2000} tier="item1" testID="mini" />);
    expect(style("mini-name")).toMatchObject({ fontSize: 11, lineHeight: 13 });
    // One half step up, at 8, the word would need 11 × 0.64 × 8 = 56.3, more than the 54 left; at
    // 7.5 it needs 52.8.
    layOutNameBox(60);
    // 60 less 6 of insets: "Внедорожник" (11 characters at 0.64 em) fits at 7.5 by the estimate.
    expect(style("mini-name")).toMatchObject({ fontSize: 7.5, lineHeight: 9 });
  });

  it("steps down half a unit while a laid-out line breaks a word, and keeps the size that holds", () => {
    render(<MiniCard name="Shashlik Mashlik" value={500} tier="item4" testID="mini" />);
    // Leaves 100 for the text, where the estimate still gives 11, so the drop below comes from the
    // laid-out lines alone.
    layOutNameBox(106);
    expect(style("mini-name").fontSize).toBe(11);
    // The first line ends inside "Mashlik", which costs one step, from 11 to 10.5.
    layOutLines("Shashlik Mashl", "ik");
    expect(style("mini-name").fontSize).toBe(10.5);
    // A laid-out line keeps the space it broke at.
    layOutLines("Shashlik ", "Mashlik");
    expect(style("mini-name").fontSize).toBe(10.5);
  });

  it("never goes below 7, where hyphenation is allowed over three lines", () => {
    render(<MiniCard name="Сверхдлинноесловище" value={500} tier="item4" testID="mini" />);
    // Only 20 is left for a word of 19 letters, so the estimate is already at the floor and the
    // broken line that follows cannot lower it.
    layOutNameBox(26);
    layOutLines("Сверхдлин", "ноесловище");
    const name = screen.getByTestId("mini-name");
    expect(StyleSheet.flatten(name.props.style).fontSize).toBe(7);
    expect(name.props.android_hyphenationFrequency).toBe("normal");
    expect(name.props.numberOfLines).toBe(3);
  });

  it("keeps the value on top and puts the name at the bottom when there is no picture", () => {
    render(<MiniCard name="Grill" value={1500} tier="item2" testID="mini" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(style("mini-name-box")).toMatchObject({ flex: 1, justifyContent: "flex-end" });
  });

  // Highlighting touches only the border and dimming only the opacity, so the two combine freely.
  it.each([
    [{ highlighted: true }, colors.accent, 1],
    [{ dimmed: true }, colors.cardFace, 0.45],
    [{ highlighted: true, dimmed: true }, colors.accent, 0.45],
    [{}, colors.cardFace, 1],
  ])("with %p the border is %s and the opacity %p", (looks, border, opacity) => {
    render(<MiniCard name="Grill" value={1500} tier="gold" testID="mini" {...looks} />);
    const face = style("mini");
    expect(face.borderColor).toBe(border);
    // The opacity is set only on a dimmed card; a missing one counts as 1.
    expect(face.opacity ?? 1).toBe(opacity);
  });

  it("colours the stripe by tier and keeps the card ratio under the caller's width", () => {
    render(<MiniCard name="Grill" value={1500} tier="item3" style={{ width: 70 }} testID="mini" />);
    // The caller gives the width alone: 70 wide makes the card 98 high.
    expect(style("mini")).toMatchObject({ width: 70, aspectRatio: 5 / 7 });
    // The stripe has no test id and is found as the first child of the face, so putting anything
    // before it breaks this case.
    const stripe = screen.getByTestId("mini").children[0] as unknown as {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(stripe.props.style as never)).toMatchObject({
      backgroundColor: tierColors.item3,
    });
  });
});
