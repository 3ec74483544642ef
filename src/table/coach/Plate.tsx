/*
 * Draws the full-width plate for the two phases that need the player, telling them apart by
 * state.phase alone. A say step gets the explaining header and a footer button that calls onNext.
 * A you step gets the turn header and an accent border but no button, because the move itself
 * carries the script on. Title and text arrive ready to show, and a missing title leaves out its
 * line.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { CoachState } from "@/gameSessions/tutorialSession";
import { useT } from "@/i18n";
import { Button } from "@/ui/Button";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, radius, space } from "@/ui/theme";

import type { CoachCopy } from "./coachCopy";
import {
  KICKER_SPACING,
  NEXT_MIN_W,
  PLATE_BORDER,
  PLATE_GAP,
  PLATE_ICON,
  PLATE_PAD,
  TEXT_LINE_H,
} from "./coachLook";
import { Progress } from "./Progress";

type Props = {
  state: CoachState;
  /** Card names already filled in. */
  copy: CoachCopy;
  /**
   * False while the table is still playing, so one step cannot be acknowledged twice; it has no
   * effect on a you step, which has no button.
   */
  canNext: boolean;
  onNext: () => void;
};

/** An explanation to acknowledge ("say") or the move to make ("you"). */
export function Plate({ state, copy, canNext, onNext }: Props) {
  const t = useT();
  const say = state.phase === "say";
  // Index counts from 0, so with 18 steps the last one is 17; there the button's title changes
  // from next to play.
  const last = state.index === state.total - 1;
  return (
    <View style={[styles.plate, !say && styles.yours]}>
      <View style={styles.head}>
        <MdiIcon
          color={colors.accent}
          name={say ? "school-outline" : "gesture-tap"}
          size={PLATE_ICON}
        />
        <Text numberOfLines={1} style={styles.kicker} testID={`coach-phase-${state.phase}`}>
          {(say ? t.tutorial.kicker : t.table.yourTurnShort).toUpperCase()}
        </Text>
        <Progress index={state.index} total={state.total} />
        <Text style={styles.count} testID="coach-progress">
          {t.tutorial.progress(state.index + 1, state.total)}
        </Text>
      </View>
      {copy.title !== undefined ? (
        <Text accessibilityRole="header" style={styles.title} testID="coach-title">
          {copy.title}
        </Text>
      ) : null}
      <Text style={styles.text} testID="coach-text">
        {copy.text}
      </Text>
      {say ? (
        <View style={styles.footer}>
          <Button
            disabled={!canNext}
            onPress={onNext}
            size="s"
            style={styles.next}
            testID="coach-next"
            title={last ? t.tutorial.play : t.tutorial.next}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Exported because FreeHint wears the same frame; a change here alters both.
 */
export const plateStyles = StyleSheet.create({
  frame: {
    backgroundColor: colors.surfaceRaised,
    borderColor: colors.border,
    borderWidth: PLATE_BORDER,
    borderRadius: radius.l,
    padding: PLATE_PAD,
    gap: PLATE_GAP,
  },
});

/**
 * The accent border of yours works because it follows plate in the style array, where the later
 * entry wins. The count does not shrink, so a narrow header takes width from the progress bar
 * first.
 */
const styles = StyleSheet.create({
  plate: plateStyles.frame,
  yours: { borderColor: colors.accent },
  head: { flexDirection: "row", alignItems: "center", gap: space.s },
  kicker: {
    color: colors.accent,
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    letterSpacing: KICKER_SPACING,
  },
  count: { flexShrink: 0, color: colors.textMuted, fontSize: font.size.xs },
  title: { color: colors.text, fontSize: font.size.l, fontWeight: font.weight.bold },
  text: { color: colors.text, fontSize: font.size.s, lineHeight: TEXT_LINE_H },
  footer: { flexDirection: "row", justifyContent: "flex-end" },
  next: { minWidth: NEXT_MIN_W },
});
