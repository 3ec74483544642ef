/*
 * Lays out the viewer's cards as one centred row and works out each card's look and rights from
 * the callbacks in the props. It keeps no state of its own: selection, cards in flight and the
 * enabled flag come from the parent, and the answer of `onSwipe` goes straight back to the card
 * that asked. The row also registers itself with the table's anchors as the area of this hand.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import Animated, { Easing, FadeInDown, LinearTransition } from "@/ui/anim";

import { handKey } from "../anchors";
import { cardHeight } from "../cards";
import { TurnTray } from "../cueViews/TurnTray";
import type { CueTone } from "../cues";
import { useTable } from "../TableContext";
import { sortHand } from "../tableInfo";
import {
  ENTER_MS,
  HAND_BOTTOM,
  HAND_GAP,
  HAND_ROOM,
  HAND_SIDE,
  SELECT_LIFT,
  SLIDE_MS,
  TRAY_INSET,
} from "./handConstants";
import { HandCard } from "./HandCard";

export type HandProps = {
  viewer: number;
  hand: readonly number[];
  cardW: number;
  /** At most two, in the order of selection. */
  selected: readonly number[];
  /** The viewer's cards now in flight. */
  hidden: readonly number[];
  glowFor: (card: number) => "success" | null;
  dimFor: (card: number) => boolean;
  /**
   * Not shown on a card while it is selected.
   */
  hintFor: (card: number) => boolean;
  swipeFor: (card: number) => boolean;
  /**
   * False stops taps and swipes on the whole row; a swipe needs `swipeFor` as well.
   */
  enabled: boolean;
  scale: number;
  onTap: (card: number) => void;
  /** True when the move was accepted. */
  onSwipe: (card: number) => boolean;
  /**
   * Null draws no tray.
   */
  cue: CueTone | null;
  ping?: number;
};

/**
 * Built once for the module, so a drawing hands every card the same animation objects.
 */
const entering = FadeInDown.duration(ENTER_MS);
const layout = LinearTransition.duration(SLIDE_MS).easing(Easing.linear);

/** The local player's cards across the bottom of the table, in deck order. */
export function Hand({
  viewer,
  hand,
  cardW,
  selected,
  hidden,
  glowFor,
  dimFor,
  hintFor,
  swipeFor,
  enabled,
  scale,
  onTap,
  onSwipe,
  cue,
  ping = 0,
}: HandProps) {
  const info = useTable();
  const cards = useMemo(() => sortHand(info, hand), [info, hand]);
  // The lift is part of the height even with nothing selected, so a selection does not resize the
  // row.
  const height = cardHeight(cardW) + SELECT_LIFT + HAND_ROOM;

  return (
    <View
      ref={info.anchors.ref(handKey(viewer), "area")}
      style={[styles.row, { height }]}
      testID="hand"
    >
      {cue !== null ? <TurnTray ping={ping} style={styles.tray} tone={cue} /> : null}
      {cards.map((card) => {
        const isSelected = selected.includes(card);
        // A card in flight stays mounted at opacity 0. It keeps its gap in the row and its own
        // drag state until it leaves `hand`.
        const isHidden = hidden.includes(card);
        return (
          <Animated.View
            key={card}
            entering={entering}
            layout={layout}
            style={isHidden ? styles.hidden : null}
          >
            <HandCard
              card={card}
              cardW={cardW}
              dimmed={dimFor(card)}
              enabled={enabled}
              glow={isSelected ? "accent" : glowFor(card)}
              hidden={isHidden}
              hint={hintFor(card) && !isSelected}
              onSwipe={onSwipe}
              onTap={onTap}
              scale={scale}
              selected={isSelected}
              swipeable={enabled && swipeFor(card)}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "flex-end",
    gap: HAND_GAP,
    paddingHorizontal: HAND_SIDE,
    paddingBottom: HAND_BOTTOM,
  },
  tray: { ...TRAY_INSET },
  hidden: { opacity: 0 },
});
