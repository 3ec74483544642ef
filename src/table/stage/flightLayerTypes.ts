// What the two looks of a card in flight share, so that they cannot drift.
import type { ViewStyle } from "react-native";

/** The extra look of a card in flight. */
export type FlightLayer = ViewStyle;
