// The root view that gestures need around the app.
import { GestureHandlerRootView as Root } from "react-native-gesture-handler";

import type { GestureRootView } from "./gestureRootTypes";

export const GestureHandlerRootView: GestureRootView = Root;
