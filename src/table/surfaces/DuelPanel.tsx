/*
 * Turns the running duel in a player's view into a panel: title, sides, stake, played cards and a
 * line for the pending move. The stake is looked up in the defender's collections, and the overlap
 * of the played cards depends on how many there are. Names, card values and the anchor registry
 * come from the table context. The inner view registers as the "duel" area, so cards flying to it
 * take the fixed area scale.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { PlayerView } from "@/engine/types";
import { useFormat, useT, type Dictionary } from "@/i18n";
import Animated, { FadeIn, FadeOut, ReduceMotion, ZoomIn } from "@/ui/anim";
import { colors, font, radius, space, tierColors } from "@/ui/theme";

import { Card, CardSlot, CardStack, cardHeight } from "../cards";
import { useTable } from "../TableContext";
import { collectionValue, itemName, seatName, type TableInfo } from "../tableInfo";
import { DUEL_CARD_GAP_PX, duelOverlap } from "./duelLayout";

const DUEL_IN_MS = 220;
const DUEL_OUT_MS = 200;
const PLAYED_ZOOM_MS = 200;
const ROW_GAP_PX = 10;
/**
 * The bar under a played card needs 6, a margin of 3 and a height of 3, so this leaves 2 to spare.
 */
const PLAYED_ROOM_PX = 8;
const SIDE_BAR_H = 3;
const SIDE_BAR_SHARE = "70%";
/**
 * The spaces are part of the string because JSX would drop them at the line breaks around the
 * expression.
 */
const SIDES_ARROW = "  \u2192  ";
/** The defending side's colour. */
export const DEFENDER_COLOR = tierColors.item3;

type Props = { view: PlayerView; viewer: number; cardW: number; smallW: number };

/** The running duel: its item, who attacks whom, the pile at stake, the cards played so far. */
export function DuelPanel({ view, viewer, cardW, smallW }: Props) {
  const info = useTable();
  const t = useT();
  const { score } = useFormat();
  const duel = view.duel;
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (duel === null) return null;

  // The viewer's own seat reads as "you"; other seats go by name.
  const label = (seat: number) => (seat === viewer ? t.table.you : seatName(info, seat, t));
  // The last collection is the one at stake. An unknown seat or an empty list gives null, and the
  // panel then shows an empty slot and a value of 0.
  const stake = view.players[duel.defender]?.collections.at(-1) ?? null;
  const stakeValue = stake === null ? 0 : collectionValue(info.cards, stake.cards);
  // One pull serves the whole row. For cards 40 wide it is 0 with four played and 10 with five,
  // which turns the gap of 4 into a margin of -6, so each later card covers the edge of the one
  // before.
  const pull = duelOverlap(duel.played.length, smallW);

  // The stack also needs a first card, so a collection without cards falls back to the slot.
  // Played cards are keyed by card: those already down stay mounted when another is played, and
  // just the new one zooms in. The row's minimum height holds before the first card, so the panel
  // does not jump when it lands.
  return (
    <Animated.View
      entering={FadeIn.duration(DUEL_IN_MS).reduceMotion(ReduceMotion.Never)}
      exiting={FadeOut.duration(DUEL_OUT_MS).reduceMotion(ReduceMotion.Never)}
      style={styles.panel}
      testID="duel-panel"
    >
      {/* A plain view is what the registry can measure on every platform. */}
      <View collapsable={false} ref={info.anchors.ref("duel", "area")} style={styles.content}>
        <Text numberOfLines={1} style={styles.title}>
          {t.table.duelFor(itemName(info, duel.item))}
        </Text>
        <Text numberOfLines={1} style={styles.sides}>
          <Text style={styles.attacker}>{label(duel.attacker)}</Text>
          {SIDES_ARROW}
          <Text style={styles.defender}>{label(duel.defender)}</Text>
        </Text>
        <View style={styles.row}>
          <View style={styles.stake}>
            {stake !== null && stake.cards[0] !== undefined ? (
              <CardStack
                card={stake.cards[0]}
                count={stake.cards.length}
                width={cardW}
                badge={`\u00d7${stake.cards.length}`}
              />
            ) : (
              <CardSlot width={cardW} />
            )}
            <Text numberOfLines={1} style={styles.stakeText}>
              {t.table.atStake(score(stakeValue))}
            </Text>
          </View>
          <View
            style={[styles.played, { minHeight: cardHeight(smallW) + PLAYED_ROOM_PX }]}
            testID="duel-played"
          >
            {duel.played.map((entry, i) => (
              <Animated.View
                key={entry.card}
                entering={ZoomIn.duration(PLAYED_ZOOM_MS).reduceMotion(ReduceMotion.Never)}
                style={{ marginLeft: i === 0 ? 0 : DUEL_CARD_GAP_PX - pull }}
                testID={`duel-card-${entry.card}`}
              >
                <Card card={entry.card} width={smallW} />
                <View
                  style={[
                    styles.sideBar,
                    {
                      backgroundColor: entry.by === duel.attacker ? colors.danger : DEFENDER_COLOR,
                    },
                  ]}
                />
              </Animated.View>
            ))}
          </View>
        </View>
        <Text numberOfLines={1} style={styles.move}>
          {duelMoveLine(info, view, viewer, t)}
        </Text>
      </View>
    </Animated.View>
  );
}

/** Whose move it is in the duel; empty at any other moment. */
function duelMoveLine(info: TableInfo, view: PlayerView, viewer: number, t: Dictionary): string {
  const pending = view.pending;
  // Pending can be of other kinds while the panel is still up; the line is then empty, though its
  // text element remains.
  if (pending.kind !== "duelDefend" && pending.kind !== "duelPress") return "";
  // Null makes the dictionary choose the wording that addresses the viewer. With viewer 0 and a
  // duelPress pending for seat 1, the result is the pressing line with seat 1's name.
  const who = pending.player === viewer ? null : seatName(info, pending.player, t);
  return pending.kind === "duelDefend" ? t.table.duelDefending(who) : t.table.duelPressing(who);
}

/**
 * The two name colours repeat those of the bars under the played cards, so the names serve as
 * their key. The played row fills the width beside the stake and neither wraps nor spills: what
 * does not fit is cut off at its edge.
 */
const styles = StyleSheet.create({
  panel: {
    alignSelf: "stretch",
    backgroundColor: colors.felt,
    borderColor: colors.feltEdge,
    borderWidth: 1,
    borderRadius: radius.l,
    padding: space.s,
  },
  content: { gap: space.xs },
  title: {
    color: colors.text,
    fontSize: font.size.m,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
  sides: { color: colors.textMuted, fontSize: font.size.s, textAlign: "center" },
  attacker: { color: colors.danger, fontWeight: font.weight.bold },
  defender: { color: DEFENDER_COLOR, fontWeight: font.weight.bold },
  row: { flexDirection: "row", alignItems: "center", gap: ROW_GAP_PX },
  stake: { alignItems: "center" },
  stakeText: { marginTop: space.xs, color: colors.textMuted, fontSize: font.size.xs },
  played: {
    flex: 1,
    flexDirection: "row",
    flexWrap: "nowrap",
    alignItems: "center",
    overflow: "hidden",
  },
  sideBar: {
    alignSelf: "center",
    marginTop: 3,
    width: SIDE_BAR_SHARE,
    height: SIDE_BAR_H,
    borderRadius: SIDE_BAR_H / 2,
  },
  move: {
    color: colors.accent,
    fontSize: font.size.s,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
});
