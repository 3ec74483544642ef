/** What the accessibility label of an opponent's panel is built from. */
export interface OpponentA11yInfo {
  /** The seat's display name. */
  name: string;
  /** The rank's display name when the online seat has a rating, else null. */
  rank: string | null;
  /** The game total, already formatted. */
  score: string;
  /** Cards in hand. */
  cards: number;
  /** The `opp.offline` or `opp.autopilot` text, or the empty text. */
  status: string;
  /** Whether the viewer may attack this player now. */
  attackable: boolean;
}

/** The action bar under the centre: hints and the buttons of the viewer's moves. */
export interface TableBarTexts {
  defendHint: string;
  pressHint: string;
  noAnswer: string;
  giveUp: string;
  retreat: string;
  turnHint: string;
  /** Quoted by the tutorial steps: a change here changes them too. */
  playPair: string;
  orSwipe: string;
  notAPair: string;
  /** Quoted by the tutorial steps. */
  pairDiscard: string;
  /** Quoted by the tutorial steps. */
  discard: string;
  orAttack: string;
}

/** The panel of each opponent. */
export interface TableOpponentTexts {
  attacking: string;
  defending: string;
  offline: string;
  autopilot: string;
  noCollection: string;
  noCards: string;
  top: string;
  /** `n` collections lie under the top one; the text ends with " · ". */
  under: (n: number) => string;
  protected: string;
  empty: string;
  attackChip: string;
  a11y: (info: OpponentA11yInfo) => string;
}

// In the feed every seat name may be null: that seat is the viewer, and the
// line speaks to them in the second person. Points arrive formatted.
/** One line per game event. */
export interface TableFeedTexts {
  roundStarted: (round: number, starter: string | null) => string;
  pairFromDiscard: (player: string | null, card: string) => string;
  /** Names the item once when both names are equal. */
  pair: (player: string | null, first: string, second: string) => string;
  discarded: (player: string | null, card: string) => string;
  attack: (attacker: string | null, defender: string | null, item: string) => string;
  duelCard: (player: string | null, card: string) => string;
  noAnswer: (player: string | null) => string;
  yielded: (player: string | null) => string;
  snatched: (winner: string | null, item: string, loser: string | null, points: string) => string;
  defended: (winner: string | null, item: string, points: string) => string;
  roundEnded: (round: number) => string;
  gameEnded: string;
}

/**
 * Texts of refused moves. The first sixteen keys are the codes of the
 * engine's and the online session's refusals; `followCoach`, `sessionClosed`,
 * `notYourSeat` and `notAtTable` answer session errors, matched by their
 * Russian messages, which the Russian texts repeat word for word.
 */
export interface TableErrorTexts {
  notAPair: string;
  sameCard: string;
  cardNotInHand: string;
  cardDoesNotMatch: string;
  discardEmpty: string;
  discardTopIsJoker: string;
  targetProtected: string;
  attackerNeedsCollection: string;
  badTarget: string;
  notTurnPhase: string;
  notYourTurn: string;
  notDuelPhase: string;
  notYourMove: string;
  mustDefend: string;
  roundNotOver: string;
  notLegal: string;
  illegal: string;
  followCoach: string;
  sessionClosed: string;
  notYourSeat: string;
  notAtTable: string;
  generic: string;
}

/** The round summary and the game-over card. */
export interface TableResultsTexts {
  roundOver: (round: number) => string;
  nextRoundOf: (next: number, rounds: number) => string;
  /** `target` is formatted. */
  playTo: (target: string) => string;
  colPlayer: string;
  colRound: string;
  colTotal: string;
  colPlayerRounds: string;
  colResult: string;
  waiting: string;
  nextRound: string;
  autoNext: (seconds: number) => string;
  draw: string;
  youWon: string;
  winner: (name: string) => string;
  /** The winners' names in seat order. */
  sharedWin: (names: readonly string[]) => string;
  toMenu: string;
}

/** The pause panel of the top bar's menu button. */
export interface TableMenuTexts {
  pause: string;
  continue: string;
  exitLabel: string;
  exitTitle: string;
  exitMessage: string;
  exit: string;
  cancel: string;
  closeA11y: string;
}

/** Every text of the game table, in every mode. */
export interface TableTexts {
  roundOf: (round: number, rounds: number) => string;
  /** `target` is formatted. */
  roundTo: (round: number, target: string) => string;
  menuA11y: string;
  version: (label: string) => string;
  /** `n` counts seats from 1. */
  playerN: (n: number) => string;
  yourTurn: string;
  yourTurnShort: string;
  defendBadge: string;
  turnOf: (name: string) => string;
  roundBanner: (round: number) => string;
  statusTurn: (name: string) => string;
  statusDefend: (name: string) => string;
  statusPress: (name: string) => string;
  /** Put after the viewer's own name: it begins with a blank. */
  youMark: string;
  onTable: string;
  score: string;
  timerA11y: (seconds: number) => string;
  noCollections: string;
  cardSelectedA11y: (name: string) => string;
  cardFitsA11y: (name: string) => string;
  duelWrongCard: (item: string) => string;
  deck: string;
  discardPile: string;
  deckEmpty: string;
  discardEmpty: string;
  discardA11y: string;
  discardPairA11y: string;
  duelFor: (item: string) => string;
  you: string;
  /** null: the viewer defends. */
  duelDefending: (name: string | null) => string;
  /** null: the viewer presses. */
  duelPressing: (name: string | null) => string;
  /** `points` is formatted. */
  atStake: (points: string) => string;
  bar: TableBarTexts;
  opp: TableOpponentTexts;
  feed: TableFeedTexts;
  errors: TableErrorTexts;
  results: TableResultsTexts;
  menu: TableMenuTexts;
}
