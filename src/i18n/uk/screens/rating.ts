/*
 * Supplies the Ukrainian wording for the player's rating and the leaderboard. Counts of games
 * appear in two grammatical cases, so similar sets of plural forms stand side by side on purpose.
 * Ratings, ranks and changes are inserted as they come.
 */
import { plural } from "../../plural";
import type { RatingTexts } from "../../sections/screens/rating";

export const rating: RatingTexts = {
  title: "Таблиця лідерів",
  open: "Таблиця лідерів",
  section: "Рейтинг",
  sectionHint:
    "Змінюється після кожної онлайн-партії: фінішуйте вище за суперників — і він зростає.",
  // Nominative, for a count that stands alone: «1 партія», «3 партії», «5 партій».
  games: (count) =>
    `${count} ${plural("uk", count, { one: "партія", few: "партії", many: "партій" })}`,
  noGames: "Зіграйте онлайн-партію — і рейтинг зрушить з місця.",
  // Accusative, because the games are the object of «Зіграйте». Only the form for one differs from
  // games: «ще 1 партію», not «партія».
  toTable: (count) =>
    `Зіграйте ще ${count} ${plural("uk", count, { one: "партію", few: "партії", many: "партій" })}, щоб потрапити до таблиці лідерів`,
  playFirst: "Зіграйте онлайн-партію, щоб отримати рейтинг",
  youMark: " (ви)",
  loading: "Завантажуємо таблицю лідерів…",
  // The count here is how many games a player needs in order to open the table. It is the
  // accusative again: «1 онлайн-партію», «5 онлайн-партій».
  empty: (count) =>
    `Тут поки нікого. Зіграйте ${count} ${plural("uk", count, { one: "онлайн-партію", few: "онлайн-партії", many: "онлайн-партій" })} і станьте першим.`,
  unavailableTitle: "Рейтинг поки недоступний",
  unavailableText:
    "Зараз сервер працює без рейтингу. Грайте як зазвичай — просто партії не впливають на рейтинг.",
  // A null place drops the whole «Місце …: » prefix, so an unplaced player's row starts with the
  // name. The games come last with no noun added, so they must arrive as a phrase such as the one
  // games returns.
  rowA11y: ({ place, name, rank, rating, games }) =>
    `${place === null ? "" : `Місце ${place}: `}${name}, ${rank}, рейтинг ${rating}, ${games}`,
  result: (rating) => `Рейтинг ${rating}`,
  // No sign is added, so a gain or a loss can only be told apart if delta already shows it.
  changeA11y: (delta) => `зміна ${delta}`,
  newRank: (rank) => `Новий ранг: ${rank}`,
  onlineOnly: "На рейтинг впливають лише онлайн-партії",
};
