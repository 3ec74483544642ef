import type { ViewStyle } from "react-native";

/**
 * In the browser each card in flight gets a compositor layer of its own, so moving it does not
 * repaint its picture every frame.
 */
export const FLIGHT_LAYER = { willChange: "transform" } as ViewStyle;
