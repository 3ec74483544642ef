/*
 * Checks the flight arithmetic with plain numbers, without rendering. The cases follow a card's
 * path: the pose over a measured place, the shift within a group on the stage, the frame at a
 * given progress, and last the layout sizes that the stage place is built from.
 */
import { AREA_SCALE, flightFrame, poseOf, stagePose, type Place } from "./flightPose";
import { captionRoom, stagePlace } from "./stageLayout";

const card = (x: number, y: number, w: number, h: number): Place => ({ x, y, w, h, kind: "card" });

describe("the pose over a measured place", () => {
  it("centres the 72 × 101 card on the place", () => {
    // Left and top belong to the unscaled 72 × 101 box, so half of that size is taken off the
    // place's centre (120, 228), giving 84 and 177.5. The scale shrinks the card separately.
    expect(poseOf(card(100, 200, 40, 56))).toEqual({
      left: 100 + 20 - 36,
      top: 200 + 28 - 50.5,
      scale: 56 / 101,
    });
  });

  it("draws a card over an area at the size of a 44-unit card", () => {
    // The area's own height plays no part: as a card place, 90 high would give 90 / 101, about
    // 0.89.
    const pose = poseOf({ x: 0, y: 0, w: 374, h: 90, kind: "area" });
    expect(pose.scale).toBeCloseTo(0.6111, 4);
    expect(pose.scale).toBe(AREA_SCALE);
  });

  // Only the height sets the scale. 18 / 101 is about 0.178, just under the lower limit, and 200 /
  // 101 is about 1.98, above the upper one.
  it.each([
    [18, 0.18],
    [10, 0.18],
    [101, 1],
    [200, 1.6],
  ])("clamps a card anchor %d high to scale %d", (h, scale) => {
    expect(poseOf(card(0, 0, 20, h)).scale).toBeCloseTo(scale, 6);
  });
});

describe("a card's place in a group on the stage", () => {
  // The stage place of a centre pile card 40 wide: 45 × 63.
  const stage = card(150, 100, 45, 63);
  // Subtracting this pose leaves just the shift that the group adds.
  const middle = poseOf(stage);

  it("fans a stacked group of three 9 apart, each later card 3 higher", () => {
    const shifts = [0, 1, 2].map((slot) => {
      const pose = stagePose(stage, { slot, of: 3, stack: true });
      return [pose.left - middle.left, pose.top - middle.top];
    });
    // Sideways the group is centred, with offsets -1, 0 and 1 times 9. The rise uses the slot
    // number itself, so the first card stays at the place's own height.
    expect(shifts).toEqual([
      [-9, 0],
      [0, -3],
      [9, -6],
    ]);
  });

  it("lays two cards side by side at the stage's scale, 12 apart", () => {
    // A card is drawn about 44.9 wide at this scale, so the two centres lie about 56.9 apart, half
    // of that on each side of the middle.
    const s = 63 / 101;
    const [a, b] = [0, 1].map((slot) => stagePose(stage, { slot, of: 2 }));
    expect(a.left - middle.left).toBeCloseTo(-0.5 * (72 * s + 12), 6);
    expect(b.left - middle.left).toBeCloseTo(0.5 * (72 * s + 12), 6);
    expect(a.top).toBe(middle.top);
    expect(a.scale).toBeCloseTo(0.624, 3);
  });
});

describe("the frame of a flight", () => {
  const from = { left: 0, top: 400, scale: 0.5 };
  const to = { left: 200, top: 0, scale: 1 };
  const stage = { left: 100, top: 200, scale: 0.8 };

  it("is invisible before take-off and opaque once under way", () => {
    // Opacity tests for p > 0, so a flight waiting at 0 stays hidden although its pose is already
    // at the start.
    expect(flightFrame(0, from, to, null).opacity).toBe(0);
    expect(flightFrame(0.01, from, to, null).opacity).toBe(1);
  });

  it("leaves tilted 8° anticlockwise, lifted by 28 at the middle, and arrives straight", () => {
    expect(flightFrame(0, from, to, null).rotateDeg).toBe(-8);
    const mid = flightFrame(0.5, from, to, null);
    expect(mid).toMatchObject({ left: 100, scale: 0.75, rotateDeg: -4 });
    expect(mid.top).toBeCloseTo(200 - 28, 6);
    // The tilt ends as -8 × 0, which is -0, and Jest tells that apart from 0.
    expect(flightFrame(1, from, to, null)).toMatchObject({ left: 200, scale: 1, rotateDeg: -0 });
    // Math.sin(Math.PI) is a tiny non-zero number, so the top is compared with a tolerance.
    expect(flightFrame(1, from, to, null).top).toBeCloseTo(0, 6);
  });

  it("stops on the stage, then flies on with a lower arc and no tilt", () => {
    // Progress 1 still counts as the first leg, at its end; the second begins just above 1.
    const atStage = flightFrame(1, from, to, stage);
    expect(atStage.left).toBe(100);
    expect(atStage.top).toBeCloseTo(200, 6);
    const second = flightFrame(1.5, from, to, stage);
    expect(second).toMatchObject({ left: 150, scale: 0.9, rotateDeg: 0 });
    // Halfway from 200 to 0 is 100, less the second leg's lift of 16.
    expect(second.top).toBeCloseTo(100 - 16, 6);
    expect(flightFrame(2, from, to, stage)).toMatchObject({ left: 200, scale: 1 });
  });
});

describe("the stage's room", () => {
  it.each([
    [40, 45, 63],
    [76, 85, 119],
  ])("gives a centre card %d wide a stage place %d × %d", (cardW, width, height) => {
    expect(stagePlace(cardW)).toEqual({ width, height });
  });

  // Scales are held between 1 and 1.25, so 0.85 matches 1 and 2 matches 1.25. For 1.15 the line is
  // 19.55 and the sum 6 + 39.1 + 6 + 3 = 54.1, rounded up to 55 plus 1 = 56; the spacer is 36.45
  // rounded up to 37.
  it.each([
    [0.85, 17, 50, 33],
    [1, 17, 50, 33],
    [1.15, 19.55, 56, 37],
    [1.25, 21.25, 59, 38],
    [2, 21.25, 59, 38],
  ])("keeps room for two caption lines at font scale %d", (scale, line, box, spacer) => {
    const room = captionRoom(scale);
    expect(room.line).toBeCloseTo(line, 6);
    expect([room.box, room.spacer]).toEqual([box, spacer]);
  });
});
