import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import Animated, { FadeInDown, FadeOut } from "@/ui/anim";
import { colors, font, radius } from "@/ui/theme";
import type { ToastRecord } from "@/ui/useToast";

const TOP = 48;
const Z_TOAST = 70;
const ENTER_MS = 180;
const EXIT_MS = 200;

type Props = { toast: ToastRecord | null };

/**
 * The table's drawing of the kit's toast: a line near the top, above everything else on the
 * table. A new `id` draws the box anew, so a repeated text shows again.
 */
export function Toast({ toast }: Props) {
  return (
    <View pointerEvents="none" style={styles.band}>
      {toast ? (
        <Animated.View
          key={toast.id}
          accessibilityLiveRegion="polite"
          entering={FadeInDown.duration(ENTER_MS)}
          exiting={FadeOut.duration(EXIT_MS)}
          style={[styles.box, toast.tone === "danger" ? styles.danger : styles.info]}
          testID="toast"
        >
          <Text style={styles.text}>{toast.text}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: "absolute",
    top: TOP,
    left: 0,
    right: 0,
    alignItems: "center",
    zIndex: Z_TOAST,
    elevation: Z_TOAST,
  },
  box: {
    maxWidth: "90%",
    borderRadius: radius.m,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  danger: { backgroundColor: colors.danger },
  info: { backgroundColor: colors.surfaceRaised },
  text: {
    color: colors.text,
    fontSize: font.size.s,
    fontWeight: font.weight.medium,
    textAlign: "center",
  },
});
