/** What a leaderboard row's accessibility label is built from. */
export interface RatingRowA11y {
  /** null when the row has no place on the board. */
  place: number | null;
  name: string;
  /** The rank's display name. */
  rank: string;
  rating: number;
  /** The row's `games` text. */
  games: string;
}

/** The leaderboard, the account's rating panel and the rating lines of game results. */
export interface RatingTexts {
  title: string;
  open: string;
  section: string;
  sectionHint: string;
  games: (count: number) => string;
  noGames: string;
  /** `count` is the number of games still needed, at least 1. */
  toTable: (count: number) => string;
  playFirst: string;
  /** Appended to the player's own name: it starts with a blank. */
  youMark: string;
  loading: string;
  /** `count` is the number of games needed to be listed. */
  empty: (count: number) => string;
  unavailableTitle: string;
  unavailableText: string;
  rowA11y: (row: RatingRowA11y) => string;
  result: (rating: number) => string;
  /** `delta` is the change pill's own text: "+12", "−7" (with the minus sign U+2212) or "±0". */
  changeA11y: (delta: string) => string;
  newRank: (rank: string) => string;
  onlineOnly: string;
}
