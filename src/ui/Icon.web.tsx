// The browser's icons: Material Design icons that the app names are drawn as SVG from their
// outlines, so no screen has to load the whole icon font (and its 200 KB glyph map) first. The
// cards' stand-in glyphs come as a second set of outlines on demand; any other glyph comes from
// the font, loaded on demand, and the brand icons from theirs.
import FontAwesome from "@expo/vector-icons/FontAwesome";
import { lazy, Suspense } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { BrandGlyph, GlyphMap, IconProps, MdiGlyph } from "./iconTypes";
import { MDI_PATHS } from "./mdiPaths";

export type { BrandGlyph, MdiGlyph } from "./iconTypes";

/** In the browser: the glyphs drawn without the font. */
export const MDI_GLYPH_MAP: GlyphMap = MDI_PATHS;
export const BRAND_GLYPH_MAP: GlyphMap = FontAwesome.glyphMap;

type OutlineProps = Omit<IconProps<string>, "name"> & { outline: string };

// A glyph is a character of an icon font: screen readers would spell it, so it is always hidden
// and the element around it carries the label.
const HIDDEN = {
  accessible: false,
  importantForAccessibility: "no",
  "aria-hidden": true,
  allowFontScaling: false,
} as const;

function Outline({ outline, size, color, style, testID }: OutlineProps) {
  // The font's glyphs fill a square of the font size: the drawn icon takes the same box.
  return (
    <View
      aria-hidden
      importantForAccessibility="no"
      testID={testID}
      style={[styles.box, { width: size, height: size }, style as StyleProp<ViewStyle>]}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false">
        <path d={outline} fill={color} />
      </svg>
    </View>
  );
}

// The glyph tables' other outlines, then the font itself, each fetched on first need.
const FontMdi = lazy(() => import("@expo/vector-icons/MaterialCommunityIcons"));
const MoreMdi = lazy(async () => {
  const { MORE_MDI_PATHS } = await import("./mdiPaths.more");
  function More(props: IconProps<MdiGlyph>) {
    const outline = MORE_MDI_PATHS[props.name];
    if (outline !== undefined) return <Outline outline={outline} {...props} />;
    return <FontMdi {...HIDDEN} {...props} />;
  }
  return { default: More };
});

export function MdiIcon(props: IconProps<MdiGlyph>) {
  const outline = MDI_PATHS[props.name];
  if (outline !== undefined) return <Outline outline={outline} {...props} />;
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <MoreMdi {...props} />
    </Suspense>
  );
}

export function BrandIcon({ name, size, color, style, testID }: IconProps<BrandGlyph>) {
  return (
    <FontAwesome {...HIDDEN} name={name} size={size} color={color} style={style} testID={testID} />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
