// The browser's icons: Material Design icons that the app names are drawn as SVG from their
// outlines, so no screen has to load the whole icon font (and its 200 KB glyph map) first. The
// cards' stand-in glyphs come as a second set of outlines on demand; any other glyph comes from
// the font, loaded on demand, and the brand icons from theirs.
import FontAwesome from "@expo/vector-icons/FontAwesome";
import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { lazy, Suspense, type ComponentProps } from "react";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { MDI_PATHS } from "./mdiPaths";

/** A glyph name of the Material Design Icons font. */
export type MdiGlyph = ComponentProps<typeof MaterialCommunityIcons>["name"];
/** A glyph name of the brand icon font. */
export type BrandGlyph = ComponentProps<typeof FontAwesome>["name"];

/** In the browser: the glyphs drawn without the font. */
export const MDI_GLYPH_MAP: Readonly<Record<string, unknown>> = MDI_PATHS;
export const BRAND_GLYPH_MAP: Readonly<Record<string, unknown>> = FontAwesome.glyphMap;

type Props<G> = {
  name: G;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

type OutlineProps = Omit<Props<string>, "name"> & { outline: string };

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
  function More(props: Props<MdiGlyph>) {
    const outline = MORE_MDI_PATHS[props.name];
    if (outline !== undefined) return <Outline outline={outline} {...props} />;
    return <FontMdi {...HIDDEN} {...props} />;
  }
  return { default: More };
});

export function MdiIcon(props: Props<MdiGlyph>) {
  const outline = MDI_PATHS[props.name];
  if (outline !== undefined) return <Outline outline={outline} {...props} />;
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <MoreMdi {...props} />
    </Suspense>
  );
}

export function BrandIcon({ name, size, color, style, testID }: Props<BrandGlyph>) {
  return (
    <FontAwesome {...HIDDEN} name={name} size={size} color={color} style={style} testID={testID} />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});
