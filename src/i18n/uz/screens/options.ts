/*
 * Uzbek wording for choosing a deck, the game length and the number of live players to wait for.
 */
import type { OptionsTexts } from "../../sections/screens/options";

export const options: OptionsTexts = {
  deck: "Koloda",
  length: "O\u02bbyin davomiyligi",
  waitHumans: "Jonli o\u02bbyinchilarni kutish",
  waitHumansHint:
    "Botlar hisobga kirmaydi. Shuncha odam yig\u02bbilgach, o\u02bbyin bir daqiqadan so\u02bbng o\u02bbzi boshlanadi.",
  pack: "paket",
  packA11y: (deckTitle) => `${deckTitle}, paket`,
  currency: (currency) => `Hisob: ${currency}`,
  lengthKindA11y: "O\u02bbyin davomiyligini qanday o\u02bblchash",
  byRounds: "Raundlar bo\u02bbyicha",
  byScore: "Ochkogacha",
  roundsA11y: "Raundlar soni",
  scoreA11y: "Necha ochkogacha o\u02bbynash",
  // Adds no noun after the first value, so the caller passes a full phrase for the rounds, not a
  // bare number.
  roundsHint: (rounds, duration) =>
    `${rounds}, taxminan ${duration}. Oxirida eng ko\u02bbp ochko to\u02bbplagan yutadi.`,
  // The points likewise arrive with their unit.
  scoreHint: (points) =>
    `Kimdir ${points} to\u02bbplaguncha raundma-raund. Har raunddan so\u02bbng tekshiriladi.`,
  // Joins three finished pieces with dots and drops none, so an empty one would leave a doubled
  // separator.
  summary: (players, deckTitle, length) => `${players} · ${deckTitle} · ${length}`,
  lengthWithTime: (length, duration) => `${length}, taxminan ${duration}`,
};
