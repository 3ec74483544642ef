/*
 * Draws a round avatar: a robot glyph for a bot, otherwise the photo, with the name's first letter
 * standing in until it loads or when there is none. The outer component picks the sizes and
 * filters the address, and the inner one tracks the loading of a single address. The whole avatar
 * is hidden from screen readers, so the name has to be announced by something beside it.
 */
import { Image } from "expo-image";
import { useState, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "./Text";

import { MdiIcon } from "./Icon";
import { colors, font, kit, motion, radius } from "./theme";

type Props = {
  name: string;
  uri?: string | null;
  bot?: boolean;
  size?: number;
  /** Colour of the letter. */
  color?: string;
  /** Colour of a ring round the disc. */
  ring?: string | null;
  /**
   * Applied after the size on the outer box, so it can override the width and height there but not
   * those of the disc.
   */
  style?: StyleProp<ViewStyle>;
  /** Marks drawn over the disc, placed by the caller. */
  children?: ReactNode;
};

/** The first character of the trimmed name as a whole code point, upper-cased; "?" when empty. */
export function avatarLetter(name: string): string {
  // Spreading splits by code point, so an emoji is not cut in half. Upper-casing can lengthen the
  // result: "ß" gives "SS".
  const first = [...name.trim()][0];
  return first === undefined ? "?" : first.toUpperCase();
}

/** Only an https address is loaded; anything else shows the letter. */
export function photoAddress(uri: string | null | undefined): string | null {
  if (typeof uri !== "string" || !/^https:\/\/[^\s/?#]+[^\s]*$/i.test(uri)) return null;
  return uri;
}

/**
 * Small discs use a different letter-to-disc ratio; the switch comes at the same size at which the
 * ring gets wider. Both results are rounded to whole units.
 */
export function letterSize(size: number): { fontSize: number; lineHeight: number } {
  const scale = size < kit.avatar.ringWideFrom ? kit.avatar.letterSmall : kit.avatar.letterLarge;
  return {
    fontSize: Math.round(size * scale),
    lineHeight: Math.round(size * kit.avatar.letterLine),
  };
}

export function Avatar({
  name,
  uri,
  bot = false,
  size = kit.avatar.size,
  color,
  ring,
  style,
  children,
}: Props) {
  // A size equal to the threshold already gets the wide ring. The width matters only when a ring
  // colour is given; without one the disc keeps its thin border.
  const ringWidth = size >= kit.avatar.ringWideFrom ? kit.avatar.ringWide : kit.avatar.ringThin;
  const photo = bot ? null : photoAddress(uri);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[{ width: size, height: size }, style]}
    >
      <View
        testID="avatar-disc"
        style={[
          styles.disc,
          { width: size, height: size },
          bot && styles.botDisc,
          ring ? { borderColor: ring, borderWidth: ringWidth } : null,
        ]}
      >
        {bot ? (
          <MdiIcon
            name="robot-outline"
            size={Math.round(size * kit.avatar.botGlyph)}
            color={colors.textMuted}
          />
        ) : (
          // Keyed by the address: a new photo starts loading afresh, showing the letter meanwhile.
          <Face
            key={photo ?? ""}
            name={name}
            photo={photo}
            size={size}
            color={color ?? colors.text}
          />
        )}
      </View>
      {children}
    </View>
  );
}

type FaceProps = { name: string; photo: string | null; size: number; color: string };

/**
 * The letter and the image are siblings, with the image laid over the letter. Success removes the
 * letter; failure removes the image and leaves the letter.
 */
function Face({ name, photo, size, color }: FaceProps) {
  // Only the image's events change this. With no photo it stays at "loading", which shows the
  // letter. After a failure the image is not mounted again until a new address remounts the
  // component.
  const [load, setLoad] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <>
      {load !== "loaded" && (
        <Text
          numberOfLines={1}
          allowFontScaling={false}
          testID="avatar-letter"
          style={[styles.letter, letterSize(size), { color }]}
        >
          {avatarLetter(name)}
        </Text>
      )}
      {photo !== null && load !== "failed" && (
        <Image
          source={{ uri: photo }}
          contentFit="cover"
          transition={motion.photoFadeMs}
          cachePolicy="memory-disk"
          onLoad={() => setLoad("loaded")}
          onError={() => setLoad("failed")}
          testID="avatar-img"
          style={StyleSheet.absoluteFill}
        />
      )}
    </>
  );
}

/**
 * The disc's hidden overflow crops the square photo to a circle. Marks passed as children sit
 * outside the disc and so are not cropped.
 */
const styles = StyleSheet.create({
  disc: {
    borderRadius: radius.pill,
    overflow: "hidden",
    backgroundColor: colors.surfaceRaised,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  botDisc: { backgroundColor: colors.bg },
  letter: { fontWeight: font.weight.bold, textAlign: "center" },
});
