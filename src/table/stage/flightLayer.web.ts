import type { ViewStyle } from "react-native";

import type { FlightLayer } from "./flightLayerTypes";

/**
 * In the browser each card in flight gets a compositor layer of its own, so moving it does not
 * repaint its picture every frame.
 */
export const FLIGHT_LAYER: FlightLayer = { willChange: "transform" } as ViewStyle;
