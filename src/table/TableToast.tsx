import { StyleSheet, Text, View } from "react-native";

import Animated, { FadeInDown, FadeOut } from "@/ui/anim";
import { colors, font, radius } from "@/ui/theme";

const TOP = 48;
const Z_TOAST = 70;
const ENTER_MS = 180;
const EXIT_MS = 200;

/** The table's error line; `id` is the time it was made, so a repeated text shows anew. */
export interface ToastRecord {
  id: number;
  text: string;
}

type Props = { toast: ToastRecord | null };

/** The red line that reports a refused move, above everything else on the table. */
export function Toast({ toast }: Props) {
  return (
    <View pointerEvents="none" style={styles.band}>
      {toast ? (
        <Animated.View
          key={toast.id}
          accessibilityLiveRegion="polite"
          entering={FadeInDown.duration(ENTER_MS)}
          exiting={FadeOut.duration(EXIT_MS)}
          style={styles.box}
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
    backgroundColor: colors.danger,
    borderRadius: radius.m,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: {
    color: colors.text,
    fontSize: font.size.s,
    fontWeight: font.weight.medium,
    textAlign: "center",
  },
});
