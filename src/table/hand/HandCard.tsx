/*
 * Draws one hand card and turns presses and upward pans into `onTap` and `onSwipe`. During a pan
 * the gesture callbacks write shared values that the animated styles read, so following the finger
 * needs no React drawing. A completed swipe crosses over to `release`, which asks the parent; an
 * accepted card is marked sent, keeps its offset and takes no further pan until an effect resets
 * it. Drag and selection lift move two nested views, so the two offsets add up without overwriting
 * each other.
 */
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useT } from "@/i18n";
import Animated, {
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from "@/ui/anim";
import { Gesture, GestureDetector } from "@/ui/gesture";
import { confirmHaptic } from "@/ui/tapFeedback";
import { colors } from "@/ui/theme";

import { cardKey } from "../anchors";
import { Card, cardHeight } from "../cards";
import { useTable } from "../TableContext";
import { describeCard } from "../tableInfo";
import {
  ACTIVATE_UP_PX,
  ARMED_MS,
  ARMED_SCALE,
  DOWN_DRAG,
  DOWN_MAX,
  FLICK_MIN,
  FLICK_SPEED,
  HINT_BAR,
  LIFT_MS,
  RELEASE_RESET_MS,
  SELECT_LIFT,
  SIDE_DRAG,
  SPRING,
  SWIPE_THRESHOLD_RATIO,
  TAP_AFTER_DRAG_MS,
} from "./handConstants";

export type HandGlow = "accent" | "success" | null;

export type HandCardProps = {
  card: number;
  cardW: number;
  scale: number;
  enabled: boolean;
  onTap: (card: number) => void;
  /** True when the move was accepted. */
  onSwipe: (card: number) => boolean;
  selected: boolean;
  glow: HandGlow;
  dimmed: boolean;
  hint: boolean;
  hidden: boolean;
  /**
   * Governs the pan only; taps depend on `enabled`.
   */
  swipeable: boolean;
};

/**
 * The values that `settle` returns to rest together. `x` and `y` are logical units, `pop` runs
 * from 0 to 1, and `armed` is true while the finger is beyond the swipe threshold.
 */
type Drag = {
  x: SharedValue<number>;
  y: SharedValue<number>;
  armed: SharedValue<boolean>;
  pop: SharedValue<number>;
};

/** Springs the card back to rest; runs on either thread. */
function settle({ x, y, armed, pop }: Drag): void {
  "worklet";
  x.set(withSpring(0, SPRING));
  y.set(withSpring(0, SPRING));
  armed.set(false);
  pop.set(withTiming(0, { duration: ARMED_MS }));
}

/** One card of the hand: a tap selects or plays it, an upward swipe plays or discards it. */
export const HandCard = memo(function HandCard({
  card,
  cardW,
  scale,
  enabled,
  onTap,
  onSwipe,
  selected,
  glow,
  dimmed,
  hint,
  hidden,
  swipeable,
}: HandCardProps) {
  const info = useTable();
  const t = useT();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Where the finger landed, in screen points.
  const x0 = useSharedValue(0);
  const y0 = useSharedValue(0);
  const armed = useSharedValue(false);
  const pop = useSharedValue(0);
  const lift = useSharedValue(selected ? -SELECT_LIFT : 0);
  // Epoch ms of the last drag's end; Infinity while a drag is active.
  const dragEnd = useSharedValue(0);
  // True from an accepted swipe until `reset`; turns the pan off so that the card cannot be sent
  // twice.
  const [sent, setSent] = useState(false);

  const threshold = cardHeight(cardW) * SWIPE_THRESHOLD_RATIO;

  const reset = useCallback(() => {
    settle({ x, y, armed, pop });
    setSent(false);
  }, [x, y, armed, pop]);

  // The parent's answer decides: accepted, the card stays where it was let go; refused, it springs
  // back without ever being marked sent.
  const release = useCallback(() => {
    if (onSwipe(card)) {
      confirmHaptic();
      setSent(true);
    } else {
      settle({ x, y, armed, pop });
    }
  }, [onSwipe, card, x, y, armed, pop]);

  // A sent card waits for its flight; when none comes it returns to the row.
  useEffect(() => {
    // While the card is hidden no timer runs; when it shows again still unsent-back, the full wait
    // starts anew.
    if (!sent || hidden) return;
    if (enabled) {
      reset();
      return;
    }
    const timer = setTimeout(reset, RELEASE_RESET_MS);
    // Any change of `sent`, `hidden` or `enabled` drops the old timer, as does unmounting.
    return () => clearTimeout(timer);
  }, [sent, hidden, enabled, reset]);

  useEffect(() => {
    // A card mounted as selected already starts at this height, so only later changes are seen
    // moving.
    lift.set(withTiming(selected ? -SELECT_LIFT : 0, { duration: LIFT_MS }));
  }, [selected, lift]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`hand-card-${card}`)
        .enabled(swipeable && !hidden && !sent)
        // Only an upward move activates; a downward one fails the pan, a sideways one never
        // reaches the upward offset on its own.
        .activeOffsetY(-ACTIVATE_UP_PX)
        .failOffsetY(ACTIVATE_UP_PX)
        .onBegin((e) => {
          // Taken at the touch and not at activation, so the points moved before the pan becomes
          // active count as travel.
          x0.set(e.absoluteX);
          y0.set(e.absoluteY);
        })
        .onStart(() => {
          // Makes the difference in `onPress` minus infinity, which is under any limit, so no tap
          // passes during a drag.
          dragEnd.set(Infinity);
        })
        .onUpdate((e) => {
          // From screen points to logical units: 90 points at scale 2 are 45.
          const dy = (e.absoluteY - y0.get()) / scale;
          const dx = (e.absoluteX - x0.get()) / scale;
          // Upward the card follows fully. Downward 20 units move it by 3, and it stops at 8.
          y.set(dy < 0 ? dy : Math.min(DOWN_MAX, dy * DOWN_DRAG));
          x.set(dx * SIDE_DRAG);
          const nowArmed = dy <= -threshold;
          // Only a crossing of the threshold starts the pop; doing it on every update would keep
          // restarting the animation.
          if (nowArmed !== armed.get()) {
            armed.set(nowArmed);
            pop.set(withTiming(nowArmed ? 1 : 0, { duration: ARMED_MS }));
          }
        })
        .onEnd((e, success) => {
          // Recorded for a cancelled drag too, so its release does not count as a tap either.
          dragEnd.set(Date.now());
          const dy = (e.absoluteY - y0.get()) / scale;
          const vy = e.velocityY / scale;
          // Far enough, or fast enough with a least travel: 20 up at 700/s passes as a flick, 10
          // up at that speed does not.
          const swiped = dy <= -threshold || (vy <= -FLICK_SPEED && dy <= -FLICK_MIN);
          if (success && swiped) scheduleOnRN(release);
          else settle({ x, y, armed, pop });
        }),
    [card, swipeable, hidden, sent, scale, threshold, release, x, y, x0, y0, armed, pop, dragEnd],
  );

  const onPress = useCallback(() => {
    if (Date.now() - dragEnd.get() < TAP_AFTER_DRAG_MS) return;
    onTap(card);
  }, [dragEnd, onTap, card]);

  const dragStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      { scale: 1 + ARMED_SCALE * pop.get() },
    ],
  }));
  const liftStyle = useAnimatedStyle(() => ({ transform: [{ translateY: lift.get() }] }));

  const name = describeCard(info, card).name;
  // Only one state is spoken; selected comes before matching.
  const label = selected
    ? t.table.cardSelectedA11y(name)
    : glow === "success"
      ? t.table.cardFitsA11y(name)
      : name;

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={dragStyle}>
        <Pressable
          accessibilityLabel={label}
          accessibilityRole="button"
          accessibilityState={{ selected, disabled: !enabled }}
          disabled={!enabled}
          onPress={onPress}
          testID={`hand-card-${card}`}
        >
          <Animated.View ref={info.anchors.ref(cardKey(card), "card")} style={liftStyle}>
            {hint ? <View style={styles.hint} /> : null}
            <Card card={card} dimmed={dimmed} glow={glow} width={cardW} />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  hint: {
    position: "absolute",
    top: -HINT_BAR.above,
    alignSelf: "center",
    width: HINT_BAR.width,
    height: HINT_BAR.height,
    borderRadius: HINT_BAR.radius,
    backgroundColor: colors.success,
  },
});
