/*
 * Checks an opponent's panel for seat 1 through its visible texts, border colours, screen reader
 * label and registered anchors. Each test describes a situation with a view fixture and a few
 * options and hands them to drawPanel, which supplies the rest. The cases follow the panel's main
 * decisions: how many piles there are, whether the panel is narrow, whether the seat is a target,
 * and which pills appear. The locale is fixed to English around every test because expected words
 * are read from that dictionary.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { PlayerView } from "@/engine/types";
import { dictFor, formatScore, useLocaleStore } from "@/i18n";
import { colors } from "@/ui/theme";

import type { SeatFace, SeatStatus } from "@/state/online";

import { OpponentPanel } from "./OpponentPanel";
import { CAP, NIVA, pile, ROD, surfaceInfo, viewFixture, withSurface } from "./surfaceFixture";

const en = dictFor("en")!.table;
const score = (n: number) => formatScore(n, "en");

// The panel reads its words from the locale store, so the language has to be set before drawing.
// Going back to auto leaves the store neutral for the next test.
beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));
afterEach(() => act(() => useLocaleStore.getState().setChoice("auto")));

/**
 * Within a list the last pile is the top one. In the third list that is the niva pile, with the
 * rod and cap piles below it.
 */
const piles = {
  none: [],
  one: [pile("rod", [ROD[0], ROD[1]])],
  // 3000 + 1000 below a top pile of three niva cards worth 6000.
  three: [
    pile("rod", [ROD[0], ROD[1]]),
    pile("cap", [CAP[0], CAP[1]]),
    pile("niva", NIVA.slice(0, 3)),
  ],
};

/**
 * Whatever a test leaves out gets a quiet default: a wide panel with no target mark, no status and
 * no face.
 */
type Options = {
  view?: PlayerView;
  width?: number;
  attackable?: boolean;
  status?: SeatStatus | null;
  face?: SeatFace | null;
  onAttack?: (seat: number) => void;
  info?: ReturnType<typeof surfaceInfo>;
};

/**
 * Draws seat 1 at a width of 180, well above the narrow limit. The table info is returned so that
 * a test can look into the anchors after rendering.
 */
function drawPanel({
  view = viewFixture(),
  width = 180,
  attackable = false,
  status = null,
  face = null,
  onAttack = () => undefined,
  info = surfaceInfo(),
}: Options = {}) {
  render(
    withSurface(
      <OpponentPanel
        seat={1}
        view={view}
        width={width}
        cardW={44}
        attackable={attackable}
        flash={null}
        deadline={null}
        status={status}
        face={face}
        onAttack={onAttack}
      />,
      info,
    ),
  );
  return info;
}

/**
 * Five hand cards make the panel draw card backs, so the text for an empty hand stays out of the
 * pile tests.
 */
const withPiles = (collections: (typeof piles)[keyof typeof piles]) =>
  viewFixture({}, { 1: { collections, handCount: 5 } });

describe("piles and summary", () => {
  it("shows the empty slot and the empty summary without piles", () => {
    drawPanel({ view: withPiles(piles.none) });
    expect(screen.getByText(en.opp.noCollection)).toBeOnTheScreen();
    expect(screen.getByText(en.opp.empty)).toBeOnTheScreen();
    expect(screen.queryByTestId("opponent-1-lock")).toBeNull();
  });

  it("locks a single pile and calls it safe, or says nothing in a narrow panel", () => {
    drawPanel({ view: withPiles(piles.one) });
    expect(screen.getByTestId("opponent-1-lock")).toBeOnTheScreen();
    expect(screen.getByText(en.opp.protected)).toBeOnTheScreen();
    // A test that draws twice has to unmount in between, or its queries would also match the first
    // panel.
    screen.unmount();
    // 149 is the widest whole-number width that still counts as narrow. The lock then has to carry
    // the message alone.
    drawPanel({ view: withPiles(piles.one), width: 149 });
    expect(screen.getByTestId("opponent-1-lock")).toBeOnTheScreen();
    expect(screen.queryByText(en.opp.protected)).toBeNull();
  });

  it("shows the top pile's value and the value of the two piles below it", () => {
    drawPanel({ view: withPiles(piles.three) });
    // The label and its value are nested texts. The query finds the outer one by its beginning,
    // and the assertion then reads both parts together.
    expect(screen.getByText(`${en.opp.top} `, { exact: false })).toHaveTextContent(
      `${en.opp.top} ${score(6000)}`,
    );
    // Three piles leave two below the top one, worth 3000 + 1000 = 4000.
    expect(screen.getByText(en.opp.under(2), { exact: false })).toHaveTextContent(
      `${en.opp.under(2)}${score(4000)}`,
    );
    expect(screen.queryByTestId("opponent-1-lock")).toBeNull();
  });

  // Both sides of the limit are tried: 149 is narrow, 150 is not.
  it.each([
    [149, true],
    [150, false],
  ])("a panel %d wide drops the words and the platform icon: %s", (width, narrow) => {
    // The platform icon is drawn only for a seat with a face, so this test has to supply one.
    const face: SeatFace = {
      bot: false,
      avatar: null,
      platform: "android",
      color: "#ffffff",
      rank: null,
    };
    drawPanel({ view: withPiles(piles.three), width, face });
    // Comparing the absence of an element with the narrow flag checks both directions: gone in the
    // narrow panel, present in the wide one.
    expect(screen.queryByTestId("platform-android") === null).toBe(narrow);
    expect(screen.queryByText(en.opp.under(2), { exact: false }) === null).toBe(narrow);
    expect(screen.queryByText(`${en.opp.top} `, { exact: false }) === null).toBe(narrow);
    if (narrow) expect(screen.getByText(`+${score(4000)}`)).toBeOnTheScreen();
  });

  it("draws at most six hand backs", () => {
    // Nine cards in hand still give six backs, while zero gives a text instead of an empty row.
    drawPanel({ view: viewFixture({}, { 1: { handCount: 9 } }) });
    expect(screen.getByTestId("opponent-1-backs").children).toHaveLength(6);
    screen.unmount();
    drawPanel({ view: viewFixture({}, { 1: { handCount: 0 } }) });
    expect(screen.getByText(en.opp.noCards)).toBeOnTheScreen();
  });
});

describe("as an attack target", () => {
  it("takes the danger border, pulse and attack chip, and a tap launches the attack", () => {
    const onAttack = jest.fn();
    drawPanel({ view: withPiles(piles.three), attackable: true, onAttack });
    const panel = screen.getByTestId("opponent-1");
    expect(StyleSheet.flatten(panel.props.style).borderColor).toBe(colors.danger);
    expect(screen.getByText(en.opp.attackChip)).toBeOnTheScreen();
    expect(panel).toHaveProp("accessibilityLabel", expect.stringContaining("can be snatched"));
    // The callback must receive the seat number, here 1, and not the press event.
    fireEvent.press(panel);
    expect(onAttack).toHaveBeenCalledWith(1);
  });

  it("ignores a tap while it is no target", () => {
    const onAttack = jest.fn();
    // The panel always hands over its press handler, so it is the disabled state that has to stop
    // this tap.
    drawPanel({ view: withPiles(piles.one), onAttack });
    fireEvent.press(screen.getByTestId("opponent-1"));
    expect(onAttack).not.toHaveBeenCalled();
    expect(screen.queryByText(en.opp.attackChip)).toBeNull();
  });

  it("marks the seat on turn with an accent border, which the danger border overrides", () => {
    // Seat 1 is on turn in both drawings. The attackable flag alone turns the border from accent
    // to danger.
    const active = viewFixture({ pending: { kind: "turn", player: 1 } });
    drawPanel({ view: active });
    expect(StyleSheet.flatten(screen.getByTestId("opponent-1").props.style).borderColor).toBe(
      colors.accent,
    );
    screen.unmount();
    drawPanel({ view: active, attackable: true });
    expect(StyleSheet.flatten(screen.getByTestId("opponent-1").props.style).borderColor).toBe(
      colors.danger,
    );
  });
});

describe("chips", () => {
  // Builds a running duel in which the defender is the next to act. The played list is empty
  // because these tests only look at the roles.
  const duel = (attacker: number, defender: number) =>
    viewFixture({
      duel: { attacker, defender, item: "rod", played: [] },
      pending: { kind: "duelDefend", player: defender },
    });

  // The panel always belongs to seat 1, so swapping the two numbers turns it from attacker into
  // defender.
  it.each([
    ["attacks", 1, 2, en.opp.attacking],
    ["defends", 2, 1, en.opp.defending],
  ])("marks a seat that %s", (_, attacker, defender, text) => {
    drawPanel({ view: duel(attacker, defender) });
    expect(screen.getByTestId("opponent-1-duel")).toHaveTextContent(text);
  });

  it("never shows the duel chip and the attack chip together", () => {
    // Both conditions are forced at once to prove that the duel role wins.
    drawPanel({ view: duel(1, 2), attackable: true });
    expect(screen.getByText(en.opp.attacking)).toBeOnTheScreen();
    expect(screen.queryByText(en.opp.attackChip)).toBeNull();
  });

  it.each([
    ["offline", en.opp.offline],
    ["autopilot", en.opp.autopilot],
  ] as const)("shows the %s status chip", (status, text) => {
    // The pill contains an icon beside the words, so the text is matched as a part of the content.
    drawPanel({ status });
    expect(screen.getByTestId("opponent-1-status")).toHaveTextContent(text, { exact: false });
  });

  it("drops the status words in a narrow panel during a duel", () => {
    // It takes both conditions to hide the words: a narrow panel and a duel role. The status pill
    // itself must still be found.
    drawPanel({ view: duel(1, 2), status: "offline", width: 120 });
    expect(screen.getByTestId("opponent-1-status")).not.toHaveTextContent(en.opp.offline, {
      exact: false,
    });
  });

  it("dims the name of a disconnected player", () => {
    const face: SeatFace = {
      bot: false,
      avatar: null,
      platform: null,
      color: "#ffffff",
      rank: "boss",
    };
    // The default view has seat 0 on turn. That matters, since the name of an active seat would
    // keep the accent colour even when offline.
    drawPanel({ status: "offline", face });
    expect(StyleSheet.flatten(screen.getByText("Petrovich").props.style).color).toBe(
      colors.textDim,
    );
    // The avatar and its marks are hidden from screen readers; the panel's label names the rank.
    expect(screen.getByTestId("rank-pip-boss", { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId("opponent-1")).toHaveProp(
      "accessibilityLabel",
      expect.stringContaining(dictFor("en")!.common.ranks.boss),
    );
  });
});

// The default options are enough, because the pile and hand anchors sit on wrappers that are drawn
// whatever they contain. A card can thus find its target at a seat without piles.
it("registers the panel, its top pile and its hand backs", () => {
  const info = drawPanel();
  expect(info.anchors.nodes.get("panel:1")?.kind).toBe("area");
  expect(info.anchors.nodes.get("cols:1")?.kind).toBe("card");
  expect(info.anchors.nodes.get("hand:1")?.kind).toBe("card");
});
