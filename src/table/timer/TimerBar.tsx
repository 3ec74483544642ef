/*
 * Draws a track with a fill whose width follows one shared value, the share of time left. An
 * effect sets that value from the clock and then hands it to a single linear animation down to 0,
 * so no React render is needed while the bar runs. A new deadline or total starts it afresh; other
 * props only restyle it.
 */
import { useEffect } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "@/ui/anim";
import { tableColors } from "@/ui/theme";

const DEFAULT_HEIGHT = 3;

type Props = {
  /**
   * Epoch milliseconds, compared with this device's Date.now().
   */
  deadline: number;
  totalMs: number;
  color: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

/** A bar that runs down to nothing at the deadline, as one animation per deadline. */
export function TimerBar({ deadline, totalMs, color, height = DEFAULT_HEIGHT, style }: Props) {
  const share = useSharedValue(1);

  useEffect(() => {
    // A deadline already past gives 0, so the duration is never negative.
    const left = Math.max(0, deadline - Date.now());
    // The start value must be set before the animation, which runs from wherever the share stands.
    // With 5,000 of 10,000 ms left it is 0.5; more time than the total is capped at 1, and a total
    // of 0 gives an empty bar instead of a division by zero.
    share.set(totalMs > 0 ? Math.min(1, left / totalMs) : 0);
    // ReduceMotion.Never keeps the bar running when the system asks for less motion; otherwise the
    // animation would jump straight to 0 with time still left.
    share.set(
      withTiming(0, { duration: left, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
    );
    // Stops the old run before the next deadline's effect, and on unmount.
    return () => cancelAnimation(share);
  }, [deadline, totalMs, share]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${share.get() * 100}%` }));
  const round = { height, borderRadius: height / 2 };

  return (
    <View pointerEvents="none" style={[styles.track, round, style]} testID="timer-bar">
      <Animated.View style={[round, { backgroundColor: color }, fillStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: "100%", overflow: "hidden", backgroundColor: tableColors.timerTrack },
});
