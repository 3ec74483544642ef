import { View } from "react-native";
import { Text } from "./Text";
import Animated, { FadeInDown, FadeInUp, FadeOut } from "./anim";

import { kit, motion } from "./theme";
import { toastStyles as styles } from "./toastStyles";
import type { ToastProps } from "./toastTypes";

// Fading in while sliding a short way: upwards at the bottom, downwards at the top.
const ENTER_BOTTOM = FadeInUp.duration(motion.toastInMs).withInitialValues({
  opacity: 0,
  transform: [{ translateY: kit.toast.slide }],
});
const ENTER_TOP = FadeInDown.duration(motion.toastInMs).withInitialValues({
  opacity: 0,
  transform: [{ translateY: -kit.toast.slide }],
});
const EXIT = FadeOut.duration(motion.toastOutMs);

/** A short message across its holder; every touch passes through to what lies under it. */
export function Toast({ toast, at = "bottom" }: ToastProps) {
  return (
    <View
      pointerEvents="none"
      testID="toast-band"
      style={[styles.band, at === "top" ? styles.top : styles.bottom]}
    >
      {toast ? (
        <Animated.View
          key={toast.id}
          entering={at === "top" ? ENTER_TOP : ENTER_BOTTOM}
          exiting={EXIT}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="toast"
          style={[styles.toast, toast.tone === "danger" ? styles.danger : styles.info]}
        >
          <Text style={styles.text}>{toast.text}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}
