/*
 * Renders hand-written rule blocks and checks the text and style that come out for each kind tried
 * here. Covered are the step numbers, the lead of a list entry, the example and tip boxes, and a
 * kind the screen does not know.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { RuleBlock } from "@/i18n/sections/rules";
import { colors, font } from "@/ui/theme";

import { RuleBlocks } from "./RuleBlocks";

/**
 * Builds a steps block from bare texts, none of which has a lead.
 */
const steps = (...texts: string[]): RuleBlock => ({
  kind: "steps",
  items: texts.map((text) => ({ text })),
});

describe("RuleBlocks", () => {
  it("numbers the steps from 1 in each steps block", () => {
    render(
      <RuleBlocks
        blocks={[steps("Pick", "Play"), { kind: "p", text: "Between" }, steps("A", "B", "C")]}
      />,
    );
    // Matches texts made of digits alone, which are the step numbers, as no step text here is a
    // number.
    const numbers = screen.getAllByText(/^\d+$/).map((node) => node.props.children as number);
    // Two steps, a paragraph, then three steps: the count starts again at 1 in the second block.
    expect(numbers).toEqual([1, 2, 1, 2, 3]);
  });

  it("writes a list entry's lead in bold accent before its text, and an entry without one alone", () => {
    render(
      <RuleBlocks
        blocks={[
          {
            kind: "list",
            items: [{ lead: "Joker.", text: "Stands for any item." }, { text: "No lead here." }],
          },
        ]}
      />,
    );
    // The default normalizer trims and collapses blanks, which would hide the blank after the lead
    // that this test is about.
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText("Joker. Stands for any item.", exact)).toBeOnTheScreen();
    // The block's own style sets only a weight, so the bold family expected here has to come from
    // the shared `Text` component.
    expect(StyleSheet.flatten(screen.getByText("Joker. ", exact).props.style)).toMatchObject({
      color: colors.accent,
      fontFamily: font.family.bold,
    });
    // No blank before a text without a lead.
    expect(screen.getByText("No lead here.", exact)).toBeOnTheScreen();
  });

  it("draws the example with its title and one paragraph per line, and the tip", () => {
    render(
      <RuleBlocks
        blocks={[
          { kind: "example", title: "Duel example", lines: ["First.", "Second."] },
          { kind: "tip", text: "One collection per turn." },
        ]}
      />,
    );
    for (const text of ["Duel example", "First.", "Second.", "One collection per turn."]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it("leaves out a block of an unknown kind and draws the others", () => {
    // The double cast gets past the `RuleBlock` union, which has no such kind. The block carries a
    // text so that drawing it by mistake would be noticed.
    const unknown = { kind: "table", rows: [["x"]], text: "never shown" } as unknown as RuleBlock;
    render(
      <RuleBlocks
        blocks={[{ kind: "p", text: "Before" }, unknown, { kind: "tip", text: "After" }]}
      />,
    );
    expect(screen.getByText("Before")).toBeOnTheScreen();
    expect(screen.getByText("After")).toBeOnTheScreen();
    expect(screen.queryByText("never shown")).toBeNull();
  });
});
