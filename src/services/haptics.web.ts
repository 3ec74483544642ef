// Browsers give no haptic feedback worth having: every kind is a no-op.
import type { HapticsService } from "./haptics";

export type { HapticKind, HapticsService } from "./haptics";

export const haptics: HapticsService = { play: () => {} };
