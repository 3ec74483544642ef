// The tutorial coach: import from "@/table/coach".
export { Coach } from "./Coach";
export { coachCopy, coachText, type CoachCopy } from "./coachCopy";
export {
  focusAnchors,
  measureGeo,
  placePlate,
  type CoachGeo,
  type FocusRect,
  type Obstacle,
} from "./placement";
export { TutorialGameOver, tutorialNote } from "./TutorialGameOver";
export {
  botMoveEntry,
  coachHandItems,
  tutorialSessionOf,
  useCoach,
  type CoachView,
} from "./useCoach";
