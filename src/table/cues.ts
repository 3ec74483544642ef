// The move cue: whether the table waits for the local player, in which tone, and the reminder
// that buzzes when nothing happens for a while.
import { useEffect, useState } from "react";

import type { Dictionary } from "@/i18n";
import { playSfx } from "@/services/sound";
import { vibrate } from "@/services/vibration";
import { colors } from "@/ui/theme";

export type Tone = "accent" | "danger" | "success";

/** What the local player is asked for: a turn, a defence, or pressing on; null when nothing. */
export type MoveCue = "turn" | "defend" | "press" | null;

export const CUE_TONE: Readonly<Record<Exclude<MoveCue, null>, Tone>> = {
  turn: "accent",
  defend: "danger",
  press: "accent",
};

export const TONE_COLOR: Readonly<Record<Tone, string>> = {
  accent: colors.accent,
  danger: colors.danger,
  success: colors.success,
};

/** Wait before the first and before the second reminder; its length is the most per step. */
export const REMIND_AFTER_MS: readonly number[] = [12000, 20000];

const PLATE_ALPHA = 0.13;

/** The part of the action model the cue reads. */
type CueSource = { kind: "none" } | { kind: "turn" } | { kind: "duel"; role: "defend" | "press" };

export function moveCue(ui: CueSource, idle: boolean): MoveCue {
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

/**
 * Counts the reminders of the step named by `key` (0, 1 or 2) and fires the next one when it is
 * due. A change of `resetKey` (the selection) restarts the wait but keeps the count.
 */
export function useMoveReminder(cue: MoveCue, key: string, resetKey: string): number {
  const [record, setRecord] = useState({ key: "", n: 0 });
  const count = record.key === key ? record.n : 0;

  useEffect(() => {
    if (cue === null || count >= REMIND_AFTER_MS.length) return;
    const timer = setTimeout(() => {
      vibrate("nudge");
      playSfx("nudge");
      setRecord({ key, n: count + 1 });
    }, REMIND_AFTER_MS[count]);
    return () => clearTimeout(timer);
  }, [cue, key, resetKey, count]);

  return cue === null ? 0 : count;
}
