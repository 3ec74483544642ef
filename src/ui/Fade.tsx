import Animated, { FadeIn, FadeOut } from "./anim";
import type { FadeProps } from "./fadeTypes";

export type { FadeProps } from "./fadeTypes";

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
