/**
 * The app's animation API: on Android the native library, whose shared values and animated
 * styles run on the UI thread. The browser build has its own lighter engine (anim.web.tsx).
 */
import Animated from "react-native-reanimated";

export {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeInDown,
  FadeInUp,
  FadeOut,
  interpolateColor,
  Keyframe,
  LinearTransition,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  ZoomIn,
  type SharedValue,
} from "react-native-reanimated";
export { scheduleOnRN } from "react-native-worklets";

export default Animated;
