/*
 * Renders the hand over a fixture table, drives its cards with simulated pans and presses, and
 * checks the callbacks and the animated offsets. `setup` serves the threshold, tap and row tests
 * with mock callbacks. The sent-card tests use a small stateful parent instead, because there an
 * accepted swipe has to change `enabled`. `drag` plays a whole gesture and then flushes
 * microtasks, since the swipe callback arrives through one. The clock is fake, so waits and
 * springs move only when a test advances it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { getAnimatedStyle } from "react-native-reanimated";

import { describeCard } from "../tableInfo";
import { Hand, type HandProps } from "./Hand";
import { tableInfoFixture, withTable } from "./tableFixture";

/**
 * One table for every drawing, so a rerender passes the same object and keeps the row's memoized
 * order.
 */
const info = tableInfoFixture();
// 70 wide is 98 high: a swipe needs 44.1 units up.
const CARD_W = 70;
const CARD_H = 98;
/**
 * Card ids, not in numeric order; most tests drag 40.
 */
const HAND = [12, 3, 40, 77, 101];

/**
 * By default the hand is enabled, every card may be swiped and `onSwipe` accepts; `over` replaces
 * single props. Nothing here disables the hand after an accepted swipe, so a sent card goes back
 * to rest at once.
 */
function setup(over: Partial<HandProps> = {}) {
  const onTap = jest.fn();
  const onSwipe = jest.fn(() => true);
  const props: HandProps = {
    viewer: 0,
    hand: HAND,
    cardW: CARD_W,
    selected: [],
    hidden: [],
    glowFor: () => null,
    dimFor: () => false,
    hintFor: () => false,
    swipeFor: () => true,
    enabled: true,
    scale: 1,
    onTap,
    onSwipe,
    cue: null,
    ...over,
  };
  const view = render(withTable(<Hand {...props} />, info));
  // The gesture takes a new configuration in a microtask after the drawing.
  const rerender = async (next: Partial<HandProps>) => {
    // `next` is laid over the first props, not over those of the previous rerender.
    view.rerender(withTable(<Hand {...props} {...next} />, info));
    await act(async () => {});
  };
  return { onTap, onSwipe, rerender, props };
}

/** An upward drag of `up` screen points released at `vy` points per second (negative upward). */
async function drag(card: number, up: number, vy = 0, dx = 0) {
  // The card works from the absolute positions, so these decide the result: `up` 60 ends at 500 -
  // 60 = 440, which is 60 above the start. The speed counts only in the END event.
  fireGestureHandler(getByGestureTestId(`hand-card-${card}`), [
    { state: State.BEGAN, absoluteX: 100, absoluteY: 500, translationY: 0 },
    { state: State.ACTIVE, absoluteX: 100, absoluteY: 490, translationY: -10 },
    { absoluteX: 100 + dx, absoluteY: 500 - up, translationY: -up },
    { state: State.END, absoluteX: 100 + dx, absoluteY: 500 - up, velocityY: vy },
  ]);
  // A completed swipe is posted to the main thread.
  await act(async () => {});
}

/** The card's drag offset, read from the view that carries the drag transform. */
function dragOffset(card: number, axis: "translateX" | "translateY"): number {
  // The test id sits on the pressable. The drag view is above it and the lift view below, so
  // climbing to the first animated parent finds the drag transform and not the lift.
  let node = screen.getByTestId(`hand-card-${card}`).parent;
  while (node && node.props.jestAnimatedStyle === undefined) node = node.parent;
  const transform = getAnimatedStyle(node!).transform as unknown as Record<string, number>[];
  // The transform is a list of objects with one key each, so the axis is looked up and not
  // indexed.
  return transform.find((t) => t[axis] !== undefined)![axis]!;
}
const dragY = (card: number) => dragOffset(card, "translateY");

// The completed swipe crosses threads as a microtask, which must stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ["queueMicrotask"] }));
// Keeps the fake clock from reaching past the test that set it up.
afterEach(() => jest.useRealTimers());

describe("swipe thresholds", () => {
  // After the name come the upward points, the release speed, the scale and whether the swipe is
  // sent. Travel and speed are both divided by the scale: in the last row 40 points are 20 units,
  // enough for a flick, but 700/s is only 350 against the 600 needed.
  it.each([
    ["0.44 card heights returns the card", 0.44 * CARD_H, 0, 1, false],
    ["0.45 card heights sends the swipe", 0.45 * CARD_H, 0, 1, true],
    ["a flick of 20 up at 700/s sends", 20, -700, 1, true],
    ["the same flick of 10 up returns", 10, -700, 1, false],
    ["a flick of 20 up at 500/s returns", 20, -500, 1, false],
    ["at scale 2, 45 logical units (90 points) sends", 90, 0, 2, true],
    ["at scale 2, 86 points (43 logical units) returns", 86, 0, 2, false],
    ["at scale 2, a flick of 700/s in screen points is too slow", 40, -700, 2, false],
  ])("%s", async (_name, up, vy, scale, sends) => {
    const { onSwipe } = setup({ scale });
    await drag(40, up, vy);
    if (sends) expect(onSwipe).toHaveBeenCalledWith(40);
    else expect(onSwipe).not.toHaveBeenCalled();
  });

  // The drag ends 200 points up, far beyond the 44.1 needed, so only the cancelled state can hold
  // the swipe back.
  it("sends nothing for a cancelled drag however far it went", async () => {
    const { onSwipe } = setup();
    fireGestureHandler(getByGestureTestId("hand-card-40"), [
      { state: State.BEGAN, absoluteX: 100, absoluteY: 500 },
      { state: State.ACTIVE, absoluteX: 100, absoluteY: 490 },
      { absoluteX: 100, absoluteY: 300 },
      { state: State.CANCELLED, absoluteX: 100, absoluteY: 300 },
    ]);
    // Without this flush the check would run before a posted swipe could arrive, and would pass
    // either way.
    await act(async () => {});
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it("takes no swipe from a card that may not be swiped, is in flight, or while disabled", async () => {
    const { onSwipe, rerender } = setup({ swipeFor: (card) => card !== 3, hidden: [12] });
    await drag(3, 80);
    await drag(12, 80);
    await rerender({ enabled: false, hidden: [] });
    // Card 40 passes `swipeFor` and was not hidden, so only `enabled` can block this drag.
    await drag(40, 80);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});

describe("taps", () => {
  it("ignores a tap within 400 ms after a drag, and takes one 400 ms after it", async () => {
    const { onTap } = setup();
    // Too short to be a swipe, but the end of the drag is still recorded.
    await drag(40, 10);
    act(() => jest.advanceTimersByTime(399));
    fireEvent.press(screen.getByTestId("hand-card-40"));
    expect(onTap).not.toHaveBeenCalled();
    // The fake clock moves `Date.now()` as well: 399 ms is still under the limit, and exactly 400
    // is not, because the comparison is strict.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId("hand-card-40"));
    expect(onTap).toHaveBeenCalledWith(40);
  });

  it("ignores a tap during an active drag", () => {
    const { onTap } = setup();
    fireGestureHandler(getByGestureTestId("hand-card-40"), [
      { state: State.BEGAN, absoluteX: 100, absoluteY: 500 },
      { state: State.ACTIVE, absoluteX: 100, absoluteY: 480 },
    ]);
    fireEvent.press(screen.getByTestId("hand-card-40"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("takes no tap while disabled", () => {
    const { onTap } = setup({ enabled: false });
    fireEvent.press(screen.getByTestId("hand-card-40"));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("a sent card", () => {
  type Controls = { setEnabled: (on: boolean) => void; setHidden: (cards: number[]) => void };
  // `Table` puts its state setters here on every drawing, so a test can change the hand from
  // outside.
  const controls = {} as Controls;

  // The screen's part: an accepted swipe starts a step, which disables the hand at once.
  function Table({ accept = true, onSwipe }: { accept?: boolean; onSwipe: jest.Mock }) {
    const [enabled, setEnabled] = useState(true);
    const [hidden, setHidden] = useState<number[]>([]);
    controls.setEnabled = setEnabled;
    controls.setHidden = setHidden;
    return withTable(
      <Hand
        cardW={CARD_W}
        cue={null}
        dimFor={() => false}
        enabled={enabled}
        glowFor={() => null}
        hand={HAND}
        hidden={hidden}
        hintFor={() => false}
        onSwipe={(card) => {
          onSwipe(card);
          // Runs before the card marks itself sent. With the hand still enabled the card would
          // spring back at once, and there would be no wait to test.
          if (accept) setEnabled(false);
          return accept;
        }}
        onTap={() => {}}
        scale={1}
        selected={[]}
        swipeFor={() => true}
        viewer={0}
      />,
      info,
    );
  }

  // Advances the clock, then lets the work posted by the fired timers finish.
  const later = async (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    await act(async () => {});
  };

  it("stays where the finger let go, then springs back 2,500 ms into a disabled hand", async () => {
    const onSwipe = jest.fn();
    render(<Table onSwipe={onSwipe} />);
    await drag(40, 60);
    expect(onSwipe).toHaveBeenCalledWith(40);
    await later(2499);
    expect(dragY(40)).toBe(-60);
    // The first millisecond completes the 2,500 and fires the reset; the other 1,000 give the 320
    // ms spring time to settle.
    await later(1 + 1000);
    expect(dragY(40)).toBeCloseTo(0, 1);
  });

  it("keeps the offset it was released at: all of the upward travel, 0.3 of the sideways", async () => {
    render(<Table onSwipe={jest.fn()} />);
    await drag(40, 60, 0, -40);
    await later(100);
    expect(dragY(40)).toBe(-60);
    // At scale 1 the card follows -40 × 0.3 = -12 sideways.
    expect(dragOffset(40, "translateX")).toBe(-12);
  });

  it("springs back at once when the hand is enabled again before then", async () => {
    render(<Table onSwipe={jest.fn()} />);
    await drag(40, 60);
    await later(1000);
    // The check comes 2,000 ms after the swipe, before the 2,500 ms timer could have fired, so
    // only the enabling can have moved the card.
    act(() => controls.setEnabled(true));
    await later(1000);
    expect(dragY(40)).toBeCloseTo(0, 1);
  });

  it("waits for its flight while hidden, and restarts the wait when it shows again", async () => {
    render(<Table onSwipe={jest.fn()} />);
    await drag(40, 60);
    await later(2000);
    // Hiding drops the running timer with 2,000 ms used up; the 10,000 that follow must not move
    // the card.
    act(() => controls.setHidden([40]));
    await later(10000);
    expect(dragY(40)).toBe(-60);
    act(() => controls.setHidden([]));
    // The full 2,500 ms count again from here; with the 500 left from before, the card would
    // already be at rest.
    await later(2499);
    expect(dragY(40)).toBe(-60);
    await later(1001);
    expect(dragY(40)).toBeCloseTo(0, 1);
  });

  it("springs back at once and stays swipeable when the swipe was refused", async () => {
    const onSwipe = jest.fn();
    render(<Table accept={false} onSwipe={onSwipe} />);
    await drag(40, 60);
    await later(1000);
    expect(dragY(40)).toBeCloseTo(0, 1);
    // A refused card was never marked sent, so its pan is still on and the second swipe reaches
    // the callback.
    await drag(40, 60);
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });
});

describe("the row", () => {
  it("orders the cards by the deck, labels them and reports their state", () => {
    setup({ selected: [77], glowFor: (card) => (card === 3 ? "success" : null) });
    const ids = screen
      .getAllByTestId(/^hand-card-/)
      .map((node) => Number(String(node.props.testID).slice("hand-card-".length)));
    // The expected order is worked out here without `sortHand`: by the place of the card's
    // definition in the preset, and by id between copies of the same definition.
    const sorted = [...HAND].sort(
      (a, b) =>
        info.preset.cards.findIndex((d) => d.id === info.cards[a]!.defId) -
          info.preset.cards.findIndex((d) => d.id === info.cards[b]!.defId) || a - b,
    );
    expect(ids).toEqual(sorted);
    const en = (card: number) => describeCard(info, card).name;
    expect(screen.getByTestId("hand-card-77").props.accessibilityLabel).toBe(`${en(77)}, selected`);
    expect(screen.getByTestId("hand-card-77").props.accessibilityState).toMatchObject({
      selected: true,
      disabled: false,
    });
    expect(screen.getByTestId("hand-card-3").props.accessibilityLabel).toBe(`${en(3)}, matches`);
    expect(screen.getByTestId("hand-card-12").props.accessibilityLabel).toBe(en(12));
  });

  it("frames the row with the turn tray only under a cue", async () => {
    const { rerender } = setup();
    expect(screen.queryByTestId("turn-tray")).toBeNull();
    await rerender({ cue: "danger", ping: 1 });
    expect(screen.getByTestId("turn-tray")).toBeOnTheScreen();
  });

  it("is one card height, the lift and 8 high", () => {
    setup();
    // The style may be a nested list; merged from left to right, later entries win as they do on
    // screen.
    const style = [screen.getByTestId("hand").props.style].flat(3);
    // 98 + 12 + 8 = 118, with no card selected: the lift's room is there from the start.
    expect(Object.assign({}, ...style).height).toBe(CARD_H + 12 + 8);
  });
});
