/*
 * Russian wording for the game table: turn status, duels, the action bar, opponents, the event
 * feed, errors, results and the pause menu. Callers pass names, card titles and numbers, and each
 * function returns a finished phrase. In the feed and the duel lines a null player stands for the
 * person reading, so the phrase switches to «вы» and its verb form. Card titles there go through
 * q, which keeps the quotation marks the same everywhere it is used.
 */
import type { TableErrorTexts, TableTexts } from "../sections/table";

/**
 * Quoting the title lets it stay in its base form, whatever case the sentence around it would ask
 * for.
 */
const q = (name: string) => `«${name}»`;

// Russian counts cards after the noun ("карт в руке: 3"), so no plural here.
const errors: TableErrorTexts = {
  notAPair: "Это не пара: нужны две одинаковые вещи или вещь + джокер",
  sameCard: "Нужны две разные карты",
  cardNotInHand: "Этой карты нет в руке",
  cardDoesNotMatch: "Карта не подходит: нужна такая же вещь или джокер",
  discardEmpty: "Сброс пуст",
  discardTopIsJoker: "Джокер со сброса брать нельзя — только с руки",
  targetProtected: "Первая пара несгораемая — её не отжать",
  attackerNeedsCollection: "Чтобы отжимать, нужна своя коллекция на столе",
  badTarget: "Так напасть нельзя",
  notTurnPhase: "Сейчас не время для этого хода",
  notYourTurn: "Сейчас не ваш ход",
  notDuelPhase: "Дуэль уже закончилась",
  notYourMove: "Сейчас ходит соперник",
  mustDefend: "Защитник отбивается, пока есть подходящие карты",
  roundNotOver: "Раунд ещё идёт",
  notLegal: "Сейчас это действие недоступно",
  illegal: "Так ходить нельзя",
  followCoach: "Сейчас — по подсказке",
  sessionClosed: "Сессия закрыта",
  notYourSeat: "Это не ваше место",
  notAtTable: "Вы не за столом этой комнаты",
  generic: "Что-то пошло не так",
};

/**
 * The errors object has to be declared above this one, because bar.notAPair reads it while this
 * object is being built. The action bar and the error list therefore share one wording.
 */
export const table: TableTexts = {
  roundOf: (round, rounds) => `Раунд ${round} из ${rounds}`,
  roundTo: (round, target) => `Раунд ${round} · до ${target}`,
  menuA11y: "Меню игры",
  version: (label) => `Версия ${label}`,
  playerN: (n) => `Игрок ${n}`,
  yourTurn: "Ваш ход",
  yourTurnShort: "Ваш ход",
  defendBadge: "Отбивайтесь",
  turnOf: (name) => `Ходит ${name}`,
  roundBanner: (round) => `Раунд ${round}`,
  statusTurn: (name) => `Ходит ${name}…`,
  statusDefend: (name) => `${name} отбивается…`,
  statusPress: (name) => `${name} решает: дожимать или отступить…`,
  youMark: " (вы)",
  onTable: "на столе",
  score: "счёт",
  // The short «с» for seconds is the same for every number, so no plural form has to be chosen.
  timerA11y: (seconds) => `На ход осталось ${seconds} с`,
  noCollections: "Коллекций пока нет — выложите пару",
  cardSelectedA11y: (name) => `${name}, выбрана`,
  cardFitsA11y: (name) => `${name}, подходит`,
  duelWrongCard: (item) => `Не подходит: нужна карта ${q(item)} или джокер`,
  deck: "Колода",
  discardPile: "Сброс",
  deckEmpty: "пусто",
  discardEmpty: "пусто",
  discardA11y: "Стопка сброса",
  discardPairA11y: "Стопка сброса: взять в пару",
  duelFor: (item) => `Дуэль за ${q(item)}`,
  you: "Вы",
  // A null name means the reader is the defender, which changes the verb as well as the subject:
  // «Вы отбиваетесь…» against «Zed отбивается…».
  duelDefending: (name) => (name === null ? "Вы отбиваетесь…" : `${name} отбивается…`),
  duelPressing: (name) =>
    name === null ? "Вы дожимаете или отступаете…" : `${name} дожимает или отступает…`,
  atStake: (points) => `На кону ${points}`,
  bar: {
    defendHint: "Отбивайтесь: нажмите подходящую карту",
    pressHint: "Дожимайте: нажмите подходящую карту",
    noAnswer: "Нечем ответить",
    giveUp: "Сдаться",
    retreat: "Отступить",
    turnHint:
      "Нажмите две карты — пара, одну — сброс (или смахните вверх); ещё пара со сброса или отжим",
    playPair: "Выложить пару",
    orSwipe: "или смахните вверх",
    notAPair: errors.notAPair,
    pairDiscard: "Пара со сброса",
    discard: "Сбросить",
    orAttack: "или отожмите: нажмите на соперника",
  },
  opp: {
    attacking: "атакует",
    defending: "защищается",
    offline: "не в сети",
    autopilot: "автопилот",
    noCollection: "нет",
    noCards: "0 карт",
    top: "сверху",
    // The text ends with a separator and a blank because it is meant to be followed directly by
    // another piece.
    under: (n) => `+${n} ниже · `,
    protected: "несгораемая",
    empty: "пусто",
    attackChip: "отжать",
    // Optional parts bring their own leading comma, so leaving one out leaves no stray
    // punctuation. A null or empty rank and an empty status both vanish: Zed with no rank, score 0
    // and 3 cards reads «Zed: счёт 0, карт в руке: 3».
    a11y: ({ name, rank, score, cards, status, attackable }) =>
      `${name}${rank ? `, ${rank}` : ""}: счёт ${score}, карт в руке: ${cards}` +
      `${status ? `, ${status}` : ""}${attackable ? ", можно отжать" : ""}`,
  },
  feed: {
    roundStarted: (round, starter) =>
      `Раунд ${round}: ${starter === null ? "вы начинаете" : `начинает ${starter}`}`,
    pairFromDiscard: (player, card) =>
      player === null
        ? `Вы берёте ${q(card)} со сброса в пару`
        : `${player} берёт ${q(card)} со сброса в пару`,
    // Two equal titles are named once, as in «пару «A»»; different titles, as when a joker
    // completes the pair, are both listed after a colon, as in «пару: «A» + «B»».
    pair: (player, first, second) =>
      `${player === null ? "Вы выкладываете" : `${player} выкладывает`} пару` +
      (first === second ? ` ${q(first)}` : `: ${q(first)} + ${q(second)}`),
    discarded: (player, card) =>
      player === null ? `Вы сбрасываете ${q(card)}` : `${player} сбрасывает ${q(card)}`,
    // The word «игрока» takes the case ending, so the defender's name can stay uninflected after
    // «на».
    attack: (attacker, defender, item) =>
      `${attacker === null ? "Вы нападаете" : `${attacker} нападает`} на ` +
      `${defender === null ? "вас" : `игрока ${defender}`}: ${q(item)}`,
    // The colon form needs no verb, so the same pattern serves the reader and other players. Only
    // a missing name becomes «Вы»; an empty string would be kept.
    duelCard: (player, card) => `${player ?? "Вы"}: ${q(card)}`,
    noAnswer: (player) => `${player ?? "Вы"}: нечем ответить`,
    yielded: (player) => (player === null ? "Вы сдаётесь" : `${player} сдаётся`),
    // Winner and loser are checked separately, since either may be the reader. A null loser gives
    // «у вас», and a named one follows «игрока» so that the name keeps its base form.
    snatched: (winner, item, loser, points) =>
      `${winner === null ? "Вы отжимаете" : `${winner} отжимает`} ${q(item)} у ` +
      `${loser === null ? "вас" : `игрока ${loser}`} (+${points})`,
    defended: (winner, item, points) =>
      `${winner === null ? "Вы удерживаете" : `${winner} удерживает`} ${q(item)} (+${points})`,
    roundEnded: (round) => `Раунд ${round} окончен`,
    gameEnded: "Игра окончена",
  },
  errors,
  results: {
    roundOver: (round) => `Раунд ${round} окончен`,
    nextRoundOf: (next, rounds) => `Дальше: раунд ${next} из ${rounds}`,
    playTo: (target) => `Игра до ${target}`,
    colPlayer: "Игрок",
    colRound: "Раунд",
    colTotal: "Всего",
    colPlayerRounds: "Игрок · очки по раундам",
    colResult: "Итог",
    waiting: "Ждём остальных…",
    nextRound: "Следующий раунд",
    autoNext: (seconds) => `Следующий раунд начнётся сам через ${seconds} с`,
    draw: "Ничья!",
    youWon: "Вы победили!",
    winner: (name) => `Побеждает ${name}`,
    // The names are joined by commas alone, which reads correctly for two winners or more.
    sharedWin: (names) => `Общая победа: ${names.join(", ")}`,
    toMenu: "Главное меню",
  },
  menu: {
    pause: "Пауза",
    continue: "Продолжить",
    exitLabel: "Выйти из игры",
    exitTitle: "Выйти из игры?",
    exitMessage: "Игра закончится, а счёт не сохранится.",
    exit: "Выйти",
    cancel: "Отмена",
    closeA11y: "Закрыть меню",
  },
};
