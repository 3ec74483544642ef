// What the two font-face modules share, so that they cannot drift.
import type { TextStyle } from "react-native";

import { font } from "./theme";

export type FaceName = keyof typeof font.family;
type Weight = TextStyle["fontWeight"];

/** The style that draws a text of `weight` in the app's own face. */
export type FaceStyle = (weight: Weight) => Pick<TextStyle, "fontFamily" | "fontWeight">;

const NAMED: Readonly<Record<string, number>> = {
  normal: 400,
  bold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  regular: 400,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

/**
 * The face that draws a weight: the one the browser would match among the three the app ships
 * (up to 500 the regular, up to 600 the medium, above it the bold).
 */
export function faceName(weight: Weight): FaceName {
  const n = weight === undefined ? 400 : (NAMED[String(weight)] ?? Number(weight));
  if (!Number.isFinite(n) || n <= 500) return "regular";
  return n <= 600 ? "medium" : "bold";
}

/**
 * A number that changes each time fonts finish loading, for views that measure their text: a
 * text measured before its face arrived was measured in another one.
 */
export type UseFontEpoch = () => number;
