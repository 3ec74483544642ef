/*
 * Puts a heading, marked as a header for screen readers, above an optional smaller hint.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "./Text";

import { colors, font, kit, space } from "./theme";

/**
 * The title is typed as plain text, not as nested elements. An empty hint counts as none, so it
 * adds neither a line nor the gap above it.
 */
type Props = { children: string; hint?: string };

export function SectionTitle({ children, hint }: Props) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {children}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs },
  // Upper-cased for display only, so screen readers read the words, not the letters.
  title: {
    color: colors.textMuted,
    fontSize: font.size.s,
    fontWeight: font.weight.bold,
    letterSpacing: kit.sectionTitle.letterSpacing,
    textTransform: "uppercase",
  },
  hint: { color: colors.textDim, fontSize: font.size.s },
});
