/*
 * Checks the coach's placement as a chain: focus entries become anchor keys, keys are measured
 * into a geometry, and the geometry decides where the plate stands and which frames are drawn. No
 * component is rendered; rectangles are written by hand, and the measuring registry is a mock that
 * looks them up in a table. Expected positions depend on the constants in the placement code, so a
 * change to a weight, margin or step there can shift them.
 */
import { buildCards } from "@/engine/cards";
import type { PlayerView } from "@/engine/types";
import { PRESETS } from "@/gameSessions/presets";
import type { CoachFocus } from "@/gameSessions/tutorialScript";

import { deriveActions, type ActionModel } from "../actionModel";
import type { AnchorRect } from "../anchors";
import {
  focusAnchors,
  focusFrames,
  measureGeo,
  placePlate,
  sameGeo,
  targetKeys,
  type CoachGeo,
} from "./placement";

/**
 * Parts default to kind "area"; cards and piles pass "card", which plays no role in the placement
 * cost but is carried through to the frame.
 */
const rect = (x: number, y: number, w: number, h: number, kind: AnchorRect["kind"] = "area") => ({
  x,
  y,
  w,
  h,
  kind,
});
const geo = (part: Partial<CoachGeo> = {}): CoachGeo => ({
  focus: [],
  soft: [],
  bottom: null,
  center: null,
  ...part,
});
const LAYER = { w: 400, h: 800 };
const PLATE_W = LAYER.w - 16;

describe("placePlate", () => {
  // Expected values worked out by hand from the cost rules.
  it.each([
    // No bottom, no centre: lower bound 0.7 x 800 - 2 = 558, middle (42 + 558) / 2 = 300.
    ["with no centre the element's middle goes halfway down", 100, PLATE_W, LAYER, geo(), 250],
    [
      "without own area or hand the lower bound is 0.7 of the layer less 2",
      100,
      PLATE_W,
      LAYER,
      geo({ center: rect(0, 2000, 400, 10) }),
      458,
    ],
    [
      "the own area's lower edge bounds it",
      100,
      PLATE_W,
      LAYER,
      geo({ bottom: 700, center: rect(0, 2000, 400, 10) }),
      598,
    ],
    [
      "the layer's height bounds it below a lower bottom",
      100,
      PLATE_W,
      { w: 400, h: 650 },
      geo({ bottom: 700, center: rect(0, 2000, 400, 10) }),
      548,
    ],
    [
      "candidates run in steps of 2 from 42, the last not above L - H",
      101,
      PLATE_W,
      LAYER,
      geo({ bottom: 700, center: rect(0, 2000, 400, 10) }),
      596,
    ],
    ["when L - H is below 42 it stands at 42", 700, PLATE_W, LAYER, geo({ bottom: 500 }), 42],
    // Middle 301: the candidates 250 and 252 cost the same.
    [
      "of equal costs the higher position wins",
      100,
      PLATE_W,
      LAYER,
      geo({ center: rect(0, 291, 400, 20) }),
      250,
    ],
    // The focus with its margin spans 189..311; 88 and 312 are equally far from the middle 250.
    [
      "it keeps off a focused part with a margin of 11",
      100,
      PLATE_W,
      LAYER,
      geo({
        center: rect(0, 200, 400, 100),
        focus: [{ key: "panel:1", ...rect(0, 200, 400, 100) }],
      }),
      88,
    ],
    [
      "the deck counts 20 taller as a focus",
      100,
      PLATE_W,
      LAYER,
      geo({
        center: rect(0, 200, 400, 100),
        focus: [{ key: "deck", ...rect(0, 200, 400, 80, "card") }],
      }),
      88,
    ],
    [
      "another part counts only as tall as it is: below it is now nearer",
      100,
      PLATE_W,
      LAYER,
      geo({
        center: rect(0, 200, 400, 100),
        focus: [{ key: "card:3", ...rect(0, 200, 400, 80, "card") }],
      }),
      292,
    ],
    [
      "an obstacle pushes it off by its weight",
      60,
      PLATE_W,
      LAYER,
      geo({ center: rect(0, 110, 400, 20), soft: [{ r: rect(0, 42, 400, 100), w: 1 }] }),
      142,
    ],
    [
      "a light obstacle is covered rather than leaving the middle far behind",
      60,
      PLATE_W,
      LAYER,
      geo({ center: rect(0, 110, 400, 20), soft: [{ r: rect(0, 42, 400, 100), w: 0.01 }] }),
      90,
    ],
    // The pill is assumed 260 wide (70..330), so a part at x 0..50 is beside it, not under it.
    [
      "the bot pill is assumed 260 wide",
      40,
      0,
      LAYER,
      geo({
        center: rect(0, 200, 400, 100),
        focus: [{ key: "panel:1", ...rect(0, 200, 50, 100) }],
      }),
      230,
    ],
    [
      "a plate as wide as the layer covers that part and moves",
      40,
      PLATE_W,
      LAYER,
      geo({
        center: rect(0, 200, 400, 100),
        focus: [{ key: "panel:1", ...rect(0, 200, 50, 100) }],
      }),
      148,
    ],
  ])("%s", (_, height, width, layer, g, top) => {
    // Traced for the two obstacle rows: the ideal top is 90, since 90 + 60 / 2 is the centre's
    // middle, 120. The plate covers 384 of the obstacle's 400 width, so staying there costs 60 x
    // 0.96 x weight, which is 57.6 at weight 1 and 0.576 at 0.01. Moving down to 142 clears the
    // obstacle but puts the middle 52 away, costing 0.05 x 52 = 2.6. The heavy obstacle is
    // therefore avoided and the light one covered.
    expect(placePlate(height, width, layer, g)).toBe(top);
  });
});

describe("focusAnchors", () => {
  const cards = buildCards(PRESETS.garage);
  // A card's id is its index in the built deck, so this finds the id of the nth copy of a
  // definition. The copy must exist, as the cast hides an undefined result.
  const idOf = (defId: string, nth = 0) =>
    cards.map((c, id) => (c.defId === defId ? id : -1)).filter((id) => id >= 0)[nth] as number;
  // Two rods with seeds between them let the cases tell hand order from the order in which the
  // items are named.
  const hand = [idOf("rod"), idOf("seeds"), idOf("rod", 1), idOf("cap")];
  const view = { players: [{ hand }, { hand: null }] } as unknown as PlayerView;

  it.each<[string, CoachFocus[], string[]]>([
    ["the whole hand", [{ kind: "hand" }], ["hand:0"]],
    [
      "the named cards, in hand order",
      [{ kind: "hand", items: ["cap", "rod"] }],
      [`card:${hand[0]}`, `card:${hand[2]}`, `card:${hand[3]}`],
    ],
    ["nothing for items the hand lacks", [{ kind: "hand", items: ["niva"] }], []],
    ["an opponent's panel", [{ kind: "opponent", seat: 1 }], ["panel:1"]],
    ["the whole own area for the own piles", [{ kind: "collections", seat: 0 }], ["area:0"]],
    ["an opponent's pile column", [{ kind: "collections", seat: 1 }], ["cols:1"]],
    ["the piles", [{ kind: "discard" }, { kind: "deck" }], ["discard", "deck"]],
    [
      "each key once, the first keeping its place",
      [
        { kind: "deck" },
        { kind: "hand", items: ["seeds"] },
        { kind: "deck" },
        { kind: "hand", items: ["seeds"] },
      ],
      ["deck", `card:${hand[1]}`],
    ],
  ])("%s", (_, focus, keys) => {
    expect(focusAnchors(focus, view, 0, { cards })).toEqual(keys);
  });
});

describe("measureGeo", () => {
  const measured: Record<string, AnchorRect | null> = {
    "card:7": rect(10, 600, 60, 84, "card"),
    "panel:1": rect(8, 40, 190, 120),
    "panel:2": rect(202, 40, 190, 0),
    deck: rect(120, 250, 60, 84, "card"),
    discard: null,
    duel: rect(20, 230, 360, 150),
    "area:0": rect(8, 480, 384, 110),
    "hand:0": rect(8, 700, 384, 100),
    center: rect(0, 220, 400, 170),
  };
  // Answers for the first key of a request only, which suffices while the code asks for one key at
  // a time; a key absent from the table gives null.
  const registry = (table: Record<string, AnchorRect | null>) => ({
    measure: jest.fn(async ([key]: readonly string[]) => table[key as string] ?? null),
  });

  it("collects usable focus rectangles and the obstacles in their order and weights", async () => {
    const anchors = registry(measured);
    const g = await measureGeo(anchors, ["card:7", "cols:1", "panel:2"], [1, 2], 0);
    expect(g.focus).toEqual([{ key: "card:7", ...measured["card:7"] }]);
    // Panel 2 has no height and the discard is null, so both are left out. The deck grows from 84
    // to 104 for its label, and the own area appears twice: whole, then as its top 28 units, so
    // covering that strip costs double.
    expect(g.soft).toEqual([
      { r: measured["panel:1"], w: 1 },
      { r: rect(120, 250, 60, 104, "card"), w: 1.5 },
      { r: measured.duel, w: 2.5 },
      { r: measured["area:0"], w: 1 },
      { r: rect(8, 480, 384, 28), w: 1 },
    ]);
    expect(g.bottom).toBe(590);
    expect(g.center).toEqual(measured.center);
    // Every key is measured on its own.
    expect(anchors.measure.mock.calls.every(([keys]) => keys.length === 1)).toBe(true);
  });

  it.each([
    ["the own hand less 56 without the own area", { ...measured, "area:0": null }, 644],
    ["null with neither", { ...measured, "area:0": null, "hand:0": rect(8, 700, 0, 100) }, null],
  ])("takes as the bottom %s", async (_, table, bottom) => {
    // 700 - 56 gives 644 from the hand; in the second row the hand has no width, so it is as
    // unusable as a missing one and no bound is left.
    const g = await measureGeo(registry(table), [], [1], 0);
    expect(g.bottom).toBe(bottom);
  });

  it("counts a failing measurement as missing", async () => {
    // Every request rejects; each is turned into null before the joint wait, so the result is an
    // empty geometry and not a rejection.
    const anchors = { measure: jest.fn(() => Promise.reject(new Error("gone"))) };
    expect(await measureGeo(anchors, ["deck"], [1], 0)).toEqual(geo());
  });
});

describe("focus frames", () => {
  it("lie 5 outside each part, kept 1 inside the layer's sides but not its top", () => {
    const g = geo({
      focus: [
        { key: "panel:1", ...rect(0, 0, 100, 50) },
        { key: "card:3", ...rect(340, 300, 60, 84, "card") },
      ],
    });
    // The panel's left edge would be -5 and is held at 1, leaving 105 - 1 = 104 of width. The
    // card's right edge would be 405 and is held at 399, leaving 399 - 335 = 64.
    expect(focusFrames(g, 400, new Set())).toEqual([
      { key: "panel:1", kind: "area", left: 1, top: -5, width: 104, height: 60 },
      { key: "card:3", kind: "card", left: 335, top: 295, width: 64, height: 94 },
    ]);
  });

  it("leave out an attack target and the discard while it pairs, which the table marks itself", () => {
    const attack = { type: "attack", player: 0, target: 1, card: 5 } as const;
    const pair = { type: "pairWithDiscard", player: 0, card: 5 } as const;
    const turn = { kind: "turn", player: 0 } as const;
    // The last argument decides the targets: with card 5 in it both actions mark one, with an
    // empty list neither does.
    const ui: ActionModel = deriveActions([attack, pair], turn, 0, [5]);
    expect([...targetKeys(ui)].sort()).toEqual(["discard", "panel:1"]);
    expect([...targetKeys(deriveActions([attack, pair], turn, 0, []))]).toEqual([]);
    const g = geo({
      focus: [
        { key: "panel:1", ...rect(0, 0, 100, 50) },
        { key: "discard", ...rect(0, 200, 60, 84, "card") },
      ],
    });
    expect(focusFrames(g, 400, targetKeys(ui))).toEqual([]);
  });
});

describe("sameGeo", () => {
  // Rounding makes 10.2 and 9.8 both 10, and 590.3 and 589.6 both 590, while 591 stays apart. The
  // comparison is on JSON text, so property order counts too; building both sides with geo() keeps
  // it equal.
  const a = geo({
    focus: [{ key: "deck", ...rect(10.2, 20.4, 60, 84) }],
    bottom: 590.3,
    sig: "deck#1",
  });
  it.each([
    [
      "numbers that round alike",
      geo({ ...a, focus: [{ key: "deck", ...rect(9.8, 20.1, 60.4, 84) }], bottom: 589.6 }),
      true,
    ],
    ["a number that rounds otherwise", geo({ ...a, bottom: 591 }), false],
    ["another signature", geo({ ...a, sig: "deck#2" }), false],
    ["a missing rectangle", geo({ ...a, focus: [] }), false],
  ])("%s", (_, b, same) => {
    expect(sameGeo(a, b)).toBe(same);
  });
});
