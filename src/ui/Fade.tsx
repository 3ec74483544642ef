import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import Animated, { FadeIn, FadeOut } from "./anim";

export type FadeProps = {
  /** Drawn while true: it fades in when it comes and out when it goes. */
  visible: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A view that fades in and out as it is shown and hidden. */
export function Fade({ visible, durationMs, style, testID, children }: FadeProps) {
  if (!visible) return null;
  return (
    <Animated.View
      entering={FadeIn.duration(durationMs)}
      exiting={FadeOut.duration(durationMs)}
      style={style}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
