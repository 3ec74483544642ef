// Sizes and times of the result dialogs; colours come from the theme.
/** Above the coach (30), under the table menu (60). */
export const RESULTS_Z = 40;
/** Near-black veil over the table at 78% opacity. */
export const RESULTS_VEIL = "rgba(10, 8, 5, 0.78)";
export const VEIL_IN_MS = 200;
export const PANEL_IN_MS = 220;
export const PANEL_MAX_W = 420;
export const PANEL_MAX_H = "92%";
export const NUMBER_COL_W = 76;
export const CROWN_SIZE = 15;
export const TROPHY_SIZE = 52;
export const TROPHY_IN_MS = 260;
export const ROW_MIN_H = 34;
export const ROW_GAP = 2;
/** Alpha digits of the winners' row tint. */
export const WINNER_TINT = "1f";
