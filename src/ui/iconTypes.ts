// What the two icon modules share, so that they cannot drift.
import type FontAwesome from "@expo/vector-icons/FontAwesome";
import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

/** A glyph name of the Material Design Icons font. */
export type MdiGlyph = ComponentProps<typeof MaterialCommunityIcons>["name"];
/** A glyph name of the brand icon font. */
export type BrandGlyph = ComponentProps<typeof FontAwesome>["name"];

/** The glyphs a set draws, by name. */
export type GlyphMap = Readonly<Record<string, unknown>>;

export type IconProps<G> = {
  name: G;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
