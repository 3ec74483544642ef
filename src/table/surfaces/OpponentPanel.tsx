/*
 * Draws one opponent as a pressable panel: identity, clock and total in the head, the top pile and
 * hand backs in the body, and status or duel pills over the edge. The game facts are worked out by
 * opponentFacts from the view, while this code decides how they look at the given width. Being a
 * target outranks being on turn, which outranks the resting look. The same flag enables the tap,
 * which reports the seat to the caller and changes nothing here. Panel, pile and hand are
 * registered in the table's shared anchors under keys that contain the seat number.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { PlayerView } from "@/engine/types";
import { useFormat, useT } from "@/i18n";
import type { SeatFace, SeatStatus } from "@/state/online";
import { Avatar, MdiIcon, PlatformIcon, RankPip } from "@/ui";
import { colors, font, radius } from "@/ui/theme";

import { CardBack, CardSlot, CardStack } from "../cards";
import type { Tone } from "../cues";
import { Pulse } from "../cueViews/Pulse";
import { useTable } from "../TableContext";
import { seatName } from "../tableInfo";
import { TimerBar, timerColors, useCountdown } from "../timer";
import { OpponentChips } from "./OpponentChips";
import { NARROW_PANEL_W, opponentFacts } from "./opponentFacts";

const PANEL_GAP_PX = 4;
const PANEL_PAD_PX = 6;
const BODY_GAP_PX = 6;
const INFO_GAP_PX = 3;
const AVATAR_PX = 18;
const AVATAR_PIP_PX = 11;
/**
 * Negative, so the rank pip hangs 3 over the avatar's lower right corner. The lock uses the same
 * offset at the pile's lower left.
 */
const PIP_OUT_PX = -3;
const ACTIVE_DOT_PX = 7;
const ICON_PX = 11;
/**
 * The fixed height keeps the lines below in place, whether the row holds card backs or the text
 * for an empty hand.
 */
const BACKS_ROW_H = 19;
/**
 * Each back after the first is pulled left by this much, so six backs save 5 x 5 = 25 in width.
 */
const BACK_OVERLAP_PX = 5;
const LOCK_BACKING_PX = 15;
const NARROW_TEXT_SIZE = 10;
const OFFLINE_AVATAR_OPACITY = 0.5;
const BAR_SIDE_PX = 6;
const BAR_BOTTOM_PX = 2;

type Props = {
  seat: number;
  view: PlayerView;
  width: number;
  cardW: number;
  /**
   * Decides the tap, the danger border, the pulse and the attack pill together, so the panel
   * cannot look like a target and yet ignore a tap.
   */
  attackable: boolean;
  flash: Tone | null;
  /**
   * The panel may be given a deadline while its seat is not on turn; it is then left unused.
   */
  deadline: number | null;
  /** The seat's status in an online room; null for bots and in other games. */
  status: SeatStatus | null;
  /** How an online seat is drawn; null in other games. */
  face: SeatFace | null;
  /**
   * Receives the seat number, so one callback can serve several panels. Passing the same function
   * each time also lets memo skip redraws.
   */
  onAttack: (seat: number) => void;
};

/** One other player at the top of the table; a tap launches an attack while it is a target. */
// Memoised: the table redraws for every flight that starts or lands, mostly with the same view.
export const OpponentPanel = memo(function OpponentPanel(props: Props) {
  const { seat, view, width, cardW, attackable, flash, deadline, status, face, onAttack } = props;
  const info = useTable();
  const t = useT();
  const { score } = useFormat();
  // The facts also drive the clock, the colours and the pills below, so a new rule about the game
  // belongs in that helper and not in the drawing code.
  const facts = opponentFacts(view, seat, info.cards);
  // The countdown runs for the active seat alone. The other panels pass null and show neither
  // seconds nor a bar.
  const countdown = useCountdown(facts.active ? deadline : null);
  // The comparison is strict: with the limit at 150, a width of 149 is narrow and 150 is not.
  const narrow = width < NARROW_PANEL_W;
  const offline = status === "offline";
  const name = seatName(info, seat, t);
  // Goes both to the status pill and to the screen reader label, so the two cannot disagree. A
  // seat without a status gets an empty string.
  const statusText =
    status === "offline"
      ? t.table.opp.offline
      : status === "autopilot"
        ? t.table.opp.autopilot
        : "";
  // With no countdown the optional check yields the muted colour, which is then not used, as the
  // clock is not drawn.
  const timerColor = countdown?.urgent ? timerColors.urgent : colors.textMuted;
  const small = narrow ? styles.narrowText : null;

  // The order matters: a seat that is on turn and also a target must show danger, not the accent.
  const borderColor = attackable ? colors.danger : facts.active ? colors.accent : colors.border;
  // A target pulses in the danger tone for as long as it can be attacked, and a flash passed in
  // meanwhile is covered by it.
  const pulseTone: Tone | null = attackable ? "danger" : flash;

  // With a face, the ring around the avatar marks the turn; without one a dot does. The loose null
  // check on the platform covers both a missing face and a face without a platform. The offline
  // name is dimmed only while the seat is not active, so the accent of the turn stays readable.
  // The anchor views wrap their changing contents and thus remain registered when a stack replaces
  // the empty slot. The bar ignores touches, which leaves the whole panel open to the tap.
  return (
    <Pressable
      accessibilityLabel={t.table.opp.a11y({
        name,
        rank: face?.rank ? t.common.ranks[face.rank] : null,
        score: score(facts.total),
        cards: facts.handCount,
        status: statusText,
        attackable,
      })}
      accessibilityRole="button"
      accessibilityState={{ disabled: !attackable }}
      collapsable={false}
      disabled={!attackable}
      onPress={() => onAttack(seat)}
      ref={info.anchors.ref(`panel:${seat}`, "area")}
      style={[
        styles.panel,
        {
          width,
          borderColor,
          backgroundColor: facts.active ? colors.surfaceRaised : colors.surface,
        },
      ]}
      testID={`opponent-${seat}`}
    >
      <View style={styles.head}>
        {face !== null ? (
          <Avatar
            name={name}
            uri={face.avatar}
            bot={face.bot}
            size={AVATAR_PX}
            color={face.color}
            ring={facts.active ? colors.accent : null}
            style={offline ? styles.offlineAvatar : null}
          >
            {face.rank !== null && (
              <RankPip rank={face.rank} size={AVATAR_PIP_PX} style={styles.pip} />
            )}
          </Avatar>
        ) : (
          facts.active && <View style={styles.activeDot} testID={`opponent-${seat}-dot`} />
        )}
        <View style={styles.nameRow}>
          <Text
            ellipsizeMode="tail"
            numberOfLines={1}
            style={[
              styles.name,
              facts.active && styles.activeName,
              offline && !facts.active && styles.offlineName,
            ]}
            testID={`opponent-${seat}-name`}
          >
            {name}
          </Text>
          {face?.platform != null && !narrow && (
            <PlatformIcon platform={face.platform} size={ICON_PX} />
          )}
        </View>
        {countdown !== null && (
          <View style={styles.timer} testID={`opponent-${seat}-timer`}>
            <MdiIcon name="timer-outline" size={ICON_PX} color={timerColor} />
            <Text style={[styles.seconds, { color: timerColor }]}>{countdown.seconds}</Text>
          </View>
        )}
        <Text style={styles.total}>{score(facts.total)}</Text>
      </View>
      <View style={styles.body}>
        <View collapsable={false} ref={info.anchors.ref(`cols:${seat}`, "card")}>
          {facts.top !== null ? (
            <CardStack
              card={facts.top.card}
              count={facts.top.count}
              width={cardW}
              badge={`\u00d7${facts.top.count}`}
            />
          ) : (
            <CardSlot width={cardW} label={t.table.opp.noCollection} />
          )}
          {facts.piles === 1 && (
            <View style={styles.lock} testID={`opponent-${seat}-lock`}>
              <MdiIcon name="lock" size={ICON_PX} color={colors.textMuted} />
            </View>
          )}
        </View>
        <View style={styles.info}>
          <View
            collapsable={false}
            ref={info.anchors.ref(`hand:${seat}`, "card")}
            style={styles.backs}
            testID={`opponent-${seat}-backs`}
          >
            {facts.backs > 0 ? (
              Array.from({ length: facts.backs }, (_, i) => (
                <CardBack key={i} size="xs" style={i > 0 ? styles.overlap : null} />
              ))
            ) : (
              <Text numberOfLines={1} style={[styles.dim, small]}>
                {t.table.opp.noCards}
              </Text>
            )}
          </View>
          {facts.top !== null && (
            <Text numberOfLines={1} style={[styles.line, small]}>
              {narrow ? "" : `${t.table.opp.top} `}
              <Text style={styles.bold}>{score(facts.topValue)}</Text>
            </Text>
          )}
          <Summary piles={facts.piles} below={score(facts.belowValue)} narrow={narrow} />
        </View>
      </View>
      {countdown !== null && deadline !== null && (
        <View pointerEvents="none" style={styles.bar}>
          <TimerBar
            deadline={deadline}
            totalMs={countdown.totalMs}
            color={countdown.urgent ? timerColors.urgent : timerColors.normal}
          />
        </View>
      )}
      {pulseTone !== null && <Pulse tone={pulseTone} radius={radius.m} />}
      <OpponentChips
        seat={seat}
        status={status}
        statusText={statusText}
        duelRole={facts.duelRole}
        attackable={attackable}
        narrow={narrow}
      />
    </Pressable>
  );
});

/**
 * Writes the line about what lies under the top pile. The value arrives already formatted, and it
 * is shown only when there are at least two piles.
 */
function Summary({ piles, below, narrow }: { piles: number; below: string; narrow: boolean }) {
  const t = useT();
  const small = narrow ? styles.narrowText : null;
  // The top pile has its own line above, so it is left out of the count: three piles give a text
  // for two. With 4000 below, a narrow panel shows just a plus sign and that value.
  if (piles >= 2) {
    return (
      <Text numberOfLines={1} style={[styles.line, small]}>
        {narrow ? <Text style={styles.bold}>+</Text> : t.table.opp.under(piles - 1)}
        <Text style={styles.bold}>{below}</Text>
      </Text>
    );
  }
  // The panel draws its lock under the same condition of exactly one pile, so the two checks have
  // to change together.
  if (piles === 1) {
    // In a narrow panel the lock on the pile says it.
    return narrow ? null : (
      <Text numberOfLines={1} style={styles.line}>
        {t.table.opp.protected}
      </Text>
    );
  }
  // Reached only without piles, and unlike the single-pile text it stays in a narrow panel, in the
  // smaller size.
  return (
    <Text numberOfLines={1} style={[styles.line, small]}>
      {t.table.opp.empty}
    </Text>
  );
}

/**
 * The name row takes the free width and the name may shrink, so a long name is cut off before it
 * pushes out the clock or the total. The round shapes use half their size as radius. The narrow
 * text style stands after the base style in each list, since the later font size wins.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderRadius: radius.m,
    padding: PANEL_PAD_PX,
    gap: PANEL_GAP_PX,
  },
  head: { flexDirection: "row", alignItems: "center", gap: PANEL_GAP_PX },
  offlineAvatar: { opacity: OFFLINE_AVATAR_OPACITY },
  pip: { position: "absolute", right: PIP_OUT_PX, bottom: PIP_OUT_PX },
  activeDot: {
    width: ACTIVE_DOT_PX,
    height: ACTIVE_DOT_PX,
    borderRadius: ACTIVE_DOT_PX / 2,
    backgroundColor: colors.accent,
  },
  nameRow: { flex: 1, flexDirection: "row", alignItems: "center", gap: PANEL_GAP_PX },
  name: { flexShrink: 1, color: colors.text, fontSize: font.size.s, fontWeight: font.weight.bold },
  activeName: { color: colors.accent },
  offlineName: { color: colors.textDim },
  timer: { flexDirection: "row", alignItems: "center", gap: 2 },
  seconds: {
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
  },
  total: { color: colors.accent, fontSize: font.size.s, fontWeight: font.weight.bold },
  body: { flexDirection: "row", alignItems: "flex-start", gap: BODY_GAP_PX },
  lock: {
    position: "absolute",
    left: PIP_OUT_PX,
    bottom: PIP_OUT_PX,
    width: LOCK_BACKING_PX,
    height: LOCK_BACKING_PX,
    borderRadius: LOCK_BACKING_PX / 2,
    backgroundColor: colors.bg,
    alignItems: "center",
    justifyContent: "center",
  },
  info: { flex: 1, gap: INFO_GAP_PX },
  backs: { flexDirection: "row", alignItems: "center", height: BACKS_ROW_H },
  overlap: { marginLeft: -BACK_OVERLAP_PX },
  dim: { color: colors.textDim, fontSize: font.size.xs },
  line: { color: colors.textMuted, fontSize: font.size.xs },
  narrowText: { fontSize: NARROW_TEXT_SIZE },
  bold: { fontWeight: font.weight.bold, color: colors.text },
  bar: { position: "absolute", left: BAR_SIDE_PX, right: BAR_SIDE_PX, bottom: BAR_BOTTOM_PX },
});
