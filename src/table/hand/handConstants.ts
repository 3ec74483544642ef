// Lengths are the table's logical units; the gesture's screen points are divided by the scale.

/** A swipe completes at this share of the card height. */
export const SWIPE_THRESHOLD_RATIO = 0.45;
/** Upward release speed of a flick, logical units per second. */
export const FLICK_SPEED = 600;
/** The least upward travel of a flick. */
export const FLICK_MIN = 16;
/** The farthest a card follows the finger downward. */
export const DOWN_MAX = 8;
/** Share of the downward travel that the card follows. */
export const DOWN_DRAG = 0.15;
/** Share of the sideways travel that the card follows. */
export const SIDE_DRAG = 0.3;
/** Extra scale of an armed card. */
export const ARMED_SCALE = 0.06;
/** Brings a card back to rest. */
export const SPRING = { duration: 320, dampingRatio: 0.7 } as const;
/** Taps are ignored this long after a drag ends. */
export const TAP_AFTER_DRAG_MS = 400;
/** A sent card that neither flies nor becomes usable again returns after this long. */
export const RELEASE_RESET_MS = 2500;
/** A selected card stands this much higher. */
export const SELECT_LIFT = 12;
/** The pan becomes active after the finger has moved this far up, in screen points. */
export const ACTIVATE_UP_PX = 8;
export const ARMED_MS = 120;
export const LIFT_MS = 140;
export const ENTER_MS = 220;
export const SLIDE_MS = 180;

/** Row measures, the same from which the table geometry computes the hand card width. */
export const HAND_GAP = 6;
export const HAND_SIDE = 8;
/** A raised card still fits the row's top; the room below keeps the tray off the version line. */
export const HAND_BOTTOM = 8;
export const HAND_ROOM = 8;
export const TRAY_INSET = { left: 3, right: 3, top: 4, bottom: 3 } as const;

export const HINT_BAR = { width: 14, height: 4, radius: 2, above: 5 } as const;
