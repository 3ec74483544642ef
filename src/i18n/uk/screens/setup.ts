/*
 * Holds the Ukrainian texts for setting up a game against bots, with limits on the number at the
 * table supplied by the caller.
 */
import type { SetupTexts } from "../../sections/screens/setup";

export const setup: SetupTexts = {
  title: "Гра з ботами",
  players: "Гравці",
  yourName: "Ваше ім\u2019я",
  opponents: "Суперники",
  // Both limits stand without a noun, so «Від 1 до 5» needs no plural form.
  opponentsHint: (least, most) => `Від ${least} до ${most}`,
  levelA11y: (botName) => `Рівень: ${botName}`,
  startFailed: "Не вдалося почати гру.",
  tooFew: "Для гри потрібно щонайменше двоє за столом.",
  // Worded so that the number needs no plural form.
  tooMany: (most) => `Місць за столом — не більше ${most}.`,
};
