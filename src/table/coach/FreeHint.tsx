/*
 * Shows the free-play line in a row between an icon and a close button. It borrows the frame style
 * from Plate, so both keep the same look. No closed flag is held here: pressing the button just
 * calls onClose, and the hint stays until the parent stops rendering it.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, radius, space } from "@/ui/theme";

import type { CoachCopy } from "./coachCopy";
import {
  CLOSE_HIT_SLOP,
  CLOSE_ICON,
  CLOSE_PRESSED_OPACITY,
  CLOSE_SIZE,
  HINT_ICON,
  TEXT_LINE_H,
} from "./coachLook";
import { plateStyles } from "./Plate";

type Props = { copy: CoachCopy; onClose: () => void };

/** Free play after the script: one line and a way to close it for good. */
export function FreeHint({ copy, onClose }: Props) {
  const t = useT();
  return (
    <View style={[plateStyles.frame, styles.row]} testID="coach-free">
      <MdiIcon color={colors.accent} name="lightbulb-on-outline" size={HINT_ICON} />
      <Text style={styles.text} testID="coach-text">
        {copy.text}
      </Text>
      <Pressable
        accessibilityLabel={t.tutorial.closeHintA11y}
        accessibilityRole="button"
        hitSlop={CLOSE_HIT_SLOP}
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        testID="coach-close"
      >
        <MdiIcon color={colors.textMuted} name="close" size={CLOSE_ICON} />
      </Pressable>
    </View>
  );
}

/**
 * In the style array row comes after the shared frame, so its gap replaces the frame's. The text's
 * flex of 1 takes the free width and keeps the close button at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.s },
  text: { flex: 1, color: colors.text, fontSize: font.size.s, lineHeight: TEXT_LINE_H },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
  pressed: { opacity: CLOSE_PRESSED_OPACITY },
});
