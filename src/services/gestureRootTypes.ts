// What the two gesture roots share, so that they cannot drift.
import type { ComponentType, PropsWithChildren } from "react";
import type { ViewProps } from "react-native";

/** The root view that gestures need around the app. */
export type GestureRootView = ComponentType<PropsWithChildren<ViewProps>>;
