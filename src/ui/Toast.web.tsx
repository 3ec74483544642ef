// The browser's toast: the same look and motion as on the device, drawn with CSS animations, so
// the first screen does not need the animation library.
import { useEffect, useState } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "./Text";

import { kit, motion } from "./theme";
import { toastStyles as styles } from "./toastStyles";
import type { ToastProps } from "./toastTypes";
import type { ToastRecord } from "./useToast";

/** A short message across its holder; every touch passes through to what lies under it. */
export function Toast({ toast, at = "bottom" }: ToastProps) {
  // The last toast stays drawn while it fades out.
  const [leaving, setLeaving] = useState<ToastRecord | null>(null);
  const [last, setLast] = useState<ToastRecord | null>(toast);
  if (toast !== last) {
    setLast(toast);
    setLeaving(toast === null ? last : null);
  }
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), motion.toastOutMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const shown = toast ?? leaving;
  const motionStyle = toast
    ? at === "top"
      ? motions.enterTop
      : motions.enterBottom
    : motions.exit;
  return (
    <View
      pointerEvents="none"
      testID="toast-band"
      style={[styles.band, at === "top" ? styles.top : styles.bottom]}
    >
      {shown ? (
        <View
          key={shown.id}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID={toast ? "toast" : undefined}
          style={[styles.toast, shown.tone === "danger" ? styles.danger : styles.info, motionStyle]}
        >
          <Text style={styles.text}>{shown.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

// Fading in while sliding a short way: upwards at the bottom, downwards at the top.
function fadeIn(fromY: number): ViewStyle {
  return {
    animationKeyframes: [
      { from: { opacity: 0, transform: [{ translateY: fromY }] }, to: { opacity: 1 } },
    ],
    animationDuration: `${motion.toastInMs}ms`,
    animationTimingFunction: "ease-out",
    animationFillMode: "both",
  } as ViewStyle;
}

const motions = StyleSheet.create({
  enterBottom: fadeIn(kit.toast.slide),
  enterTop: fadeIn(-kit.toast.slide),
  exit: {
    animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
    animationDuration: `${motion.toastOutMs}ms`,
    animationFillMode: "both",
  } as ViewStyle,
});
