// Where a chat bubble hangs under its seat's panel, in table units.

/** The least width of a bubble. */
export const BUBBLE_MIN_W = 132;
/** How far a bubble reaches up over the bottom edge of its panel. */
export const BUBBLE_OVERLAP = 10;
/** Kept free between a bubble and the layer's edges. */
const EDGE = 4;
/** The bubble is this much narrower than its panel. */
const PANEL_INSET = 8;
/** Half the tail's square. */
const TAIL_HALF = 6;
/** The tail keeps this far from either end of the bubble. */
const TAIL_END = 10;

export interface PanelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface BubblePlace {
  left: number;
  top: number;
  width: number;
  /** The tail's left edge, from the bubble's left. */
  tailLeft: number;
}

/** Centred under the panel, inside a layer `layerW` wide; the tail points at the panel's middle. */
export function bubblePlace(panel: PanelRect, layerW: number): BubblePlace {
  const width = Math.min(Math.max(panel.w - PANEL_INSET, BUBBLE_MIN_W), layerW - 2 * EDGE);
  const middle = panel.x + panel.w / 2;
  const left = Math.min(Math.max(middle - width / 2, EDGE), layerW - width - EDGE);
  const tailLeft = Math.min(
    Math.max(middle - left - TAIL_HALF, TAIL_END),
    width - 2 * TAIL_HALF - TAIL_END,
  );
  return { left, top: panel.y + panel.h - BUBBLE_OVERLAP, width, tailLeft };
}
