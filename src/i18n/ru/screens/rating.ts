/*
 * Russian wording for the rating and the leaderboard, including the result of a game and the
 * states with no data. Counted games take their noun form from plural, and the grammatical case
 * depends on the sentence around them.
 */
import { plural } from "../../plural";
import type { RatingTexts } from "../../sections/screens/rating";

export const rating: RatingTexts = {
  title: "Таблица лидеров",
  open: "Таблица лидеров",
  section: "Рейтинг",
  sectionHint: "Меняется после каждой онлайн-партии: финишируйте выше соперников — и он растёт.",
  games: (count) =>
    `${count} ${plural("ru", count, { one: "партия", few: "партии", many: "партий" })}`,
  noGames: "Сыграйте онлайн-партию — и рейтинг сдвинется с места.",
  // Here the noun is the object of «сыграйте», so one game is «партию» in the accusative, where
  // games has «партия».
  toTable: (count) =>
    `Сыграйте ещё ${count} ${plural("ru", count, { one: "партию", few: "партии", many: "партий" })}, чтобы попасть в таблицу лидеров`,
  playFirst: "Сыграйте онлайн-партию, чтобы получить рейтинг",
  youMark: " (вы)",
  loading: "Загружаем таблицу лидеров…",
  empty: (count) =>
    `Здесь пока никого. Сыграйте ${count} ${plural("ru", count, { one: "онлайн-партию", few: "онлайн-партии", many: "онлайн-партий" })} и станьте первым.`,
  unavailableTitle: "Рейтинг пока недоступен",
  unavailableText:
    "Сейчас сервер работает без рейтинга. Играйте как обычно — просто партии не влияют на рейтинг.",
  // A null place drops the prefix, while place 3 gives «Место 3: ». The games value gets no noun
  // here, so it has to be a finished phrase such as «5 партий».
  rowA11y: ({ place, name, rank, rating, games }) =>
    `${place === null ? "" : `Место ${place}: `}${name}, ${rank}, рейтинг ${rating}, ${games}`,
  result: (rating) => `Рейтинг ${rating}`,
  changeA11y: (delta) => `изменение ${delta}`,
  newRank: (rank) => `Новый ранг: ${rank}`,
  onlineOnly: "На рейтинг влияют только онлайн-партии",
};
