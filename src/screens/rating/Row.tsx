/*
 * Draws one leaderboard line, either inside the list or as the player's own row pinned under it.
 * The place, rank and number of games are worked out first, then used both for the visible texts
 * and for one spoken label covering the whole row. Whether the row can be pressed depends on it
 * belonging to someone else and carrying a `ref`; a press then opens the player actions with that
 * `ref` as the target.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import type { RatingRow } from "@/net";
import { openPlayerActions } from "@/online/moderationStore";
import { Avatar } from "@/ui/Avatar";
import { RankBadge } from "@/ui/RankBadge";
import { knownRank } from "@/ui/rankBadges";
import { alpha, colors, font, kit, placeColors, space } from "@/ui/theme";

type Props = {
  row: RatingRow;
  /** The player's own row. */
  me?: boolean;
  /** The own row pinned under the list. */
  pinned?: boolean;
};

/**
 * Stands in the place column when the place is zero or negative.
 */
const NO_PLACE = "—";

/**
 * Places 1 to 3 get medal colours. The rest fall through to the muted colour, including 0, so the
 * dash of a player without a place is muted too.
 */
function placeColor(place: number): string {
  if (place === 1) return placeColors.gold;
  if (place === 2) return placeColors.silver;
  if (place === 3) return placeColors.bronze;
  return colors.textMuted;
}

/** One player of the leaderboard; another player's row with a `ref` leads to report or block. */
export function Row({ row, me = false, pinned = false }: Props) {
  const t = useT();
  const r = t.screens.rating;
  // The result, not the raw `row.rank`, picks both the spoken rank name and the badge, so the two
  // agree.
  const rank = knownRank(row.rank, row.rating);
  // A place counts from 1 upwards. Otherwise the label receives null and the column shows the
  // dash.
  const placed = row.place > 0;
  const games = r.games(row.games);
  const ref = row.ref;
  // Both null and undefined mean there is nobody to act on. The explicit test also narrows `ref`,
  // so the press handler below can pass it on without a cast.
  const actions = !me && ref !== undefined && ref !== null;
  const label = r.rowA11y({
    place: placed ? row.place : null,
    name: row.name,
    rank: t.common.ranks[rank],
    rating: row.rating,
    games,
  });
  // The button role, hint, press handler and pressed style hang on `actions` together, so a row
  // that does nothing is not announced as a button. The pinned row has its own test id because the
  // same place may also be in the list, and it goes without the tint that marks the own row there.
  return (
    <Pressable
      disabled={!actions}
      accessibilityRole={actions ? "button" : undefined}
      accessibilityLabel={label}
      accessibilityHint={actions ? t.screens.moderation.actionsA11y(row.name) : undefined}
      onPress={
        actions
          ? () => openPlayerActions({ target: { kind: "leader", ref }, name: row.name })
          : null
      }
      testID={pinned ? "rating-me-row" : `rating-row-${row.place}`}
      style={({ pressed }) => [
        styles.row,
        me && !pinned && styles.own,
        actions && pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.place, { color: placeColor(row.place) }]}>
        {placed ? row.place : NO_PLACE}
      </Text>
      <Avatar name={row.name} uri={row.avatar} size={kit.rating.avatar} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {row.name}
          {me ? <Text style={styles.you}>{r.youMark}</Text> : null}
        </Text>
        <RankBadge rank={rank} />
      </View>
      <View style={styles.score}>
        <Text style={styles.rating}>{Math.round(row.rating)}</Text>
        <Text numberOfLines={1} style={styles.games}>
          {games}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `who` takes the remaining width, and its `minWidth: 0` lets a long name be cut instead of
 * pushing the score out. Tabular digits keep places and ratings aligned from row to row.
 * `Separator` adds up the same padding, gap, place width and avatar size for its indent, so a
 * change to these here must be repeated there.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: kit.rating.rowMinHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  own: { backgroundColor: colors.accent + alpha.accentTint },
  pressed: { opacity: kit.rating.pressedOpacity },
  place: {
    width: kit.rating.placeWidth,
    textAlign: "center",
    fontSize: font.size.m,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
  },
  who: { flex: 1, minWidth: 0, gap: space.xs },
  name: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
  you: { color: colors.textMuted, fontWeight: font.weight.regular },
  score: { alignItems: "flex-end", gap: 2 },
  rating: {
    color: colors.text,
    fontSize: font.size.l,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
  },
  games: { color: colors.textMuted, fontSize: font.size.xs },
});
