/*
 * Draws one ring at the box that the placement code worked out, using its numbers as they are. The
 * box's kind picks the corner radius, and a shared hook supplies the changing opacity.
 */
import { StyleSheet } from "react-native";

import Animated, { useReducedMotion } from "@/ui/anim";
import { colors } from "@/ui/theme";

import { usePulsingOpacity } from "../cueViews/Pulse";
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
  // The reduced-motion setting is passed into the hook rather than used to skip the call, because
  // React needs the same hooks in the same order on each render.
  const pulse = usePulsingOpacity(FRAME_LOW, FRAME_PULSE_MS, reduced);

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
