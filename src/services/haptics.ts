// The one module that talks to the device's haptics engine. Callers decide whether feedback is
// allowed (the haptics setting); this module only plays it and swallows every failure.
import * as Haptics from "expo-haptics";

import type { HapticKind, HapticsService } from "./hapticsTypes";

export type { HapticKind, HapticsService } from "./hapticsTypes";

function start(kind: HapticKind): Promise<void> {
  switch (kind) {
    case "selection":
      return Haptics.selectionAsync();
    case "light":
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case "success":
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case "warning":
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    default: {
      const never: never = kind;
      return Promise.reject(new Error(`unknown haptic ${String(never)}`));
    }
  }
}

export const haptics: HapticsService = {
  play(kind) {
    try {
      start(kind).catch(() => {});
    } catch {
      // A missing native module throws at once; feedback is never worth a crash.
    }
  },
};
