/*
 * Lays out the rating screen's content: a scrolling list of the best players, and under it a
 * footer about the player. The board's rows go through boardEntries, which marks the player's own
 * row, and each entry is drawn by Row with Separator between neighbours. The footer draws the same
 * Row from board.me, so a player outside the listed rows still sees their own numbers.
 */
import { FlatList, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import type { RatingBoard } from "@/net";
import { RATING_MIN_GAMES } from "@/protocol";
import { MdiIcon } from "@/ui/Icon";
import { colors, font, kit, radius, space } from "@/ui/theme";

import { boardEntries, entryKey, gamesToTable, type BoardEntry } from "./boardEntries";
import { Row } from "./Row";
import { Separator } from "./Separator";

type Props = { board: RatingBoard };

/**
 * Kept outside the component so that its identity is the same on every render, and the list gets
 * no new renderItem each time.
 */
function renderEntry({ item }: { item: BoardEntry }) {
  return <Row row={item.row} me={item.mine} />;
}

/** The best players in a list, and the player's own row pinned under it. */
export function Board({ board }: Props) {
  const r = useT().screens.rating;
  // The footer has three forms: null asks for a first game, a place of 0 pins the row and adds how
  // many games are still needed, and a place above 0 pins the row alone.
  const { me } = board;
  return (
    <View style={styles.root}>
      <FlatList
        data={boardEntries(board)}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <View style={styles.note} testID="rating-empty">
            <MdiIcon name="trophy-outline" size={kit.rating.noteIcon} color={colors.textDim} />
            <Text style={styles.noteText}>{r.empty(RATING_MIN_GAMES)}</Text>
          </View>
        }
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="rating-list"
      />
      <View style={styles.footer} testID="rating-me">
        {me === null ? (
          <View style={styles.note}>
            <MdiIcon
              name="cards-playing-outline"
              size={kit.rating.noteIcon}
              color={colors.textDim}
            />
            <Text style={styles.noteText}>{r.playFirst}</Text>
          </View>
        ) : (
          <>
            <View style={styles.pinned}>
              <Row row={me} me pinned />
            </View>
            {me.place > 0 ? null : (
              <Text style={styles.toTable} testID="rating-to-table">
                {r.toTable(gamesToTable(me.games))}
              </Text>
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * With flexGrow 0 and flexShrink 1 the list is only as tall as its rows, and shrinks and scrolls
 * when they do not fit, so the footer sits right below a short list and stays on screen under a
 * long one. In pinned, overflow hidden clips the row to the rounded border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: space.l, paddingBottom: space.l, gap: space.m },
  list: {
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.l,
    borderWidth: kit.panel.borderWidth,
    borderColor: colors.border,
  },
  listContent: { paddingVertical: space.xs },
  note: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.s,
    padding: space.l,
  },
  noteText: { flex: 1, color: colors.textMuted, fontSize: font.size.s },
  footer: { gap: space.s },
  pinned: {
    backgroundColor: colors.surface,
    borderRadius: radius.l,
    borderWidth: kit.rating.pinnedBorder,
    borderColor: colors.accent,
    overflow: "hidden",
  },
  toTable: { color: colors.textMuted, fontSize: font.size.s, textAlign: "center" },
});
