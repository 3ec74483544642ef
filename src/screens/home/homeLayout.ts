// How the home screen fits the window: it starts at the level its height allows and steps down
// while the content overflows, never back up until something that shapes the layout changes.
import { kit } from "@/ui/theme";

export const HOME_LEVELS = ["full", "short", "tight"] as const;
export type HomeLevel = (typeof HOME_LEVELS)[number];
/** A position in `HOME_LEVELS`. */
export type LevelIndex = 0 | 1 | 2;

const LAST: LevelIndex = 2;

/** The first level tried for a height free of the safe-area insets. */
export function initialLevel(available: number): LevelIndex {
  if (available >= kit.home.fullFrom) return 0;
  if (available >= kit.home.shortFrom) return 1;
  return 2;
}

/** Everything that resets the fitting when it changes, as one text. */
export function layoutKey(
  initial: LevelIndex,
  locale: string,
  tutorialDone: boolean,
  banner: "apk" | "",
): string {
  return [HOME_LEVELS[initial], locale, String(tutorialDone), banner].join(":");
}

/** Content taller than its viewport by more than one unit overflows; no height yet never does. */
export function overflows(viewport: number, content: number): boolean {
  return viewport > 0 && content > viewport + 1;
}

export function stepDown(level: LevelIndex): LevelIndex {
  return level >= LAST ? LAST : ((level + 1) as LevelIndex);
}
