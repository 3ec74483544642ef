// The browser's fade: CSS animations, so a screen that shows it does not need the animation
// library in its first load.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import type { FadeProps } from "./fadeTypes";

export type { FadeProps } from "./fadeTypes";

/** A view that fades in and out as it is shown and hidden. */
export function Fade({ visible, durationMs, style, testID, children }: FadeProps) {
  // What was drawn last while visible stays drawn while it fades out.
  const [lastChildren, setLastChildren] = useState<ReactNode>(visible ? children : null);
  const [wasVisible, setWasVisible] = useState(visible);
  const [leaving, setLeaving] = useState(false);
  if (visible && children !== lastChildren) setLastChildren(children);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => setLeaving(false), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);
  const motions = useMemo(() => fades(durationMs), [durationMs]);

  if (!visible && !leaving) return null;
  return (
    <View
      pointerEvents={visible ? undefined : "none"}
      testID={visible ? testID : undefined}
      style={[style, visible ? motions.enter : motions.exit]}
    >
      {visible ? children : lastChildren}
    </View>
  );
}

function fade(from: number, to: number, durationMs: number): ViewStyle {
  return {
    animationKeyframes: [{ from: { opacity: from }, to: { opacity: to } }],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: "ease-out",
    animationFillMode: "both",
  } as ViewStyle;
}

// The way out is a transition to an opacity of 0, not an animation: should the view be shown again
// while it leaves (a suspended commit hides and shows it), an animation would start over, where a
// transition stays at its end.
function fades(durationMs: number) {
  return StyleSheet.create({
    enter: fade(0, 1, durationMs),
    exit: {
      opacity: 0,
      transitionProperty: "opacity",
      transitionDuration: `${durationMs}ms`,
      transitionTimingFunction: "ease-out",
    } as ViewStyle,
  });
}
