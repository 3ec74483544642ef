/**
 * The browser build's layout animations: the entering and exiting presets the app uses, custom
 * keyframes and the linear layout transition, as builders that turn into Web Animations
 * keyframes. Also the conversion of a React Native style to CSS, shared with the view binding.
 */
import { Easing, type EasingFn, type ReduceMotionSetting } from "./animEngine";
import type { AnimStyle } from "./animTypes";

type TransformPart = Record<string, number | string>;
/** A style as the app writes it: numbers in px where CSS wants a length, transforms as a list. */
export type StyleInput = AnimStyle | Record<string, unknown>;
type StepInput = StyleInput & { easing?: EasingFn };
type Definitions = Record<string, StepInput>;

export type CssKeyframe = Record<string, string | number | null>;

/** The parts of a built animation the view needs to run it. */
export type BuiltAnimation = {
  keyframes: CssKeyframe[];
  duration: number;
  delay: number;
  easing: string;
  reduceMotion: ReduceMotionSetting | undefined;
  callback: ((finished: boolean) => void) | undefined;
};

const DEFAULT_LAYOUT_MS = 300;
const EASING_SAMPLES = 24;
// Offset of the fade-ins that slide, in px.
const FADE_SLIDE_PX = 25;

const UNITLESS = new Set([
  "opacity",
  "zIndex",
  "flex",
  "flexGrow",
  "flexShrink",
  "aspectRatio",
  "fontWeight",
]);
const UNITLESS_TRANSFORMS = new Set(["scale", "scaleX", "scaleY", "matrix"]);

function px(value: number | string): string {
  return typeof value === "number" ? `${value}px` : value;
}

export function transformToCss(parts: readonly TransformPart[]): string {
  return parts
    .map((part) =>
      Object.entries(part)
        .map(([fn, value]) =>
          UNITLESS_TRANSFORMS.has(fn) || typeof value === "string"
            ? `${fn}(${value})`
            : fn.startsWith("rotate") || fn.startsWith("skew")
              ? `${fn}(${value}rad)`
              : `${fn}(${px(value)})`,
        )
        .join(" "),
    )
    .join(" ");
}

/** A React Native style object as CSS properties (camel-cased, as element.style takes them). */
export function toCss(style: StyleInput): Record<string, string> {
  const css: Record<string, string> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    if (key === "transform") {
      css.transform = Array.isArray(value)
        ? transformToCss(value as TransformPart[])
        : String(value);
    } else if (typeof value === "number") {
      css[key] = UNITLESS.has(key) ? String(value) : `${value}px`;
    } else {
      css[key] = String(value);
    }
  }
  return css;
}

/** A JS easing as a CSS timing function: `linear` as is, any other curve sampled. */
export function easingToCss(easing: EasingFn | undefined): string {
  if (easing === undefined || easing === Easing.linear) return "linear";
  const points: string[] = [];
  for (let i = 0; i <= EASING_SAMPLES; i++) {
    const t = i / EASING_SAMPLES;
    points.push(`${round(easing(t))} ${round(t * 100)}%`);
  }
  return `linear(${points.join(", ")})`;
}

function round(x: number): number {
  return Math.round(x * 10000) / 10000;
}

function offsetOf(key: string): number {
  if (key === "from") return 0;
  if (key === "to") return 1;
  return Number(key) / 100;
}

/** Keyframe definitions (0–100, each step's easing leading into it) as Web Animations keyframes. */
export function toKeyframes(definitions: Definitions): CssKeyframe[] {
  const steps = Object.entries(definitions)
    .map(([key, step]) => ({ offset: offsetOf(key), step }))
    .filter(({ offset }) => Number.isFinite(offset))
    .sort((a, b) => a.offset - b.offset);
  return steps.map(({ offset, step }, i) => {
    const { easing: _own, ...style } = step;
    const frame: CssKeyframe = { offset, ...toCss(style) };
    // Web Animations put a keyframe's easing on the way out of it.
    const next = steps[i + 1]?.step.easing;
    if (next !== undefined) frame.easing = easingToCss(next);
    return frame;
  });
}

/** The initial values are merged into the first step, transform by transform. */
function withInitial(definitions: Definitions, initial: StyleInput): Definitions {
  const first = definitions["0"] ?? {};
  const { transform, ...rest } = initial;
  const merged: StepInput = { ...first, ...rest };
  if (Array.isArray(transform)) {
    const byName = new Map<string, number | string>();
    for (const part of [...((first.transform as TransformPart[]) ?? []), ...transform]) {
      for (const [fn, value] of Object.entries(part as TransformPart)) byName.set(fn, value);
    }
    merged.transform = [...byName].map(([fn, value]) => ({ [fn]: value }));
  }
  return { ...definitions, 0: merged };
}

type Config = {
  duration?: number;
  delay?: number;
  easing?: EasingFn;
  reduceMotion?: ReduceMotionSetting;
  initialValues?: StyleInput;
  callback?: (finished: boolean) => void;
};

/** An entering or exiting animation, built up the way the app chains it. */
export class Keyframe {
  constructor(
    private readonly definitions: Definitions,
    private readonly config: Config = {},
  ) {}

  private with(change: Config): this {
    const Kind = this.constructor as new (d: Definitions, c: Config) => this;
    return new Kind(this.definitions, { ...this.config, ...change });
  }

  duration(ms: number): this {
    return this.with({ duration: ms });
  }

  delay(ms: number): this {
    return this.with({ delay: ms });
  }

  easing(easing: EasingFn): this {
    return this.with({ easing });
  }

  reduceMotion(reduceMotion: ReduceMotionSetting): this {
    return this.with({ reduceMotion });
  }

  withInitialValues(initialValues: StyleInput): this {
    return this.with({ initialValues });
  }

  withCallback(callback: (finished: boolean) => void): this {
    return this.with({ callback });
  }

  build(): BuiltAnimation {
    const { initialValues, duration, delay, easing, reduceMotion, callback } = this.config;
    const definitions =
      initialValues === undefined ? this.definitions : withInitial(this.definitions, initialValues);
    return {
      keyframes: toKeyframes(definitions),
      duration: duration ?? DEFAULT_LAYOUT_MS,
      delay: delay ?? 0,
      easing: easingToCss(easing),
      reduceMotion,
      callback,
    };
  }
}

export const FadeIn = new Keyframe({ 0: { opacity: 0 }, 100: { opacity: 1 } });
export const FadeOut = new Keyframe({ 0: { opacity: 1 }, 100: { opacity: 0 } });
export const FadeInDown = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: FADE_SLIDE_PX }] },
  100: { opacity: 1, transform: [{ translateY: 0 }] },
});
export const FadeInUp = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: -FADE_SLIDE_PX }] },
  100: { opacity: 1, transform: [{ translateY: 0 }] },
});
export const ZoomIn = new Keyframe({
  0: { transform: [{ scale: 0 }] },
  100: { transform: [{ scale: 1 }] },
});

/** Moves a view from its old box to its new one whenever a redraw changes its layout. */
export class LayoutTransition {
  constructor(private readonly config: Config = {}) {}

  duration(ms: number): LayoutTransition {
    return new LayoutTransition({ ...this.config, duration: ms });
  }

  delay(ms: number): LayoutTransition {
    return new LayoutTransition({ ...this.config, delay: ms });
  }

  easing(easing: EasingFn): LayoutTransition {
    return new LayoutTransition({ ...this.config, easing });
  }

  reduceMotion(reduceMotion: ReduceMotionSetting): LayoutTransition {
    return new LayoutTransition({ ...this.config, reduceMotion });
  }

  /** Keyframes from the old box to the new one; null when the box has not moved. */
  build(before: BoxLike, after: BoxLike): BuiltAnimation | null {
    const sx = after.width > 0 ? before.width / after.width : 1;
    const sy = after.height > 0 ? before.height / after.height : 1;
    // Both boxes are compared at their centres, where the scale is anchored.
    const dx = before.left + before.width / 2 - (after.left + after.width / 2);
    const dy = before.top + before.height / 2 - (after.top + after.height / 2);
    if (
      Math.abs(dx) < 0.5 &&
      Math.abs(dy) < 0.5 &&
      Math.abs(sx - 1) < 0.005 &&
      Math.abs(sy - 1) < 0.005
    ) {
      return null;
    }
    return {
      keyframes: [
        {
          offset: 0,
          translate: `${round(dx)}px ${round(dy)}px`,
          scale: `${round(sx)} ${round(sy)}`,
        },
        { offset: 1, translate: "0px 0px", scale: "1 1" },
      ],
      duration: this.config.duration ?? DEFAULT_LAYOUT_MS,
      delay: this.config.delay ?? 0,
      easing: easingToCss(this.config.easing),
      reduceMotion: this.config.reduceMotion,
      callback: this.config.callback,
    };
  }
}

export type BoxLike = { left: number; top: number; width: number; height: number };

export const LinearTransition = new LayoutTransition();
