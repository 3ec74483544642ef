/*
 * Draws a veil that fades in over its parent with a centred panel zooming in on it; both result
 * dialogs pass their content as children and a test id that ends up on the veil.
 */
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import Animated, { FadeIn, ZoomIn } from "@/ui/anim";
import { colors, kit, radius, space } from "@/ui/theme";

import {
  PANEL_IN_MS,
  PANEL_MAX_H,
  PANEL_MAX_W,
  RESULTS_VEIL,
  RESULTS_Z,
  VEIL_IN_MS,
} from "./resultsLook";

type Props = { children?: ReactNode; testID?: string };

/** Covers the whole table; a tap on the veil does nothing and never reaches the table. */
export function Backdrop({ children, testID }: Props) {
  // React Native asks the deepest view first whether it wants a touch, so buttons inside the panel
  // still get their presses; the veil claims what nothing deeper took.
  return (
    <Animated.View
      entering={FadeIn.duration(VEIL_IN_MS)}
      onStartShouldSetResponder={() => true}
      style={styles.veil}
      testID={testID}
    >
      <Animated.View entering={ZoomIn.duration(PANEL_IN_MS)} style={styles.panel}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The veil sets elevation as well as zIndex because Android also stacks views by elevation.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: RESULTS_Z,
    elevation: RESULTS_Z,
    backgroundColor: RESULTS_VEIL,
    alignItems: "center",
    justifyContent: "center",
    padding: space.m,
  },
  panel: {
    width: "100%",
    maxWidth: PANEL_MAX_W,
    maxHeight: PANEL_MAX_H,
    alignItems: "stretch",
    gap: space.m,
    padding: space.l,
    borderRadius: radius.l,
    borderWidth: kit.panel.borderWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
