// Where a flying card stands: the pose over a measured place, the place of a card in a group on
// the stage, and the frame of a flight for a progress value. Every function here also runs as a
// worklet on the UI thread, so they read plain numbers only.
import { cardHeight } from "../cards/cardSize";

/** A flying card is laid out once at this width and then only moved, scaled and turned. */
export const FLIGHT_CARD_W = 72;
export const FLIGHT_CARD_H = cardHeight(FLIGHT_CARD_W);
/** Over an area (a hand row, a panel, the centre) a card shows at the size of a 44-unit card. */
export const AREA_CARD_W = 44;
export const AREA_SCALE = AREA_CARD_W / FLIGHT_CARD_W;
export const MIN_CARD_SCALE = 0.18;
export const MAX_CARD_SCALE = 1.6;
/** Highest lift of the arc at the middle of a leg. */
export const FIRST_ARC_PX = 28;
export const SECOND_ARC_PX = 16;
/** A card leaves tilted anticlockwise and arrives straight; the second leg has no tilt. */
export const TAKE_OFF_TILT_DEG = -8;
/** A stacked group on the stage: each card this far right of the middle and higher. */
export const STACK_STEP_X = 9;
export const STACK_STEP_Y = -3;
/** Room between cards that lie side by side on the stage. */
export const SIDE_GAP_PX = 12;

/** A measured place in the table's logical units. */
export interface Place {
  x: number;
  y: number;
  w: number;
  h: number;
  kind: "card" | "area";
}

export interface Pose {
  left: number;
  top: number;
  scale: number;
}

export interface FlightFrame extends Pose {
  rotateDeg: number;
  opacity: number;
}

/** The stop of a flight on the stage. */
export interface StageSlot {
  slot: number;
  of: number;
  stack?: boolean;
}

function clamp(value: number, low: number, high: number): number {
  "worklet";
  return Math.min(high, Math.max(low, value));
}

/** The flying card centred on the place, shifted by (dx, dy), at the place's card size. */
export function poseOf(place: Place, dx = 0, dy = 0): Pose {
  "worklet";
  return {
    left: place.x + place.w / 2 - FLIGHT_CARD_W / 2 + dx,
    top: place.y + place.h / 2 - FLIGHT_CARD_H / 2 + dy,
    scale:
      place.kind === "area"
        ? AREA_SCALE
        : clamp(place.h / FLIGHT_CARD_H, MIN_CARD_SCALE, MAX_CARD_SCALE),
  };
}

/** The pose of one card of a group on the stage place. */
export function stagePose(stage: Place, stop: StageSlot): Pose {
  "worklet";
  const middle = poseOf(stage);
  const offset = stop.slot - (stop.of - 1) / 2;
  if (stop.stack === true) {
    return poseOf(stage, STACK_STEP_X * offset, STACK_STEP_Y * stop.slot);
  }
  return poseOf(stage, offset * (FLIGHT_CARD_W * middle.scale + SIDE_GAP_PX), 0);
}

function lerp(start: number, end: number, q: number): number {
  "worklet";
  return start + (end - start) * q;
}

/**
 * The card at progress p: 0 → 1 is the first leg (to the stage, or straight to the end), 1 → 2
 * the second leg from the stage. Invisible before take-off.
 */
export function flightFrame(p: number, from: Pose, to: Pose, stage: Pose | null): FlightFrame {
  "worklet";
  const second = stage !== null && p > 1;
  const start = second ? stage : from;
  const end = second ? to : (stage ?? to);
  const q = second ? p - 1 : p;
  const arc = second ? SECOND_ARC_PX : FIRST_ARC_PX;
  return {
    left: lerp(start.left, end.left, q),
    top: lerp(start.top, end.top, q) - Math.sin(Math.PI * q) * arc,
    scale: lerp(start.scale, end.scale, q),
    rotateDeg: second ? 0 : TAKE_OFF_TILT_DEG * (1 - q),
    opacity: p > 0 ? 1 : 0,
  };
}
