/*
 * Renders the final result dialog: a trophy, a title, an optional line, the ranked table and a way
 * out. Ranking, title and round scores come from the helpers in resultRows, which read the view,
 * while crowns and tints follow the view's winners list. The component holds no state of its own,
 * so what it shows follows from its props, the table context and the language. Callers can replace
 * the title, the line and the bottom button without touching the table.
 */
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { PlayerView } from "@/engine/types";
import { useFormat, useT } from "@/i18n";
import { Button } from "@/ui/Button";
import { MdiIcon } from "@/ui/Icon";
import Animated, { ZoomIn } from "@/ui/anim";
import { colors, font, radius, space } from "@/ui/theme";

import { useTable } from "../TableContext";
import { seatName } from "../tableInfo";
import { Backdrop } from "./Backdrop";
import {
  CROWN_SIZE,
  NUMBER_COL_W,
  ROW_GAP,
  ROW_MIN_H,
  TROPHY_IN_MS,
  TROPHY_SIZE,
  WINNER_TINT,
} from "./resultsLook";
import {
  gameOverTitle,
  resultRows,
  roundBreakdown,
  roundsShown,
  sharedWinLine,
} from "./resultRows";

type Props = {
  view: PlayerView;
  viewer: number;
  /** Stands at the bottom in place of the exit button. */
  actions?: ReactNode;
  /**
   * Replaces the title worked out from the winners; undefined keeps the computed one.
   */
  title?: string;
  /** A line under the title; it replaces the shared-win line. */
  note?: string;
  /**
   * Shown between the scrolling list and the bottom button; undefined leaves the line out.
   */
  footnote?: string;
  /**
   * Called by the built-in exit button alone, so a caller that passes actions has to offer its own
   * way out.
   */
  onExit: () => void;
};

export function GameOver({ view, viewer, actions, title, note, footnote, onExit }: Props) {
  const t = useT();
  const format = useFormat();
  const info = useTable();
  const texts = t.table.results;
  // The rows, the title and the shared-win line all use this one lookup, so a seat is named the
  // same way throughout the dialog.
  const nameOf = (seat: number) => seatName(info, seat, t);
  const rows = resultRows(view, nameOf);
  // Winners may be null, which gives an empty set: the table still renders, with no crown or tint.
  const winners = new Set(view.winners ?? []);
  // The longest score list among the players. Above 1 it switches on both the longer column header
  // and the per-round line of each row, so the two always change together.
  const rounds = roundsShown(rows);
  // A note wins even when a shared-win line exists. The result is null when there is no note and
  // fewer than two winners, and then no line is drawn. The test id below depends on the note
  // alone, so tests can tell the two sources apart.
  const line = note ?? sharedWinLine(view, nameOf, t);
  return (
    <Backdrop testID="game-over">
      <Animated.View entering={ZoomIn.duration(TROPHY_IN_MS)} style={styles.trophy}>
        <MdiIcon color={colors.accent} name="trophy" size={TROPHY_SIZE} />
      </Animated.View>
      <Text accessibilityRole="header" style={styles.title} testID="game-over-title">
        {title ?? gameOverTitle(view, viewer, nameOf, t)}
      </Text>
      {line !== null ? (
        <Text
          style={styles.note}
          testID={note === undefined ? "game-over-shared" : "game-over-note"}
        >
          {line}
        </Text>
      ) : null}
      <View style={[styles.row, styles.headRow]}>
        <Text style={[styles.head, styles.nameCell]}>
          {rounds > 1 ? texts.colPlayerRounds : texts.colPlayer}
        </Text>
        <Text style={[styles.head, styles.number]}>{texts.colResult}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.rows} style={styles.scroll}>
        {rows.map((row) => {
          // Taken from the winners list and not from the totals, so the mark agrees with the title
          // even if a row's total is not the highest.
          const won = winners.has(row.seat);
          // With two rounds shown, a player with scores 1000 and 2000 reads "1,000 + 2,000" in
          // English, and one whose list holds just 1000 reads "1,000 + 0", because roundBreakdown
          // pads the missing round.
          return (
            <View
              key={row.seat}
              style={[styles.row, styles.player, won && styles.winner]}
              testID={`game-row-${row.seat}`}
            >
              <View style={styles.nameCell}>
                <View style={styles.nameLine}>
                  {won ? (
                    <MdiIcon
                      color={colors.accent}
                      name="crown"
                      size={CROWN_SIZE}
                      testID={`game-crown-${row.seat}`}
                    />
                  ) : null}
                  <Text
                    ellipsizeMode="tail"
                    numberOfLines={1}
                    style={styles.name}
                    testID={`game-row-${row.seat}-name`}
                  >
                    {row.name}
                  </Text>
                </View>
                {rounds > 1 ? (
                  <Text numberOfLines={1} style={styles.breakdown}>
                    {roundBreakdown(row, rounds)
                      .map((score) => format.score(score))
                      .join(" + ")}
                  </Text>
                ) : null}
              </View>
              <Text style={[styles.number, styles.total]}>{format.score(row.total)}</Text>
            </View>
          );
        })}
      </ScrollView>
      {footnote !== undefined ? (
        <Text style={styles.footnote} testID="game-over-footnote">
          {footnote}
        </Text>
      ) : null}
      {actions ?? <Button onPress={onExit} size="l" testID="game-exit" title={texts.toMenu} />}
    </Backdrop>
  );
}

/**
 * The scroll style lets the list take the height of its rows and shrink once the panel reaches its
 * maximum height, so a long table scrolls while the title and the button stay in view. The
 * negative margin of headRow takes back part of the panel's gap, bringing the header closer to its
 * rows.
 */
const styles = StyleSheet.create({
  trophy: { alignSelf: "center" },
  title: {
    color: colors.text,
    fontSize: font.size.xl,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
  note: { color: colors.textMuted, fontSize: font.size.s, textAlign: "center" },
  scroll: { flexGrow: 0, flexShrink: 1 },
  rows: { gap: ROW_GAP },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: space.s,
    borderRadius: radius.s,
  },
  headRow: { marginBottom: -space.s },
  player: { minHeight: ROW_MIN_H, paddingVertical: space.xs },
  winner: { backgroundColor: colors.accent + WINNER_TINT },
  head: { color: colors.textDim, fontSize: font.size.xs },
  nameCell: { flex: 1 },
  nameLine: { flexDirection: "row", alignItems: "center", gap: space.xs },
  name: { flexShrink: 1, color: colors.text, fontSize: font.size.m },
  breakdown: { color: colors.textMuted, fontSize: font.size.xs, fontVariant: ["tabular-nums"] },
  number: { width: NUMBER_COL_W, textAlign: "right", fontVariant: ["tabular-nums"] },
  total: { color: colors.accent, fontSize: font.size.m, fontWeight: font.weight.bold },
  footnote: { color: colors.textDim, fontSize: font.size.xs, textAlign: "center" },
});
