/*
 * Renders the rating board from hand-made rows and checks the list, the player's pinned row with
 * its footer, and the looks and behaviour of single rows. The rule for which row is the player's
 * own is tested directly on boardEntries, the rest through the rendered screen. Presses are judged
 * by the moderation store, where the report and block menu keeps its person. That store and the
 * locale outlive a test, so both are reset before each one.
 */
import { act, render, screen, userEvent, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import type { RatingBoard, RatingRow } from "@/net";
import { closePlayerActions, useModeration } from "@/online/moderationStore";
import { colors, placeColors } from "@/ui/theme";

import { Board } from "./Board";
import { boardEntries } from "./boardEntries";

jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));

const en = dictFor("en");
const r = en.screens.rating;

/**
 * The cast lets a test pass values outside the type, such as an unknown rank. Each row gets a ref
 * derived from its name, which is what makes it pressable when it belongs to another player.
 */
function row(place: number, name: string, rating: number, extra: Partial<RatingRow> = {}) {
  return {
    place,
    name,
    rating,
    games: 9,
    rank: "solid",
    ref: `ref-${name}`,
    ...extra,
  } as RatingRow;
}

/**
 * Rows are in board order, place 1 first. Ann's fraction is there for the rounding test, where
 * 1210.4 must read 1210.
 */
const ANN = row(1, "Ann", 1210.4, { rank: "legend" });
const BOB = row(2, "Bob", 1150);
const CID = row(3, "Cid", 1120);
const DAN = row(4, "Dan", 1101);
const EVE = row(5, "Eve", 1100);

function show(board: RatingBoard) {
  return render(<Board board={board} />);
}

/**
 * Merges a style array into one object, so a test can read a property no matter which style set
 * it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  act(() => useLocaleStore.getState().setChoice("en"));
  // A person left in the store by an earlier test would break the checks that a press opened
  // nothing.
  act(() => closePlayerActions());
});

describe("the player's own row", () => {
  const NONE = [false, false, false, false, false];
  it.each([
    ["the row of its place, name and rating", CID, [false, false, true, false, false]],
    [
      "beside a namesake, the row at its own place",
      { ...CID, place: 4, rating: 1101 },
      [false, false, false, true, false],
    ],
    ["none with another rating", { ...CID, rating: 1121 }, NONE],
    ["none while not placed", { ...CID, place: 0 }, NONE],
  ])("is %s", (_, me, mine) => {
    // Dan is renamed, so two rows are called Cid: place 3 with 1120 and place 4 with 1101. The
    // name alone cannot pick the row, and a rating of 1121 at place 3 matches neither.
    const rows = [ANN, BOB, CID, { ...DAN, name: "Cid" }, EVE];
    expect(boardEntries({ rows, me }).map((entry) => entry.mine)).toEqual(mine);
  });

  it("is marked, highlighted, not pressable, and has no lines next to it", async () => {
    show({ rows: [ANN, BOB, CID, DAN], me: CID });
    const own = screen.getByTestId("rating-row-3");
    expect(own).toHaveTextContent(`Cid${r.youMark}`, { exact: false });
    expect(within(screen.getByTestId("rating-row-2")).queryByText(r.youMark)).toBeNull();
    // Only the start of the value is compared, so the accent with an alpha suffix passes too.
    expect(flat("rating-row-3").backgroundColor).toMatch(new RegExp(`^${colors.accent}`));
    expect(flat("rating-row-2").backgroundColor).toBeUndefined();
    expect(own).toBeDisabled();
    expect(own.props.accessibilityRole).toBeUndefined();
    expect(own.props.accessibilityHint).toBeUndefined();
    await userEvent.press(own);
    // The press is tried as well as the disabled state, to show that players cannot open the menu
    // about themselves.
    expect(useModeration.getState().person).toBeNull();

    // the lines after Ann, Bob (above the own row) and Cid (the own row)
    const lines = screen.getAllByTestId("rating-separator").map((line) => {
      return StyleSheet.flatten(line.props.style).backgroundColor;
    });
    // Four rows have three lines between them. Those beside the own row turn transparent rather
    // than vanish, so the count stays at three.
    expect(lines).toEqual([colors.border, "transparent", "transparent"]);
  });

  it("is pinned under the list without the list's highlight", () => {
    show({ rows: [ANN, BOB], me: BOB });
    const pinned = screen.getByTestId("rating-me-row");
    expect(pinned).toHaveTextContent(`Bob${r.youMark}`, { exact: false });
    expect(flat("rating-me-row").backgroundColor).toBeUndefined();
    // Bob has a place, so nothing is said about games still to play.
    expect(within(screen.getByTestId("rating-me")).queryByTestId("rating-to-table")).toBeNull();
  });
});

describe("the footer", () => {
  // The board asks for 5 games: 2 played leaves 3 and 4 leaves 1. With 7 played and still no place
  // the footer asks for 1 more, never for zero or a negative number.
  it.each([
    [2, 3],
    [4, 1],
    [7, 1],
  ])("with %d games and no place yet asks for %d more", (games, more) => {
    show({ rows: [ANN], me: row(0, "Me", 1040, { games }) });
    expect(within(screen.getByTestId("rating-me-row")).getByText("—")).toBeOnTheScreen();
    expect(screen.getByTestId("rating-to-table")).toHaveTextContent(r.toTable(more));
  });

  it("without a row of one's own asks for a first game, and no row is pinned", () => {
    show({ rows: [ANN], me: null });
    expect(screen.getByTestId("rating-me")).toHaveTextContent(r.playFirst, { exact: false });
    expect(screen.queryByTestId("rating-me-row")).toBeNull();
  });

  it("stays under an empty board, which says how many games make the board", () => {
    show({ rows: [], me: row(0, "Me", 1000, { games: 1 }) });
    // The 5 is the whole minimum for the board, not what this player still lacks after one game.
    expect(screen.getByTestId("rating-empty")).toHaveTextContent(r.empty(5), { exact: false });
    expect(screen.getByTestId("rating-me-row")).toBeOnTheScreen();
  });
});

describe("a row", () => {
  it("shows place, name, rank, the rounded rating and games, and reads them out", () => {
    // Place 0 stands for no place, and 1000.5 lies on the rounding edge, so the text must read
    // 1001.
    show({ rows: [ANN, row(0, "Zed", 1000.5, { rank: "king" as never, games: 1 })], me: null });
    const ann = screen.getByTestId("rating-row-1");
    expect(ann).toHaveTextContent(/^1.*Ann.*Block Legend.*1210.*9 games$/);
    expect(ann).toHaveProp(
      "accessibilityLabel",
      r.rowA11y({ place: 1, name: "Ann", rank: "Block Legend", rating: 1210.4, games: "9 games" }),
    );
    // no place: a dash, and no place in the label; an unknown rank is the rank of the rating
    const zed = screen.getByTestId("rating-row-0");
    expect(zed).toHaveTextContent(/^—.*Zed.*Lil’ Homie.*1001.*1 game$/);
    // The label is built from the unrounded rating and a null place; rounding and leaving out the
    // place are up to the dictionary's function.
    expect(zed.props.accessibilityLabel).toBe(
      r.rowA11y({ place: null, name: "Zed", rank: "Lil’ Homie", rating: 1000.5, games: "1 game" }),
    );
    expect(zed.props.accessibilityLabel).not.toMatch(/Place/);
  });

  it.each([
    [1, placeColors.gold],
    [2, placeColors.silver],
    [3, placeColors.bronze],
    [4, colors.textMuted],
  ])("at place %d has its place in %s", (place, color) => {
    show({ rows: [ANN, BOB, CID, DAN], me: null });
    // The search stays inside one row, since the same digit may appear elsewhere on the board.
    const placeText = within(screen.getByTestId(`rating-row-${place}`)).getByText(String(place));
    expect(StyleSheet.flatten(placeText.props.style).color).toBe(color);
  });

  it("keeps the silver of place 2 when pinned", () => {
    show({ rows: [ANN, BOB], me: BOB });
    const placeText = within(screen.getByTestId("rating-me-row")).getByText("2");
    expect(StyleSheet.flatten(placeText.props.style).color).toBe(placeColors.silver);
  });

  it("of another player opens the report and block menu about its ref", async () => {
    show({ rows: [ANN, BOB], me: null });
    // Found by role and accessible name, so the test also proves that the row is announced as a
    // button with its full label.
    const bob = screen.getByRole("button", {
      name: r.rowA11y({
        place: 2,
        name: "Bob",
        rank: "Solid Dude",
        rating: 1150,
        games: "9 games",
      }),
    });
    expect(bob).toHaveProp("accessibilityHint", en.screens.moderation.actionsA11y("Bob"));
    await userEvent.press(bob);
    // The menu's target carries the ref, not the name, which namesakes can share.
    expect(useModeration.getState()).toMatchObject({
      person: { target: { kind: "leader", ref: "ref-Bob" }, name: "Bob" },
      step: "menu",
    });
  });

  it("without a ref cannot be pressed", async () => {
    // Removes the key altogether instead of setting it to undefined.
    const { ref: _, ...bare } = BOB;
    show({ rows: [ANN, bare], me: null });
    const bob = screen.getByTestId("rating-row-2");
    expect(bob).toBeDisabled();
    expect(bob.props.accessibilityRole).toBeUndefined();
    await userEvent.press(bob);
    expect(useModeration.getState().person).toBeNull();
    // The one button left is Ann's row, which still has its ref.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});
