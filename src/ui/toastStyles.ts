// The look of the toast, shared by the device and browser views.
import { StyleSheet } from "react-native";

import { colors, font, kit, radius, space } from "./theme";

/**
 * `band` and `toast` carry no vertical anchor and no colours: a view adds `bottom` or `top` to the
 * first and `info` or `danger` to the second. The band spans its parent's width so that it can
 * centre a narrower toast.
 */
export const toastStyles = StyleSheet.create({
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    zIndex: kit.toast.zIndex,
    alignItems: "center",
    paddingHorizontal: space.l,
  },
  bottom: { bottom: kit.toast.bottom },
  top: { top: space.m },
  toast: {
    maxWidth: kit.toast.maxWidth,
    borderRadius: radius.m,
    borderWidth: 1,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
  },
  info: { backgroundColor: colors.surfaceRaised, borderColor: colors.accent },
  danger: { backgroundColor: colors.danger, borderColor: colors.danger },
  text: {
    color: colors.text,
    fontSize: kit.toast.textSize,
    fontWeight: font.weight.medium,
    textAlign: "center",
  },
});
