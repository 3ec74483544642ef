/*
 * Checks the button's behaviour and its drawn styles: presses, the disabled and pressed looks, the
 * variants, the sizes and a title too long for its line. Styles are read from the rendered
 * elements after flattening, so the checks see the values that win and not the order of the list.
 */
import { render, screen, userEvent } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Button } from "./Button";
import { colors, kit } from "./theme";

/**
 * Merges the style list into one object in which later entries override earlier ones.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("Button", () => {
  it("is a button that reports presses", async () => {
    const onPress = jest.fn();
    render(<Button title="Play" onPress={onPress} testID="b" />);
    await userEvent.press(screen.getByRole("button", { name: "Play" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("ignores presses when disabled, is announced as disabled and never looks pressed", async () => {
    const onPress = jest.fn();
    // Forces the pressed state together with disabled, to show that the disabled look wins.
    render(<Button title="Play" onPress={onPress} disabled testOnly_pressed testID="b" />);
    const button = screen.getByRole("button", { name: "Play" });
    expect(button).toBeDisabled();
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat("b")).toMatchObject({ opacity: kit.button.disabledOpacity });
    // The shrink comes only from the pressed style, so a missing transform shows that this style
    // was left out.
    expect(flat("b").transform).toBeUndefined();
  });

  it("dims and shrinks a little while pressed", () => {
    render(<Button title="Play" testOnly_pressed testID="b" />);
    // Written as plain numbers, so a change of the theme's pressed values fails here.
    expect(flat("b")).toMatchObject({ opacity: 0.8, transform: [{ scale: 0.98 }] });
  });

  // Each row gives the variant, then the fill, border and title colours.
  it.each([
    ["primary", colors.accent, colors.accent, colors.accentText],
    ["secondary", colors.surfaceRaised, colors.border, colors.text],
    ["ghost", "transparent", "transparent", colors.textMuted],
    ["danger", colors.danger, colors.danger, colors.text],
  ] as const)("draws the %s variant in its colours", (variant, fill, border, title) => {
    render(<Button title="Go" variant={variant} testID="b" />);
    expect(flat("b")).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderRadius: 10,
    });
    expect(StyleSheet.flatten(screen.getByText("Go").props.style)).toMatchObject({ color: title });
  });

  // Each row gives the size, then the minimum height and the title's font size.
  it.each([
    ["s", 32, 13],
    ["m", 44, 15],
    ["l", 54, 18],
  ] as const)("size %s is at least %d high with a %d title", (size, minHeight, fontSize) => {
    render(<Button title="Go" size={size} testID="b" />);
    expect(flat("b")).toMatchObject({ minHeight });
    expect(StyleSheet.flatten(screen.getByText("Go").props.style)).toMatchObject({ fontSize });
  });

  it("keeps a long title on one line, cut with an ellipsis, and adds the caller's style last", () => {
    // Repeats an 18-character phrase 8 times, giving 144 characters.
    render(<Button title={"A very long title ".repeat(8)} style={{ opacity: 0.5 }} testID="b" />);
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe("tail");
    // The caller's opacity reaches the element because nothing after it in the list sets one.
    expect(flat("b")).toMatchObject({ opacity: 0.5 });
  });
});
