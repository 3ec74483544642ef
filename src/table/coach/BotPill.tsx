/*
 * Draws the coach's compact row for a bot step, with result as the switch between its two states.
 * While result is null the row shows the dots and the step's own line in muted italics. Once a log
 * entry is passed in, the same row shows that event as a message, without dots or the waiting
 * style. The step counter stays in both states and adds 1 because state.index starts at 0.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { CoachState } from "@/gameSessions/tutorialSession";
import { useLocale, useT } from "@/i18n";
import { colors, font, radius, space } from "@/ui/theme";

import type { TableLogEntry } from "../controller";
import { useTable } from "../TableContext";
import { eventMessage } from "../texts";
import { BotDots } from "./BotDots";
import type { CoachCopy } from "./coachCopy";
import { PILL_MAX_W, PILL_PAD_X, PILL_PAD_Y, PLATE_BORDER } from "./coachLook";

type Props = {
  state: CoachState;
  copy: CoachCopy;
  result: TableLogEntry | null;
  viewer: number;
};

/** While the bot thinks: dots and the step's line; then what the bot did. */
export function BotPill({ state, copy, result, viewer }: Props) {
  const t = useT();
  const locale = useLocale();
  const info = useTable();
  // eventMessage can return nothing for an event; the empty string then keeps the pill standing
  // with just its counter instead of failing on a missing text.
  const text =
    result === null
      ? copy.text
      : (eventMessage(info, result.event, viewer, result.duelAttacker, t, locale) ?? "");
  return (
    <View style={styles.pill} testID="coach-bot">
      {result === null ? <BotDots /> : null}
      <Text
        numberOfLines={2}
        style={[styles.text, result === null && styles.waiting]}
        testID="coach-text"
      >
        {text}
      </Text>
      <Text style={styles.count} testID="coach-progress">
        {t.tutorial.progress(state.index + 1, state.total)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: PILL_MAX_W,
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    paddingHorizontal: PILL_PAD_X,
    paddingVertical: PILL_PAD_Y,
    borderRadius: radius.pill,
    borderWidth: PLATE_BORDER,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
  },
  text: { flexShrink: 1, color: colors.text, fontSize: font.size.s },
  waiting: { color: colors.textMuted, fontStyle: "italic" },
  count: { flexShrink: 0, color: colors.textMuted, fontSize: font.size.xs },
});
