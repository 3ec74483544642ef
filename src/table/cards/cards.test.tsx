/*
 * Renders the card views and reads their flattened styles, texts and accessibility props back from
 * the tree. Faces and piles are drawn inside a TableProvider whose info is built from a preset,
 * because a Card throws without one; backs and slots are drawn bare. The expected sizes are
 * written out as numbers instead of being computed by the measure functions, so a changed ratio,
 * rounding or threshold shows up here.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { buildCards } from "@/engine/cards";
import type { Preset } from "@/engine/types";
import { PRESETS } from "@/gameSessions";
import { formatCardValue, formatScore } from "@/i18n";

import { font, tierColors } from "@/ui/theme";

import { AnchorRegistry } from "../anchors";
import * as cardArtModule from "../cardArtCatalog";
import { TableProvider } from "../TableContext";
import type { TableInfo } from "../tableInfo";
import { Card, CardBack, CardSlot, CardStack, cardHeight, faceMeasures } from ".";

/**
 * The locale is fixed to Russian because the tests look names up by their Russian text. Each call
 * builds its own card list and AnchorRegistry, so tests that call it separately share neither.
 */
function infoOf(preset: Preset, adult = false): TableInfo {
  return {
    preset,
    seats: [],
    localSeats: [0],
    cards: buildCards(preset),
    display: { adult, locale: "ru" },
    anchors: new AnchorRegistry(),
  };
}

function inTable(ui: ReactElement, info: TableInfo = infoOf(PRESETS.garage)) {
  return render(<TableProvider info={info}>{ui}</TableProvider>);
}

/** The id of the first card of a definition. */
function idOf(info: TableInfo, defId: string): number {
  // The position in info.cards serves as the card id that Card takes. A definition missing from
  // the preset gives -1, not an error at this point.
  return info.cards.findIndex((card) => card.defId === defId);
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe("card measures", () => {
  // Height is width × 7/5, rounded: 13 gives 18.2 and so 18, 54 gives 75.6 and so 76. The last two
  // rows give 3.5 and 10.5, which reach 4 and 11 only through the tolerance added before rounding.
  it.each([
    [13, 18],
    [40, 56],
    [54, 76],
    [68, 95],
    [72, 101],
    // Exact halves round up, even where the division lands a hair below.
    [2.5, 4],
    [7.5, 11],
  ])("a card %p wide is %p high", (width, height) => {
    expect(cardHeight(width)).toBe(height);
  });

  // At 54 the name size would round to 7 (0.135 × 54 = 7.29) but is held at its floor of 8, and
  // the name width is 54 − 2 × 3 − 2 × 2 = 44. At 40 the narrow ratios apply: the value font is
  // 0.24 × 40 = 9.6, so 10, and the star is held at 8.
  it.each([
    [54, { height: 76, radius: 5, valueFont: 10, glyph: 23, star: 9, nameWidth: 44, nameSize: 8 }],
    [68, { height: 95, radius: 7, valueFont: 13, glyph: 29, star: 11, nameWidth: 58, nameSize: 9 }],
    [40, { height: 56, radius: 4, valueFont: 10, glyph: 19, star: 8, narrow: true, border: 2 }],
  ])("a face %p wide", (width, expected) => {
    expect(faceMeasures(width)).toMatchObject(expected);
  });
});

describe("Card", () => {
  it("shows no name and a thin border below 50 units, the name and a 3-unit border from 50", () => {
    const info = infoOf(PRESETS.garage);
    const rod = idOf(info, "rod");
    // Both faces go into one tree, so that a single count of the name's texts shows that just one
    // of them prints it.
    inTable(
      <>
        <Card card={rod} width={49.9} testID="narrow" />
        <Card card={rod} width={50} testID="wide" />
      </>,
      info,
    );
    // Both heights round to 70 (69.86 and 70), so the border and the name are what tell the two
    // sides of the threshold apart.
    expect(flat("narrow")).toMatchObject({ borderWidth: 2, width: 49.9, height: 70 });
    expect(flat("wide")).toMatchObject({ borderWidth: 3, width: 50, height: 70 });
    expect(screen.getAllByText("Удочка")).toHaveLength(1);
  });

  it("is described as its name and its value as a score", () => {
    const info = infoOf(PRESETS.garage);
    inTable(<Card card={idOf(info, "niva")} testID="face" />, info);
    // The label keeps the soft hyphen of the name, so the expected string must contain it too.
    expect(screen.getByTestId("face").props.accessibilityLabel).toBe(
      `Внедо\u00adрожник Судьбы, ${formatScore(2000)}`,
    );
    // The tag writes whole thousands short.
    expect(screen.getByText(formatCardValue(2000))).toBeOnTheScreen();
    // If both formatters gave the same text, the check above could not tell which of them the tag
    // uses.
    expect(formatCardValue(2000)).not.toBe(formatScore(2000));
  });

  it("shows the adult name of a card with an adult variant in adult mode", () => {
    const info = infoOf(PRESETS.garage, true);
    inTable(<Card card={idOf(info, "dumplings")} width={68} />, info);
    expect(screen.getByText("Белень\u00adкая")).toBeOnTheScreen();
  });

  it.each([
    ["квас", "К"],
    // A letter beyond one UTF-16 unit is shown whole, not as half a surrogate pair.
    ["\u{1F37A} beer", "\u{1F37A}"],
  ])(
    "falls back to the first letter of %p when a card has neither picture nor glyph",
    (name, letter) => {
      // A made-up definition that has neither picture nor glyph, which forces the letter fallback.
      // Card 0 is then a copy of it, as the preset holds no other definition.
      const preset: Preset = {
        ...PRESETS.garage,
        id: "homebrew",
        cards: [{ id: "kvass", name, kind: "item", value: 500, count: 2, i18n: {} }],
      };
      inTable(<Card card={0} width={54} />, infoOf(preset));
      // A string matcher must equal the whole text, so the full name on the same face does not
      // satisfy it, and the letter has to be in upper case.
      expect(screen.getByText(letter)).toBeOnTheScreen();
    },
  );

  // The app ships the weights 400, 600 and 800: weight 700 is drawn by the 800 face.
  it("prints the name in weight 700 and the value in 800, white on the tier colour", () => {
    const info = infoOf(PRESETS.garage);
    inTable(<Card card={idOf(info, "rod")} width={54} />, info);
    expect(StyleSheet.flatten(screen.getByText("Удочка").props.style)).toMatchObject({
      fontFamily: font.family.bold,
    });
    expect(StyleSheet.flatten(screen.getByText(formatCardValue(1500)).props.style)).toMatchObject({
      fontFamily: font.family.bold,
      color: "#ffffff",
    });
  });

  it("draws the glyph in the tier colour when the picture is missing", () => {
    // The lookup is made to find no picture, so a card that normally has one takes the glyph path.
    // The spy is restored at the end to give later tests the real lookup back.
    const art = jest.spyOn(cardArtModule, "cardArt").mockReturnValue(null);
    const info = infoOf(PRESETS.garage);
    inTable(<Card card={idOf(info, "rod")} width={54} />, info);
    const glyph = screen.UNSAFE_getByProps({ name: "fish" });
    // 23 is the wide glyph share of the width: 0.42 × 54 = 22.68, rounded.
    expect(glyph.props).toMatchObject({ size: 23, color: tierColors.item2 });
    art.mockRestore();
  });

  it("shows a badge pill only for a non-empty text", () => {
    const info = infoOf(PRESETS.garage);
    const { rerender } = inTable(<Card card={0} badge="×3" />, info);
    expect(screen.getByText("×3")).toBeOnTheScreen();
    // A rerender replaces the whole tree, so the provider has to be wrapped around the card again,
    // with the same info.
    rerender(
      <TableProvider info={info}>
        <Card card={0} badge="" />
      </TableProvider>,
    );
    expect(screen.queryByText("×3")).toBeNull();
  });

  it("dims to 0.35 and applies the caller's style last", () => {
    inTable(
      <>
        <Card card={0} dimmed testID="dimmed" />
        <Card card={0} dimmed style={{ opacity: 0.9, marginLeft: -10 }} testID="styled" />
      </>,
    );
    expect(flat("dimmed")).toMatchObject({ opacity: 0.35 });
    // The caller's 0.9 wins over the dimmed 0.35, which holds only while the caller's style comes
    // last in the merge.
    expect(flat("styled")).toMatchObject({ opacity: 0.9, marginLeft: -10 });
  });

  it("fails outside the table", () => {
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Card card={0} />)).toThrow("useTable вне TableProvider");
  });
});

describe("CardBack", () => {
  it("is a plain mini back below 20 units and a full back from 20", () => {
    render(
      <>
        <CardBack width={19.9} testID="mini" />
        <CardBack width={20} testID="full" />
      </>,
    );
    // The height is 19.9 × 1.4 = 27.86, rounded to 28. A mini back is a single view without
    // children, so the child count separates it from the full back.
    expect(flat("mini")).toMatchObject({ width: 19.9, height: 28, borderWidth: 1 });
    expect(screen.getByTestId("mini").children).toHaveLength(0);
    expect(screen.getByTestId("full").children.length).toBeGreaterThan(0);
  });

  it("keeps a lattice of its own under a letters-and-digits id", () => {
    // Two backs of equal width are included on purpose: an id derived from the size alone would
    // repeat.
    const { toJSON } = render(
      <>
        <CardBack width={40} />
        <CardBack width={40} />
        <CardBack size="l" />
      </>,
    );
    const json = JSON.stringify(toJSON());
    // Pattern names are picked out of the serialized tree. The part that excludes a closing brace
    // keeps a match from running past the first one after the props open, into another element.
    const ids = [...json.matchAll(/"type":"RNSVGPattern","props":\{[^}]*?"name":"([^"]*)"/g)].map(
      (m) => m[1],
    );
    // The count comes first, because with no matches the uniqueness check would compare nothing
    // useful and the loop would pass without checking an id.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) {
      expect(id).toMatch(/^[A-Za-z0-9]+$/);
      // The back's fill refers to its own pattern.
      expect(json).toContain(`"brushRef":"${id}"`);
    }
  });
});

describe("CardSlot and CardStack", () => {
  it("draws an empty place of card size with its label", () => {
    render(<CardSlot size="s" label="Сброс" testID="slot" />);
    expect(flat("slot")).toMatchObject({ width: 40, height: 56, borderStyle: "dashed" });
    expect(screen.getByText("Сброс")).toBeOnTheScreen();
  });

  // Edges are count − 1, held between 0 and 3, and each adds one step to both sides: 2 units below
  // a width of 50, otherwise 3. Five cards at 54 give 3 edges, so 54 + 9 = 63 by 76 + 9 = 85. A
  // count of 0 still draws the top card.
  it.each([
    [0, 40, 0, 40, 56],
    [1, 40, 0, 40, 56],
    [2, 40, 1, 42, 58],
    [3, 40, 2, 44, 60],
    [5, 40, 3, 46, 62],
    [5, 54, 3, 63, 85],
  ])("a pile of %p cards %p wide shows %p edges and takes %p × %p", (count, width, edges, w, h) => {
    inTable(<CardStack card={0} count={count} width={width} testID="pile" />);
    const pile = screen.getByTestId("pile");
    expect(StyleSheet.flatten(pile.props.style)).toMatchObject({ width: w, height: h });
    // The edges, then the top card.
    expect(pile.children).toHaveLength(edges + 1);
  });

  it("steps the nearest edge least and draws the farthest first", () => {
    inTable(<CardStack card={0} count={4} size="m" testID="pile" />);
    // Four cards of size m give 3 edges with a step of 3. Later children are painted over earlier
    // ones, so the farthest edge, at 9, must come first. Children can also be plain strings, hence
    // the type check.
    const offsets = screen
      .getByTestId("pile")
      .children.slice(0, 3)
      .map((edge) => (typeof edge === "string" ? null : StyleSheet.flatten(edge.props.style).left));
    expect(offsets).toEqual([9, 6, 3]);
  });
});
