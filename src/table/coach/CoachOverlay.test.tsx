// The overlay's placement, frames and measuring schedule over a measured stand-in table.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { GameAction } from "@/engine/types";
import { TUTORIAL } from "@/gameSessions/tutorialScript";
import { TutorialSession, type CoachState } from "@/gameSessions/tutorialSession";
import { useLocaleStore } from "@/i18n";

import { deriveActions, type ActionModel } from "../actionModel";
import type { AnchorRect, AnchorRegistry } from "../anchors";
import { tableInfoFixture, withTable } from "../hand/tableFixture";
import { Coach } from "./Coach";
import type { CoachView } from "./useCoach";

/**
 * The session and its view are shared by all the tests here; they serve as data, and no test
 * advances the script.
 */
const session = new TutorialSession(TUTORIAL);
const view = session.view(0);
// The dealt hand holds "seeds" as card 25.
const SEEDS = 25;

const rect = (x: number, y: number, w: number, h: number, kind: AnchorRect["kind"] = "area") => ({
  x,
  y,
  w,
  h,
  kind,
});
/**
 * Boxes on a 412 x 892 layer. A key that is not listed measures as null, like a part that is not
 * on the table.
 */
const TABLE: Record<string, AnchorRect> = {
  "panel:1": rect(8, 40, 396, 120),
  center: rect(0, 300, 412, 180),
  "area:0": rect(8, 600, 396, 140),
  "hand:0": rect(8, 760, 396, 100),
  [`card:${SEEDS}`]: rect(200, 760, 60, 84, "card"),
};

/**
 * The two focus entries become the keys card:25 and panel:1, so this one step covers both a card
 * frame and an area frame.
 */
const youStep: CoachState = {
  index: 8,
  total: 18,
  phase: "you",
  text: "Select a “{seeds}” card and tap the bot",
  focus: [
    { kind: "hand", items: ["seeds"] },
    { kind: "opponent", seat: 1 },
  ],
};

function coachOf(state: CoachState): CoachView {
  return {
    session,
    state,
    live: true,
    result: null,
    scenario: true,
    freeClosed: false,
    closeFree: () => {},
  };
}

const turn = { kind: "turn", player: 0 } as const;
const attack: GameAction = { type: "attack", player: 0, target: 1, card: SEEDS };
/**
 * With nothing selected the model does not mark the opponent's panel as a target, so the coach has
 * to frame it. Selecting the card changes that in a later test.
 */
const noSelection = deriveActions([attack], turn, 0, []);

/**
 * Renders the coach and reports both layouts by hand, since the test renderer does no layout of
 * its own. Without the layer's width and the element's height the coach would stay unplaced
 * whatever was measured.
 */
function setup(measure: (keys: readonly string[]) => Promise<AnchorRect | null>) {
  const info = { ...tableInfoFixture(session.preset), cards: session.view(null).cards };
  // Just the measure method is faked, which is what the cast covers; each test decides how and
  // when it answers.
  info.anchors = { measure: jest.fn(measure) } as unknown as AnchorRegistry;
  const ui = (props: { idle?: boolean; layoutKey?: string; model?: ActionModel } = {}) =>
    withTable(
      <Coach
        coach={coachOf(youStep)}
        idle={props.idle ?? true}
        layoutKey={props.layoutKey ?? "412x892|"}
        ui={props.model ?? noSelection}
        view={view}
        viewer={0}
      />,
      info,
    );
  const utils = render(ui());
  fireEvent(screen.getByTestId("coach-layer"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 892 } },
  });
  // The fractional height is rounded to 120, so half of it, used in the expected offsets, is
  // exactly 60.
  fireEvent(screen.getByTestId("coach"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 396, height: 120.4 } },
  });
  const rerender = (props: Parameters<typeof ui>[0]) => utils.rerender(ui(props));
  return { measure: info.anchors.measure as jest.Mock, rerender };
}

/**
 * Answers for the first key of the list alone; any further keys are ignored.
 */
const fromTable = async ([key]: readonly string[]) => TABLE[key as string] ?? null;
/** Lets the timers run and the measurements answer. */
async function pass(ms: number) {
  // The async act also flushes the promises that the measurements resolve after the timers fire. A
  // synchronous one could return before their state updates had landed.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe("Coach overlay", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useLocaleStore.setState({ choice: "en" });
  });
  afterEach(() => jest.useRealTimers());

  it("stands unplaced at the top until measured, then keeps off the focus and frames it", async () => {
    setup(fromTable);
    expect(screen.getByTestId("coach")).toHaveStyle({ top: 0 });
    expect(screen.queryByTestId(`coach-focus-card:${SEEDS}`)).toBeNull();
    await pass(30);
    // Lower bound 738 (the own area), middle 390, nothing in the way there: 390 - 60.
    expect(screen.getByTestId("coach")).toHaveStyle({ top: 330 });
    // The ring stands 5 outside the card on each side: 200 - 5 = 195, 760 - 5 = 755, 60 + 10 = 70
    // and 84 + 10 = 94.
    expect(screen.getByTestId(`coach-focus-card:${SEEDS}`)).toHaveStyle({
      left: 195,
      top: 755,
      width: 70,
      height: 94,
      borderRadius: 10,
    });
    // The same margin around the panel gives 8 - 5 = 3 and 396 + 10 = 406, with the larger corner
    // radius of an area.
    expect(screen.getByTestId("coach-focus-panel:1")).toHaveStyle({
      left: 3,
      width: 406,
      borderRadius: 14,
    });
    // The placeholder in braces must come out as the card's name, including the soft hyphen it
    // carries for line breaks.
    expect(screen.getByTestId("coach-text")).toHaveTextContent(
      /^Select a “Sun\u00ADflower Seeds” card/,
    );
  });

  it("draws no frame on the panel the table already marks as a target, and none while it plays", async () => {
    const { rerender } = setup(fromTable);
    await pass(30);
    // Selecting the card makes the panel a target of the attack, which the table marks itself, so
    // just the card keeps its frame.
    rerender({ model: deriveActions([attack], turn, 0, [SEEDS]) });
    expect(screen.queryByTestId("coach-focus-panel:1")).toBeNull();
    expect(screen.getByTestId(`coach-focus-card:${SEEDS}`)).toBeOnTheScreen();
    rerender({ idle: false });
    expect(screen.queryByTestId(`coach-focus-card:${SEEDS}`)).toBeNull();
  });

  it("measures at 30, 260 and 650 ms, then every second, and starts over when the layout moves", async () => {
    const { measure, rerender } = setup(fromTable);
    // A pass measures several keys but asks for the center once, so counting those calls counts
    // passes.
    const passes = () => measure.mock.calls.filter(([keys]) => keys[0] === "center").length;
    await pass(29);
    expect(passes()).toBe(0);
    await pass(1);
    expect(passes()).toBe(1);
    // The waits add up to the schedule: 30 + 230 = 260, then + 390 = 650, then + 1000 = 1650 ms.
    await pass(230);
    expect(passes()).toBe(2);
    await pass(390);
    expect(passes()).toBe(3);
    await pass(999);
    expect(passes()).toBe(3);
    await pass(1);
    expect(passes()).toBe(4);
    // A new layout key restarts the schedule at its 30 ms step instead of waiting out the running
    // second.
    rerender({ layoutKey: "412x892|25" });
    await pass(29);
    expect(passes()).toBe(4);
    await pass(1);
    expect(passes()).toBe(5);
    // While the table plays nothing is measured.
    rerender({ idle: false, layoutKey: "412x892|25" });
    await pass(5000);
    expect(passes()).toBe(5);
  });

  it("drops a measurement that answers after its schedule stopped", async () => {
    // Holds the resolvers of the first pass so the test can answer them late. Clearing slow before
    // the rerender lets the new schedule answer from the table straight away.
    const late: ((rect: AnchorRect | null) => void)[] = [];
    let slow = true;
    const { rerender } = setup((keys) =>
      slow ? new Promise((resolve) => late.push(resolve)) : fromTable(keys),
    );
    await pass(30);
    slow = false;
    rerender({ layoutKey: "412x892|25" });
    // The old pass answers with the focus at the top, after its schedule was stopped.
    await act(async () => late.forEach((resolve) => resolve(rect(0, 42, 412, 800))));
    // The late answer is for the same keys, so the signature alone would not tell it apart; it has
    // to be dropped because its schedule was stopped.
    expect(screen.queryByTestId(`coach-focus-card:${SEEDS}`)).toBeNull();
    await pass(30);
    expect(screen.getByTestId("coach")).toHaveStyle({ top: 330 });
    expect(screen.getByTestId(`coach-focus-card:${SEEDS}`)).toBeOnTheScreen();
  });

  it("places the element by the preferred middle alone when no part can be measured", async () => {
    // A pass in which everything answers null still counts as a result: the element gets a place,
    // though there is nothing to frame. The exact middle gives 332.2 - 60 = 272.2, and the offset
    // is rounded.
    setup(async () => null);
    await pass(2000);
    // Lower bound 0.7 x 892 - 2 = 622.4, middle (42 + 622.4) / 2, less half of 120.
    expect(screen.getByTestId("coach")).toHaveStyle({ top: 272 });
    expect(screen.queryByTestId(`coach-focus-card:${SEEDS}`)).toBeNull();
  });
});
