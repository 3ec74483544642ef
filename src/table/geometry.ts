// How the table fits the space it gets: the zoom factor of the whole table and, for the
// logical size that results, the card widths of every row. Pure; called on every layout.
import { CARD_ASPECT } from "@/ui/theme";

/** Widest table; wider spaces are not used. */
export const TABLE_MAX_W = 520;
/** Side margin of the table rows; twice it comes off every row width. */
export const PAD = 8;
/** Gap between opponent panels, between hand cards and between panel rows. */
export const GAP = 6;
/** Height of the footer line with the version text. */
export const FOOTER_H = 13;
/** Height of the online chat strip. */
export const CHAT_STRIP_H = 46;
/** Gap above the chat strip. */
export const CHAT_STRIP_GAP = 4;

/** Width that one column of opponent panels needs at least, its gap included. */
const OPP_COLUMN_W = 114;
const REF_W = 390;
const REF_H = 560;
const MAX_SCALE = 2.4;
const SCALE_STEP = 0.02;
/** Below this the centre is too small and cards shrink. */
const MIN_CENTER_H = 190;
/** The least height of the centre (the piles, or the duel panel); below it the column overflows. */
export const CENTER_MIN_H = 120;
/** The smallest zoom factor; a space too small for the column even at it is drawn at it. */
const MIN_FIT_SCALE = 0.5;
const MAX_SHRINK_ROUNDS = 20;

// Fixed row heights, in the order the table stacks its rows.
const TOP_BAR_H = 40;
const OPP_PANEL_CHROME_H = 26;
const OPP_PANEL_MARGIN_H = 3 + 6;
const FEED_H = 38;
const OWN_AREA_CHROME_H = 28 + 26 + 2 + 2;
const ACTION_BAR_H = 52;
const HAND_CHROME_H = 12 + 8;

export type TableDims = {
  /** The width used: the space's width, at most `TABLE_MAX_W`. */
  width: number;
  height: number;
  /** Columns of opponent panels. */
  oppCols: number;
  oppPanelW: number;
  /** Card width in an opponent panel. */
  oppCard: number;
  /** Card width of the deck and discard. */
  centerCard: number;
  /** Card width of the player's own piles. */
  smallCard: number;
  /** Card width in the duel panel. */
  duelCard: number;
  /** Card width in the player's hand. */
  handCard: number;
};

function heightOf(width: number): number {
  return Math.round(width / CARD_ASPECT);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The height left for the centre after the fixed rows, in the order the table stacks them. */
function centreSpace(
  height: number,
  rows: number,
  oppCard: number,
  smallCard: number,
  handCard: number,
  extra: number,
): number {
  return (
    height -
    TOP_BAR_H -
    rows * (OPP_PANEL_CHROME_H + heightOf(oppCard) + OPP_PANEL_MARGIN_H) -
    (rows - 1) * GAP -
    FEED_H -
    (OWN_AREA_CHROME_H + heightOf(smallCard)) -
    ACTION_BAR_H -
    (heightOf(handCard) + HAND_CHROME_H) -
    FOOTER_H -
    extra
  );
}

/**
 * The card widths for a logical space of width × height with `opponents` other players and
 * hands of `handSize`; `extra` is height taken by other rows (the chat strip).
 */
export function computeDims(
  width: number,
  height: number,
  opponents: number,
  handSize: number,
  extra = 0,
): TableDims {
  return layout(width, height, opponents, handSize, extra).dims;
}

/** The dims and the height the fixed rows leave for the centre. */
function layout(
  width: number,
  height: number,
  opponents: number,
  handSize: number,
  extra: number,
): { dims: TableDims; centre: number } {
  const w = Math.min(width, TABLE_MAX_W);
  const inner = w - 2 * PAD;
  const opps = Math.max(1, opponents);
  const fits = Math.max(1, Math.floor((inner + GAP) / OPP_COLUMN_W));
  const rows = Math.ceil(opps / fits);
  const oppCols = Math.ceil(opps / rows);
  const oppPanelW = Math.floor((inner - (oppCols - 1) * GAP) / oppCols);

  let oppCard = oppCols === 1 ? 56 : oppCols === 2 ? 48 : oppPanelW >= 124 ? 44 : 40;
  let smallCard = 40;
  const perRow = Math.max(4, handSize);
  let handCard = clamp(Math.floor((inner - (perRow - 1) * GAP) / perRow), 48, 78);

  let centre = centreSpace(height, rows, oppCard, smallCard, handCard, extra);
  for (let round = 0; round < MAX_SHRINK_ROUNDS && centre < MIN_CENTER_H; round += 1) {
    if (handCard > 52) handCard -= 4;
    else if (smallCard > 32) smallCard -= 2;
    else if (oppCard > 32) oppCard -= 2;
    else break;
    centre = centreSpace(height, rows, oppCard, smallCard, handCard, extra);
  }

  const centerCard = clamp(Math.floor(((centre - 100) * CARD_ASPECT) / 1.1), 44, 76);
  const duelCard = Math.max(
    36,
    Math.min(56, Math.round(centerCard * 0.85), Math.floor((inner - 20 - centerCard - 30) / 4)),
  );
  return {
    dims: {
      width: w,
      height,
      oppCols,
      oppPanelW,
      oppCard,
      centerCard,
      smallCard,
      duelCard,
      handCard,
    },
    centre,
  };
}

/** How much room a scale gives the hand and centre cards, in screen units. */
function scaleMeasure(
  s: number,
  width: number,
  height: number,
  opponents: number,
  handSize: number,
  extra: number,
): number {
  const dims = computeDims(width / s, height / s, opponents, handSize, extra);
  return s * (dims.handCard + dims.centerCard);
}

/** The zoom factor of the table: the candidate that gives the hand and centre cards the most room. */
export function tableScale(
  width: number,
  height: number,
  opponents: number,
  handSize: number,
  extra = 0,
): number {
  const largest = Math.min(MAX_SCALE, width / REF_W, height / REF_H);
  let best = 1;
  let bestMeasure = scaleMeasure(1, width, height, opponents, handSize, extra);
  // Repeated addition on purpose: the float drift decides the last candidate (2.38, never 2.4).
  for (let s = 1 + SCALE_STEP; s <= largest; s += SCALE_STEP) {
    const m = scaleMeasure(s, width, height, opponents, handSize, extra);
    if (m > bestMeasure) {
      best = s;
      bestMeasure = m;
    }
  }
  return best;
}

/** Whether the whole column (every row and the least centre) fits the space at scale `s`. */
function columnFits(
  s: number,
  width: number,
  height: number,
  opponents: number,
  handSize: number,
  extra: number,
): boolean {
  return layout(width / s, height / s, opponents, handSize, extra).centre >= CENTER_MIN_H;
}

/**
 * The zoom factor the table is drawn at: `tableScale` when the whole column fits the space at
 * it, else the largest smaller scale, in steps of `SCALE_STEP`, at which it does (below 1 in a
 * space too low for the column, such as a browser window wider than tall).
 */
export function fitScale(
  width: number,
  height: number,
  opponents: number,
  handSize: number,
  extra = 0,
): number {
  const zoom = tableScale(width, height, opponents, handSize, extra);
  if (columnFits(zoom, width, height, opponents, handSize, extra)) return zoom;
  for (let step = 1; ; step += 1) {
    // Counted in whole steps, so that no float drift piles up on the way down.
    const s = Math.round((zoom - step * SCALE_STEP) * 100) / 100;
    if (s <= MIN_FIT_SCALE) return MIN_FIT_SCALE;
    if (columnFits(s, width, height, opponents, handSize, extra)) return s;
  }
}
