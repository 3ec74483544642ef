/*
 * Draws the title art from plain views and one image, with the app name and the tagline below.
 * Positions are worked out once from the theme, at full size, when the module loads. A smaller
 * size scales the finished stage as a whole, and stageMargins takes back the layout room that
 * scaling leaves empty. Screen readers get the whole block as one heading.
 */
import { Image, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { cardBackMedal } from "@/table/mascotArt";
import { CARD_ASPECT, colors, font, kit, radius } from "@/ui/theme";

/**
 * These names are the keys of the size table in the theme, and the home screen passes its fit
 * level straight in as one of them.
 */
export type LogoSize = "full" | "short" | "tight";

type Props = { tagline?: string; size?: LogoSize };

const L = kit.logo;
/**
 * The aspect is width over height, so dividing gives the height: a width of 60 at 0.75 would give
 * 80.
 */
const BACK_HEIGHT = Math.round(L.back.width / CARD_ASPECT);
// Always the plain mascot, whatever the adult-mode setting says.
const MASCOT = cardBackMedal(false).full;

/** The stage's vertical margins when it is scaled about its centre, so it takes its scaled height. */
export function stageMargins(scale: number): { marginTop: number; marginBottom: number } {
  if (scale >= 1) return { marginTop: 0, marginBottom: L.stage.marginBottom };
  // A transform changes the drawing but not the layout, so a scaled stage would still occupy its
  // full height. Half of the lost height is pulled in on each side. With a stage 154 high, a
  // bottom margin of 6 and a scale of 0.5, the shrink is 38.5, giving margins of -38.5 and -32.5.
  const shrink = (L.stage.height * (1 - scale)) / 2;
  return { marginTop: -shrink, marginBottom: L.stage.marginBottom - shrink };
}

/** The title art: two card backs behind the mascot medal, the app name and the tagline. */
export function Logo({ tagline, size = "full" }: Props) {
  const t = useT();
  const look = L.sizes[size];
  const name = t.common.appName;
  // A missing or empty tagline leaves the name alone, with no trailing full stop; the same test
  // decides whether the tagline text is drawn.
  const label = tagline ? `${name}. ${tagline}` : name;
  // Marking the outer view accessible merges its children into one element read by its label. The
  // medal comes after the two card backs so that it is painted over them.
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
      style={styles.logo}
      testID={`logo-${size}`}
    >
      <View
        style={[
          styles.stage,
          stageMargins(look.scale),
          look.scale < 1 && { transform: [{ scale: look.scale }] },
        ]}
      >
        <View style={[styles.back, styles.backLeft]}>
          <View style={styles.backFrame} />
        </View>
        <View style={[styles.back, styles.backRight]}>
          <View style={styles.backFrame} />
        </View>
        <View style={styles.medal}>
          <Image source={MASCOT} style={styles.mascot} resizeMode="cover" />
        </View>
      </View>
      <Text
        style={[styles.name, { fontSize: look.fontSize, lineHeight: look.lineHeight }]}
        numberOfLines={1}
      >
        {name}
      </Text>
      {tagline ? <Text style={styles.tagline}>{tagline}</Text> : null}
    </View>
  );
}

/**
 * The offsets that would centre an unturned card back on the stage, with shiftY added downwards.
 * The two backs then move apart by shiftX: on a stage 200 wide, a back of 60 centres at 70, and a
 * shift of 20 puts them at 50 and 90.
 */
const backLeft = (L.stage.width - L.back.width) / 2;
const backTop = (L.stage.height - BACK_HEIGHT) / 2 + L.back.shiftY;

/**
 * The backs turn by the same angle in opposite directions. The mascot's radius is the medal's less
 * its border, so the picture follows the ring's inner edge: a size of 100 with a border of 4 gives
 * 46.
 */
const styles = StyleSheet.create({
  logo: { alignItems: "center", gap: L.gap },
  stage: { width: L.stage.width, height: L.stage.height },
  back: {
    position: "absolute",
    top: backTop,
    width: L.back.width,
    height: BACK_HEIGHT,
    borderRadius: radius.s,
    borderWidth: L.back.border,
    borderColor: colors.cardFace,
    backgroundColor: colors.cardBack,
    padding: L.back.inset,
  },
  backLeft: {
    left: backLeft - L.back.shiftX,
    transform: [{ rotate: `-${L.back.turnDeg}deg` }],
  },
  backRight: {
    left: backLeft + L.back.shiftX,
    transform: [{ rotate: `${L.back.turnDeg}deg` }],
  },
  backFrame: {
    flex: 1,
    borderRadius: radius.s / 2,
    borderWidth: L.back.frame,
    borderColor: colors.cardBackPattern,
  },
  medal: {
    position: "absolute",
    left: (L.stage.width - L.medal.size) / 2,
    top: (L.stage.height - L.medal.size) / 2,
    width: L.medal.size,
    height: L.medal.size,
    borderRadius: L.medal.size / 2,
    borderWidth: L.medal.border,
    borderColor: colors.cardFace,
    backgroundColor: colors.accent,
    boxShadow: L.medal.shadow,
    overflow: "hidden",
  },
  mascot: {
    width: "100%",
    height: "100%",
    borderRadius: L.medal.size / 2 - L.medal.border,
  },
  name: {
    color: colors.cardFace,
    fontWeight: L.name.weight,
    letterSpacing: L.name.letterSpacing,
    textShadowColor: L.name.shadow,
    textShadowOffset: { width: 0, height: L.name.shadowY },
    textShadowRadius: 0,
    textAlign: "center",
  },
  tagline: {
    color: colors.textMuted,
    fontSize: font.size.m,
    textAlign: "center",
    marginTop: L.taglineGap,
  },
});
