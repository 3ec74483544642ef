/*
 * Russian wording for the tutorial, much of it taken from the tutorial script when the module
 * loads: the coach steps, the free play text and the two seat names. Each script step becomes one
 * entry at the same position, with a title only for a titled say step and an empty text where the
 * script has none.
 */
import { TUTORIAL } from "@/gameSessions/tutorialScript";

import type { TutorialStepText, TutorialTexts } from "../sections/tutorial";

// The script is Russian: its texts are the Russian coach texts, so the two
// can never drift apart.
const steps: readonly TutorialStepText[] = TUTORIAL.steps.map((step) =>
  step.kind === "say" && step.title !== undefined
    ? { title: step.title, text: step.text }
    : { text: step.text ?? "" },
);

/**
 * The first seat of the kind wins, and a script without such a seat yields an empty name instead
 * of an error.
 */
const seatName = (kind: "human" | "bot") =>
  TUTORIAL.seats.find((seat) => seat.kind === kind)?.name ?? "";

export const tutorial: TutorialTexts = {
  steps,
  freeText: TUTORIAL.freeText,
  youName: seatName("human"),
  botName: seatName("bot"),
  kicker: "Обучение",
  progress: (step, total) => `${step} из ${total}`,
  progressA11y: (step, total) => `Шаг ${step} из ${total}`,
  next: "Далее",
  play: "Играть",
  closeHintA11y: "Закрыть подсказку",
  done: "Обучение пройдено",
  noteDraw: "Ничья — для первой игры отлично. Правила вы знаете, пора за настоящий стол.",
  noteWin: "Победа за вами! Правила усвоены — пора за настоящий стол.",
  noteLose: (name) => `Победитель — ${name}, но правила вы теперь знаете, так что отыграетесь.`,
  playBots: "Играть с ботами",
  toMenu: "Главное меню",
  exitTitle: "Выйти из обучения?",
  exitMessage: "Пройти обучение снова можно с главного экрана.",
  exitLabel: "Выйти из обучения",
};
