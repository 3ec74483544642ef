/*
 * Draws a short text in a small outlined pill. The tone picks one entry from each of two style
 * tables, one for the box and one for the text, so a new tone needs an entry in both.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "./Text";

import { colors, font, kit, radius } from "./theme";

export type BadgeTone = "accent" | "muted" | "danger";

type Props = { text: string; tone?: BadgeTone; testID?: string };

export function Badge({ text, tone = "accent", testID }: Props) {
  return (
    <View style={[styles.pill, pillStyles[tone]]} testID={testID}>
      <Text style={[styles.text, textStyles[tone]]}>{text}</Text>
    </View>
  );
}

/**
 * Aligning itself to the start keeps the pill as wide as its text in a column parent, which would
 * otherwise stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: kit.badge.paddingX,
    paddingVertical: kit.badge.paddingY,
  },
  text: {
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    letterSpacing: kit.badge.letterSpacing,
  },
});

const pillStyles = StyleSheet.create({
  accent: { borderColor: colors.accent },
  muted: { borderColor: colors.border, backgroundColor: colors.surfaceRaised },
  danger: { borderColor: colors.danger },
});

const textStyles = StyleSheet.create({
  accent: { color: colors.accent },
  muted: { color: colors.textMuted },
  danger: { color: colors.danger },
});
