/** The coach text of one script step; only some "say" steps have a title. */
export interface TutorialStepText {
  title?: string;
  text: string;
}

// Card names stand in the texts as "{definition id}"; the coach fills them in.
/** The tutorial's coach texts and the texts around it. */
export interface TutorialTexts {
  /** One entry per script step, index for index; they must match the script step for step. */
  steps: readonly TutorialStepText[];
  freeText: string;
  youName: string;
  botName: string;
  kicker: string;
  /** `step` counts from 1. */
  progress: (step: number, total: number) => string;
  progressA11y: (step: number, total: number) => string;
  next: string;
  play: string;
  closeHintA11y: string;
  done: string;
  noteDraw: string;
  noteWin: string;
  /** `name` is the winner as the table shows them. */
  noteLose: (name: string) => string;
  playBots: string;
  toMenu: string;
  exitTitle: string;
  exitMessage: string;
  exitLabel: string;
}
