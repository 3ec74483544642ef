/*
 * Draws the rating box of the game-over panel from the online store and vanishes when there is
 * nothing to show. The stored update goes through ratingOutcome, which rounds the numbers and
 * decides on a promotion. That one flag then picks the layout: an animated new-rank line with
 * tinted box, or a plain rank badge beside the rating.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { useOnlineState } from "@/state/online";
import { RankBadge } from "@/ui/RankBadge";
import { RankGlyph } from "@/ui/RankGlyph";
import { RatingDelta } from "@/ui/RatingDelta";
import Animated, { FadeIn, ZoomIn } from "@/ui/anim";
import { RANK_LOOK } from "@/ui/rankBadges";
import { alpha, colors, font, kit, radius, space } from "@/ui/theme";

import { ratingOutcome } from "./ratingOutcome";

const BOX_IN_MS = 260;
/**
 * The line waits 200 ms and zooms for 320, so it ends at 520 ms, well after the box has faded in
 * at 260.
 */
const NEW_RANK_DELAY_MS = 200;
const NEW_RANK_IN_MS = 320;
const NEW_RANK_GLYPH = 18;

/** The player's rating change after an online game of the room still held; nothing otherwise. */
export function RatingResult() {
  const t = useT();
  // An update counts only while its code equals that of the held room, so one left from another
  // room yields null.
  const update = useOnlineState((s) =>
    s.ratingUpdate !== null && s.room !== null && s.ratingUpdate.code === s.room.code
      ? s.ratingUpdate
      : null,
  );
  if (update === null) return null;
  const outcome = ratingOutcome(update);
  // The colour gets alpha.resultFill appended as text for the box fill, so it must be a string
  // that stays a valid colour with that suffix.
  const look = RANK_LOOK[outcome.rank];
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      entering={FadeIn.duration(BOX_IN_MS)}
      style={[
        styles.box,
        outcome.promoted && {
          borderColor: look.color,
          backgroundColor: look.color + alpha.resultFill,
        },
      ]}
      testID="rating-result"
    >
      {outcome.promoted ? (
        <Animated.View
          entering={ZoomIn.delay(NEW_RANK_DELAY_MS).duration(NEW_RANK_IN_MS)}
          style={styles.newRank}
          testID="rating-new-rank"
        >
          <RankGlyph rank={outcome.rank} size={NEW_RANK_GLYPH} />
          <Text style={[styles.newRankText, { color: look.color }]}>
            {` ${t.screens.rating.newRank(t.common.ranks[outcome.rank])}`}
          </Text>
        </Animated.View>
      ) : null}
      <View style={styles.row}>
        {outcome.promoted ? null : <RankBadge rank={outcome.rank} size="m" />}
        <Text style={styles.value} testID="rating-value">
          {t.screens.rating.result(outcome.value)}
        </Text>
        <RatingDelta delta={outcome.change} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    gap: space.s,
    padding: space.m,
    borderRadius: radius.m,
    borderWidth: kit.panel.borderWidth,
    borderColor: colors.border,
    backgroundColor: colors.surfaceRaised,
  },
  newRank: { flexDirection: "row", alignItems: "center" },
  newRankText: { fontSize: font.size.m, fontWeight: font.weight.bold },
  row: { flexDirection: "row", alignItems: "center", gap: space.s },
  value: {
    color: colors.text,
    fontSize: font.size.m,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
  },
});
