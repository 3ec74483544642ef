/*
 * Supplies the Kazakh wording for the game table, from error messages and turn prompts to the
 * event feed, the results and the menu. Fixed phrases are plain strings, and anything with a name,
 * a number or an item in it is a function that returns the finished sentence. Where a player
 * argument may be null, null means the person reading the screen, and the sentence switches to
 * second person. The error messages are built first, because the table object takes one of them
 * into its action bar and then includes the whole set.
 */
import type { TableErrorTexts, TableTexts } from "../sections/table";

/**
 * Puts an item name in quotation marks so that it can stay uninflected inside a sentence. Where a
 * case ending is needed, a following word such as "картасын" or "жинағын" carries it.
 */
const q = (name: string) => `«${name}»`;

// Kazakh keeps the noun singular after a number, so nothing here calls plural.
// A name never takes a case ending: the ending goes on the word "ойыншы".
const errors: TableErrorTexts = {
  notAPair: "Бұл жұп емес: екі бірдей зат не зат + джокер керек",
  sameCard: "Екі түрлі карта керек",
  cardNotInHand: "Бұл карта қолыңызда жоқ",
  cardDoesNotMatch: "Карта сәйкес емес: дәл сондай зат не джокер керек",
  discardEmpty: "Үйінді бос",
  discardTopIsJoker: "Джокерді үйіндіден алуға болмайды — тек қолдан",
  targetProtected: "Алғашқы жұп күймейді — оны тартып алуға болмайды",
  attackerNeedsCollection: "Тартып алу үшін үстелде өз жинағыңыз болуы керек",
  badTarget: "Бұлай шабуылдауға болмайды",
  notTurnPhase: "Қазір бұл жүрістің уақыты емес",
  notYourTurn: "Қазір сіздің жүрісіңіз емес",
  notDuelPhase: "Жекпе-жек аяқталып қойды",
  notYourMove: "Қазір қарсылас жүріс жасауда",
  mustDefend: "Сәйкес карта барда қорғанушы қорғануы керек",
  roundNotOver: "Раунд әлі жүріп жатыр",
  notLegal: "Бұл әрекет қазір қолжетімсіз",
  illegal: "Бұлай жүруге болмайды",
  followCoach: "Қазір — кеңес бойынша",
  sessionClosed: "Ойын жабылды",
  notYourSeat: "Бұл сіздің орныңыз емес",
  notAtTable: "Сіз бұл бөлменің үстелінде емессіз",
  generic: "Бірдеңе дұрыс болмады",
};

/**
 * Reads the error texts while it is being built, so their constant has to stay declared above this
 * one.
 */
export const table: TableTexts = {
  roundOf: (round, rounds) => `Раунд ${round} / ${rounds}`,
  roundTo: (round, target) => `Раунд ${round} · ${target} ұпайға дейін`,
  menuA11y: "Ойын мәзірі",
  version: (label) => `Нұсқа ${label}`,
  playerN: (n) => `Ойыншы ${n}`,
  yourTurn: "Сіздің жүрісіңіз",
  yourTurnShort: "Сіздің жүрісіңіз",
  defendBadge: "Қорғаныңыз",
  turnOf: (name) => `${name} жүреді`,
  roundBanner: (round) => `Раунд ${round}`,
  statusTurn: (name) => `${name} жүріп жатыр…`,
  statusDefend: (name) => `${name} қорғанып жатыр…`,
  statusPress: (name) => `${name} шешуде: қысым жасау ма, шегіну ме…`,
  youMark: " (сіз)",
  onTable: "үстелде",
  score: "ұпай",
  // The number goes in exactly as passed, so any rounding to whole seconds has to happen before
  // the call.
  timerA11y: (seconds) => `Жүріске ${seconds} с қалды`,
  noCollections: "Әзірге жинақ жоқ — жұп салыңыз",
  cardSelectedA11y: (name) => `${name}, таңдалды`,
  cardFitsA11y: (name) => `${name}, сәйкес келеді`,
  duelWrongCard: (item) => `Сәйкес емес: ${q(item)} не джокер керек`,
  deck: "Колода",
  discardPile: "Үйінді",
  deckEmpty: "бос",
  discardEmpty: "бос",
  discardA11y: "Үйінді",
  discardPairA11y: "Үйінді: жұпқа алу",
  duelFor: (item) => `${q(item)} үшін жекпе-жек`,
  you: "Сіз",
  // Only null selects the second person. An empty string would count as a name and leave the
  // sentence without a subject.
  duelDefending: (name) => (name === null ? "Сіз қорғанып жатырсыз…" : `${name} қорғанып жатыр…`),
  duelPressing: (name) =>
    name === null ? "Сіз қысым жасайсыз не шегінесіз…" : `${name} қысым жасайды не шегінеді…`,
  atStake: (points) => `Бәсте: ${points}`,
  bar: {
    defendHint: "Қорғаныңыз: сәйкес картаны басыңыз",
    pressHint: "Қысым жасаңыз: сәйкес картаны басыңыз",
    noAnswer: "Жауап беретін карта жоқ",
    giveUp: "Берілу",
    retreat: "Шегіну",
    turnHint:
      "Екі карта — жұп, біреуі — тастау (не жоғары сырғытыңыз); не үйіндімен жұп, не тартып алу",
    playPair: "Жұп салу",
    orSwipe: "не жоғары сырғытыңыз",
    notAPair: errors.notAPair,
    pairDiscard: "Үйіндімен жұп",
    discard: "Тастау",
    orAttack: "не тартып алыңыз: қарсыласты басыңыз",
  },
  opp: {
    attacking: "шабуылдауда",
    defending: "қорғануда",
    offline: "желіден тыс",
    autopilot: "автопилот",
    noCollection: "жоқ",
    noCards: "0 карта",
    top: "үстіңгісі",
    // Ends with a separator and a space, so further text can follow directly. A count of 2 gives
    // "+2 астында · ".
    under: (n) => `+${n} астында · `,
    protected: "күймейді",
    empty: "бос",
    attackChip: "тартып алу",
    // Rank and status are tested for truthiness, so an empty one disappears together with its
    // comma. With an empty rank, score 5, 3 cards, no status and an attackable opponent, the text
    // after the name is ": ұпай 5, қолында 3 карта, тартып алуға болады".
    a11y: ({ name, rank, score, cards, status, attackable }) =>
      `${name}${rank ? `, ${rank}` : ""}: ұпай ${score}, қолында ${cards} карта` +
      `${status ? `, ${status}` : ""}${attackable ? ", тартып алуға болады" : ""}`,
  },
  feed: {
    roundStarted: (round, starter) =>
      `Раунд ${round}: ${starter === null ? "сіз бастайсыз" : `${starter} бастайды`}`,
    // The Kazakh verb ending changes with the person, so the two cases are written out as whole
    // sentences: "аласыз" for the reader, "алады" for a named player.
    pairFromDiscard: (player, card) =>
      player === null
        ? `Сіз үйіндіден ${q(card)} картасын жұпқа аласыз`
        : `${player} үйіндіден ${q(card)} картасын жұпқа алады`,
    // Two equal names are shown once, as a pair of that item. Different names, as when a joker
    // completes the pair, are both listed with a plus sign. The comparison is on the names as
    // displayed.
    pair: (player, first, second) => {
      // The pronoun and the verb are chosen by two separate null checks. They must agree, or "Сіз"
      // would end up with a third-person verb.
      const who = player ?? "Сіз";
      const verb = player === null ? "саласыз" : "салады";
      return first === second
        ? `${who} ${q(first)} жұбын ${verb}`
        : `${who} жұп ${verb}: ${q(first)} + ${q(second)}`;
    },
    discarded: (player, card) =>
      player === null
        ? `Сіз ${q(card)} картасын тастайсыз`
        : `${player} ${q(card)} картасын тастайды`,
    // Either side can be the reader, so the subject, the target and the verb ending are chosen
    // independently. A null attacker and a defender "Бот 1" give "Сіз Бот 1 ойыншыға шабуылдайсыз:
    // …", where "ойыншыға" takes the case ending in place of the name.
    attack: (attacker, defender, item) =>
      `${attacker ?? "Сіз"} ${defender === null ? "сізге" : `${defender} ойыншыға`} ` +
      `${attacker === null ? "шабуылдайсыз" : "шабуылдайды"}: ${q(item)}`,
    // The colon form has no verb, so one template serves both the reader and a named player.
    duelCard: (player, card) => `${player ?? "Сіз"}: ${q(card)}`,
    noAnswer: (player) => `${player ?? "Сіз"}: жауап беретін карта жоқ`,
    yielded: (player) => (player === null ? "Сіз берілесіз" : `${player} беріледі`),
    // The plus sign is part of the template, so the points are expected without a sign. A winner
    // "Бот 1", a null loser and 5 points give "Бот 1 сізден … жинағын тартып алады (+5)".
    snatched: (winner, item, loser, points) =>
      `${winner ?? "Сіз"} ${loser === null ? "сізден" : `${loser} ойыншыдан`} ` +
      `${q(item)} жинағын тартып ${winner === null ? "аласыз" : "алады"} (+${points})`,
    defended: (winner, item, points) =>
      `${winner ?? "Сіз"} ${q(item)} жинағын сақтап ${winner === null ? "қаласыз" : "қалады"} (+${points})`,
    roundEnded: (round) => `Раунд ${round} аяқталды`,
    gameEnded: "Ойын аяқталды",
  },
  errors,
  results: {
    roundOver: (round) => `Раунд ${round} аяқталды`,
    // Expects the number of the coming round and adds nothing to it: 3 and 5 give "Келесі: раунд 3
    // / 5".
    nextRoundOf: (next, rounds) => `Келесі: раунд ${next} / ${rounds}`,
    playTo: (target) => `${target} ұпайға дейін ойын`,
    colPlayer: "Ойыншы",
    colRound: "Раунд",
    colTotal: "Барлығы",
    colPlayerRounds: "Ойыншы · раундтар бойынша ұпай",
    colResult: "Қорытынды",
    waiting: "Басқаларды күтеміз…",
    nextRound: "Келесі раунд",
    autoNext: (seconds) => `Келесі раунд ${seconds} с кейін өздігінен басталады`,
    draw: "Тең ойын!",
    youWon: "Сіз жеңдіңіз!",
    winner: (name) => `${name} жеңді`,
    // Keeps the names in the order given. An empty list would leave only the label before the
    // colon.
    sharedWin: (names) => `Ортақ жеңіс: ${names.join(", ")}`,
    toMenu: "Басты мәзір",
  },
  menu: {
    pause: "Үзіліс",
    continue: "Жалғастыру",
    exitLabel: "Ойыннан шығу",
    exitTitle: "Ойыннан шығасыз ба?",
    exitMessage: "Ойын аяқталады, ал ұпай сақталмайды.",
    exit: "Шығу",
    cancel: "Болдырмау",
    closeA11y: "Мәзірді жабу",
  },
};
