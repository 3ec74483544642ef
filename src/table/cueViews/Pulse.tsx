import { useEffect } from "react";
import { StyleSheet } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { TONE_COLOR, type Tone } from "../cues";

const PULSE_MS = 480;
const PULSE_LOW = 0.25;
const DEFAULT_RADIUS = 10;
const DEFAULT_WIDTH = 2;

type Props = { tone: Tone; radius?: number; width?: number };

/**
 * A pulsing border over its parent. It marks targets, so it keeps pulsing under reduced motion.
 */
export function Pulse({ tone, radius = DEFAULT_RADIUS, width = DEFAULT_WIDTH }: Props) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    opacity.set(
      withRepeat(
        withTiming(PULSE_LOW, {
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          reduceMotion: ReduceMotion.Never,
        }),
        -1,
        true,
        undefined,
        ReduceMotion.Never,
      ),
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulseStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.pulse,
        { borderRadius: radius, borderWidth: width, borderColor: TONE_COLOR[tone] },
        pulseStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pulse: { ...StyleSheet.absoluteFill },
});
