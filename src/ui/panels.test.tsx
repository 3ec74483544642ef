/*
 * Renders the kit's panel, section title and badge and checks the role, label and colours each one
 * ends up with. The panel gets the most care, because the same component is either a plain
 * container or a radio, and `onPress` decides which; `selected` alone only changes its look.
 */
import { render, screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { Badge } from "./Badge";
import { Panel } from "./Panel";
import { SectionTitle } from "./SectionTitle";
import { colors } from "./theme";

describe("Panel", () => {
  it("keeps its label without onPress, as a group of its content", () => {
    render(
      <Panel selected accessibilityLabel="Garage" testID="p">
        <Text>Deck</Text>
      </Panel>,
    );
    expect(screen.queryByRole("radio")).toBeNull();
    // The label and the id must be on the same element, so assistive technology names the whole
    // group and not a child of it.
    expect(screen.getByLabelText("Garage")).toBe(screen.getByTestId("p"));
  });

  it("with selected and no onPress looks selected but is a plain container", () => {
    render(
      <Panel selected testID="p">
        <Text>Deck</Text>
      </Panel>,
    );
    // A radio that cannot be pressed would mislead a screen reader, so the selected look must come
    // without the role.
    expect(screen.queryByRole("radio")).toBeNull();
    expect(screen.getByTestId("p")).toHaveStyle({
      borderColor: colors.accent,
      backgroundColor: colors.surfaceRaised,
      borderWidth: 1.5,
      borderRadius: 16,
    });
  });

  it("with onPress is one radio with its selected state, label and id", async () => {
    const onPress = jest.fn();
    render(
      <Panel onPress={onPress} accessibilityLabel="Classic deck" testID="deck-classic">
        <Text>Classic</Text>
      </Panel>,
    );
    const radio = screen.getByRole("radio", { name: "Classic deck" });
    // Leaving `selected` out counts as not selected, with the plain border and fill to match.
    expect(radio).not.toBeSelected();
    expect(radio).toHaveStyle({ borderColor: colors.border, backgroundColor: colors.surface });
    await userEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("deck-classic")).toBe(radio);
  });

  it("announces the chosen option as selected", () => {
    render(<Panel onPress={() => {}} selected accessibilityLabel="Classic deck" />);
    expect(screen.getByRole("radio", { name: "Classic deck" })).toBeSelected();
  });
});

describe("SectionTitle and Badge", () => {
  it("shows a header upper-cased for display with its hint under it", () => {
    render(<SectionTitle hint="Who sits at the table">Players</SectionTitle>);
    // The name is found as "Players" because the capitals come from the `textTransform` style; the
    // text itself stays as written.
    const title = screen.getByRole("header", { name: "Players" });
    expect(title).toHaveStyle({
      textTransform: "uppercase",
      letterSpacing: 1,
      color: colors.textMuted,
    });
    expect(screen.getByText("Who sits at the table")).toHaveStyle({ color: colors.textDim });
  });

  // The columns are tone, border, fill and text colour. An undefined fill means that the row makes
  // no claim about the background, and the check below is skipped.
  it.each([
    ["accent", colors.accent, undefined, colors.accent],
    ["muted", colors.border, colors.surfaceRaised, colors.textMuted],
    ["danger", colors.danger, undefined, colors.danger],
  ] as const)("draws the %s badge", (tone, border, fill, text) => {
    render(<Badge text="new" tone={tone} testID="badge" />);
    expect(screen.getByTestId("badge")).toHaveStyle({ borderColor: border, borderRadius: 999 });
    if (fill) expect(screen.getByTestId("badge")).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText("new")).toHaveStyle({ color: text, fontSize: 11 });
  });
});
