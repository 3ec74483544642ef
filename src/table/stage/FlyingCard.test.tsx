/*
 * Drives one flight through FxLayer with fake timers and made-up screen positions, checking only
 * the card's opacity. Each test first lets the measuring promises settle, then moves the clock,
 * because the motion is scheduled only once both ends are known.
 */
import { act, render, screen } from "@testing-library/react-native";

import { AnchorRegistry, type WindowRect } from "../anchors";
import type { Flight } from "../planning";
import { tableInfoFixture } from "../hand/tableFixture";
import { TableProvider } from "../TableContext";
import { FxLayer } from "./tableFx";

const RECTS: Record<string, WindowRect> = {
  root: { x: 0, y: 0, width: 400, height: 800 },
  deck: { x: 100, y: 300, width: 40, height: 56 },
  hand: { x: 0, y: 700, width: 400, height: 90 },
};

/** A registry whose elements are the names above; the missing ones cannot be measured. */
function registry(): AnchorRegistry {
  const anchors = new AnchorRegistry(async (element) => RECTS[element as string] ?? null);
  anchors.rootRef("root");
  anchors.ref("deck")("deck");
  anchors.ref("hand:0", "area")("hand");
  // "nowhere" has no rectangle, so measuring the discard gives null.
  anchors.ref("discard")("nowhere");
  return anchors;
}

function fly(flight: Flight, anchors = registry()) {
  render(
    <TableProvider info={{ ...tableInfoFixture(), anchors }}>
      <FxLayer flights={[flight]} />
    </TableProvider>,
  );
}

const deal: Flight = {
  id: 1,
  from: ["deck"],
  to: ["hand:0"],
  card: null,
  delay: 300,
  duration: 300,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("stays invisible while it waits out its delay, then flies", async () => {
  fly(deal);
  // Advancing fake timers alone does not wait for promises; this empty async act lets the
  // measurement finish and the animation start.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(250));
  const card = screen.getByTestId("flight-1");
  expect(card).toHaveAnimatedStyle({ opacity: 0 });
  // 450 ms in total falls inside the flight, which runs from 300 to 600 ms.
  act(() => jest.advanceTimersByTime(200));
  expect(card).toHaveAnimatedStyle({ opacity: 1 });
});

it("is never shown when a place cannot be measured", async () => {
  // With no delay, a card still hidden after 1000 ms cannot merely be waiting.
  fly({ ...deal, id: 2, to: ["discard"], delay: 0 });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId("flight-2")).toHaveAnimatedStyle({ opacity: 0 });
});
