/*
 * Holds the Kazakh wording for the leaderboard and for rating changes after a game.
 */
import type { RatingTexts } from "../../sections/screens/rating";

export const rating: RatingTexts = {
  title: "Көшбасшылар кестесі",
  open: "Көшбасшылар кестесі",
  section: "Рейтинг",
  sectionHint: "Әр онлайн ойыннан кейін өзгереді: қарсыластарыңыздан жоғары орын алсаңыз — өседі.",
  games: (count) => `${count} ойын`,
  noGames: "Онлайн ойын ойнаңыз — рейтингіңіз өзгере бастайды.",
  // The count is how many games are still to be played, not how many have been.
  toTable: (count) => `Кестеге ену үшін тағы ${count} ойын ойнаңыз`,
  playFirst: "Рейтинг алу үшін онлайн ойын ойнаңыз",
  youMark: " (сіз)",
  loading: "Көшбасшылар кестесі жүктелуде…",
  empty: (count) => `Мұнда әзірге ешкім жоқ. ${count} онлайн ойын ойнап, бірінші болыңыз.`,
  unavailableTitle: "Рейтинг әзірге қолжетімсіз",
  unavailableText:
    "Қазір сервер рейтингсіз жұмыс істеп тұр. Әдеттегідей ойнай беріңіз — тек ойындар рейтингке есептелмейді.",
  // A player without a place loses the whole prefix, so the row starts with the name. With place 3
  // it starts "3-орын: ". The games value closes the row without a noun, so it should arrive as a
  // phrase such as games(12), "12 ойын".
  rowA11y: ({ place, name, rank, rating, games }) =>
    `${place === null ? "" : `${place}-орын: `}${name}, ${rank}, рейтинг ${rating}, ${games}`,
  result: (rating) => `Рейтинг ${rating}`,
  // The delta is inserted as it comes, so its sign must already be in it.
  changeA11y: (delta) => `өзгеріс ${delta}`,
  newRank: (rank) => `Жаңа атақ: ${rank}`,
  onlineOnly: "Рейтингке тек онлайн ойындар есептеледі",
};
