/*
 * Checks when the anchor registry learns the table's zoom: in the same commit that draws the table
 * at it, and not from a render that never commits. A small table component uses the hook, records
 * the registry's scale in its own layout effect and can be told to throw.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Component, useLayoutEffect, type ReactNode } from "react";
import { View } from "react-native";

import { AnchorRegistry } from "./anchors";
import { fitScale } from "./geometry";
import { FIRST_LAYOUT, useTableFit } from "./useTableFit";

const OPPONENTS = 1;
const HAND = 5;
/** Too low for the whole column at scale 1. */
const LOW = { width: 360, height: 400 };

type TableProps = {
  anchors: AnchorRegistry;
  extra?: number;
  fail?: boolean;
  /** Gets the registry's scale in every commit's layout phase, which ends before the paint. */
  seen?: number[];
};

function Table({ anchors, extra = 0, fail = false, seen = [] }: TableProps) {
  const fit = useTableFit(anchors, OPPONENTS, HAND, extra);
  // Without a dependency list this runs on each commit. It is declared after the hook's own layout
  // effect, so it sees the scale which that effect has just set.
  useLayoutEffect(() => {
    seen.push(anchors.scale);
  });
  // Throws after the hook has worked out the new scale, so the render is complete up to that point
  // but is not committed.
  if (fail) throw new Error("this render is thrown away");
  return <View onLayout={fit.onLayout} testID="space" />;
}

/**
 * Catches the throw and draws nothing in place of the table.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

it("the registry has the new scale within the commit that lays the table out at it, before it is painted", () => {
  const anchors = new AnchorRegistry();
  const seen: number[] = [];
  render(<Table anchors={anchors} seen={seen} />);
  expect(seen).toEqual([1]);
  fireEvent(screen.getByTestId("space"), "layout", { nativeEvent: { layout: LOW } });
  const low = fitScale(LOW.width, LOW.height, OPPONENTS, HAND);
  expect(low).toBeLessThan(1);
  // Exactly two commits: had the scale reached the registry late, the second entry would still be
  // 1.
  expect(seen).toEqual([1, low]);
});

it("a render that is thrown away leaves the registry at the scale of the table on screen", () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => {});
  try {
    const anchors = new AnchorRegistry();
    const { rerender } = render(
      <Boundary>
        <Table anchors={anchors} />
      </Boundary>,
    );
    expect(anchors.scale).toBe(1);
    // Rows under the hand would shrink the table, but that table never shows.
    expect(fitScale(FIRST_LAYOUT.w, FIRST_LAYOUT.h, OPPONENTS, HAND, 300)).toBeLessThan(1);
    rerender(
      <Boundary>
        <Table anchors={anchors} extra={300} fail />
      </Boundary>,
    );
    expect(screen.queryByTestId("space")).toBeNull();
    expect(anchors.scale).toBe(1);
  } finally {
    // Restored in a finally block, so a failed check does not leave the console muted for later
    // tests.
    error.mockRestore();
  }
});
