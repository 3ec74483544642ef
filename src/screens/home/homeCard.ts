// The look shared by the home screen's tutorial invite and APK banner.
import { StyleSheet } from "react-native";

import { alpha, colors, kit, radius, space } from "@/ui/theme";

/**
 * Both accent fills append an alpha suffix to the colour string, so `colors.accent` must be in a
 * form that still parses with it.
 */
const C = kit.homeCard;

/**
 * Layer these in order, `card` first: later styles win, so `tight` replaces only the minimum
 * height and vertical padding.
 */
export const homeCard = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
    borderWidth: C.borderWidth,
    borderColor: colors.accent,
    backgroundColor: colors.accent + alpha.homeCardFill,
    borderRadius: radius.l,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    minHeight: C.minHeight,
  },
  tight: { minHeight: C.minHeightTight, paddingVertical: space.s },
  pressed: { opacity: C.pressedOpacity, transform: [{ scale: C.pressedScale }] },
  badge: {
    width: C.badge,
    height: C.badge,
    borderRadius: C.badge / 2,
    backgroundColor: colors.accent + alpha.homeCardFill,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, gap: space.xs / 2 },
});
