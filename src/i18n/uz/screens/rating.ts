/*
 * Uzbek wording for the leaderboard and a player's own rating, with functions for counts, ranks
 * and changes.
 */
import type { RatingTexts } from "../../sections/screens/rating";

export const rating: RatingTexts = {
  title: "Peshqadamlar jadvali",
  open: "Peshqadamlar jadvali",
  section: "Reyting",
  sectionHint:
    "Har bir onlayn oʻyindan keyin oʻzgaradi: raqiblardan yuqoriroq oʻrin egallasangiz — oshadi.",
  games: (count) => `${count} ta oʻyin`,
  noGames: "Onlayn oʻyin oʻynang — reytingingiz oʻzgara boshlaydi.",
  toTable: (count) => `Jadvalga kirish uchun yana ${count} ta oʻyin oʻynang`,
  playFirst: "Reyting olish uchun onlayn oʻyin oʻynang",
  youMark: " (siz)",
  loading: "Peshqadamlar jadvali yuklanmoqda…",
  empty: (count) =>
    `Bu yerda hali hech kim yoʻq. ${count} ta onlayn oʻyin oʻynab, birinchi boʻling.`,
  unavailableTitle: "Reyting hozircha mavjud emas",
  unavailableText:
    "Hozir server reytingsiz ishlayapti. Odatdagidek oʻynayvering — faqat oʻyinlar reytingga hisoblanmaydi.",
  // A null place drops the whole prefix, so an unplaced player's row starts with the name. The
  // test is against null, not falsiness. The games value gets no noun here, so it should be a
  // phrase such as the "12 ta oʻyin" that games(12) returns.
  rowA11y: ({ place, name, rank, rating, games }) =>
    `${place === null ? "" : `${place}-oʻrin: `}${name}, ${rank}, reyting ${rating}, ${games}`,
  result: (rating) => `Reyting ${rating}`,
  // The sign is not added here; a rise is announced with a plus only if delta already carries one.
  changeA11y: (delta) => `oʻzgarish ${delta}`,
  newRank: (rank) => `Yangi unvon: ${rank}`,
  onlineOnly: "Reytingga faqat onlayn oʻyinlar hisoblanadi",
};
