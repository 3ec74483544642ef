/*
 * Draws a pressable row and leaves what the press does, haptics included, to the caller's onPress.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { colors, font, kit, space } from "@/ui";
import "@/ui/focusRing";

/**
 * The title alone becomes the accessible name, so it must make sense without the subtitle.
 */
type Props = {
  title: string;
  /**
   * An empty string is treated like a missing subtitle: no second text is drawn.
   */
  subtitle?: string;
  /** "link" for a web page, "button" for anything else. */
  role: "link" | "button";
  onPress: () => void;
  testID: string;
};

/** A row that leads somewhere: its title, an optional line under it and a chevron. */
export function LinkRow({ title, subtitle, role, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Text style={styles.chevron} aria-hidden importantForAccessibility="no">
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The texts take all the free width, which pushes the chevron to the right edge. The chevron is
 * decoration and is hidden from screen readers.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: kit.settings.rowMinHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
    paddingVertical: space.s,
  },
  pressed: { opacity: kit.settings.pressedOpacity },
  texts: { flex: 1, gap: space.xs / 2 },
  title: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.medium },
  subtitle: { color: colors.textMuted, fontSize: font.size.s },
  chevron: { color: colors.textMuted, fontSize: kit.settings.chevronSize },
});
