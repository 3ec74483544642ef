/*
 * Holds the Uzbek wording of the game table: status lines, the action bar, opponents' labels, the
 * event feed, rule errors, round results and the pause menu. Functions receive names, card titles
 * and numbers, and return finished sentences without keeping state. Where a player argument can be
 * null, null means the person at this device, and the sentence switches to "Siz" with a
 * second-person verb. Pronoun and verb therefore have to be chosen from the same argument.
 */
import type { TableErrorTexts, TableTexts } from "../sections/table";

// Card names in the table texts stand in “ ”; elsewhere Uzbek uses « ».
const q = (name: string) => `“${name}”`;

// Uzbek counts with "ta" after the number and keeps the noun singular, so
// nothing here calls plural. A name never takes a case ending: the ending goes
// on the word "oʻyinchi".
const errors: TableErrorTexts = {
  notAPair: "Bu juft emas: ikkita bir xil narsa yoki narsa + joker kerak",
  sameCard: "Ikkita turli karta kerak",
  cardNotInHand: "Bu karta qo\u02bblingizda yo\u02bbq",
  cardDoesNotMatch: "Karta mos emas: xuddi shunday narsa yoki joker kerak",
  discardEmpty: "Tashlandiq bo\u02bbsh",
  discardTopIsJoker: "Jokerni tashlandiqdan olib bo\u02bblmaydi — faqat qo\u02bbldan",
  targetProtected: "Birinchi juft yonmaydi — uni tortib olib bo\u02bblmaydi",
  attackerNeedsCollection:
    "Tortib olish uchun stolda o\u02bbz to\u02bbplamingiz bo\u02bblishi kerak",
  badTarget: "Bunday hujum qilib bo\u02bblmaydi",
  notTurnPhase: "Hozir bu yurish vaqti emas",
  notYourTurn: "Hozir sizning navbatingiz emas",
  notDuelPhase: "Bellashuv allaqachon tugagan",
  notYourMove: "Hozir raqib yurmoqda",
  mustDefend: "Mos kartasi bor ekan, himoyachi himoyalanishi kerak",
  roundNotOver: "Raund hali davom etmoqda",
  notLegal: "Bu amal hozir mavjud emas",
  illegal: "Bunday yurib bo\u02bblmaydi",
  followCoach: "Hozir — maslahat bo\u02bbyicha",
  sessionClosed: "O\u02bbyin yopildi",
  notYourSeat: "Bu sizning joyingiz emas",
  notAtTable: "Siz bu xonaning stolida emassiz",
  generic: "Nimadir xato ketdi",
};

/**
 * The errors object must be initialised before this one, because bar.notAPair reads
 * errors.notAPair while the literal is being built. Sharing that string keeps the action bar and
 * the error message worded alike.
 */
export const table: TableTexts = {
  roundOf: (round, rounds) => `Raund ${round} / ${rounds}`,
  // Used for play up to a score, where no total of rounds exists; roundOf covers the game with a
  // fixed number of rounds.
  roundTo: (round, target) => `Raund ${round} · ${target} ochkogacha`,
  menuA11y: "O\u02bbyin menyusi",
  version: (label) => `Versiya ${label}`,
  playerN: (n) => `O\u02bbyinchi ${n}`,
  yourTurn: "Sizning navbatingiz",
  yourTurnShort: "Navbat sizda",
  defendBadge: "Himoyalaning",
  turnOf: (name) => `Navbat: ${name}`,
  roundBanner: (round) => `Raund ${round}`,
  statusTurn: (name) => `${name} yurmoqda…`,
  statusDefend: (name) => `${name} himoyalanmoqda…`,
  statusPress: (name) => `${name} o\u02bbylamoqda: bosish yoki chekinish…`,
  youMark: " (siz)",
  onTable: "stolda",
  score: "hisob",
  timerA11y: (seconds) => `Yurishga ${seconds} s qoldi`,
  noCollections: "Hozircha to\u02bbplam yo\u02bbq — juft qo\u02bbying",
  // The state follows the card name after a comma, so a screen reader says which card it is first.
  cardSelectedA11y: (name) => `${name}, tanlangan`,
  cardFitsA11y: (name) => `${name}, mos keladi`,
  // Names the item under attack, with the joker as the other accepted answer.
  duelWrongCard: (item) => `Mos emas: ${q(item)} yoki joker kerak`,
  deck: "Koloda",
  discardPile: "Tashlandiq",
  deckEmpty: "bo\u02bbsh",
  discardEmpty: "bo\u02bbsh",
  discardA11y: "Tashlandiq",
  discardPairA11y: "Tashlandiq: juftga olish",
  duelFor: (item) => `${q(item)} uchun bellashuv`,
  you: "Siz",
  // Null selects "Siz himoyalanmoqdasiz…"; a name gets the third-person form. An empty string is
  // not null and would leave the sentence without a subject.
  duelDefending: (name) => (name === null ? "Siz himoyalanmoqdasiz…" : `${name} himoyalanmoqda…`),
  // Same rule as duelDefending, for the side that must press on or retreat.
  duelPressing: (name) =>
    name === null ? "Siz bosasiz yoki chekinasiz…" : `${name} bosadi yoki chekinadi…`,
  atStake: (points) => `Tikilgan: ${points}`,
  bar: {
    defendHint: "Himoyalaning: mos kartani bosing",
    pressHint: "Bosimni davom ettiring: mos kartani bosing",
    noAnswer: "Javob beradigan karta yo\u02bbq",
    giveUp: "Taslim bo\u02bblish",
    retreat: "Chekinish",
    turnHint:
      "Ikki karta — juft, bittasi — tashlash (yoki yuqoriga suring); yoki tashlandiq bilan juft, yoki tortib olish",
    playPair: "Juft qo\u02bbyish",
    orSwipe: "yoki yuqoriga suring",
    notAPair: errors.notAPair,
    pairDiscard: "Tashlandiq bilan juft",
    discard: "Tashlash",
    orAttack: "yoki tortib oling: raqibni bosing",
  },
  opp: {
    attacking: "hujumda",
    defending: "himoyada",
    offline: "oflayn",
    autopilot: "avtopilot",
    noCollection: "yo\u02bbq",
    noCards: "0 ta karta",
    top: "ustki",
    // The trailing dot and space are a separator, so this is a prefix for more text and not a
    // label that stands alone.
    under: (n) => `+${n} ostida · `,
    protected: "yonmaydi",
    empty: "bo\u02bbsh",
    attackChip: "tortib olish",
    // Rank and status are skipped when empty, together with their commas, so no gaps are read
    // aloud. With no rank or status, score 30, 5 cards and attackable true, player A reads "A:
    // hisob 30, qoʻlida 5 ta karta, tortib olish mumkin".
    a11y: ({ name, rank, score, cards, status, attackable }) =>
      `${name}${rank ? `, ${rank}` : ""}: hisob ${score}, qo\u02bblida ${cards} ta karta` +
      `${status ? `, ${status}` : ""}${attackable ? ", tortib olish mumkin" : ""}`,
  },
  feed: {
    // A null starter gives "siz boshlaysiz", lower case because it follows the colon.
    roundStarted: (round, starter) =>
      `Raund ${round}: ${starter === null ? "siz boshlaysiz" : `${starter} boshlaydi`}`,
    // Whole sentences are written out for each person, since the verb at the end changes with the
    // subject.
    pairFromDiscard: (player, card) =>
      player === null
        ? `Siz tashlandiqdan ${q(card)} kartasini juftga olasiz`
        : `${player} tashlandiqdan ${q(card)} kartasini juftga oladi`,
    // Equal names collapse into one: your two X cards give "Siz “X” juftini qoʻyasiz", while X
    // with Y gives "Siz juft qoʻyasiz: “X” + “Y”". The comparison is on the displayed names, and
    // the verb is picked once so that both forms agree with the player.
    pair: (player, first, second) => {
      const who = player ?? "Siz";
      const verb = player === null ? "qo\u02bbyasiz" : "qo\u02bbyadi";
      return first === second
        ? `${who} ${q(first)} juftini ${verb}`
        : `${who} juft ${verb}: ${q(first)} + ${q(second)}`;
    },
    discarded: (player, card) =>
      player === null
        ? `Siz ${q(card)} kartasini tashlaysiz`
        : `${player} ${q(card)} kartasini tashlaydi`,
    // Attacker and defender are tested separately: the attacker sets the verb, the defender the
    // object. A against you reads "A sizga hujum qiladi: “X”"; you against B reads "Siz B
    // oʻyinchiga hujum qilasiz: “X”".
    attack: (attacker, defender, item) =>
      `${attacker ?? "Siz"} ${defender === null ? "sizga" : `${defender} o\u02bbyinchiga`} ` +
      `hujum ${attacker === null ? "qilasiz" : "qiladi"}: ${q(item)}`,
    // Has no verb, so replacing null with "Siz" is enough.
    duelCard: (player, card) => `${player ?? "Siz"}: ${q(card)}`,
    noAnswer: (player) => `${player ?? "Siz"}: javob beradigan karta yo\u02bbq`,
    yielded: (player) =>
      player === null ? "Siz taslim bo\u02bblasiz" : `${player} taslim bo\u02bbladi`,
    // The winner decides the verb and the loser the "from" phrase. If you take X from B for 40
    // points, it reads "Siz B oʻyinchidan “X” toʻplamini tortib olasiz (+40)". The plus is fixed
    // in the text, so points should come without a sign.
    snatched: (winner, item, loser, points) =>
      `${winner ?? "Siz"} ${loser === null ? "sizdan" : `${loser} o\u02bbyinchidan`} ` +
      `${q(item)} to\u02bbplamini tortib ${winner === null ? "olasiz" : "oladi"} (+${points})`,
    // Needs no loser, because the collection stays with its owner.
    defended: (winner, item, points) =>
      `${winner ?? "Siz"} ${q(item)} to\u02bbplamini saqlab ${winner === null ? "qolasiz" : "qoladi"} (+${points})`,
    roundEnded: (round) => `Raund ${round} tugadi`,
    gameEnded: "O\u02bbyin tugadi",
  },
  errors,
  results: {
    roundOver: (round) => `Raund ${round} tugadi`,
    // Expects the number of the coming round, not the finished one; nothing is added here.
    nextRoundOf: (next, rounds) => `Keyingi: raund ${next} / ${rounds}`,
    playTo: (target) => `${target} ochkogacha o\u02bbyin`,
    colPlayer: "O\u02bbyinchi",
    colRound: "Raund",
    colTotal: "Jami",
    colPlayerRounds: "O\u02bbyinchi · raundlar bo\u02bbyicha ochko",
    colResult: "Yakun",
    waiting: "Boshqalarni kutyapmiz…",
    nextRound: "Keyingi raund",
    autoNext: (seconds) => `Keyingi raund ${seconds} s dan so\u02bbng o\u02bbzi boshlanadi`,
    draw: "Durang!",
    youWon: "Siz yutdingiz!",
    winner: (name) => `${name} yutdi`,
    // Names are listed in the order given, with commas: A and B give "Umumiy gʻalaba: A, B". An
    // empty list would leave the label with nothing after it.
    sharedWin: (names) => `Umumiy g\u02bbalaba: ${names.join(", ")}`,
    toMenu: "Bosh menyu",
  },
  menu: {
    pause: "Pauza",
    continue: "Davom etish",
    exitLabel: "O\u02bbyindan chiqish",
    exitTitle: "O\u02bbyindan chiqasizmi?",
    exitMessage: "O\u02bbyin tugaydi, hisob esa saqlanmaydi.",
    exit: "Chiqish",
    cancel: "Bekor qilish",
    closeA11y: "Menyuni yopish",
  },
};
