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
} from "@/ui/anim";

import { TONE_COLOR, type Tone } from "../cues";

const PULSE_MS = 480;
const PULSE_LOW = 0.25;
const DEFAULT_RADIUS = 10;
const DEFAULT_WIDTH = 2;

/**
 * An animated style whose opacity swings between 1 and `low` and back, each way in `ms`, until
 * `still` holds it at 1. The swing runs whatever the system's reduced-motion setting says:
 * callers that should rest under it pass that setting as `still`.
 */
export function usePulsingOpacity(low: number, ms: number, still = false) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (still) {
      opacity.set(1);
      return;
    }
    opacity.set(
      withRepeat(
        withTiming(low, {
          duration: ms,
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
  }, [opacity, low, ms, still]);

  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}

type Props = { tone: Tone; radius?: number; width?: number };

/**
 * A pulsing border over its parent. It marks targets, so it keeps pulsing under reduced motion.
 */
export function Pulse({ tone, radius = DEFAULT_RADIUS, width = DEFAULT_WIDTH }: Props) {
  const pulseStyle = usePulsingOpacity(PULSE_LOW, PULSE_MS);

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
