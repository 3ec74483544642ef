/*
 * Drives the animation engine with a fake frame clock and checks the values it yields for timing,
 * springs, composition, cancelling, reduced motion, tracking, easings and colours. Setting an
 * animation queues a callback through the replaced requestAnimationFrame; run() then calls the
 * queued callbacks with the fake time and samples one shared value after each frame. With the
 * default 10 ms step, index i of the samples is the value i * 10 ms after that run's first frame.
 * The engine's jobs and pending frame handle live in its module, so they outlast a test, and an
 * endless animation has to be cancelled before its test ends.
 */
import {
  cancelAnimation,
  Easing,
  interpolateColor,
  makeSharedValue,
  ReduceMotion,
  setSystemReducedMotion,
  track,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from "./animEngine";

// A frame clock of our own: frames run only when a test steps them.
let queue: FrameRequestCallback[] = [];
let clock = 0;
const realRaf = globalThis.requestAnimationFrame;
let reduced = false;

beforeEach(() => {
  queue = [];
  clock = 1000;
  reduced = false;
  // The closure reads `reduced` at call time, so a test can switch the setting on after this hook
  // has run.
  setSystemReducedMotion(() => reduced);
  globalThis.requestAnimationFrame = (cb: FrameRequestCallback) => {
    queue.push(cb);
    return queue.length;
  };
});

afterEach(() => {
  // The loop keeps one frame asked for until it has run; run it so the next test starts idle.
  for (const cb of queue.splice(0)) cb(clock);
  globalThis.requestAnimationFrame = realRaf;
  setSystemReducedMotion(() => false);
});

/** Runs the frame loop for `ms`, one frame every `step` ms, recording the value at each. */
function run(value: SharedValue<number>, ms: number, step = 10): number[] {
  const seen: number[] = [];
  const until = clock + ms;
  while (clock < until) {
    // The queue is swapped out before its callbacks run. The loop asks for its next frame from
    // inside the callback, and that request must wait for the next step instead of lengthening the
    // array being walked.
    const frame = queue;
    queue = [];
    for (const cb of frame) cb(clock);
    seen.push(value.get());
    clock += step;
  }
  return seen;
}

const linear = { easing: Easing.linear };

describe("timing", () => {
  it("starts at the first frame, follows its easing and lands on the target", () => {
    const v = makeSharedValue(0);
    const done = jest.fn();
    v.set(withTiming(10, { duration: 100, ...linear }, done));
    // Setting an animation only registers it; its start time is the first frame's time. Frames
    // then fall at 0, 10, 20 ms and so on, so index 5 is 50 of 100 ms, giving 5, and index 10 is
    // the end.
    expect(v.get()).toBe(0);
    const seen = run(v, 200);
    expect(seen[0]).toBe(0);
    expect(seen[5]).toBeCloseTo(5);
    expect(seen[10]).toBe(10);
    expect(done).toHaveBeenCalledWith(true);
    // Once at rest the loop asks for no more frames.
    expect(queue).toHaveLength(0);
  });

  it("eases in and out by default over 300 ms", () => {
    const v = makeSharedValue(0);
    v.set(withTiming(1));
    const seen = run(v, 400);
    // Index 15 is 150 of 300 ms, the midpoint. Index 5 is a sixth of the way, where the quadratic
    // ease gives (1/3)² / 2, about 0.056, well below the linear 1/6.
    expect(seen[15]).toBeCloseTo(0.5);
    expect(seen[5]).toBeLessThan(1 / 6);
    expect(seen[30]).toBe(1);
  });

  it("takes over from where a running animation is", () => {
    const v = makeSharedValue(0);
    v.set(withTiming(10, { duration: 100, ...linear }));
    run(v, 60);
    const mid = v.get();
    v.set(withTiming(0, { duration: 100, ...linear }));
    const seen = run(v, 200);
    expect(seen[0]).toBeCloseTo(mid);
    expect(seen.at(-1)).toBe(0);
  });
});

describe("spring", () => {
  it("overshoots once underdamped and comes to rest on the target within 1.5 times its duration", () => {
    const v = makeSharedValue(100);
    const done = jest.fn();
    v.set(withSpring(0, { duration: 320, dampingRatio: 0.7 }, done));
    const seen = run(v, 700);
    expect(Math.min(...seen)).toBeLessThan(0);
    expect(Math.min(...seen)).toBeGreaterThan(-15);
    // Finds the first zero that is followed by nothing but zeros, so passing through the target on
    // the way to the overshoot does not count as rest.
    const restAt = seen.findIndex((x, i) => x === 0 && seen.slice(i).every((y) => y === 0));
    expect(restAt).toBeGreaterThan(10);
    // The spring is cut off at 320 * 1.5 = 480 ms at the latest; the extra 10 allows for one
    // frame.
    expect(restAt * 10).toBeLessThanOrEqual(320 * 1.5 + 10);
    expect(done).toHaveBeenCalledWith(true);
  });

  // The second config is critically damped too: 120 / (2 * sqrt(900 * 4)) = 1. Having no duration,
  // it has no settling time and ends once its energy is low enough, after about 0.83 s.
  it.each([
    ["critically damped", { duration: 300, dampingRatio: 1 }],
    ["by stiffness", { stiffness: 900, damping: 120, mass: 4 }],
  ])("never overshoots when %s", (_name, config) => {
    const v = makeSharedValue(50);
    v.set(withSpring(0, config));
    const seen = run(v, 2000);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    expect(seen.at(-1)).toBe(0);
  });
});

describe("composition", () => {
  it("holds through a delay, then runs a sequence leg after leg", () => {
    const v = makeSharedValue(0);
    v.set(
      withDelay(
        50,
        withSequence(
          withTiming(1, { duration: 100, ...linear }),
          withTiming(0, { duration: 100, ...linear }),
        ),
      ),
    );
    const seen = run(v, 400);
    // Index 5 is still 0 because the first leg starts exactly at 50 ms. That leg is half done at
    // index 10 and reaches 1 at index 15, where the second leg begins.
    expect(seen.slice(0, 6).every((x) => x === 0)).toBe(true);
    expect(seen[10]).toBeCloseTo(0.5);
    expect(seen[15]).toBeCloseTo(1, 0);
    expect(Math.max(...seen)).toBe(1);
    expect(seen.at(-1)).toBe(0);
  });

  it("reads a leading reduce-motion setting of a sequence as no leg", () => {
    const v = makeSharedValue(0);
    v.set(withSequence(ReduceMotion.Never, withTiming(3, { duration: 50, ...linear })));
    expect(run(v, 100).at(-1)).toBe(3);
  });

  it("repeats a pass a number of times from its start", () => {
    const v = makeSharedValue(0);
    const done = jest.fn();
    v.set(withRepeat(withTiming(1, { duration: 100, ...linear }), 3, false, done));
    const seen = run(v, 500);
    // A restart shows as a drop between samples. Three passes end at 100, 200 and 300 ms, and the
    // first two are followed by a fall from 1 to 0.1.
    const restarts = seen.filter((x, i) => i > 0 && x < seen[i - 1]).length;
    expect(restarts).toBe(2);
    expect(seen.at(-1)).toBe(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it("swings back and forth forever when reversing with no count", () => {
    const v = makeSharedValue(1);
    v.set(withRepeat(withTiming(0.25, { duration: 100, ...linear }), -1, true));
    const seen = run(v, 1000);
    // A turn is a sample where the direction of change flips. One comes every 100 ms, at indexes
    // 10 to 90, which makes nine here.
    const turns = seen.filter(
      (x, i) => i > 0 && i < seen.length - 1 && (x - seen[i - 1]) * (seen[i + 1] - x) < 0,
    );
    expect(turns.length).toBeGreaterThanOrEqual(8);
    expect(Math.min(...seen)).toBeCloseTo(0.25);
    expect(Math.max(...seen)).toBe(1);
    expect(queue).toHaveLength(1);
    // Without this the frame run in afterEach would request another, which the next beforeEach
    // discards. The engine would still hold its handle and ask for no frame in later tests.
    cancelAnimation(v);
  });
});

describe("cancelling", () => {
  it("leaves the value where it is, tells the callback and stops the loop", () => {
    const v = makeSharedValue(0);
    const done = jest.fn();
    v.set(withTiming(10, { duration: 100, ...linear }, done));
    run(v, 50);
    const at = v.get();
    cancelAnimation(v);
    expect(done).toHaveBeenCalledWith(false);
    run(v, 100);
    expect(v.get()).toBe(at);
  });

  it("stops an animation when a plain value is written", () => {
    const v = makeSharedValue(0);
    v.set(withTiming(10, { duration: 100, ...linear }));
    run(v, 30);
    v.set(-1);
    expect(v.get()).toBe(-1);
    run(v, 200);
    expect(v.get()).toBe(-1);
  });
});

describe("reduced motion", () => {
  it("jumps to the end under the system setting, unless the animation says never", () => {
    reduced = true;
    const a = makeSharedValue(0);
    const b = makeSharedValue(0);
    a.set(withTiming(1, { duration: 1000 }));
    b.set(withTiming(1, { duration: 1000, reduceMotion: ReduceMotion.Never }));
    // One loop steps both values, although only `a` is sampled. At 10 ms `b` has covered just
    // 0.0002 of its way.
    run(a, 20);
    expect(a.get()).toBe(1);
    expect(b.get()).toBeLessThan(0.1);
    cancelAnimation(b);
  });

  it("passes a parent's setting down to legs that have none", () => {
    reduced = true;
    const v = makeSharedValue(0);
    v.set(withDelay(500, withTiming(1, { duration: 100, ...linear }), ReduceMotion.Never));
    const seen = run(v, 700);
    // The delay resolves to unreduced and hands that to the timing, which has no setting of its
    // own. Were the system setting used, the value would be 3 frames' worth of nothing and then 1;
    // instead it waits 500 ms.
    expect(seen[50]).toBe(0);
    expect(seen[55]).toBeCloseTo(0.5);
  });

  it("keeps a reversing repeat still, as it would end where it began", () => {
    reduced = true;
    const v = makeSharedValue(1);
    v.set(withRepeat(withTiming(0.2, { duration: 100 }), -1, true));
    expect(run(v, 300).every((x) => x === 1)).toBe(true);
    expect(queue).toHaveLength(0);
  });

  it("runs everything under ReduceMotion.Always, even with the system setting off", () => {
    const v = makeSharedValue(0);
    v.set(withSpring(5, { reduceMotion: ReduceMotion.Always }));
    run(v, 20);
    expect(v.get()).toBe(5);
  });
});

describe("tracking", () => {
  it("reports the values a style read and notifies on writes", () => {
    const a = makeSharedValue(1);
    const b = makeSharedValue(2);
    const { result, read } = track(() => a.get() + 1);
    expect(result).toBe(2);
    expect([...read]).toEqual([a]);
    const seen = jest.fn();
    const off = b.subscribe(seen);
    b.set(3);
    // Writing an equal value notifies nobody, so this adds no call.
    b.set(3);
    off();
    b.set(4);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe("easing", () => {
  it.each([
    ["out(cubic)", Easing.out(Easing.cubic), 0.5, 0.875],
    ["inOut(cubic)", Easing.inOut(Easing.cubic), 0.25, 0.0625],
    ["ease", Easing.ease, 0.5, 0.3153],
    ["inOut(ease)", Easing.inOut(Easing.ease), 0.5, 0.5],
  ])("%s at %p is %p", (_name, easing, t, expected) => {
    expect(easing(t)).toBeCloseTo(expected, 3);
    expect(easing(0)).toBeCloseTo(0);
    expect(easing(1)).toBeCloseTo(1);
  });
});

describe("interpolateColor", () => {
  it.each([
    [0, "rgba(59, 53, 43, 1)"],
    [-1, "rgba(59, 53, 43, 1)"],
    [1, "rgba(224, 180, 60, 1)"],
    [2, "rgba(224, 180, 60, 1)"],
  ])("gives the end colours at and beyond the range (%d)", (value, expected) => {
    expect(interpolateColor(value, [0, 1], ["#3b352b", "#e0b43c"])).toBe(expected);
  });

  it("mixes in gamma-corrected space, alpha linearly", () => {
    // Half of full light is 0.5^(1/2.2) * 255, about 186, where a plain mix would give 128.
    expect(interpolateColor(0.5, [0, 1], ["#000", "#fff"])).toBe("rgba(186, 186, 186, 1)");
    expect(interpolateColor(0.5, [0, 1], ["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 1)"])).toBe(
      "rgba(0, 0, 0, 0.5)",
    );
    // 1.5 lies midway between the second and third colours. Alpha 80 in hex is 128/255, about
    // 0.502, and its mean with 1 rounds to 0.751.
    expect(interpolateColor(1.5, [0, 1, 2], ["#000000", "#ff0000", "#0000ff80"])).toBe(
      "rgba(186, 0, 186, 0.751)",
    );
  });
});
