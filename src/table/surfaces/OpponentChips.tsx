/*
 * Draws the small pills that straddle the top edge of an opponent's panel. It holds no state and
 * makes no decision about the game: status, duel role and target flag arrive as props, and the
 * code only picks which pills, colours and words to show. Both pills are positioned absolutely, so
 * they depend on being drawn inside the panel and take no room in its layout.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import type { SeatStatus } from "@/state/online";
import { MdiIcon } from "@/ui";
import { colors, font, radius, tableColors, tierColors } from "@/ui/theme";

import type { DuelRole } from "./opponentFacts";

/**
 * The text's line height is derived from this, 14 - 2 = 12, so the words still fit if the height
 * changes.
 */
const CHIP_H = 14;
const CHIP_SIDE_PX = 6;
/**
 * Negative, so the pill rises above the panel: with a height of 14, 9 stick out and 5 overlap the
 * panel.
 */
const STATUS_RISE_PX = -9;
const DUEL_RISE_PX = -8;
const CHIP_PAD_X_PX = 5;
const CHIP_TEXT_SIZE = 10;
const CHIP_ICON_PX = 11;

type Props = {
  seat: number;
  /**
   * Null draws no status pill. Among the other values, offline has its own look and anything else
   * is drawn as autopilot.
   */
  status: SeatStatus | null;
  /**
   * Already translated by the caller, which uses the same words in the panel's screen reader
   * label.
   */
  statusText: string;
  duelRole: DuelRole;
  attackable: boolean;
  narrow: boolean;
};

/**
 * The pills over a panel's top edge: the online status on the left, the duel role or the attack
 * mark on the right. An attack is offered only outside a duel, so the right pill is one of them.
 */
export function OpponentChips({ seat, status, statusText, duelRole, attackable, narrow }: Props) {
  const t = useT();
  // The status words give way only when the panel is narrow and a duel pill shares the edge; the
  // icon remains. On the right the duel role is tested first, so a seat in a duel shows no attack
  // pill even if attackable is true.
  return (
    <>
      {status !== null && (
        <View
          style={[
            styles.chip,
            styles.status,
            status === "offline" ? styles.offline : styles.autopilot,
          ]}
          testID={`opponent-${seat}-status`}
        >
          <MdiIcon
            name={status === "offline" ? "wifi-off" : "robot-outline"}
            size={CHIP_ICON_PX}
            color={colors.text}
          />
          {!(narrow && duelRole !== null) && <Text style={styles.text}>{statusText}</Text>}
        </View>
      )}
      {duelRole !== null ? (
        <View
          style={[
            styles.chip,
            styles.right,
            { backgroundColor: duelRole === "attack" ? colors.danger : tierColors.item3 },
          ]}
          testID={`opponent-${seat}-duel`}
        >
          <Text style={styles.text}>
            {duelRole === "attack" ? t.table.opp.attacking : t.table.opp.defending}
          </Text>
        </View>
      ) : (
        attackable && (
          <View
            style={[styles.chip, styles.right, { backgroundColor: colors.danger }]}
            testID={`opponent-${seat}-attack`}
          >
            <Text style={styles.text}>{t.table.opp.attackChip}</Text>
          </View>
        )
      )}
    </>
  );
}

/**
 * The chip style holds what all pills share, while status and right add the corner. The background
 * is set per case, so a new kind of pill has to bring its own.
 */
const styles = StyleSheet.create({
  chip: {
    position: "absolute",
    height: CHIP_H,
    borderRadius: radius.pill,
    paddingHorizontal: CHIP_PAD_X_PX,
    flexDirection: "row",
    alignItems: "center",
    gap: 2,
  },
  status: { left: CHIP_SIDE_PX, top: STATUS_RISE_PX },
  offline: { backgroundColor: tableColors.offlineChip },
  autopilot: { backgroundColor: colors.surfaceRaised, borderWidth: 1, borderColor: colors.border },
  right: { right: CHIP_SIDE_PX, top: DUEL_RISE_PX },
  text: {
    color: colors.text,
    fontSize: CHIP_TEXT_SIZE,
    fontWeight: font.weight.bold,
    lineHeight: CHIP_H - 2,
  },
});
