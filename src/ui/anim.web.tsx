/**
 * The browser build's animation layer: the part of the native animation API the app uses
 * (animTypes.ts), over one requestAnimationFrame loop. It keeps the native animation library
 * and its worklets runtime out of the browser build, about 380 kB of minified script (78 kB
 * gzipped) for some 14 kB of its own. Animated styles are written straight to the view's DOM
 * node, so a frame never redraws React; entering, exiting and layout animations run as Web
 * Animations.
 */
import {
  Component,
  forwardRef,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from "react";
import { View, type ViewProps } from "react-native";

import * as animEngine from "./animEngine";
import {
  afterWrite,
  isSystemReducedMotion,
  makeSharedValue,
  resolveReduced,
  setSystemReducedMotion,
  track,
  type SharedValue,
  type SharedValueImpl,
} from "./animEngine";
import * as animLayout from "./animLayout";
import { toCss, type BuiltAnimation, type StyleInput } from "./animLayout";
import { shareAnim, type AnimKinds } from "./animTypes";

// ---------------------------------------------------------------------------------------------
// Reduced motion

const REDUCED_QUERY = "(prefers-reduced-motion: reduce)";
const reducedQuery =
  typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(REDUCED_QUERY)
    : null;
const readReduced = (): boolean => reducedQuery?.matches ?? false;
setSystemReducedMotion(readReduced);

function subscribeReduced(onChange: () => void): () => void {
  reducedQuery?.addEventListener("change", onChange);
  return () => reducedQuery?.removeEventListener("change", onChange);
}

/** The system's reduced-motion setting, redrawn when it changes. */
function useSystemReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReduced, readReduced, () => false);
}

// ---------------------------------------------------------------------------------------------
// Shared values and animated styles

function useEngineSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => makeSharedValue(initial));
  // A running animation of a gone view would otherwise keep the frame loop alive.
  useEffect(() => () => animEngine.cancelAnimation(value), [value]);
  return value;
}

/** What useAnimatedStyle hands to a view's style: recomputed whenever a value it reads changes. */
class AnimatedStyle {
  constructor(public updater: () => StyleInput) {}

  use(updater: () => StyleInput): void {
    this.updater = updater;
  }
}

function useEngineAnimatedStyle(updater: () => StyleInput): AnimatedStyle {
  const [style] = useState(() => new AnimatedStyle(updater));
  useLayoutEffect(() => {
    style.use(updater);
  });
  return style;
}

/** Runs a function on the JS thread, which on the web is the only one. */
function scheduleOnJs<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): void {
  queueMicrotask(() => {
    fn(...args);
  });
}

/** Replaces every animated style in a style prop with its current value, collecting them. */
function resolveStyle(style: unknown, found: AnimatedStyle[]): unknown {
  if (style instanceof AnimatedStyle) {
    found.push(style);
    return style.updater();
  }
  if (Array.isArray(style)) return style.map((part) => resolveStyle(part, found));
  return style;
}

/** Keeps one node's inline style in step with one animated style. */
class Binding {
  private readonly reads = new Map<SharedValueImpl<unknown>, () => void>();
  private written = new Set<string>();
  private live = true;

  constructor(
    private readonly node: HTMLElement,
    readonly style: AnimatedStyle,
  ) {
    this.apply();
  }

  private readonly changed = (): void => afterWrite(this.apply);

  private readonly apply = (): void => {
    if (!this.live) return;
    const { result, read } = track(() => this.style.updater());
    for (const [value, unsubscribe] of this.reads) {
      if (!read.has(value)) {
        unsubscribe();
        this.reads.delete(value);
      }
    }
    for (const value of read) {
      if (!this.reads.has(value)) this.reads.set(value, value.subscribe(this.changed));
    }
    const css = toCss(result);
    const target = this.node.style as unknown as Record<string, string>;
    for (const key of this.written) if (!(key in css)) target[key] = "";
    for (const [key, value] of Object.entries(css)) {
      if (target[key] !== value) target[key] = value;
    }
    this.written = new Set(Object.keys(css));
  };

  dispose(): void {
    this.live = false;
    for (const unsubscribe of this.reads.values()) unsubscribe();
    this.reads.clear();
  }
}

// ---------------------------------------------------------------------------------------------
// Animated.View

type AnimatedViewProps = Omit<ViewProps, "style"> & {
  style?: unknown;
  entering?: animLayout.Keyframe;
  exiting?: animLayout.Keyframe;
  layout?: animLayout.LayoutTransition;
  children?: ReactNode;
};

type ImplProps = AnimatedViewProps & { forwardedRef: Ref<unknown> | undefined };

type Box = { left: number; top: number; width: number; height: number };

// Extra time an exiting copy may take before it is removed anyway, in ms.
const EXIT_GRACE_MS = 100;

function assignRef(ref: Ref<unknown> | undefined, node: unknown): void {
  if (typeof ref === "function") ref(node);
  else if (ref !== null && ref !== undefined) (ref as { current: unknown }).current = node;
}

function canAnimate(node: HTMLElement | null): node is HTMLElement {
  return node !== null && typeof node.animate === "function";
}

function reducedFor(built: BuiltAnimation): boolean {
  return resolveReduced(built.reduceMotion, isSystemReducedMotion());
}

/** A copy of a leaving node, in its place, that nothing can find or touch. */
function exitCopy(node: HTMLElement): HTMLElement | null {
  const copy = node.cloneNode(true) as HTMLElement;
  for (const el of [
    copy,
    ...Array.from(copy.querySelectorAll<HTMLElement>("[data-testid],[id]")),
  ]) {
    el.removeAttribute("data-testid");
    el.removeAttribute("id");
  }
  copy.setAttribute("aria-hidden", "true");
  copy.style.pointerEvents = "none";
  const position = getComputedStyle(node).position;
  if (position === "absolute" || position === "fixed") {
    if (node.parentNode === null) return null;
    node.parentNode.insertBefore(copy, node.nextSibling);
    return copy;
  }
  // A node in the flow is lifted out of it, so the copy takes no room from its neighbours.
  const host = (node.offsetParent as HTMLElement | null) ?? node.parentElement;
  if (host === null) return null;
  Object.assign(copy.style, {
    position: "absolute",
    left: `${node.offsetLeft}px`,
    top: `${node.offsetTop}px`,
    width: `${node.offsetWidth}px`,
    height: `${node.offsetHeight}px`,
    right: "auto",
    bottom: "auto",
    margin: "0px",
  });
  host.appendChild(copy);
  return copy;
}

class AnimatedViewImpl extends Component<ImplProps> {
  private node: HTMLElement | null = null;
  private bindings: Binding[] = [];
  private move: globalThis.Animation | null = null;
  private refOwner: Ref<unknown> | undefined = undefined;
  private refCallback: ((node: unknown) => void) | null = null;

  /** A ref callback per forwarded ref, so a new ref from the caller is attached as React would. */
  private refFor(forwarded: Ref<unknown> | undefined): (node: unknown) => void {
    if (this.refCallback === null || this.refOwner !== forwarded) {
      this.refOwner = forwarded;
      this.refCallback = (node) => {
        this.node = node as HTMLElement | null;
        assignRef(forwarded, node);
      };
    }
    return this.refCallback;
  }

  private bind(): void {
    const found: AnimatedStyle[] = [];
    resolveStyle(this.props.style, found);
    const same =
      found.length === this.bindings.length &&
      found.every((style, i) => this.bindings[i].style === style);
    if (same) return;
    for (const binding of this.bindings) binding.dispose();
    const node = this.node;
    this.bindings = node === null ? [] : found.map((style) => new Binding(node, style));
  }

  override componentDidMount(): void {
    this.bind();
    const node = this.node;
    const entering = this.props.entering?.build();
    if (entering === undefined || !canAnimate(node) || reducedFor(entering)) {
      entering?.callback?.(true);
      return;
    }
    const run = node.animate(entering.keyframes, {
      duration: entering.duration,
      delay: entering.delay,
      easing: entering.easing,
      fill: "backwards",
    });
    run.onfinish = () => entering.callback?.(true);
    run.oncancel = () => entering.callback?.(false);
  }

  override getSnapshotBeforeUpdate(): Box | null {
    if (this.props.layout === undefined || this.node === null) return null;
    return this.node.getBoundingClientRect();
  }

  override componentDidUpdate(_props: ImplProps, _state: unknown, before: Box | null): void {
    this.bind();
    const node = this.node;
    const layout = this.props.layout;
    if (before === null || layout === undefined || !canAnimate(node)) return;
    // Measured without the move in flight; `before` was taken with it, where the eye sees it.
    this.move?.cancel();
    this.move = null;
    const built = layout.build(before, node.getBoundingClientRect());
    if (built === null || reducedFor(built)) return;
    this.move = node.animate(built.keyframes, {
      duration: built.duration,
      delay: built.delay,
      easing: built.easing,
    });
  }

  override componentWillUnmount(): void {
    for (const binding of this.bindings) binding.dispose();
    this.bindings = [];
    const node = this.node;
    const exiting = this.props.exiting?.build();
    if (exiting === undefined || !canAnimate(node) || !node.isConnected || reducedFor(exiting)) {
      exiting?.callback?.(true);
      return;
    }
    const copy = exitCopy(node);
    if (copy === null) return;
    const run = copy.animate(exiting.keyframes, {
      duration: exiting.duration,
      delay: exiting.delay,
      easing: exiting.easing,
      fill: "forwards",
    });
    let done = false;
    const remove = () => {
      if (done) return;
      done = true;
      copy.remove();
      exiting.callback?.(true);
    };
    run.onfinish = remove;
    // A background tab may hold the animation back; the copy goes in any case.
    setTimeout(remove, exiting.duration + exiting.delay + EXIT_GRACE_MS);
  }

  override render() {
    const {
      style,
      entering: _in,
      exiting: _out,
      layout: _layout,
      forwardedRef,
      ...rest
    } = this.props;
    const resolved = resolveStyle(style, []) as ViewProps["style"];
    return <View {...rest} ref={this.refFor(forwardedRef)} style={resolved} />;
  }
}

const AnimatedView = forwardRef<unknown, AnimatedViewProps>(function AnimatedView(props, ref) {
  return <AnimatedViewImpl {...props} forwardedRef={ref} />;
});

interface WebKinds extends AnimKinds {
  animation: animEngine.Animation;
  sharedValue: SharedValue<unknown>;
  style: AnimatedStyle;
  entryExit: animLayout.Keyframe;
  transition: animLayout.LayoutTransition;
  reduceMotion: animEngine.ReduceMotionSetting;
}

const anim = shareAnim<WebKinds>({
  Animated: { View: AnimatedView },
  useSharedValue: useEngineSharedValue,
  useAnimatedStyle: useEngineAnimatedStyle,
  useReducedMotion: useSystemReducedMotion,
  cancelAnimation: animEngine.cancelAnimation,
  scheduleOnRN: scheduleOnJs,
  withTiming: animEngine.withTiming,
  withSpring: animEngine.withSpring,
  withDelay: animEngine.withDelay,
  withSequence: animEngine.withSequence,
  withRepeat: animEngine.withRepeat,
  interpolateColor: animEngine.interpolateColor,
  Easing: animEngine.Easing,
  ReduceMotion: animEngine.ReduceMotion,
  FadeIn: animLayout.FadeIn,
  FadeOut: animLayout.FadeOut,
  FadeInDown: animLayout.FadeInDown,
  FadeInUp: animLayout.FadeInUp,
  ZoomIn: animLayout.ZoomIn,
  Keyframe: animLayout.Keyframe,
  LinearTransition: animLayout.LinearTransition,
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
