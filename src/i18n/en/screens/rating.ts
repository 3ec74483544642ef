/*
 * Words the leaderboard and rating texts in English, including the spoken form of a row and the
 * notes about a changed rating or rank.
 */
import { plural } from "../../plural";
import type { RatingTexts } from "../../sections/screens/rating";

const gamesWord = (count: number) => plural("en", count, { one: "game", other: "games" });

export const rating: RatingTexts = {
  title: "Leaderboard",
  open: "Leaderboard",
  section: "Rating",
  sectionHint: "Changes after every online game: finish above your rivals and it goes up.",
  games: (count) => `${count} ${gamesWord(count)}`,
  noGames: "Play an online game and your rating will start moving.",
  // count is how many games are still missing, not how many were played; 1 gives "Play 1 more
  // game".
  toTable: (count) => `Play ${count} more ${gamesWord(count)} to make the leaderboard`,
  playFirst: "Play an online game to get a rating",
  youMark: " (you)",
  loading: "Loading the leaderboard…",
  empty: (count) => `Nobody here yet. Play ${count} online ${gamesWord(count)} and be the first.`,
  unavailableTitle: "Rating isn’t available yet",
  unavailableText:
    "The server is running without ratings right now. Play as usual — games just don’t count toward your rating.",
  // A null place leaves out the "Place" prefix. games is inserted without a noun, so it has to be
  // a finished phrase such as "12 games".
  rowA11y: ({ place, name, rank, rating, games }) =>
    `${place === null ? "" : `Place ${place}: `}${name}, ${rank}, rating ${rating}, ${games}`,
  result: (rating) => `Rating ${rating}`,
  // The sign is not added here, so delta must already show whether the rating rose or fell.
  changeA11y: (delta) => `change ${delta}`,
  newRank: (rank) => `New rank: ${rank}`,
  onlineOnly: "Only online games count toward your rating",
};
