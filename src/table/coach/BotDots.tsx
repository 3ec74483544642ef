/*
 * Draws a row of dots that each run their own endless opacity loop, offset by their index so that
 * the pulse travels along the row. With reduced motion no loop starts and the dots stay fully
 * opaque.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import Animated, {
  cancelAnimation,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from "@/ui/anim";
import { colors, radius } from "@/ui/theme";

import { DOT, DOT_GAP, DOT_LOW, DOT_MS, DOT_STAGGER_MS } from "./coachLook";

const DOTS = [0, 1, 2] as const;

/** Three dots that pulse one after another while the bot thinks. */
export function BotDots() {
  return (
    <View style={styles.row} testID="coach-dots">
      {DOTS.map((i) => (
        <Dot key={i} delay={i * DOT_STAGGER_MS} />
      ))}
    </View>
  );
}

function Dot({ delay }: { delay: number }) {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (reduced) return;
    // The delay wraps the repeat, so it is waited out once and the offset between dots then
    // persists. The repeat count of -1 never ends, and reversing makes opacity swing back instead
    // of jumping to 1.
    opacity.set(
      withDelay(
        delay,
        withRepeat(
          withTiming(DOT_LOW, { duration: DOT_MS, reduceMotion: ReduceMotion.Never }),
          -1,
          true,
          undefined,
          ReduceMotion.Never,
        ),
        ReduceMotion.Never,
      ),
    );
    // An endless loop does not stop by itself, so it is cancelled on unmount and before a changed
    // delay starts a new one.
    return () => cancelAnimation(opacity);
  }, [delay, opacity, reduced]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: DOT_GAP, alignItems: "center" },
  dot: { width: DOT, height: DOT, borderRadius: radius.pill, backgroundColor: colors.accent },
});
