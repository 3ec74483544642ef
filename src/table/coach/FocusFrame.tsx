import { useEffect } from "react";
import { StyleSheet } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

import { colors } from "@/ui/theme";

import {
  FRAME_BORDER,
  FRAME_GLOW_BLUR,
  FRAME_LOW,
  FRAME_PULSE_MS,
  FRAME_RADIUS_AREA,
  FRAME_RADIUS_CARD,
} from "./coachLook";
import type { FrameBox } from "./placement";

type Props = { frame: FrameBox };

/** A pulsing accent ring around a part of the table the coach talks about; it takes no touches. */
export function FocusFrame({ frame }: Props) {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(1);

  useEffect(() => {
    if (reduced) {
      opacity.set(1);
      return;
    }
    opacity.set(
      withRepeat(
        withTiming(FRAME_LOW, {
          duration: FRAME_PULSE_MS,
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
  }, [opacity, reduced]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.frame,
        {
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
          borderRadius: frame.kind === "card" ? FRAME_RADIUS_CARD : FRAME_RADIUS_AREA,
        },
        pulse,
      ]}
      testID={`coach-focus-${frame.key}`}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    position: "absolute",
    borderWidth: FRAME_BORDER,
    borderColor: colors.accent,
    boxShadow: `0 0 ${FRAME_GLOW_BLUR}px ${colors.accent}`,
  },
});
