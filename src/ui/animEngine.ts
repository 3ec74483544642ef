/**
 * The browser build's animation engine: shared values, the animations the app composes
 * (timing, spring, delay, sequence, repeat), easings and colour interpolation, stepped by one
 * requestAnimationFrame loop. Nothing here touches React or the DOM; `anim.web.tsx` binds it
 * to views. Times are milliseconds, velocities units per second.
 */

export const ReduceMotion = { System: "system", Always: "always", Never: "never" } as const;
export type ReduceMotionSetting = (typeof ReduceMotion)[keyof typeof ReduceMotion];

let systemReduced = (): boolean => false;

/** Tells the engine how to read the system's reduced-motion setting. */
export function setSystemReducedMotion(read: () => boolean): void {
  systemReduced = read;
}

export function isSystemReducedMotion(): boolean {
  return systemReduced();
}

/** Whether motion is reduced for an animation with `own`, inside a parent that resolved `inherited`. */
export function resolveReduced(own: ReduceMotionSetting | undefined, inherited: boolean): boolean {
  if (own === undefined) return inherited;
  if (own === ReduceMotion.Never) return false;
  if (own === ReduceMotion.Always) return true;
  return systemReduced();
}

// ---------------------------------------------------------------------------------------------
// Easing

export type EasingFn = (t: number) => number;

/** A cubic Bézier curve through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by Newton steps. */
function bezier(x1: number, y1: number, x2: number, y2: number): EasingFn {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const dxAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = xAt(s) - t;
      if (Math.abs(err) < 1e-6) return yAt(s);
      const d = dxAt(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    // Newton stalled: bisect.
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      const x = xAt(s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return yAt(s);
  };
}

const linear: EasingFn = (t) => t;

export const Easing = {
  linear,
  ease: bezier(0.42, 0, 1, 1),
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  in: (easing: EasingFn): EasingFn => easing,
  out:
    (easing: EasingFn): EasingFn =>
    (t) =>
      1 - easing(1 - t),
  inOut:
    (easing: EasingFn): EasingFn =>
    (t) =>
      t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2,
};

const DEFAULT_TIMING_MS = 300;
const DEFAULT_TIMING_EASING = Easing.inOut(Easing.quad);
const EASING_SLOPE_STEP = 0.001;

// ---------------------------------------------------------------------------------------------
// Animations

/** One run of an animation: `step` moves it to a frame time and says whether it has ended. */
type Runner = { value: number; velocity: number; step(now: number): boolean };

export type Animation = {
  readonly isAnimation: true;
  readonly callback?: (finished: boolean) => void;
  /** Starts a run at `now` from the value (and velocity) the shared value has then. */
  start(from: number, velocity: number, now: number, inheritedReduced: boolean): Runner;
  /** The same animation towards another value, for a reversing repeat. */
  retarget?(to: number): Animation;
};

function isAnimation(value: unknown): value is Animation {
  return typeof value === "object" && value !== null && (value as Animation).isAnimation === true;
}

/** A run that is over at once at `value`. */
function settled(value: number): Runner {
  return { value, velocity: 0, step: () => true };
}

export type TimingConfig = {
  duration?: number;
  easing?: EasingFn;
  reduceMotion?: ReduceMotionSetting;
};

export function withTiming(
  toValue: number,
  config: TimingConfig = {},
  callback?: (finished: boolean) => void,
): Animation {
  const duration = config.duration ?? DEFAULT_TIMING_MS;
  const easing = config.easing ?? DEFAULT_TIMING_EASING;
  return {
    isAnimation: true,
    callback,
    retarget: (to) => withTiming(to, config),
    start(from, _velocity, startAt, inherited) {
      if (resolveReduced(config.reduceMotion, inherited) || duration <= 0) {
        return settled(toValue);
      }
      const run: Runner = {
        value: from,
        velocity: 0,
        step(now) {
          const p = Math.min(1, Math.max(0, (now - startAt) / duration));
          run.value = p >= 1 ? toValue : from + (toValue - from) * easing(p);
          // Units per second, from the slope of the eased curve.
          const dp = Math.min(p, EASING_SLOPE_STEP);
          run.velocity =
            p >= 1 || dp === 0
              ? 0
              : (((toValue - from) * (easing(p) - easing(p - dp))) / dp / duration) * 1000;
          return p >= 1;
        },
      };
      return run;
    },
  };
}

export type SpringConfig = {
  /** Perceived duration; the spring settles within 1.5 times it. */
  duration?: number;
  dampingRatio?: number;
  stiffness?: number;
  damping?: number;
  mass?: number;
  velocity?: number;
  overshootClamping?: boolean;
  reduceMotion?: ReduceMotionSetting;
};

const SPRING_SETTLE_FACTOR = 1.5;
// Energy left, as a share of the start, at which a spring counts as at rest.
const SPRING_ENERGY_REST = 6e-9;
// The same threshold as an amplitude envelope exponent: exp(-x) = sqrt(SPRING_ENERGY_REST).
const SPRING_ENVELOPE_REST = -Math.log(Math.sqrt(SPRING_ENERGY_REST));
const SPRING_DEFAULT = { damping: 120, mass: 4, stiffness: 900 };

/** Angular frequency (rad/s) and damping ratio of a spring config. */
function springShape(config: SpringConfig): { omega0: number; zeta: number; settleS: number } {
  if (config.duration !== undefined || config.dampingRatio !== undefined) {
    const zeta = Math.max(0.01, config.dampingRatio ?? 1);
    const settleS = ((config.duration ?? 550) * SPRING_SETTLE_FACTOR) / 1000;
    // The envelope exp(-zeta * omega0 * t) reaches rest at the settling time.
    const omega0 = SPRING_ENVELOPE_REST / (Math.min(zeta, 1) * Math.max(settleS, 0.001));
    return { omega0, zeta, settleS };
  }
  const k = config.stiffness ?? SPRING_DEFAULT.stiffness;
  const m = config.mass ?? SPRING_DEFAULT.mass;
  const c = config.damping ?? SPRING_DEFAULT.damping;
  return { omega0: Math.sqrt(k / m), zeta: c / (2 * Math.sqrt(k * m)), settleS: Infinity };
}

export function withSpring(
  toValue: number,
  config: SpringConfig = {},
  callback?: (finished: boolean) => void,
): Animation {
  return {
    isAnimation: true,
    callback,
    retarget: (to) => withSpring(to, config),
    start(from, velocity, startAt, inherited) {
      if (resolveReduced(config.reduceMotion, inherited)) return settled(toValue);
      const { omega0, zeta, settleS } = springShape(config);
      const x0 = from - toValue;
      const v0 = config.velocity ?? velocity;
      const energy = (x: number, v: number) => omega0 * omega0 * x * x + v * v;
      const e0 = energy(x0, v0);
      if (e0 === 0) return settled(toValue);
      const omega1 = zeta < 1 ? omega0 * Math.sqrt(1 - zeta * zeta) : 0;
      const run: Runner = {
        value: from,
        velocity: v0,
        step(now) {
          const t = Math.max(0, now - startAt) / 1000;
          let x: number;
          let v: number;
          if (zeta < 1) {
            const env = Math.exp(-zeta * omega0 * t);
            const a = x0;
            const b = (v0 + zeta * omega0 * x0) / omega1;
            const cos = Math.cos(omega1 * t);
            const sin = Math.sin(omega1 * t);
            x = env * (a * cos + b * sin);
            v = -zeta * omega0 * x + env * (-a * omega1 * sin + b * omega1 * cos);
          } else {
            // Critically damped; an overdamped spring is drawn as a critical one.
            const env = Math.exp(-omega0 * t);
            const b = v0 + omega0 * x0;
            x = env * (x0 + b * t);
            v = env * (b - omega0 * (x0 + b * t));
          }
          const crossed = config.overshootClamping === true && x0 !== 0 && x / x0 < 0;
          if (crossed || t >= settleS || energy(x, v) / e0 <= SPRING_ENERGY_REST) {
            run.value = toValue;
            run.velocity = 0;
            return true;
          }
          run.value = toValue + x;
          run.velocity = v;
          return false;
        },
      };
      return run;
    },
  };
}

export function withDelay(
  delayMs: number,
  animation: Animation,
  reduceMotion?: ReduceMotionSetting,
): Animation {
  return {
    isAnimation: true,
    start(from, velocity, startAt, inherited) {
      const reduced = resolveReduced(reduceMotion, inherited);
      let inner: Runner | null = null;
      const run: Runner = {
        value: from,
        velocity,
        step(now) {
          if (inner === null) {
            if (!reduced && now - startAt < delayMs) return false;
            inner = animation.start(from, velocity, reduced ? now : startAt + delayMs, reduced);
          }
          const done = inner.step(now);
          run.value = inner.value;
          run.velocity = inner.velocity;
          return done;
        },
      };
      return run;
    },
  };
}

export function withSequence(
  first?: ReduceMotionSetting | Animation,
  ...rest: Animation[]
): Animation {
  const reduceMotion = typeof first === "string" ? first : undefined;
  const parts = isAnimation(first) ? [first, ...rest] : rest;
  return {
    isAnimation: true,
    start(from, velocity, startAt, inherited) {
      const reduced = resolveReduced(reduceMotion, inherited);
      if (parts.length === 0) return settled(from);
      let index = 0;
      let current = parts[0].start(from, velocity, startAt, reduced);
      const run: Runner = {
        value: from,
        velocity,
        step(now) {
          for (;;) {
            const done = current.step(now);
            run.value = current.value;
            run.velocity = current.velocity;
            if (!done) return false;
            parts[index].callback?.(true);
            index += 1;
            if (index >= parts.length) return true;
            // The next part starts at this frame, from where the last one ended.
            current = parts[index].start(run.value, run.velocity, now, reduced);
          }
        },
      };
      return run;
    },
  };
}

/** `reps` of 0 or less repeat forever; `reverse` runs every other pass back to the start. */
export function withRepeat(
  animation: Animation,
  reps = 2,
  reverse = false,
  callback?: (finished: boolean) => void,
  reduceMotion?: ReduceMotionSetting,
): Animation {
  return {
    isAnimation: true,
    callback,
    start(from, velocity, startAt, inherited) {
      const reduced = resolveReduced(reduceMotion, inherited);
      // A reversing repeat that would end where it began does not move at all.
      if (reduced && reverse && (reps <= 0 || reps % 2 === 0)) return settled(from);
      let count = 0;
      let origin = from;
      let pass = animation;
      let current = pass.start(from, velocity, startAt, reduced);
      const run: Runner = {
        value: from,
        velocity,
        step(now) {
          const done = current.step(now);
          run.value = current.value;
          run.velocity = current.velocity;
          if (!done) return false;
          count += 1;
          animation.callback?.(true);
          if (reduced || (reps > 0 && count >= reps)) return true;
          let passFrom = origin;
          if (reverse) {
            passFrom = run.value;
            pass = pass.retarget?.(origin) ?? pass;
            origin = passFrom;
          }
          // The next pass shows from the next frame on, so a pass of no length cannot spin.
          current = pass.start(passFrom, 0, now, reduced);
          return false;
        },
      };
      return run;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Shared values and the frame loop

type Listener = () => void;

let tracking: Set<SharedValueImpl<unknown>> | null = null;

/** Runs `read`, returning its result and the shared values it read. */
export function track<T>(read: () => T): { result: T; read: Set<SharedValueImpl<unknown>> } {
  const outer = tracking;
  const seen = new Set<SharedValueImpl<unknown>>();
  tracking = seen;
  try {
    return { result: read(), read: seen };
  } finally {
    tracking = outer;
  }
}

type Job = { animation: Animation; runner: Runner | null };

const jobs = new Map<SharedValueImpl<unknown>, Job>();
let frameHandle: number | null = null;
let inFrame = false;
const afterWrites = new Set<Listener>();
let flushQueued = false;

function requestFrame(): void {
  if (frameHandle !== null || jobs.size === 0) return;
  frameHandle = globalThis.requestAnimationFrame(tick);
}

function flush(): void {
  flushQueued = false;
  const pending = [...afterWrites];
  afterWrites.clear();
  for (const run of pending) run();
}

/** Runs `listener` once after the current batch of writes (the frame, or the current task). */
export function afterWrite(listener: Listener): void {
  afterWrites.add(listener);
  if (inFrame || flushQueued) return;
  flushQueued = true;
  queueMicrotask(flush);
}

function tick(now: number): void {
  frameHandle = null;
  inFrame = true;
  try {
    for (const [value, job] of [...jobs]) {
      if (jobs.get(value) !== job) continue;
      const reduced = systemReduced();
      job.runner ??= job.animation.start(value.raw as number, value.velocity, now, reduced);
      const done = job.runner.step(now);
      value.velocity = job.runner.velocity;
      value.write(job.runner.value);
      if (done && jobs.get(value) === job) {
        jobs.delete(value);
        value.velocity = 0;
        job.animation.callback?.(true);
      }
    }
  } finally {
    inFrame = false;
  }
  flush();
  requestFrame();
}

function stop(value: SharedValueImpl<unknown>): void {
  const job = jobs.get(value);
  if (job === undefined) return;
  jobs.delete(value);
  job.animation.callback?.(false);
}

export class SharedValueImpl<T> {
  raw: T;
  velocity = 0;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.raw = initial;
  }

  get(): T {
    tracking?.add(this as SharedValueImpl<unknown>);
    return this.raw;
  }

  /** A plain value is written at once; an animation starts from the current value at the next frame. */
  set(next: T | Animation): void {
    stop(this as SharedValueImpl<unknown>);
    if (isAnimation(next)) {
      jobs.set(this as SharedValueImpl<unknown>, { animation: next, runner: null });
      requestFrame();
      return;
    }
    this.velocity = 0;
    this.write(next);
  }

  get value(): T {
    return this.get();
  }

  set value(next: T) {
    this.set(next);
  }

  modify(change: (value: T) => T): void {
    this.set(change(this.raw));
  }

  write(next: T): void {
    if (Object.is(next, this.raw)) return;
    this.raw = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get animating(): boolean {
    return jobs.has(this as SharedValueImpl<unknown>);
  }
}

export type SharedValue<T> = SharedValueImpl<T>;

export function makeSharedValue<T>(initial: T): SharedValue<T> {
  return new SharedValueImpl(initial);
}

export function cancelAnimation(value: SharedValue<unknown>): void {
  stop(value);
}

// ---------------------------------------------------------------------------------------------
// Colours

type Rgba = [number, number, number, number];

const HEX_RE = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_RE = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i;

export function parseColor(color: string): Rgba | null {
  const text = color.trim();
  if (text === "transparent") return [0, 0, 0, 0];
  const hex = HEX_RE.exec(text);
  if (hex !== null) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join("");
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), digits.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = RGB_RE.exec(text);
  if (rgb !== null) {
    const alpha =
      rgb[4] === undefined
        ? 1
        : rgb[4].endsWith("%")
          ? parseFloat(rgb[4]) / 100
          : parseFloat(rgb[4]);
    return [parseFloat(rgb[1]), parseFloat(rgb[2]), parseFloat(rgb[3]), alpha];
  }
  return null;
}

function interpolateClamped(value: number, input: readonly number[], output: number[]): number {
  if (value <= input[0]) return output[0];
  const last = input.length - 1;
  if (value >= input[last]) return output[last];
  let i = 1;
  while (i < last && value > input[i]) i++;
  const span = input[i] - input[i - 1];
  const p = span === 0 ? 1 : (value - input[i - 1]) / span;
  return output[i - 1] + (output[i] - output[i - 1]) * p;
}

const GAMMA = 2.2;

/** Interpolates colours in gamma-corrected RGB, clamped at the ends of the input range. */
export function interpolateColor(
  value: number,
  inputRange: readonly number[],
  outputRange: readonly string[],
): string {
  const colors = outputRange.map((c) => parseColor(c) ?? ([0, 0, 0, 1] as Rgba));
  const channel = (i: number) =>
    interpolateClamped(
      value,
      inputRange,
      colors.map((c) => Math.pow(c[i] / 255, GAMMA)),
    );
  const toByte = (x: number) => Math.round(Math.pow(x, 1 / GAMMA) * 255);
  const alpha = interpolateClamped(
    value,
    inputRange,
    colors.map((c) => c[3]),
  );
  return `rgba(${toByte(channel(0))}, ${toByte(channel(1))}, ${toByte(channel(2))}, ${
    Math.round(alpha * 1000) / 1000
  })`;
}
