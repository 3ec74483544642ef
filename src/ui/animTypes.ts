/**
 * The animation module as the app uses it, which both sides follow: anim.tsx over the native
 * library, anim.web.tsx over the browser's own engine. Each side is checked against AnimModule
 * with its own types for the values callers only hand back (animations, shared values, animated
 * styles, entering and layout animations), then exported with those behind opaque tokens.
 * TypeScript resolves callers' imports to anim.tsx, so they see only this interface: a use that
 * one side lacks, or that leans on one side's own types, does not typecheck.
 */
import type { ReactNode } from "react";
import type { StyleProp, ViewProps, ViewStyle } from "react-native";

/** Each side's own types for the values callers only pass back into the module. */
export interface AnimKinds {
  /** What the animation builders return, for a shared value or another builder. */
  animation: unknown;
  /** Any shared value, as cancelAnimation takes it. */
  sharedValue: unknown;
  /** What useAnimatedStyle returns, for an animated view's style. */
  style: unknown;
  /** What an animated view takes as its entering or exiting animation. */
  entryExit: unknown;
  /** What an animated view takes as its layout animation. */
  transition: unknown;
  /** A reduced-motion setting. */
  reduceMotion: unknown;
}

declare const token: unique symbol;
type Token<Kind extends string> = { readonly [token]: Kind };

/** The kinds callers see: nothing they could read, compute with or build themselves. */
export interface SharedKinds extends AnimKinds {
  animation: Token<"animation">;
  sharedValue: Token<"sharedValue">;
  style: Token<"style">;
  entryExit: Token<"entryExit">;
  transition: Token<"transition">;
  reduceMotion: Token<"reduceMotion">;
}

export type EasingFn = (t: number) => number;

/** A style as animated styles and keyframes write it. */
export type AnimStyle = ViewStyle;

/** What a shared value takes: animations only where the value is a number. */
type Settable<T, K extends AnimKinds> = [T] extends [number] ? T | K["animation"] : T;

export type SharedValue<T, K extends AnimKinds = SharedKinds> = K["sharedValue"] & {
  get: () => T;
  set: (value: Settable<T, K>) => void;
};

export type TimingConfig<K extends AnimKinds = SharedKinds> = {
  duration?: number;
  easing?: EasingFn;
  reduceMotion?: K["reduceMotion"];
};

/** A spring given by its perceived duration (ms) and damping ratio. */
export type SpringConfig = { duration?: number; dampingRatio?: number };

type AnimationCallback = (finished?: boolean) => void;

/** An entering or exiting animation, set up by chaining. */
export type EntryExit<K extends AnimKinds = SharedKinds> = K["entryExit"] & EntryExitChain<K>;
interface EntryExitChain<K extends AnimKinds> {
  duration: (ms: number) => EntryExit<K>;
  delay: (ms: number) => EntryExit<K>;
  reduceMotion: (setting: K["reduceMotion"]) => EntryExit<K>;
}

/** Where a sliding fade-in starts from. */
export type SlideFrom = { opacity: number; transform: [{ translateY: number }] };

/** A fade-in that slides, whose starting values can be set. */
export type SlidingEntry<K extends AnimKinds = SharedKinds> = K["entryExit"] & SlidingEntryChain<K>;
interface SlidingEntryChain<K extends AnimKinds> {
  duration: (ms: number) => SlidingEntry<K>;
  delay: (ms: number) => SlidingEntry<K>;
  reduceMotion: (setting: K["reduceMotion"]) => SlidingEntry<K>;
  withInitialValues: (values: SlideFrom) => SlidingEntry<K>;
}

/** A layout animation, set up by chaining. */
export type Transition<K extends AnimKinds = SharedKinds> = K["transition"] & TransitionChain<K>;
interface TransitionChain<K extends AnimKinds> {
  duration: (ms: number) => Transition<K>;
  easing: (easing: EasingFn) => Transition<K>;
}

/** Keyframes by percentage of the time; each step's easing leads into it. */
export type KeyframeSteps = { 0: AnimStyle } & Record<number, AnimStyle & { easing?: EasingFn }>;

export type AnimatedViewProps<K extends AnimKinds = SharedKinds> = Omit<ViewProps, "style"> & {
  style?: StyleProp<ViewStyle | K["style"]>;
  entering?: K["entryExit"];
  exiting?: K["entryExit"];
  layout?: K["transition"];
  ref?: (node: unknown) => void;
  children?: ReactNode;
};

export interface AnimModule<K extends AnimKinds = SharedKinds> {
  Animated: { View: (props: AnimatedViewProps<K>) => ReactNode };

  /** A number can be animated; a value of another type is only ever set. */
  useSharedValue: {
    (initial: number): SharedValue<number, K>;
    <T>(initial: T): K["sharedValue"] & { get: () => T; set: (value: T) => void };
  };
  useAnimatedStyle: (updater: () => AnimStyle) => K["style"];
  useReducedMotion: () => boolean;
  cancelAnimation: (value: K["sharedValue"]) => void;
  /** Calls a JS function from a gesture or animation callback. */
  scheduleOnRN: <A extends unknown[]>(fn: (...args: A) => unknown, ...args: A) => void;

  withTiming: (toValue: number, config?: TimingConfig<K>) => K["animation"];
  withSpring: (toValue: number, config?: SpringConfig) => K["animation"];
  withDelay: (
    delayMs: number,
    animation: K["animation"],
    reduceMotion?: K["reduceMotion"],
  ) => K["animation"];
  withSequence: {
    (reduceMotion: K["reduceMotion"], ...animations: K["animation"][]): K["animation"];
    (...animations: K["animation"][]): K["animation"];
  };
  /** `reps` of 0 or less repeat forever; `reverse` runs every other pass back to the start. */
  withRepeat: (
    animation: K["animation"],
    reps?: number,
    reverse?: boolean,
    callback?: AnimationCallback,
    reduceMotion?: K["reduceMotion"],
  ) => K["animation"];

  interpolateColor: (
    value: number,
    inputRange: readonly number[],
    outputRange: readonly string[],
  ) => string;
  Easing: {
    linear: EasingFn;
    ease: EasingFn;
    cubic: EasingFn;
    out: (easing: EasingFn) => EasingFn;
    inOut: (easing: EasingFn) => EasingFn;
  };
  ReduceMotion: { Never: K["reduceMotion"] };

  FadeIn: EntryExit<K>;
  FadeOut: EntryExit<K>;
  FadeInDown: SlidingEntry<K>;
  FadeInUp: SlidingEntry<K>;
  ZoomIn: EntryExit<K>;
  Keyframe: new (steps: KeyframeSteps) => EntryExit<K>;
  LinearTransition: Transition<K>;
}

/**
 * A side's module as callers see it. The side's own types are only ever handed back to the same
 * side, so hiding them behind tokens is sound.
 */
export function shareAnim<K extends AnimKinds>(platform: AnimModule<K>): AnimModule {
  return platform as unknown as AnimModule;
}

/** What a side's file exports: every member under its own name, `Animated` as the default. */
type FileExports = Omit<AnimModule, "Animated"> & { default: AnimModule["Animated"] };
type Exactly<F extends FileExports & Record<Exclude<keyof F, keyof FileExports>, never>> = F;
/** Fails the typecheck when a side's file exports a member the other lacks, or another value. */
export type CheckedFiles = [Exactly<typeof import("./anim")>, Exactly<typeof import("./anim.web")>];
