// Where the coach's element stands and what it frames. Everything is in the
// table's logical units, relative to the table root (the coach layer's origin).
import type { PlayerView } from "@/engine/types";
import type { CoachFocus } from "@/gameSessions/tutorialScript";

import type { ActionModel } from "../actionModel";
import {
  areaKey,
  cardKey,
  colsKey,
  handKey,
  panelKey,
  type AnchorKey,
  type AnchorRect,
  type AnchorRegistry,
} from "../anchors";
import type { TableInfo } from "../tableInfo";
import { COACH_SIDE_INSET, FRAME_EDGE, FRAME_GAP } from "./coachLook";

export interface FocusRect extends AnchorRect {
  key: AnchorKey;
}

export interface Obstacle {
  r: AnchorRect;
  /** Cost per unit of covered height. */
  w: number;
}

export interface CoachGeo {
  focus: FocusRect[];
  soft: Obstacle[];
  /** The lowest y the element may reach, or null. */
  bottom: number | null;
  center: AnchorRect | null;
  /** The keys and opponents it was measured for; set by the overlay. */
  sig?: string;
}

export interface LayerSize {
  w: number;
  h: number;
}

/** The first and highest top edge, and the step between candidates. */
export const TOP_MIN = 42;
const TOP_STEP = 2;
const PILL_ASSUMED_W = 260;
/** Share of the layer used as the lower bound when nothing below is known. */
const NO_BOTTOM_SHARE = 0.7;
const BOTTOM_GAP = 2;
const CENTER_PULL = 0.05;
const FOCUS_COST = 1000;
const FOCUS_MARGIN = 11;
/** The pile's label under the deck and the discard card. */
const PILE_LABEL_H = 20;
const PANEL_WEIGHT = 1;
const PILE_WEIGHT = 1.5;
const DUEL_WEIGHT = 2.5;
const AREA_WEIGHT = 1;
/** The own area's name and score strip, which counts a second time. */
const AREA_STRIP_H = 28;
const AREA_STRIP_WEIGHT = 1;
/** Kept free above the own hand when the own area cannot be measured. */
const HAND_CLEARANCE = 56;

/** The anchor keys a step's focus points at, each once, in focus order. */
export function focusAnchors(
  focus: readonly CoachFocus[],
  view: PlayerView,
  viewer: number,
  table: Pick<TableInfo, "cards">,
): AnchorKey[] {
  const keys: AnchorKey[] = [];
  const add = (key: AnchorKey) => {
    if (!keys.includes(key)) keys.push(key);
  };
  for (const entry of focus) {
    switch (entry.kind) {
      case "hand": {
        if (entry.items === undefined) {
          add(handKey(viewer));
          break;
        }
        const items = entry.items;
        for (const card of view.players[viewer]?.hand ?? []) {
          const defId = table.cards[card]?.defId;
          if (defId !== undefined && items.includes(defId)) add(cardKey(card));
        }
        break;
      }
      case "opponent":
        add(panelKey(entry.seat));
        break;
      case "collections":
        add(entry.seat === viewer ? areaKey(viewer) : colsKey(entry.seat));
        break;
      case "deck":
        add("deck");
        break;
      case "discard":
        add("discard");
        break;
      default: {
        const never: never = entry;
        return never;
      }
    }
  }
  return keys;
}

function usable(rect: AnchorRect | null | undefined): rect is AnchorRect {
  return rect !== null && rect !== undefined && rect.w > 0 && rect.h > 0;
}

const taller = (r: AnchorRect, by: number): AnchorRect => ({ ...r, h: r.h + by });
const isPile = (key: AnchorKey) => key === "deck" || key === "discard";

/** Measures the focus and the parts the element should keep off; every key on its own, at once. */
export async function measureGeo(
  anchors: Pick<AnchorRegistry, "measure">,
  keys: readonly AnchorKey[],
  opponents: readonly number[],
  viewer: number,
): Promise<CoachGeo> {
  const one = (key: AnchorKey) => anchors.measure([key]).catch(() => null);
  const [focusRects, panels, [deck, discard, duel, area, hand, center]] = await Promise.all([
    Promise.all(keys.map(one)),
    Promise.all(opponents.map((seat) => one(panelKey(seat)))),
    Promise.all(["deck", "discard", "duel", areaKey(viewer), handKey(viewer), "center"].map(one)),
  ]);

  const focus: FocusRect[] = [];
  focusRects.forEach((rect, i) => {
    if (usable(rect)) focus.push({ ...rect, key: keys[i] as AnchorKey });
  });

  const soft: Obstacle[] = [];
  for (const panel of panels) if (usable(panel)) soft.push({ r: panel, w: PANEL_WEIGHT });
  for (const pile of [deck, discard]) {
    if (usable(pile)) soft.push({ r: taller(pile, PILE_LABEL_H), w: PILE_WEIGHT });
  }
  if (usable(duel)) soft.push({ r: duel, w: DUEL_WEIGHT });
  if (usable(area)) {
    soft.push({ r: area, w: AREA_WEIGHT });
    soft.push({ r: { ...area, h: Math.min(area.h, AREA_STRIP_H) }, w: AREA_STRIP_WEIGHT });
  }

  let bottom: number | null = null;
  if (usable(area)) bottom = area.y + area.h;
  else if (usable(hand)) bottom = hand.y - HAND_CLEARANCE;

  return { focus, soft, bottom, center: usable(center) ? center : null };
}

/** How much of the rectangle an element spanning [left, right] at top edge t covers. */
function covering(
  t: number,
  height: number,
  left: number,
  right: number,
  r: AnchorRect,
  margin = 0,
): number {
  const v = Math.min(t + height, r.y + r.h + margin) - Math.max(t, r.y - margin);
  const x = Math.min(right, r.x + r.w + margin) - Math.max(left, r.x - margin);
  if (v <= 0 || x <= 0) return 0;
  return v * Math.min(1, x / Math.max(1, r.w));
}

/**
 * The element's top edge: the cheapest of the candidates from the top down,
 * weighing the distance from the preferred middle, covering a focused part
 * (very dear) and covering the table's other parts.
 */
export function placePlate(height: number, width: number, layer: LayerSize, geo: CoachGeo): number {
  const w = width > 0 ? width : Math.min(layer.w - COACH_SIDE_INSET, PILL_ASSUMED_W);
  const left = (layer.w - w) / 2;
  const right = left + w;
  const lower = Math.min(layer.h, geo.bottom ?? NO_BOTTOM_SHARE * layer.h) - BOTTOM_GAP;
  const middle = geo.center !== null ? geo.center.y + geo.center.h / 2 : (TOP_MIN + lower) / 2;
  const focus = geo.focus.map((f) => (isPile(f.key) ? taller(f, PILE_LABEL_H) : f));

  const cost = (t: number): number => {
    let sum = CENTER_PULL * Math.abs(t + height / 2 - middle);
    for (const r of focus) sum += FOCUS_COST * covering(t, height, left, right, r, FOCUS_MARGIN);
    for (const o of geo.soft) sum += o.w * covering(t, height, left, right, o.r);
    return sum;
  };

  const last = Math.max(TOP_MIN, lower - height);
  let best = TOP_MIN;
  let bestCost = cost(TOP_MIN);
  // Whole steps counted from the top, so no rounding drift creeps into the candidates.
  for (let i = 1; TOP_MIN + i * TOP_STEP <= last; i++) {
    const t = TOP_MIN + i * TOP_STEP;
    const c = cost(t);
    if (c < bestCost) {
      best = t;
      bestCost = c;
    }
  }
  return best;
}

/** The signature that ties a geometry to the focus keys and opponents it was measured for. */
export function geoSig(keys: readonly AnchorKey[], opponents: readonly number[]): string {
  return `${keys.join("|")}#${opponents.join(",")}`;
}

function rounded(value: unknown): unknown {
  if (typeof value === "number") return Math.round(value);
  if (Array.isArray(value)) return value.map(rounded);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = rounded(v);
    return out;
  }
  return value;
}

/** Whether two geometries are the same once every number is rounded to a whole unit. */
export function sameGeo(a: CoachGeo | null, b: CoachGeo | null): boolean {
  if (a === null || b === null) return a === b;
  return JSON.stringify(rounded(a)) === JSON.stringify(rounded(b));
}

/** The parts the table already marks as move targets, which get no coach frame. */
export function targetKeys(ui: ActionModel): Set<AnchorKey> {
  const keys = new Set<AnchorKey>();
  if (ui.kind !== "turn") return keys;
  for (const seat of ui.attacks.keys()) keys.add(panelKey(seat));
  if (ui.pairDiscard !== null) keys.add("discard");
  return keys;
}

export interface FrameBox {
  key: AnchorKey;
  kind: AnchorRect["kind"];
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The frames of a geometry: 5 outside each part, kept inside the layer's sides only. */
export function focusFrames(
  geo: CoachGeo,
  layerW: number,
  skip: ReadonlySet<AnchorKey>,
): FrameBox[] {
  return geo.focus
    .filter((f) => !skip.has(f.key))
    .map((f) => {
      const left = Math.max(FRAME_EDGE, f.x - FRAME_GAP);
      const right = Math.min(layerW - FRAME_EDGE, f.x + f.w + FRAME_GAP);
      return {
        key: f.key,
        kind: f.kind,
        left,
        top: f.y - FRAME_GAP,
        width: right - left,
        height: f.h + 2 * FRAME_GAP,
      };
    });
}
