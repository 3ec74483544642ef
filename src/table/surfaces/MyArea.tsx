/*
 * Draws the local player's own seat: a head line with name, cue badge and score, a sideways strip
 * of won piles, and a timer while the player is to move. What is shown follows from the view and
 * the props; the component keeps no React state of its own, just a ref that remembers whether the
 * short-time warning has been given. The active-seat check gates the countdown, and the countdown
 * in turn decides between timer pill and on-table sum and sets off vibration and sound. The area
 * and its landing spot are registered in the table's shared anchors under keys that contain the
 * viewer's seat.
 */
import { memo, useEffect, useRef } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { PlayerView } from "@/engine/types";
import { useFormat, useT } from "@/i18n";
import type { RankId } from "@/protocol";
import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";
import { MdiIcon, RankPip } from "@/ui";
import Animated, { ReduceMotion, ZoomIn } from "@/ui/anim";
import { colors, font, radius, space } from "@/ui/theme";

import { CardStack, cardHeight } from "../cards";
import { CUE_TONE, TONE_COLOR, type MoveCue, type Tone } from "../cues";
import { Pulse } from "../cueViews/Pulse";
import { TurnBadge } from "../cueViews/TurnBadge";
import { useTable } from "../TableContext";
import { collectionValue, seatName } from "../tableInfo";
import { formatSeconds, TimerBar, timerColors, useCountdown } from "../timer";
import { isActiveSeat } from "./opponentFacts";

/**
 * Serves as the outer margin of the area and also as the side inset of the timer bar within it.
 */
const AREA_SIDE_PX = 8;
const HEAD_GAP_PX = 10;
const STRIP_GAP_PX = 10;
/** Room of the strip beyond one card: the pile edges and the value line. */
const STRIP_ROOM_PX = 26;
const PILE_ZOOM_MS = 220;
const RANK_PIP_PX = 13;
const TIMER_ICON_PX = 13;
const TIMER_BAR_H = 4;
const TIMER_BAR_BOTTOM_PX = 1;
/**
 * This gap and the line height below are used by both the value text and the landing lift. The
 * lift is their sum, 2 + 14 = 16, so change the constants rather than the styles.
 */
const PILE_VALUE_GAP_PX = 2;
const PILE_VALUE_LINE_PX = 14;
/** Lifts the landing spot over the value line, so a new pile lands where its card will stand. */
const LANDING_LIFT_PX = PILE_VALUE_GAP_PX + PILE_VALUE_LINE_PX;

/**
 * A null deadline, cue or flash switches off the timer, the badge or the pulse. A deadline passed
 * during someone else's move is ignored.
 */
type Props = {
  view: PlayerView;
  viewer: number;
  cardW: number;
  flash: Tone | null;
  /**
   * A point in time in milliseconds on the Date.now() scale, not a duration.
   */
  deadline: number | null;
  cue: MoveCue;
  ping?: number;
  rank?: RankId | null;
};

/** The local player's seat: head line, the strip of own piles with the landing spot, the timer. */
// Memoised: the table redraws for every flight that starts or lands, mostly with the same view.
export const MyArea = memo(function MyArea({
  view,
  viewer,
  cardW,
  flash,
  deadline,
  cue,
  ping = 0,
  rank = null,
}: Props) {
  const info = useTable();
  const t = useT();
  const { score } = useFormat();
  const myMove = isActiveSeat(view, viewer);
  // Outside the player's own move the hook gets null even when a deadline was passed in, so
  // another seat's clock is not shown here.
  const countdown = useCountdown(myMove ? deadline : null);
  const urgent = countdown?.urgent ?? false;
  // The seat may be absent from the view. Piles then fall back to an empty list and the total
  // score to 0.
  const me = view.players[viewer];
  const piles = me?.collections ?? [];
  // Sums the value of all own piles. Two rod cards at 3000 and two niva cards at 4000 give 7000.
  let onTable = 0;
  for (const pile of piles) onTable += collectionValue(info.cards, pile.cards);
  // Kept in a constant so that TypeScript treats both countdown and deadline as non-null wherever
  // timed has been checked.
  const timed = countdown !== null && deadline !== null;

  // Once per change to urgent, also when the area first shows with little time left.
  const wasUrgent = useRef(false);
  // The ref still holds the state from the previous run, so the warning goes out on the step from
  // not urgent to urgent. Because the ref starts as false, a first draw that is already urgent
  // warns too.
  useEffect(() => {
    if (urgent && !wasUrgent.current) {
      vibrate("turn");
      playSfx("nudge");
    }
    // Storing false when the urgency ends arms the warning for a later move. It must come after
    // the check above, which compares against the old value. A ref is enough, as nothing on screen
    // depends on it.
    wasUrgent.current = urgent;
  }, [urgent]);

  const strip = useRef<ScrollView>(null);
  const cardH = cardHeight(cardW);
  // A cue outranks the turn colour: a player who is defending gets the danger tone although the
  // seat is also the active one. Without a cue the accent marks the own move.
  const borderColor =
    cue !== null ? TONE_COLOR[CUE_TONE[cue]] : myMove ? colors.accent : colors.feltEdge;

  // An invisible card-sized box that marks where the next pile will appear. Its negative right
  // margin cancels its width (40 - 40 = 0), so it claims no card width in the strip. It is built
  // once and placed in either branch below, which keeps a single anchor for the key. Setting
  // collapsable to false stops Android from dropping the empty view, which could then not be
  // measured.
  const landing = (
    <View
      collapsable={false}
      ref={info.anchors.ref(`cols:${viewer}`, "card")}
      style={{ width: cardW, height: cardH, marginRight: -cardW, marginBottom: LANDING_LIFT_PX }}
      testID="cols-landing"
    />
  );

  // The timer pill takes the place of the on-table sum, so the two never stand side by side. The
  // strip has a minimum height of one card plus the fixed extra room, which holds its size while
  // there are no piles. Its size callback scrolls to the end, bringing the newest pile into view.
  // The flash pulse comes last and so lies over the rest.
  return (
    <View
      collapsable={false}
      ref={info.anchors.ref(`area:${viewer}`, "area")}
      style={[styles.area, { borderColor }]}
      testID="my-area"
    >
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.name, myMove && styles.nameActive]} testID="my-name">
          {rank !== null && (
            <>
              <RankPip rank={rank} size={RANK_PIP_PX} />{" "}
            </>
          )}
          {seatName(info, viewer, t)}
          <Text style={styles.youMark}>{t.table.youMark}</Text>
        </Text>
        {cue !== null && <TurnBadge cue={cue} ping={ping} />}
        {timed ? (
          <View
            accessible
            accessibilityLabel={t.table.timerA11y(countdown.seconds)}
            style={[styles.pill, { backgroundColor: urgent ? colors.danger : colors.accent }]}
            testID="my-timer"
          >
            <MdiIcon
              name="timer-outline"
              size={TIMER_ICON_PX}
              color={urgent ? colors.text : colors.accentText}
            />
            <Text style={[styles.pillText, { color: urgent ? colors.text : colors.accentText }]}>
              {formatSeconds(countdown.seconds, true)}
            </Text>
          </View>
        ) : (
          <Text style={styles.stat} testID="my-on-table">
            {t.table.onTable} <Text style={styles.statValue}>{score(onTable)}</Text>
          </Text>
        )}
        <Text style={styles.stat}>
          {t.table.score} <Text style={styles.scoreValue}>{score(me?.total ?? 0)}</Text>
        </Text>
      </View>
      <ScrollView
        ref={strip}
        contentContainerStyle={[styles.strip, { minHeight: cardH + STRIP_ROOM_PX }]}
        horizontal
        onContentSizeChange={() => strip.current?.scrollToEnd({ animated: true })}
        showsHorizontalScrollIndicator={false}
        testID="my-strip"
      >
        {piles.length === 0 ? (
          <>
            {landing}
            <Text style={styles.empty}>{t.table.noCollections}</Text>
          </>
        ) : (
          <>
            {piles.map((pile, i) => {
              // Piles run from oldest to newest, so the last index gets the glow and the
              // accent-coloured value.
              const newest = i === piles.length - 1;
              const first = pile.cards[0];
              // The first card serves as the face of the pile and as part of its key, so a pile
              // without cards draws nothing.
              if (first === undefined) return null;
              // The key joins position and first card. Further cards added to a pile leave the key
              // alone, while a different first card at the same position mounts a new view and
              // plays the zoom again. ReduceMotion.Never lets the zoom run even when the system
              // asks for less motion.
              return (
                <Animated.View
                  key={`${i}:${first}`}
                  entering={ZoomIn.duration(PILE_ZOOM_MS).reduceMotion(ReduceMotion.Never)}
                  style={styles.pile}
                  testID={`my-pile-${i}`}
                >
                  <CardStack
                    card={first}
                    count={pile.cards.length}
                    width={cardW}
                    badge={`\u00d7${pile.cards.length}`}
                    glow={newest ? "accent" : null}
                  />
                  <Text style={[styles.pileValue, newest && styles.pileValueNewest]}>
                    {score(collectionValue(info.cards, pile.cards))}
                  </Text>
                </Animated.View>
              );
            })}
            {landing}
          </>
        )}
      </ScrollView>
      {timed && (
        <View pointerEvents="none" style={styles.bar}>
          <TimerBar
            deadline={deadline}
            totalMs={countdown.totalMs}
            color={urgent ? timerColors.urgent : timerColors.normal}
            height={TIMER_BAR_H}
          />
        </View>
      )}
      {flash !== null && <Pulse tone={flash} radius={radius.m} />}
    </View>
  );
});

/**
 * The strip aligns its children at the bottom, and the landing lift relies on that: raised by the
 * value line, the box stands level with the cards. Tabular digits keep the pill's width steady as
 * the seconds change. The bar is positioned absolutely, so a timer that appears does not push the
 * strip.
 */
const styles = StyleSheet.create({
  area: {
    marginHorizontal: AREA_SIDE_PX,
    backgroundColor: colors.felt,
    borderWidth: 1,
    borderRadius: radius.m,
    paddingHorizontal: space.s,
    paddingTop: space.xs,
  },
  head: { flexDirection: "row", alignItems: "baseline", gap: HEAD_GAP_PX },
  name: { flex: 1, color: colors.text, fontSize: font.size.s, fontWeight: font.weight.bold },
  nameActive: { color: colors.accent },
  youMark: { color: colors.textMuted, fontWeight: font.weight.regular },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 3,
    borderRadius: radius.pill,
    paddingHorizontal: 6,
  },
  pillText: {
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
    fontVariant: ["tabular-nums"],
  },
  stat: { color: colors.textMuted, fontSize: font.size.xs },
  statValue: { color: colors.text, fontWeight: font.weight.bold },
  scoreValue: { color: colors.accent, fontWeight: font.weight.bold },
  strip: { alignItems: "flex-end", gap: STRIP_GAP_PX, paddingBottom: space.xs },
  pile: { alignItems: "center" },
  pileValue: {
    marginTop: PILE_VALUE_GAP_PX,
    lineHeight: PILE_VALUE_LINE_PX,
    color: colors.textMuted,
    fontSize: font.size.xs,
    fontWeight: font.weight.bold,
  },
  pileValueNewest: { color: colors.accent },
  empty: { alignSelf: "center", color: colors.textDim, fontSize: font.size.xs },
  bar: {
    position: "absolute",
    left: AREA_SIDE_PX,
    right: AREA_SIDE_PX,
    bottom: TIMER_BAR_BOTTOM_PX,
  },
});
