// Browsers give no haptic feedback worth having: every kind is a no-op.
import type { HapticsService } from "./hapticsTypes";

export type { HapticKind, HapticsService } from "./hapticsTypes";

export const haptics: HapticsService = { play: () => {} };
