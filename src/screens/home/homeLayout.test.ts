/*
 * Checks the pure functions that choose and lower the home screen's layout level.
 */
import { initialLevel, layoutKey, overflows, stepDown } from "./homeLayout";

describe("home layout levels", () => {
  // 760 and 640 are the lowest heights for levels 0 and 1; one unit less falls to the next level.
  it.each([
    [1000, 0],
    [760, 0],
    [759, 1],
    [640, 1],
    [639, 2],
    [0, 2],
  ])("an available height of %d starts at level %d", (height, level) => {
    expect(initialLevel(height)).toBe(level);
  });

  // 601 against 600 is within the tolerance, 601.5 is past it.
  it.each([
    [600, 601, false],
    [600, 601.5, true],
    [600, 900, true],
    [0, 900, false],
  ])("a viewport of %d with content %d overflows: %p", (viewport, content, expected) => {
    expect(overflows(viewport, content)).toBe(expected);
  });

  it("steps down one level at a time and stays at the last", () => {
    expect([stepDown(0), stepDown(1), stepDown(2)]).toEqual([1, 2, 2]);
  });

  it("keys the layout by the initial level, language, tutorial flag and banner", () => {
    expect(layoutKey(0, "ru", false, "")).toBe("full:ru:false:");
    expect(layoutKey(2, "en", true, "apk")).toBe("tight:en:true:apk");
  });
});
