/*
 * Supplies the English wording for the game table: turn and duel status, the action bar,
 * opponents' seats, the event feed, refused moves, results and the pause menu. Event and duel
 * texts take names that may be null, which stands for the person reading, and switch to "you" with
 * the matching verb. Item names pass through one quoting helper, so callers hand them over bare.
 * Numbers and names come in as arguments and nothing is remembered between calls.
 */
import { plural } from "../plural";
import type { TableTexts } from "../sections/table";

/**
 * Adds the curly quotes in one place; a name that arrives already quoted would get a second pair.
 */
const q = (name: string) => `“${name}”`;

/**
 * Shared by the action bar and the error list, so the hint and the refusal cannot drift apart.
 */
const notAPair = "Not a pair: you need two of the same item or item + joker";

export const table: TableTexts = {
  roundOf: (round, rounds) => `Round ${round} of ${rounds}`,
  // Title for a game played to a score, where no last round is known in advance; roundOf is for a
  // fixed number of rounds.
  roundTo: (round, target) => `Round ${round} · to ${target}`,
  menuA11y: "Game menu",
  version: (label) => `Version ${label}`,
  playerN: (n) => `Player ${n}`,
  yourTurn: "Your turn",
  yourTurnShort: "Your turn",
  defendBadge: "Fight back",
  turnOf: (name) => `${name}\u2019s turn`,
  roundBanner: (round) => `Round ${round}`,
  statusTurn: (name) => `${name}\u2019s turn…`,
  statusDefend: (name) => `${name} is fighting back…`,
  statusPress: (name) => `${name} decides: press on or back off…`,
  youMark: " (you)",
  onTable: "on table",
  score: "score",
  // One second gives "1 second left to move", ten give "10 seconds left to move".
  timerA11y: (seconds) =>
    `${seconds} ${plural("en", seconds, { one: "second", other: "seconds" })} left to move`,
  noCollections: "No collections yet — play a pair",
  cardSelectedA11y: (name) => `${name}, selected`,
  cardFitsA11y: (name) => `${name}, matches`,
  duelWrongCard: (item) => `Doesn\u2019t match: you need ${q(item)} or a joker`,
  deck: "Deck",
  discardPile: "Discard",
  deckEmpty: "empty",
  discardEmpty: "empty",
  discardA11y: "Discard pile",
  discardPairA11y: "Discard pile: take into a pair",
  duelFor: (item) => `Duel for ${q(item)}`,
  you: "You",
  // null means the reader is defending. The verb changes with the subject, so a name cannot simply
  // be replaced by "You".
  duelDefending: (name) =>
    name === null ? "You\u2019re fighting back…" : `${name} is fighting back…`,
  duelPressing: (name) =>
    name === null ? "You press on or back off…" : `${name} presses on or backs off…`,
  atStake: (points) => `${points} at stake`,
  bar: {
    defendHint: "Fight back: tap a matching card",
    pressHint: "Press on: tap a matching card",
    noAnswer: "Nothing to answer with",
    giveUp: "Give up",
    retreat: "Back off",
    turnHint:
      "Tap two cards for a pair or one to discard (or swipe it up) — or pair with the discard, or snatch",
    playPair: "Play pair",
    orSwipe: "or swipe up",
    notAPair,
    pairDiscard: "Pair with discard",
    discard: "Discard",
    orAttack: "or snatch: tap an opponent",
  },
  opp: {
    attacking: "attacking",
    defending: "defending",
    offline: "offline",
    autopilot: "autopilot",
    noCollection: "none",
    noCards: "0 cards",
    top: "top",
    // The trailing dot and space are a separator: this text is meant to stand in front of another
    // one, not alone.
    under: (n) => `+${n} below · `,
    protected: "safe",
    empty: "empty",
    attackChip: "snatch",
    // Optional parts bring their own leading comma, so leaving one out leaves no stray
    // punctuation. With no rank or status, a score of 12, one card and attackable set, it reads
    // "Gary: score 12, 1 card in hand, can be snatched".
    a11y: ({ name, rank, score, cards, status, attackable }) =>
      `${name}${rank ? `, ${rank}` : ""}: score ${score}, ${cards} ` +
      `${plural("en", cards, { one: "card", other: "cards" })} in hand` +
      `${status ? `, ${status}` : ""}${attackable ? ", can be snatched" : ""}`,
  },
  feed: {
    // A null starter gives "you start" in lower case, because it follows the colon.
    roundStarted: (round, starter) =>
      `Round ${round}: ${starter === null ? "you start" : `${starter} starts`}`,
    pairFromDiscard: (player, card) =>
      player === null
        ? `You take ${q(card)} from the discard into a pair`
        : `${player} takes ${q(card)} from the discard into a pair`,
    // The comparison is between the displayed names: two equal ones read "a pair of “Boot”", while
    // different ones, such as an item and a joker, are both listed with a plus.
    pair: (player, first, second) =>
      `${player === null ? "You play" : `${player} plays`} a pair` +
      (first === second ? ` of ${q(first)}` : `: ${q(first)} + ${q(second)}`),
    discarded: (player, card) =>
      player === null ? `You discard ${q(card)}` : `${player} discards ${q(card)}`,
    // Either side may be the reader. The attacker opens the sentence and needs its own verb form;
    // the defender is an object, so a lower-case "you" is enough.
    attack: (attacker, defender, item) =>
      `${attacker === null ? "You go after" : `${attacker} goes after`} ` +
      `${defender ?? "you"}: ${q(item)}`,
    // Having no verb, this line can swap the name for "You" without a second sentence.
    duelCard: (player, card) => `${player ?? "You"}: ${q(card)}`,
    noAnswer: (player) => `${player ?? "You"}: nothing to answer with`,
    yielded: (player) => (player === null ? "You give up" : `${player} gives up`),
    // Winner and loser are each checked for null on their own. With a null winner and 12 points it
    // reads "You snatch “Boot” from Gary (+12)". The plus is fixed, so points is expected not to
    // be negative.
    snatched: (winner, item, loser, points) =>
      `${winner === null ? "You snatch" : `${winner} snatches`} ${q(item)} ` +
      `from ${loser ?? "you"} (+${points})`,
    // The defender's counterpart to snatched; no loser is named, since the collection stays with
    // its owner.
    defended: (winner, item, points) =>
      `${winner === null ? "You hold on to" : `${winner} holds on to`} ${q(item)} (+${points})`,
    roundEnded: (round) => `Round ${round} is over`,
    gameEnded: "Game over",
  },
  errors: {
    notAPair,
    sameCard: "You need two different cards",
    cardNotInHand: "That card isn\u2019t in your hand",
    cardDoesNotMatch: "Card doesn\u2019t match: you need the same item or a joker",
    discardEmpty: "The discard pile is empty",
    discardTopIsJoker: "You can\u2019t take a joker from the discard — only from your hand",
    targetProtected: "The first pair is safe — it can\u2019t be snatched",
    attackerNeedsCollection: "To snatch, you need a collection of your own on the table",
    badTarget: "You can\u2019t attack like that",
    notTurnPhase: "Not the time for that move",
    notYourTurn: "It\u2019s not your turn",
    notDuelPhase: "The duel is already over",
    notYourMove: "It\u2019s your opponent\u2019s move",
    mustDefend: "The defender has to fight back while they have matching cards",
    roundNotOver: "The round is still on",
    notLegal: "That move isn\u2019t available right now",
    illegal: "You can\u2019t move like that",
    followCoach: "Follow the hint for now",
    sessionClosed: "The game is closed",
    notYourSeat: "That\u2019s not your seat",
    notAtTable: "You\u2019re not at this room\u2019s table",
    generic: "Something went wrong",
  },
  results: {
    roundOver: (round) => `Round ${round} is over`,
    // next is the number of the coming round, already raised by one: after round 2 of 3 the caller
    // passes 3.
    nextRoundOf: (next, rounds) => `Next: round ${next} of ${rounds}`,
    playTo: (target) => `Playing to ${target}`,
    colPlayer: "Player",
    colRound: "Round",
    colTotal: "Total",
    colPlayerRounds: "Player · points by round",
    colResult: "Final",
    waiting: "Waiting for the others…",
    nextRound: "Next round",
    // The short "s" works for every number, so no plural form is needed.
    autoNext: (seconds) => `Next round starts automatically in ${seconds}s`,
    draw: "Draw!",
    youWon: "You won!",
    // Speaks of someone else; youWon is the wording for the reader.
    winner: (name) => `${name} wins`,
    // Names are joined with commas in the order given, so any sorting, and the reader's own label,
    // must be settled beforehand.
    sharedWin: (names) => `Shared win: ${names.join(", ")}`,
    toMenu: "Main menu",
  },
  menu: {
    pause: "Paused",
    continue: "Continue",
    exitLabel: "Leave game",
    exitTitle: "Leave the game?",
    exitMessage: "The game will end and the score won\u2019t be saved.",
    exit: "Leave",
    cancel: "Cancel",
    closeA11y: "Close menu",
  },
};
