// Fits the table to the space the game screen fills: the zoom factor, the sizes at that zoom,
// and the anchor registry told the zoom for its measurements.
import { useCallback, useLayoutEffect, useState } from "react";
import type { LayoutChangeEvent } from "react-native";

import type { AnchorRegistry } from "./anchors";
import { computeDims, fitScale, type TableDims } from "./geometry";

/** The space the table assumes until its first layout. */
export const FIRST_LAYOUT = { w: 390, h: 800 } as const;

export type TableSpace = { readonly w: number; readonly h: number };

export interface TableFit {
  /** The space the screen fills, in window units. */
  space: TableSpace;
  scale: number;
  dims: TableDims;
  /** The table root's size in its own units, before the scale magnifies it. */
  box: { width: number; height: number };
  /** For the view that fills the space. */
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The registry is the table's own mutable object, read by its measurements outside React. */
function applyScale(anchors: AnchorRegistry, scale: number): void {
  anchors.scale = scale;
}

/**
 * Tells the registry the zoom its table is drawn at. Measurements divide by it: it is set once
 * the table is committed at that zoom (a render that is thrown away leaves it alone) and before
 * the browser paints it; every measurement reads it after its own await, so one started in this
 * commit gets it too.
 */
export function useAnchorScale(anchors: AnchorRegistry, scale: number): void {
  useLayoutEffect(() => applyScale(anchors, scale), [anchors, scale]);
}

/** `extra`: the height of the rows that the table adds under the hand (the chat strip). */
export function useTableFit(
  anchors: AnchorRegistry,
  opponents: number,
  handSize: number,
  extra: number,
): TableFit {
  const [space, setSpace] = useState<TableSpace>(FIRST_LAYOUT);
  // Below 1 where the space is too low for the whole column: it fits, centred, with margins.
  const scale = fitScale(space.w, space.h, opponents, handSize, extra);
  const dims = computeDims(space.w / scale, space.h / scale, opponents, handSize, extra);

  useAnchorScale(anchors, scale);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSpace((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
  }, []);

  const box = { width: Math.min(space.w / scale, dims.width), height: space.h / scale };
  return { space, scale, dims, box, onLayout };
}
