/*
 * Draws a pill-shaped button for the composer's quick phrases and emoji; it sends nothing itself
 * and leaves that to `onPress`.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { colors, font, kit, radius, space } from "@/ui/theme";

const C = kit.chat;

type Props = {
  /**
   * Both drawn and used as the spoken label, so an emoji chip is announced by its glyph.
   */
  label: string;
  /** An emoji chip: a larger glyph, and a share of its row's width. */
  emoji?: boolean;
  onPress: () => void;
  testID: string;
};

/** One quick phrase or emoji of the chat sheet. */
export function Chip({ label, emoji = false, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, emoji && styles.emojiChip, pressed && styles.pressed]}
      testID={testID}
    >
      <Text numberOfLines={1} style={emoji ? styles.emoji : styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * In the chip's style array `emojiChip` comes after `chip`, so its zero padding wins and the emoji
 * share their row equally. A phrase chip keeps the width of its label.
 */
const styles = StyleSheet.create({
  chip: {
    height: C.chipHeight,
    paddingHorizontal: space.m,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
    alignItems: "center",
    justifyContent: "center",
  },
  emojiChip: { flex: 1, paddingHorizontal: 0 },
  pressed: { opacity: C.chipPressedOpacity, borderColor: colors.accent },
  label: { color: colors.text, fontSize: font.size.s, fontWeight: font.weight.medium },
  emoji: { fontSize: C.emojiSize },
});
