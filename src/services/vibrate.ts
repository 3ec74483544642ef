// Haptic feedback of the table and the alerts, gated by the vibration setting.
import { useSettings } from "@/state/settings";

import { CHAT_ALERT_GAP_MS } from "./alertGap";
import { haptics, type HapticKind } from "./haptics";

export type VibrateKind = "turn" | "attack" | "nudge" | "chat";

const FEEDBACK: Readonly<Record<VibrateKind, HapticKind>> = {
  turn: "success",
  attack: "warning",
  nudge: "light",
  chat: "light",
};

/** The kinds felt at most once per this many milliseconds. */
const GAP_MS: Readonly<Partial<Record<VibrateKind, number>>> = { chat: CHAT_ALERT_GAP_MS };

// Epoch ms at which each gapped kind was last given.
const lastGiven = new Map<VibrateKind, number>();

/** Gives the feedback of a kind when vibration is on and its gap has passed. Never throws. */
export function vibrate(kind: VibrateKind): void {
  try {
    if (!useSettings.getState().haptics) return;
    const gap = GAP_MS[kind];
    if (gap !== undefined) {
      const now = Date.now();
      const last = lastGiven.get(kind);
      if (last !== undefined && now - last < gap) return;
      lastGiven.set(kind, now);
    }
    haptics.play(FEEDBACK[kind]);
  } catch {
    // feedback never breaks the caller
  }
}
