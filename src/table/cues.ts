// The move cue: whether the table waits for the local player, and in which tone.
import type { Dictionary } from "@/i18n";
import { colors } from "@/ui/theme";

import type { ActionModel } from "./actionModel";
import type { Tone } from "./planning";

export type { Tone };

/** What the local player is asked for: a turn, a defence, or pressing on; null when nothing. */
export type MoveCue = "turn" | "defend" | "press" | null;

/** The tones a cue can take. */
export type CueTone = Extract<Tone, "accent" | "danger">;

export const CUE_TONE: Readonly<Record<Exclude<MoveCue, null>, CueTone>> = {
  turn: "accent",
  defend: "danger",
  press: "accent",
};

export const TONE_COLOR: Readonly<Record<Tone, string>> = {
  accent: colors.accent,
  danger: colors.danger,
  success: colors.success,
};

const PLATE_ALPHA = 0.13;

export function moveCue(ui: ActionModel, idle: boolean): MoveCue {
  if (!idle) return null;
  switch (ui.kind) {
    case "none":
      return null;
    case "turn":
      return "turn";
    case "duel":
      return ui.role;
    default: {
      const never: never = ui;
      return never;
    }
  }
}

export function cueLabel(cue: Exclude<MoveCue, null>, t: Dictionary): string {
  return cue === "defend" ? t.table.defendBadge : t.table.yourTurnShort;
}

/** "#rrggbb" and an alpha from 0 to 1 as an rgba() colour. */
export function withAlpha(color: string, alpha: number): string {
  const hex = color.replace("#", "");
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${alpha})`;
}

/** The tinted plate of the action bar under a cue. */
export function cuePlate(cue: Exclude<MoveCue, null>): { backgroundColor: string } {
  return { backgroundColor: withAlpha(TONE_COLOR[CUE_TONE[cue]], PLATE_ALPHA) };
}
