import FontAwesome from "@expo/vector-icons/FontAwesome";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";

import type { BrandGlyph, GlyphMap, IconProps, MdiGlyph } from "./iconTypes";

export type { BrandGlyph, MdiGlyph } from "./iconTypes";

export const MDI_GLYPH_MAP: GlyphMap = MaterialCommunityIcons.glyphMap;
export const BRAND_GLYPH_MAP: GlyphMap = FontAwesome.glyphMap;

// A glyph is a character of an icon font: screen readers would spell it, so it is always hidden
// and the element around it carries the label.
const HIDDEN = {
  accessible: false,
  importantForAccessibility: "no",
  "aria-hidden": true,
  allowFontScaling: false,
} as const;

export function MdiIcon({ name, size, color, style, testID }: IconProps<MdiGlyph>) {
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

export function BrandIcon({ name, size, color, style, testID }: IconProps<BrandGlyph>) {
  return (
    <FontAwesome {...HIDDEN} name={name} size={size} color={color} style={style} testID={testID} />
  );
}
