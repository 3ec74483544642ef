/*
 * Renders the dialog between two rounds: what comes next, the ranking with the last round's gain
 * and the running total, and the control for going on. The rows come sorted from resultRows, and
 * the crowns are derived from those same rows. Local and online games share the component; the
 * optional online data decides whether the button or a waiting sign stands at the bottom and
 * whether a countdown line appears. The component starts nothing when the countdown runs out; it
 * merely displays it.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { PlayerView } from "@/engine/types";
import { useFormat, useT } from "@/i18n";
import { Button } from "@/ui/Button";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, radius, space } from "@/ui/theme";

import { useTable } from "../TableContext";
import { seatName } from "../tableInfo";
import { useCountdown } from "../timer";
import { Backdrop } from "./Backdrop";
import { CROWN_SIZE, NUMBER_COL_W, ROW_GAP, ROW_MIN_H } from "./resultsLook";
import { crowned, lastRoundScore, resultRows } from "./resultRows";

/**
 * The two fields act independently: ready swaps the button for the waiting sign, while a deadline
 * adds the countdown line under either of them.
 */
export type RoundOnline = {
  /** This player has asked for the next round and waits for the others. */
  ready: boolean;
  /** Epoch ms of this device at which the next round starts by itself. */
  deadline: number | null;
};

type Props = {
  view: PlayerView;
  viewer: number;
  /**
   * Absent or null for a game without online waiting: the button stays and no countdown is shown.
   */
  online?: RoundOnline | null;
  /**
   * Called on a press of the button; the button gives way to the waiting sign once the caller
   * passes ready as true, not through the press itself.
   */
  onNext: () => void;
};

export function RoundSummary({ view, viewer, online, onNext }: Props) {
  const t = useT();
  const format = useFormat();
  const info = useTable();
  const texts = t.table.results;
  const nameOf = (seat: number) => seatName(info, seat, t);
  const rows = resultRows(view, nameOf);
  // Holds seats, not row positions, so the lookup stays right after sorting. Totals of 30000,
  // 30000 and 10000 crown two seats; when the best total is 0 the set is empty.
  const crowns = crowned(rows);
  // A null maxRounds means the game is played to a score, so the line names the target. Otherwise
  // it names the coming round: after round 2 of 3 it passes 3 and 3.
  const { maxRounds, targetScore } = view.config;
  // A hook has to run on every render, so a missing deadline is passed as null instead of skipping
  // the call. A null result hides the automatic-start line.
  const countdown = useCountdown(online?.deadline ?? null);
  // The viewer's seat affects nothing but the tint of that player's own row; order and crowns are
  // the same for everyone.
  return (
    <Backdrop testID="round-summary">
      <Text accessibilityRole="header" style={styles.title}>
        {texts.roundOver(view.round)}
      </Text>
      <Text style={styles.line}>
        {maxRounds === null
          ? texts.playTo(format.score(targetScore))
          : texts.nextRoundOf(view.round + 1, maxRounds)}
      </Text>
      <View style={styles.table}>
        <View style={styles.row}>
          <Text style={[styles.head, styles.name]}>{texts.colPlayer}</Text>
          <Text style={[styles.head, styles.number]}>{texts.colRound}</Text>
          <Text style={[styles.head, styles.number]}>{texts.colTotal}</Text>
        </View>
        {rows.map((row) => (
          <View
            key={row.seat}
            style={[styles.row, styles.player, row.seat === viewer && styles.own]}
            testID={`round-row-${row.seat}`}
          >
            <View style={styles.nameCell}>
              {crowns.has(row.seat) ? (
                <MdiIcon
                  color={colors.accent}
                  name="crown"
                  size={CROWN_SIZE}
                  testID={`round-crown-${row.seat}`}
                />
              ) : null}
              <Text
                ellipsizeMode="tail"
                numberOfLines={1}
                style={styles.nameText}
                testID={`round-row-${row.seat}-name`}
              >
                {row.name}
              </Text>
            </View>
            <Text style={[styles.number, styles.gain]}>
              {`+${format.score(lastRoundScore(row))}`}
            </Text>
            <Text style={[styles.number, styles.total]}>{format.score(row.total)}</Text>
          </View>
        ))}
      </View>
      {online?.ready === true ? (
        <View style={styles.waiting} testID="round-waiting">
          <ActivityIndicator color={colors.accent} size="small" />
          <Text style={styles.waitingText}>{texts.waiting}</Text>
        </View>
      ) : (
        <Button onPress={onNext} size="l" testID="next-round" title={texts.nextRound} />
      )}
      {countdown !== null ? (
        <Text style={styles.auto} testID="round-auto-next">
          {texts.autoNext(countdown.seconds)}
        </Text>
      ) : null}
    </Backdrop>
  );
}

/**
 * The waiting row reserves the kit's minimum height for a large button, so the panel does not
 * collapse when the waiting sign takes the button's place. Number columns have a fixed width and
 * tabular digits, which keeps the scores aligned under their headers, while the name column takes
 * the remaining width and shortens long names.
 */
const styles = StyleSheet.create({
  title: {
    color: colors.text,
    fontSize: font.size.xl,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
  line: { color: colors.textMuted, fontSize: font.size.s, textAlign: "center" },
  table: { gap: ROW_GAP },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: space.s,
    borderRadius: radius.s,
  },
  player: { minHeight: ROW_MIN_H },
  own: { backgroundColor: colors.surfaceRaised },
  head: { color: colors.textDim, fontSize: font.size.xs },
  name: { flex: 1 },
  nameCell: { flex: 1, flexDirection: "row", alignItems: "center", gap: space.xs },
  nameText: { flexShrink: 1, color: colors.text, fontSize: font.size.m },
  number: { width: NUMBER_COL_W, textAlign: "right", fontVariant: ["tabular-nums"] },
  gain: { color: colors.success, fontSize: font.size.m, fontWeight: font.weight.bold },
  total: { color: colors.accent, fontSize: font.size.m, fontWeight: font.weight.bold },
  waiting: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.s,
    minHeight: kit.button.minHeight.l,
  },
  waitingText: { color: colors.textMuted, fontSize: font.size.m },
  auto: { color: colors.textDim, fontSize: font.size.xs, textAlign: "center" },
});
