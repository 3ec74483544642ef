/*
 * Pins the table's layout numbers for sample screen sizes, opponent counts and hand sizes. A scale
 * is computed first, the space is divided by it, and computeDims then lays out the table in those
 * logical units. The first group covers tableScale and the card sizes; the second covers fitScale,
 * which may go below 1 and otherwise has to agree with tableScale.
 */
import { computeDims, fitScale, tableScale, type TableDims } from "./geometry";

/**
 * The space is given before scaling, while dims are in logical units after it. Only the dims a
 * case names are compared, and extra is height taken by the chat strip.
 */
type Case = {
  space: [width: number, height: number];
  opponents: number;
  handSize: number;
  extra?: number;
  scale: number;
  dims: Partial<TableDims>;
};

const cases: Record<string, Case> = {
  "a tall phone with one opponent": {
    space: [390, 800],
    opponents: 1,
    handSize: 5,
    scale: 1,
    dims: {
      oppCols: 1,
      oppPanelW: 374,
      oppCard: 56,
      centerCard: 76,
      smallCard: 40,
      duelCard: 56,
      handCard: 70,
    },
  },
  "a tall phone with five opponents in two rows of three": {
    space: [390, 800],
    opponents: 5,
    handSize: 4,
    scale: 1,
    dims: {
      oppCols: 3,
      oppPanelW: 120,
      oppCard: 40,
      centerCard: 76,
      smallCard: 40,
      duelCard: 56,
      handCard: 78,
    },
  },
  "a small phone: five shrink rounds of the hand": {
    space: [360, 640],
    opponents: 3,
    handSize: 4,
    scale: 1,
    dims: { oppCard: 40, smallCard: 40, handCard: 58, centerCard: 59, duelCard: 50 },
  },
  "the reference size: every row shrinks, the centre at its minimum": {
    space: [390, 560],
    opponents: 5,
    handSize: 4,
    scale: 1,
    dims: { handCard: 50, smallCard: 32, oppCard: 32, centerCard: 44, duelCard: 37 },
  },
  "a tablet in portrait": {
    space: [800, 1280],
    opponents: 3,
    handSize: 4,
    scale: 1.82,
    dims: { oppCard: 44, centerCard: 76, handCard: 78 },
  },
  "a wide landscape space keeps the table 520 wide": {
    space: [1024, 768],
    opponents: 5,
    handSize: 5,
    scale: 1,
    dims: { width: 520 },
  },
};

describe("table geometry", () => {
  it.each(Object.entries(cases))("%s", (_name, c) => {
    const [width, height] = c.space;
    const scale = tableScale(width, height, c.opponents, c.handSize, c.extra);
    expect(scale).toBeCloseTo(c.scale, 9);
    // The same opponents, hand size and extra must go to both calls, or the dims would belong to a
    // different scale.
    const dims = computeDims(width / scale, height / scale, c.opponents, c.handSize, c.extra);
    expect(dims).toMatchObject(c.dims);
  });

  it("lays a tablet out at about 440 × 703 logical units", () => {
    // The scale here is 1.82, as in the portrait tablet case: 800 / 1.82 is about 439.56 and 1280
    // / 1.82 about 703.3.
    const scale = tableScale(800, 1280, 3, 4);
    const dims = computeDims(800 / scale, 1280 / scale, 3, 4);
    expect(dims.width).toBeCloseTo(439.56, 1);
    expect(dims.height).toBeCloseTo(703.3, 1);
  });

  it("takes the chat strip's height off the centre, so shrinking starts 50 units taller", () => {
    // 360 × 640 with three opponents shrinks the hand; 50 units taller with the strip is the same.
    expect(computeDims(360, 690, 3, 4, 50)).toEqual({
      ...computeDims(360, 640, 3, 4),
      height: 690,
    });
    // Without the strip the same 690 units leave a larger hand card, which shows that the equality
    // above comes from the strip.
    expect(computeDims(360, 690, 3, 4).handCard).toBeGreaterThan(
      computeDims(360, 690, 3, 4, 50).handCard,
    );
  });

  // Each pair has at least one side under the 390 × 560 reference, by a single unit in the last
  // two, and one short side is enough to hold the scale at 1.
  it.each([
    [200, 300],
    [389, 2000],
    [2000, 559],
  ])("never zooms a space smaller than the reference (%p × %p)", (width, height) => {
    expect(tableScale(width, height, 2, 5)).toBe(1);
  });

  it("never tries 2.4: the last candidate of the float steps is 2.38", () => {
    // Measures grow with the scale on a huge space, so the last candidate wins.
    const scale = tableScale(4000, 6000, 1, 5);
    expect(scale).toBeCloseTo(2.38, 9);
    // The bound of 2.39 lies between the last step and 2.4, so an extra step would fail here.
    expect(scale).toBeLessThan(2.39);
  });

  it("keeps the duel card at 36 at least", () => {
    // A narrow table: the row formula alone would give less than 36.
    const dims = computeDims(200, 560, 1, 5);
    // The sum comes to (134 - centerCard) / 4, at most 33 after flooring whatever the centre
    // card's width, so the 36 below must come from the minimum.
    expect(Math.floor((200 - 16 - 20 - dims.centerCard - 30) / 4)).toBeLessThan(36);
    expect(dims.duelCard).toBe(36);
  });
});

describe("fitting the whole column into the space", () => {
  // Width decides on phones and tablets in portrait: the fit changes nothing there.
  const portrait = [
    [360, 640],
    [390, 800],
    [412, 892],
    [800, 1280],
    [1024, 1366],
  ].flatMap(([w, h]) => [1, 2, 3, 4, 5].map((opponents) => [w, h, opponents] as const));
  it.each(portrait)("keeps the scale of %p × %p with %p opponents", (w, h, opponents) => {
    // Three or more opponents go with a hand of 4, fewer with a hand of 5; the cases below use the
    // same rule.
    const handSize = opponents >= 3 ? 4 : 5;
    expect(fitScale(w, h, opponents, handSize)).toBe(tableScale(w, h, opponents, handSize));
  });

  it.each([
    { name: "a laptop window half a screen high", space: [892, 412], opponents: 1, scale: 0.74 },
    { name: "the same window, five opponents", space: [892, 412], opponents: 5, scale: 0.66 },
    {
      name: "a 720p window: less zoom than the cards want",
      space: [1280, 720],
      opponents: 5,
      scale: 1.14,
    },
    { name: "a small tablet in landscape", space: [1024, 600], opponents: 5, scale: 0.96 },
    {
      name: "a phone with the chat strip",
      space: [360, 640],
      opponents: 5,
      extra: 50,
      scale: 0.94,
    },
  ])("$name ($space, $opponents opponents) is drawn at $scale", (c) => {
    const [w, h] = c.space as [number, number];
    const handSize = c.opponents >= 3 ? 4 : 5;
    const fit = fitScale(w, h, c.opponents, handSize, c.extra);
    expect(fit).toBeCloseTo(c.scale, 9);
    // The fit must be strictly below the tableScale result, so these cases fail if the height
    // limit stops having an effect.
    expect(fit).toBeLessThan(tableScale(w, h, c.opponents, handSize, c.extra));
  });

  it("draws a space far too low for any table at half its size", () => {
    // The exact 0.5 is the floor: a space 120 high doesn't push the scale any lower.
    expect(fitScale(600, 120, 5, 4)).toBe(0.5);
  });
});
