import FontAwesome from "@expo/vector-icons/FontAwesome";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

/** A glyph name of the Material Design Icons font. */
export type MdiGlyph = ComponentProps<typeof MaterialCommunityIcons>["name"];
/** A glyph name of the brand icon font. */
export type BrandGlyph = ComponentProps<typeof FontAwesome>["name"];

export const MDI_GLYPH_MAP: Readonly<Record<string, unknown>> = MaterialCommunityIcons.glyphMap;
export const BRAND_GLYPH_MAP: Readonly<Record<string, unknown>> = FontAwesome.glyphMap;

type Props<G> = {
  name: G;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

// A glyph is a character of an icon font: screen readers would spell it, so it is always hidden
// and the element around it carries the label.
const HIDDEN = {
  accessible: false,
  importantForAccessibility: "no",
  "aria-hidden": true,
  allowFontScaling: false,
} as const;

export function MdiIcon({ name, size, color, style, testID }: Props<MdiGlyph>) {
  return (
    <MaterialCommunityIcons
      {...HIDDEN}
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
    />
  );
}

export function BrandIcon({ name, size, color, style, testID }: Props<BrandGlyph>) {
  return (
    <FontAwesome {...HIDDEN} name={name} size={size} color={color} style={style} testID={testID} />
  );
}
