// Every measure of a card view follows from its width; the card aspect comes from the theme.
import { CARD_ASPECT } from "@/ui/theme";

import { FACE_ART_SHARE, MEDAL_SHARE } from "../cardArtCatalog";

/** The named card widths, in logical units. */
export const CARD_W = { xs: 13, s: 40, m: 54, l: 68 } as const;
export type CardSize = keyof typeof CARD_W;

/** The glow outline tones, drawn in the theme colours of the same names. */
export type GlowTone = "accent" | "success" | "danger";

/** Below this width a face shows no name and has thin borders. */
export const NARROW_FACE_W = 50;
/** Below this width a back is a plain mini back. */
export const MINI_BACK_W = 20;

// Division by 5/7 can land a hair under an exact half (2.5 → 3.4999…); halves must round up.
const HALF_TOLERANCE = 1e-9;

/** The height of a card of this width: width ÷ the card aspect, rounded, halves up. */
export function cardHeight(width: number): number {
  return Math.round(width / CARD_ASPECT + HALF_TOLERANCE);
}

export function cardWidth(
  width: number | undefined,
  size: CardSize | undefined,
  fallback: CardSize,
): number {
  return width ?? CARD_W[size ?? fallback];
}

/** Corner radius of faces, slots and pile layers. */
export function cardRadius(width: number): number {
  return Math.max(4, Math.round(0.1 * width));
}

export type FaceMeasures = {
  height: number;
  radius: number;
  narrow: boolean;
  border: number;
  glow: number;
  valueFont: number;
  glyph: number;
  star: number;
  tagCorner: number;
  /** Side of the square picture box. */
  art: number;
  /** Width available to the name. */
  nameWidth: number;
  /** Start size of the name before fitting. */
  nameSize: number;
};

/** Padding on each side of a face's name. */
export const NAME_PADDING_X = 2;

export function faceMeasures(width: number): FaceMeasures {
  const narrow = width < NARROW_FACE_W;
  const border = narrow ? 2 : 3;
  return {
    height: cardHeight(width),
    radius: cardRadius(width),
    narrow,
    border,
    glow: narrow ? 2 : 3,
    valueFont: Math.max(9, Math.round((narrow ? 0.24 : 0.19) * width)),
    glyph: Math.round((narrow ? 0.48 : 0.42) * width),
    star: Math.max(8, Math.round(0.16 * width)),
    tagCorner: Math.round(0.08 * width),
    art: FACE_ART_SHARE * width,
    nameWidth: width - 2 * border - 2 * NAME_PADDING_X,
    nameSize: Math.max(8, Math.round(0.135 * width)),
  };
}

export type BackMeasures = {
  height: number;
  radius: number;
  mini: boolean;
  /** Side of one lattice tile and the width of its lines. */
  tile: number;
  latticeLine: number;
  /** Inset and line width of the outer frame. */
  frameInset: number;
  frameLine: number;
  innerInset: number;
  medal: number;
  medalBorder: number;
};

export function backMeasures(width: number): BackMeasures {
  const frameLine = Math.max(1.2, 0.03 * width);
  const frameInset = 0.06 * width;
  return {
    height: cardHeight(width),
    radius: Math.max(2, Math.round(0.1 * width)),
    mini: width < MINI_BACK_W,
    tile: Math.max(4, 0.13 * width),
    latticeLine: Math.max(0.6, 0.014 * width),
    frameInset,
    frameLine,
    innerInset: frameInset + 1.8 * frameLine,
    medal: MEDAL_SHARE * width,
    medalBorder: Math.max(1.5, 0.035 * width),
  };
}

/** How many edge layers a pile shows, and how far apart they step. */
export function stackLayers(width: number, count: number): { layers: number; step: number } {
  return { layers: Math.min(3, Math.max(0, count - 1)), step: width < NARROW_FACE_W ? 2 : 3 };
}
