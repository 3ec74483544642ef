/*
 * Draws the script's progress as a row of equal segments, coloured by comparing each position with
 * index. With index 2 of 18, two segments are done, one is current and fifteen are still to come.
 */
import { StyleSheet, View } from "react-native";

import { useT } from "@/i18n";
import { colors, radius } from "@/ui/theme";

import { PROGRESS_DONE_OPACITY, PROGRESS_GAP, PROGRESS_H } from "./coachLook";

type Props = { index: number; total: number };

/** One segment per script step: done, current, to come. */
export function Progress({ index, total }: Props) {
  const t = useT();
  // The segments carry no text, so this label is what a screen reader has to go by; it counts from
  // 1.
  const label = t.tutorial.progressA11y(index + 1, total);
  return (
    <View
      accessibilityLabel={label}
      accessibilityRole="progressbar"
      aria-label={label}
      style={styles.bar}
    >
      {Array.from({ length: Math.max(0, total) }, (_, i) => (
        <View
          key={i}
          style={[
            styles.segment,
            i < index ? styles.done : i === index ? styles.current : styles.plain,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: "row", gap: PROGRESS_GAP, alignItems: "center" },
  segment: { flex: 1, height: PROGRESS_H, borderRadius: radius.pill },
  done: { backgroundColor: colors.accent, opacity: PROGRESS_DONE_OPACITY },
  current: { backgroundColor: colors.accent },
  plain: { backgroundColor: colors.border },
});
