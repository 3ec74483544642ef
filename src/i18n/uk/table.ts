/*
 * Supplies the Ukrainian wording of the game table: status lines, duel prompts, action hints, the
 * event feed, results, the pause menu and error messages. In duel lines and the feed a null name
 * stands for the player reading the screen, which switches the text to «Ви» and the verb to the
 * second person. Other names are inserted unchanged, with a word such as «гравця» in front where
 * the sentence needs another case. Card names go through q for the same reason: quoted, they can
 * stay in their basic form.
 */
import { plural } from "../plural";
import type { TableErrorTexts, TableTexts } from "../sections/table";

/**
 * The quotes set a card name off from the sentence, so it needs no case ending after words like
 * «за» or «бере».
 */
const q = (name: string) => `«${name}»`;

/**
 * Declared before table because table uses it twice, as its errors entry and for bar.notAPair, so
 * the hint and the error can't drift apart.
 */
const errors: TableErrorTexts = {
  notAPair: "Це не пара: потрібні дві однакові речі або річ + джокер",
  sameCard: "Потрібні дві різні карти",
  cardNotInHand: "Цієї карти немає в руці",
  cardDoesNotMatch: "Карта не підходить: потрібна така сама річ або джокер",
  discardEmpty: "Скид порожній",
  discardTopIsJoker: "Джокера зі скиду брати не можна — лише з руки",
  targetProtected: "Перша пара неспалима — її не віджати",
  attackerNeedsCollection: "Щоб віджимати, потрібна своя колекція на столі",
  badTarget: "Так напасти не можна",
  notTurnPhase: "Зараз не час для цього ходу",
  notYourTurn: "Зараз не ваш хід",
  notDuelPhase: "Дуель уже закінчилася",
  notYourMove: "Зараз ходить суперник",
  mustDefend: "Захисник відбивається, поки має відповідні карти",
  roundNotOver: "Раунд ще триває",
  notLegal: "Зараз ця дія недоступна",
  illegal: "Так ходити не можна",
  followCoach: "Зараз — за підказкою",
  sessionClosed: "Сесію закрито",
  notYourSeat: "Це не ваше місце",
  notAtTable: "Ви не за столом цієї кімнати",
  generic: "Щось пішло не так",
};

export const table: TableTexts = {
  // For games with a set number of rounds. roundTo is the counterpart for games played to a score,
  // where the last round isn't known in advance.
  roundOf: (round, rounds) => `Раунд ${round} з ${rounds}`,
  roundTo: (round, target) => `Раунд ${round} · до ${target}`,
  menuA11y: "Меню гри",
  version: (label) => `Версія ${label}`,
  playerN: (n) => `Гравець ${n}`,
  yourTurn: "Ваш хід",
  yourTurnShort: "Ваш хід",
  defendBadge: "Відбивайтеся",
  turnOf: (name) => `Ходить ${name}`,
  roundBanner: (round) => `Раунд ${round}`,
  statusTurn: (name) => `Ходить ${name}…`,
  statusDefend: (name) => `${name} відбивається…`,
  // Says that this player must choose between pressing on and retreating, unlike statusDefend,
  // where the choice is to answer or give up.
  statusPress: (name) => `${name} вирішує: дотискати чи відступити…`,
  youMark: " (ви)",
  onTable: "на столі",
  score: "рахунок",
  timerA11y: (seconds) => `На хід лишилося ${seconds} с`,
  noCollections: "Колекцій поки немає — викладіть пару",
  cardSelectedA11y: (name) => `${name}, вибрано`,
  cardFitsA11y: (name) => `${name}, підходить`,
  // The quoted name follows «карта», which carries the grammar, so the item is shown exactly as
  // named.
  duelWrongCard: (item) => `Не підходить: потрібна карта ${q(item)} або джокер`,
  deck: "Колода",
  discardPile: "Скид",
  deckEmpty: "порожньо",
  discardEmpty: "порожньо",
  discardA11y: "Стос скиду",
  discardPairA11y: "Стос скиду: взяти в пару",
  duelFor: (item) => `Дуель за ${q(item)}`,
  you: "Ви",
  // Null is tested strictly, so only null means the reader. An empty name would still take the
  // other branch and leave a gap before the verb.
  duelDefending: (name) => (name === null ? "Ви відбиваєтеся…" : `${name} відбивається…`),
  // Both verbs change person together: «дотискаєте чи відступаєте» for the reader, «дотискає чи
  // відступає» for anyone else.
  duelPressing: (name) =>
    name === null ? "Ви дотискаєте чи відступаєте…" : `${name} дотискає чи відступає…`,
  atStake: (points) => `На кону ${points}`,
  bar: {
    defendHint: "Відбивайтеся: торкніться відповідної карти",
    pressHint: "Дотискайте: торкніться відповідної карти",
    noAnswer: "Нічим відповісти",
    giveUp: "Здатися",
    retreat: "Відступити",
    turnHint:
      "Торкніться двох карт — пара, однієї — скид (чи змахніть угору); ще пара зі скиду або віджим",
    playPair: "Викласти пару",
    orSwipe: "або змахніть угору",
    notAPair: errors.notAPair,
    pairDiscard: "Пара зі скиду",
    discard: "Скинути",
    orAttack: "або віджміть: торкніться суперника",
  },
  opp: {
    attacking: "атакує",
    defending: "захищається",
    offline: "не в мережі",
    autopilot: "автопілот",
    noCollection: "немає",
    noCards: "0 карт",
    top: "згори",
    // Ends with its own separator, so the next piece of text must follow directly: 2 gives «+2
    // нижче · ».
    under: (n) => `+${n} нижче · `,
    protected: "неспалима",
    empty: "порожньо",
    attackChip: "віджати",
    // Builds one sentence for a screen reader, and each optional part brings its own comma, so
    // leaving one out leaves no stray punctuation. A missing or empty rank or status is skipped.
    // «Бот 2» with score 30, 3 cards, no rank or status, and open to attack gives «Бот 2: рахунок
    // 30, 3 карти у руці, можна віджати».
    a11y: ({ name, rank, score, cards, status, attackable }) =>
      `${name}${rank ? `, ${rank}` : ""}: рахунок ${score}, ${cards} ` +
      `${plural("uk", cards, { one: "карта", few: "карти", many: "карт" })} у руці` +
      `${status ? `, ${status}` : ""}${attackable ? ", можна віджати" : ""}`,
  },
  feed: {
    // The word order changes with the person: «ви починаєте» for the reader, but «починає Бот 2»
    // for another player.
    roundStarted: (round, starter) =>
      `Раунд ${round}: ${starter === null ? "ви починаєте" : `починає ${starter}`}`,
    pairFromDiscard: (player, card) =>
      player === null
        ? `Ви берете ${q(card)} зі скиду в пару`
        : `${player} бере ${q(card)} зі скиду в пару`,
    // Compares the two shown names. Equal names are printed once, as in «викладає пару «X»», while
    // a pair made with a joker lists both, as in «пару: «X» + «Y»».
    pair: (player, first, second) =>
      `${player === null ? "Ви викладаєте" : `${player} викладає`} пару` +
      (first === second ? ` ${q(first)}` : `: ${q(first)} + ${q(second)}`),
    discarded: (player, card) =>
      player === null ? `Ви скидаєте ${q(card)}` : `${player} скидає ${q(card)}`,
    // Attacker and defender are tested separately, so either side can be the reader. The attacker
    // decides the verb, and the defender becomes «вас» or «гравця» plus the name.
    attack: (attacker, defender, item) =>
      `${attacker === null ? "Ви нападаєте" : `${attacker} нападає`} на ` +
      `${defender === null ? "вас" : `гравця ${defender}`}: ${q(item)}`,
    // No verb follows the name, so replacing null with «Ви» is enough and no second wording is
    // needed. noAnswer relies on the same thing.
    duelCard: (player, card) => `${player ?? "Ви"}: ${q(card)}`,
    noAnswer: (player) => `${player ?? "Ви"}: нічим відповісти`,
    yielded: (player) => (player === null ? "Ви здаєтеся" : `${player} здається`),
    // The parameters follow the order of the sentence: who takes, what, from whom, for how much. A
    // null winner, loser «Бот 2» and 12 points give «Ви віджимаєте «X» у гравця Бот 2 (+12)». The
    // plus is written here, so points must come without a sign.
    snatched: (winner, item, loser, points) =>
      `${winner === null ? "Ви віджимаєте" : `${winner} віджимає`} ${q(item)} у ` +
      `${loser === null ? "вас" : `гравця ${loser}`} (+${points})`,
    // The defender kept the collection, so no loser is named. The plus sign is added here, as in
    // snatched.
    defended: (winner, item, points) =>
      `${winner === null ? "Ви втримуєте" : `${winner} втримує`} ${q(item)} (+${points})`,
    roundEnded: (round) => `Раунд ${round} завершено`,
    gameEnded: "Гру завершено",
  },
  errors,
  results: {
    roundOver: (round) => `Раунд ${round} завершено`,
    // Takes the number of the coming round, not of the one just finished.
    nextRoundOf: (next, rounds) => `Далі: раунд ${next} з ${rounds}`,
    playTo: (target) => `Гра до ${target}`,
    colPlayer: "Гравець",
    colRound: "Раунд",
    colTotal: "Усього",
    colPlayerRounds: "Гравець · очки за раундами",
    colResult: "Підсумок",
    waiting: "Чекаємо на інших…",
    nextRound: "Наступний раунд",
    autoNext: (seconds) => `Наступний раунд почнеться сам за ${seconds} с`,
    draw: "Нічия!",
    youWon: "Ви перемогли!",
    // The verb comes first in the third person, so this wording is for other players. youWon is
    // the text for the reader.
    winner: (name) => `Перемагає ${name}`,
    // Two or more names are separated by commas, and a single name would appear without one. The
    // names aren't sorted here, so the caller's order is kept.
    sharedWin: (names) => `Спільна перемога: ${names.join(", ")}`,
    toMenu: "Головне меню",
  },
  menu: {
    pause: "Пауза",
    continue: "Продовжити",
    exitLabel: "Вийти з гри",
    exitTitle: "Вийти з гри?",
    exitMessage: "Гра завершиться, а рахунок не збережеться.",
    exit: "Вийти",
    cancel: "Скасувати",
    closeA11y: "Закрити меню",
  },
};
