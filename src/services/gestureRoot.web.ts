// In the browser the root view is a plain view that marks its subtree for the gesture detectors.
// It comes from its own file: the library's entry would bring every gesture handler, and with
// them the animation library, into the first load. The table's chunk loads the rest.
import Root from "react-native-gesture-handler/src/components/GestureHandlerRootView";

import type { GestureRootView } from "./gestureRootTypes";

export const GestureHandlerRootView: GestureRootView = Root;
