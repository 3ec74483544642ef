/*
 * Checks the pure conversion from app-style animation descriptions to the strings and keyframes
 * the browser takes, with no DOM involved. A builder collects settings by chaining, and only
 * build() turns its definitions into CSS text, offsets and timing. The presets are shared
 * module-level objects, so the cases also guard that chaining leaves them untouched.
 */
import { Easing } from "./animEngine";
import {
  easingToCss,
  FadeInDown,
  FadeInUp,
  Keyframe,
  LinearTransition,
  toCss,
  ZoomIn,
} from "./animLayout";

describe("styles as CSS", () => {
  // The undefined top must vanish rather than become the text "undefined".
  it("writes lengths in px, keeps unitless values and strings, and spells out transforms", () => {
    expect(
      toCss({
        opacity: 0.5,
        width: "40%",
        left: 12,
        backgroundColor: "rgba(1, 2, 3, 1)",
        transform: [{ translateX: 3 }, { translateY: -4 }, { rotate: "12deg" }, { scale: 1.5 }],
        zIndex: 2,
        top: undefined,
      }),
    ).toEqual({
      opacity: "0.5",
      width: "40%",
      left: "12px",
      backgroundColor: "rgba(1, 2, 3, 1)",
      transform: "translateX(3px) translateY(-4px) rotate(12deg) scale(1.5)",
      zIndex: "2",
    });
  });
});

describe("layout animation builders", () => {
  it("chain without changing the preset they start from", () => {
    const quick = ZoomIn.duration(180).delay(40);
    // With no easing set, build() falls back to "linear".
    expect(quick.build()).toMatchObject({ duration: 180, delay: 40, easing: "linear" });
    expect(ZoomIn.build()).toMatchObject({ duration: 300, delay: 0 });
    expect(quick.build().keyframes).toEqual([
      { offset: 0, transform: "scale(0)" },
      { offset: 1, transform: "scale(1)" },
    ]);
  });

  it("merge initial values into the first step, transform by transform", () => {
    const built = FadeInUp.withInitialValues({ transform: [{ translateY: 12 }] }).build();
    // The given translateY of 12 replaces the preset's -25, while its opacity of 0 stays.
    expect(built.keyframes[0]).toEqual({ offset: 0, opacity: "0", transform: "translateY(12px)" });
    expect(FadeInDown.build().keyframes[0]).toMatchObject({ transform: "translateY(25px)" });
  });

  it("put a step's easing on the way into it, as Web Animations want it on the way out", () => {
    const pop = new Keyframe({
      0: { opacity: 0, transform: [{ scale: 0.5 }] },
      65: { opacity: 1, transform: [{ scale: 1.1 }], easing: Easing.linear },
      100: { opacity: 1, transform: [{ scale: 1 }], easing: Easing.out(Easing.cubic) },
    }).duration(420);
    const [a, b, c] = pop.build().keyframes;
    // This frame carries the easing written on step 65, because toKeyframes reads it from the
    // following step.
    expect(a).toMatchObject({ offset: 0, easing: "linear" });
    expect(b.offset).toBeCloseTo(0.65);
    expect(String(b.easing)).toMatch(/^linear\(0 0%, .*, 1 100%\)$/);
    // No step follows the last one, so it gets no easing.
    expect(c.easing).toBeUndefined();
    expect(pop.build().duration).toBe(420);
  });

  it("sample a curve into a CSS linear() that follows it", () => {
    const css = easingToCss(Easing.out(Easing.cubic));
    // Each sample reads "value percent%", and parseFloat drops the percent sign.
    const points = css
      .slice("linear(".length, -1)
      .split(", ")
      .map((p) => p.split(" ").map(parseFloat));
    for (const [y, at] of points) expect(y).toBeCloseTo(Easing.out(Easing.cubic)(at / 100), 3);
  });
});

describe("the layout transition", () => {
  const box = { left: 100, top: 50, width: 40, height: 60 };

  it("does nothing when the box has not moved", () => {
    // The centre shifts by 0.2px, under the 0.5px threshold, and the size is equal.
    expect(LinearTransition.build(box, { ...box, left: 100.2 })).toBeNull();
  });

  it("starts from the old box, centre to centre, and ends in place", () => {
    // The centres lie at x 120 and 140, hence -20px, and the widths 40 / 20 give a scale of 2.
    const built = LinearTransition.duration(250)
      .easing(Easing.linear)
      .build(box, { left: 130, top: 50, width: 20, height: 60 })!;
    expect(built.duration).toBe(250);
    expect(built.easing).toBe("linear");
    expect(built.keyframes).toEqual([
      { offset: 0, translate: "-20px 0px", scale: "2 1" },
      { offset: 1, translate: "0px 0px", scale: "1 1" },
    ]);
  });
});
