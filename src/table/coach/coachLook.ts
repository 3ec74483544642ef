// Sizes, times and layers of the tutorial coach; colours come from the theme.
import { radius } from "@/ui/theme";

/** Above the table's components, under the result dialogs (40). */
export const COACH_Z = 30;
/** The plate and the hint leave this much of the layer free, half on each side. */
export const COACH_SIDE_INSET = 16;
export const COACH_FADE_MS = 180;
/** How long the bot's move stays on the pill before the coach moves on. */
export const BOT_RESULT_MS = 2400;

export const PLATE_ICON = 15;
export const HINT_ICON = 16;
export const PLATE_PAD = 12;
export const PLATE_GAP = 6;
export const PLATE_BORDER = 1.5;
export const NEXT_MIN_W = 104;
/** Between the buttons of the tutorial's end dialog. */
export const ACTIONS_GAP = 10;
export const TEXT_LINE_H = 19;
export const KICKER_SPACING = 1;

export const PROGRESS_H = 4;
export const PROGRESS_GAP = 2;
/** Opacity of the segments already done. */
export const PROGRESS_DONE_OPACITY = 0.45;

export const PILL_MAX_W = 300;
export const PILL_PAD_X = 14;
export const PILL_PAD_Y = 8;
export const DOT = 5;
export const DOT_LOW = 0.25;
export const DOT_MS = 480;
export const DOT_STAGGER_MS = 160;
export const DOT_GAP = 4;

export const CLOSE_SIZE = 28;
export const CLOSE_ICON = 16;
export const CLOSE_HIT_SLOP = 10;
export const CLOSE_PRESSED_OPACITY = 0.6;

/** A focus frame lies this far outside the part it frames. */
export const FRAME_GAP = 5;
export const FRAME_BORDER = 2.5;
export const FRAME_RADIUS_CARD = 10;
export const FRAME_RADIUS_AREA = radius.m + 4;
export const FRAME_GLOW_BLUR = 10;
export const FRAME_LOW = 0.35;
export const FRAME_PULSE_MS = 650;
/** Frames keep this far inside the layer's sides. */
export const FRAME_EDGE = 1;
