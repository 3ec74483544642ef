// What the two fades share, so that they cannot drift.
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type FadeProps = {
  /** Drawn while true: it fades in when it comes and out when it goes. */
  visible: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
