/*
 * Draws the rating section of the account screen from a rating object passed in by the parent,
 * holding no state of its own. The number of games picks the line under the badge and decides
 * whether a countdown to the leaderboard appears, while the button pushes the rating route and
 * stays usable whatever the rating is.
 */
import { router } from "expo-router";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { RATING_MIN_GAMES } from "@/protocol";
import type { AccountRating as Rating } from "@/protocol/account";
import { Button } from "@/ui/Button";
import { Panel } from "@/ui/Panel";
import { RankBadge } from "@/ui/RankBadge";
import { knownRank } from "@/ui/rankBadges";
import { SectionTitle } from "@/ui/SectionTitle";
import { colors, font, space } from "@/ui/theme";

type Props = { rating: Rating };

/** The account's rating: rank, rated games, the value, the games still missing for the board. */
export function AccountRating({ rating }: Props) {
  const r = useT().screens.rating;
  // With a minimum of 5 games, 3 played gives 5 - 3 = 2 still to go; at 0 the "no games" line
  // stands alone, and from 5 on the hint is gone.
  const { value, games } = rating;
  // The unrounded value goes in as the fallback for a rank name this build doesn't know; rounding
  // happens just in the displayed text, so 1149.49 reads 1149.
  const rank = knownRank(rating.rank, value);
  return (
    <View style={styles.section}>
      <SectionTitle hint={r.sectionHint}>{r.section}</SectionTitle>
      <Panel testID="account-rating">
        <View style={styles.row}>
          <View style={styles.left}>
            <RankBadge rank={rank} size="l" />
            <Text style={styles.games} testID="account-rating-games">
              {games > 0 ? r.games(games) : r.noGames}
            </Text>
          </View>
          <Text style={styles.value} testID="account-rating-value">
            {Math.round(value)}
          </Text>
        </View>
        {games > 0 && games < RATING_MIN_GAMES ? (
          <Text style={styles.hint}>{r.toTable(RATING_MIN_GAMES - games)}</Text>
        ) : null}
        <Button
          variant="secondary"
          title={r.open}
          onPress={() => router.push("/rating")}
          testID="account-leaderboard"
        />
      </Panel>
    </View>
  );
}

/**
 * The left column may shrink (minWidth 0) so that long text gives way to the number, whose tabular
 * digits share one width.
 */
const styles = StyleSheet.create({
  section: { gap: space.s },
  row: { flexDirection: "row", alignItems: "center", gap: space.m },
  left: { flex: 1, minWidth: 0, gap: space.s },
  games: { color: colors.textMuted, fontSize: font.size.s },
  value: {
    color: colors.accent,
    fontSize: font.size.xxl,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
  },
  hint: { color: colors.textMuted, fontSize: font.size.s },
});
