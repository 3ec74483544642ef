// What the two haptics modules share, so that they cannot drift.

/** The four kinds of feedback the app gives. */
export type HapticKind = "selection" | "light" | "success" | "warning";

export interface HapticsService {
  /** Plays one feedback; returns at once, never throws, and ignores a later rejection. */
  play(kind: HapticKind): void;
}
