/*
 * Draws the brand glyph of a platform in a labelled box, or nothing when the text names no known
 * platform. The glyph table also serves as the list isPlatformName checks, so a key added there
 * passes the guard and then needs a translated label too.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useT } from "@/i18n";

import { BrandIcon, type BrandGlyph } from "./Icon";
import { colors, kit } from "./theme";

export type PlatformName = "telegram" | "android" | "ios" | "web";

export const PLATFORM_GLYPHS: Readonly<Record<PlatformName, BrandGlyph>> = Object.freeze({
  telegram: "telegram",
  android: "android",
  ios: "apple",
  web: "globe",
});

/** Own keys only: a platform text from the server such as "constructor" is no platform. */
export function isPlatformName(platform: unknown): platform is PlatformName {
  return (
    typeof platform === "string" && Object.prototype.hasOwnProperty.call(PLATFORM_GLYPHS, platform)
  );
}

type Props = {
  platform: string | null | undefined;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function PlatformIcon({
  platform,
  size = kit.platformIcon.size,
  color = colors.textMuted,
  style,
}: Props) {
  const t = useT();
  // Comes after useT because React needs the same hooks on every render, even when the platform
  // goes from missing to known. Past this line the type is narrowed, so the lookups below are
  // complete.
  if (!isPlatformName(platform)) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t.common.platform[platform]}
      testID={`platform-${platform}`}
      style={[styles.box, style]}
    >
      <BrandIcon name={PLATFORM_GLYPHS[platform]} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: "center", justifyContent: "center" } });
