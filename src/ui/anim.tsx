/**
 * The app's animation API on Android: the native library, whose shared values and animated
 * styles run on the UI thread. The browser build has its own lighter engine (anim.web.tsx); both
 * follow animTypes.ts.
 */
import * as Reanimated from "react-native-reanimated";
import * as Worklets from "react-native-worklets";

import { shareAnim, type AnimKinds } from "./animTypes";

type ViewProps = Parameters<typeof Reanimated.default.View>[0];

interface NativeKinds extends AnimKinds {
  // The library types an animation as the value it animates.
  animation: number;
  sharedValue: Reanimated.SharedValue<unknown>;
  style: ReturnType<typeof Reanimated.useAnimatedStyle>;
  entryExit: NonNullable<ViewProps["entering"]>;
  transition: NonNullable<ViewProps["layout"]>;
  reduceMotion: Reanimated.ReduceMotion;
}

/**
 * A builder class with its statics as called on it. The library types them with a generic
 * `this`, so apart from a call they only promise the base builder, not the class's own instance.
 */
type Chained<C extends typeof Reanimated.BaseAnimationBuilder> = C & {
  duration: (ms: number) => InstanceType<C>;
  delay: (ms: number) => InstanceType<C>;
  reduceMotion: (setting: Reanimated.ReduceMotion) => InstanceType<C>;
};
const chained = <C extends typeof Reanimated.BaseAnimationBuilder>(builder: C) =>
  builder as Chained<C>;

const anim = shareAnim<NativeKinds>({
  Animated: Reanimated.default,
  useSharedValue: Reanimated.useSharedValue,
  useAnimatedStyle: Reanimated.useAnimatedStyle,
  useReducedMotion: Reanimated.useReducedMotion,
  cancelAnimation: Reanimated.cancelAnimation,
  scheduleOnRN: Worklets.scheduleOnRN,
  withTiming: Reanimated.withTiming,
  withSpring: Reanimated.withSpring,
  withDelay: Reanimated.withDelay,
  withSequence: Reanimated.withSequence,
  withRepeat: Reanimated.withRepeat,
  interpolateColor: Reanimated.interpolateColor,
  Easing: Reanimated.Easing,
  ReduceMotion: Reanimated.ReduceMotion,
  FadeIn: chained(Reanimated.FadeIn),
  FadeOut: chained(Reanimated.FadeOut),
  FadeInDown: chained(Reanimated.FadeInDown),
  FadeInUp: chained(Reanimated.FadeInUp),
  ZoomIn: chained(Reanimated.ZoomIn),
  Keyframe: Reanimated.Keyframe,
  LinearTransition: chained(Reanimated.LinearTransition),
});

export const {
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
  scheduleOnRN,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  ZoomIn,
} = anim;
export type { SharedValue } from "./animTypes";

export default anim.Animated;
