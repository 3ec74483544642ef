/*
 * Renders the bar for seat 0 and checks which texts, buttons and styles show and which action a
 * press sends. The cases go through one probe component, which runs a list of legal moves, a
 * pending state and a selection through the real `deriveActions`, so model and bar are tested
 * together. Expected texts come from the English dictionary and are compared in render order. Most
 * cases change only the props that matter and leave the rest to the probe's defaults.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { GameAction, Pending } from "@/engine/types";
import { dictFor } from "@/i18n";
import { colors } from "@/ui/theme";

import { ActionBar } from "./ActionBar";
import { deriveActions } from "./actionModel";
import type { MoveCue } from "./cues";

const bar = dictFor("en")!.table.bar;
const turn: Pending = { kind: "turn", player: 0 };

// Hand 1, 2, 3, 4: 1 and 2 make a pair, 3 pairs with the discard and can snatch from seat 1.
const TURN_LEGAL: GameAction[] = [
  { type: "playPair", player: 0, cards: [1, 2] },
  { type: "pairWithDiscard", player: 0, card: 3 },
  { type: "attack", player: 0, target: 1, card: 3 },
  { type: "attack", player: 0, target: 2, card: 4 },
  { type: "discard", player: 0, card: 1 },
  { type: "discard", player: 0, card: 2 },
  { type: "discard", player: 0, card: 3 },
];

/**
 * Each field is optional, so a case names only what differs from an own turn with nothing
 * selected.
 */
type Setup = {
  legal?: GameAction[];
  pending?: Pending;
  selected?: number[];
  status?: string;
  cue?: MoveCue;
  coached?: boolean;
};

/**
 * The pattern needs at least one character, so a row without text gives []. Button titles count
 * too, in the order they are drawn.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children as string);
const minHeight = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).minHeight;

describe("own turn", () => {
  // The first render is unmounted before the second, so the empty result can come only from the
  // coached bar.
  it("shows the turn hint with nothing selected, and an empty row during a coach scenario", () => {
    render(<ActionBarProbe coached={false} />);
    expect(texts()).toEqual([bar.turnHint]);
    screen.unmount();
    render(<ActionBarProbe coached />);
    expect(texts()).toEqual([]);
  });

  it("is empty for one selected card that can do nothing", () => {
    // The first three moves use cards 1, 2 and 3 only, which leaves card 4 without an action.
    render(<ActionBarProbe coached={false} selected={[4]} legal={TURN_LEGAL.slice(0, 3)} />);
    expect(texts()).toEqual([]);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  // Card 3 can pair with the discard, be discarded and attack seat 1, so two buttons and a hint
  // must fit.
  it("shows both buttons small and the attack hint when three items share the row", () => {
    render(<ActionBarProbe selected={[3]} />);
    expect(texts()).toEqual([bar.pairDiscard, bar.discard, bar.orAttack]);
    expect(minHeight("action-pair-discard")).toBe(32);
    expect(minHeight("action-discard")).toBe(32);
  });

  // Card 3 keeps its two button moves here, and dropping the attacks alone brings the height from
  // 32 back to 44.
  it("keeps the buttons at size m without an attack, and sends the chosen action", () => {
    const legal = TURN_LEGAL.filter((a) => a.type !== "attack");
    const onAct = jest.fn();
    render(<ActionBarProbe selected={[3]} legal={legal} onAct={onAct} />);
    expect(minHeight("action-pair-discard")).toBe(44);
    fireEvent.press(screen.getByTestId("action-discard"));
    expect(onAct).toHaveBeenCalledWith({ type: "discard", player: 0, card: 3 });
    fireEvent.press(screen.getByTestId("action-pair-discard"));
    expect(onAct).toHaveBeenLastCalledWith({ type: "pairWithDiscard", player: 0, card: 3 });
  });

  // The legal list holds the pair as [1, 2] but the selection is [2, 1], and the action sent must
  // keep the latter order.
  it("plays a legal pair in the order of selection", () => {
    const onAct = jest.fn();
    render(<ActionBarProbe selected={[2, 1]} onAct={onAct} />);
    expect(texts()).toEqual([bar.playPair, bar.orSwipe]);
    fireEvent.press(screen.getByTestId("action-pair"));
    expect(onAct).toHaveBeenCalledWith({ type: "playPair", player: 0, cards: [2, 1] });
  });

  // A cue recolours ordinary hints; the warning must stay in the danger colour all the same.
  it("warns in red, even under a cue, when two cards make no pair", () => {
    render(<ActionBarProbe selected={[1, 3]} cue="turn" />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    const warning = screen.getByText(bar.notAPair);
    expect(StyleSheet.flatten(warning.props.style).color).toBe(colors.danger);
  });
});

describe("duel", () => {
  // Giving up is the only legal move, so no card is playable and the text falls back to
  // `noAnswer`.
  it("offers the danger give-up button to a defender with nothing to answer", () => {
    const onAct = jest.fn();
    render(
      <ActionBarProbe
        legal={[{ type: "duelYield", player: 0 }]}
        onAct={onAct}
        pending={{ kind: "duelDefend", player: 0 }}
      />,
    );
    expect(texts()).toEqual([bar.noAnswer, bar.giveUp]);
    fireEvent.press(screen.getByTestId("duel-yield"));
    expect(onAct).toHaveBeenCalledWith({ type: "duelYield", player: 0 });
    const button = StyleSheet.flatten(screen.getByTestId("duel-yield").props.style);
    expect(button).toMatchObject({ backgroundColor: colors.danger, minHeight: 32 });
  });

  // Card 5 is playable, which selects the press hint; the same test id now carries the retreat
  // title and the raised surface colour.
  it("offers a secondary back-off button to an attacker pressing on", () => {
    render(
      <ActionBarProbe
        legal={[
          { type: "duelPlay", player: 0, card: 5 },
          { type: "duelYield", player: 0 },
        ]}
        pending={{ kind: "duelPress", player: 0 }}
      />,
    );
    expect(texts()).toEqual([bar.pressHint, bar.retreat]);
    const button = StyleSheet.flatten(screen.getByTestId("duel-yield").props.style);
    expect(button.backgroundColor).toBe(colors.surfaceRaised);
  });
});

describe("another player's move", () => {
  // The probe still passes seat 0's default moves, so these rows also check that the pending
  // player decides what shows.
  const other: Pending = { kind: "turn", player: 1 };

  // Columns are the case name, the status, the coached flag and the expected texts.
  it.each([
    ["the status line", "Kolyan's turn…", false, ["Kolyan's turn…"]],
    ["nothing during a coach scenario", "Kolyan's turn…", true, []],
    ["an empty row without a status", "", false, []],
  ])("shows %s", (_name, status, coached, shown) => {
    render(<ActionBarProbe coached={coached} pending={other} status={status} />);
    expect(texts()).toEqual(shown);
  });
});

// The id exists only while a cue is set, so its absence in the second render shows that the plate
// is gone.
it("lies on a tinted plate with its automation id under a cue, and has none without", () => {
  render(<ActionBarProbe cue="defend" pending={{ kind: "duelDefend", player: 0 }} />);
  const row = StyleSheet.flatten(screen.getByTestId("action-bar-cue").props.style);
  expect(row.backgroundColor).toBe("rgba(212,85,58,0.13)");
  screen.unmount();
  render(<ActionBarProbe />);
  expect(screen.queryByTestId("action-bar-cue")).toBeNull();
});

type ProbeProps = Setup & { onAct?: (action: GameAction) => unknown };

/**
 * A function declaration is hoisted, which lets the tests above use it. The count and the model
 * come from the same `selected` array, so they can't disagree.
 */
function ActionBarProbe({
  legal = TURN_LEGAL,
  pending = turn,
  selected = [],
  status = "",
  cue = null,
  coached = false,
  onAct = () => true,
}: ProbeProps) {
  return (
    <ActionBar
      coached={coached}
      cue={cue}
      onAct={onAct}
      selectedCount={selected.length}
      status={status}
      ui={deriveActions(legal, pending, 0, selected)}
    />
  );
}
