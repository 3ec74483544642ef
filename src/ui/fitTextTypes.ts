// What the two text-fitting components share, so that they cannot drift.
import type { StyleProp, TextStyle } from "react-native";

/** The least share of its size that a fitting text shrinks to before it is cut. */
export const FIT_MIN_SCALE = 0.85;

export type FitTextProps = {
  children: string;
  /** Lines the text may take; beyond them, at its least size, it is cut at the end. */
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
  testID?: string;
};
