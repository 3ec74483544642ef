/*
 * Uzbek wording for setting up a game against bots.
 */
import type { SetupTexts } from "../../sections/screens/setup";

export const setup: SetupTexts = {
  title: "Botlar bilan o\u02bbyin",
  players: "O\u02bbyinchilar",
  yourName: "Ismingiz",
  opponents: "Raqiblar",
  // These limits count opponents only.
  opponentsHint: (least, most) => `Kamida ${least}, ko\u02bbpi bilan ${most}`,
  levelA11y: (botName) => `Daraja: ${botName}`,
  startFailed: "O\u02bbyinni boshlab bo\u02bblmadi.",
  tooFew: "O\u02bbyin uchun stolda kamida ikki kishi kerak.",
  // This limit counts seats, the player's own included, so it is not the same number as the
  // opponents' maximum.
  tooMany: (most) => `Stolda ko\u02bbpi bilan ${most} ta o\u02bbrin bor.`,
};
