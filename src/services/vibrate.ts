// Haptic feedback of the table and the alerts, gated by the vibration setting.
import { useSettings } from "@/state/settings";

import { haptics, type HapticKind } from "./haptics";

export type VibrateKind = "turn" | "attack" | "nudge" | "chat";

const FEEDBACK: Readonly<Record<VibrateKind, HapticKind>> = {
  turn: "success",
  attack: "warning",
  nudge: "light",
  chat: "light",
};

/** Gives the feedback of a kind when vibration is on. Never throws. */
export function vibrate(kind: VibrateKind): void {
  try {
    if (!useSettings.getState().haptics) return;
    haptics.play(FEEDBACK[kind]);
  } catch {
    // feedback never breaks the caller
  }
}
