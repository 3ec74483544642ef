// The game sessions of the device, the decks and the tutorial. The snapshot
// pieces stay inside the package.
export * from "./sessionError";
export * from "./presets";
export * from "./session";
export {
  DEFAULT_LENGTH,
  DEFAULT_SCORE_TARGET,
  LocalSession,
  SCORE_TARGETS,
  parseLength,
  parseLocalSnapshot,
  parseRules,
  parseSeats,
  rulesForLength,
} from "./localSession";
export type { LocalOrigin, LocalSessionOptions, LocalSnapshot } from "./localSession";
export * from "./decider";
export { TutorialSession, matchesMove, scriptFingerprint } from "./tutorialSession";
export type {
  CoachState,
  NextMark,
  TutorialMove,
  TutorialSessionOptions,
  TutorialSnapshot,
} from "./tutorialSession";
export * from "./tutorialScript";
export * from "../protocol/botNamesRu";
export * from "./botThink";
