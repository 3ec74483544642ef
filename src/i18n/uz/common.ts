/*
 * Supplies the Uzbek wording for the same CommonTexts keys that the Ukrainian dictionary fills.
 * Counts, scores and versions are plain templates here: the number or text goes in front and the
 * noun never varies. Both dictionaries share one type, so a key added to it must be filled in here
 * as well.
 */
import type { CommonTexts } from "../sections/common";

const appName = "Zavon";

// Uzbek keeps the noun singular after a number, so nothing here calls plural;
// toScore and points take the number only to keep the shared arity.
export const common: CommonTexts = {
  appName,
  language: "Til",
  languageAutoDevice: "Qurilma tili",
  ok: "OK",
  cancel: "Bekor qilish",
  back: "Orqaga",
  next: "Keyingi",
  close: "Yopish",
  gotIt: "Tushunarli",
  exit: "Chiqish",
  toHome: "Bosh menyu",
  retry: "Qayta urinish",
  startGame: "O\u02bbyinni boshlash",
  less: "Kamaytirish",
  more: "Ko\u02bbpaytirish",
  defaultPlayerName: "Men",
  botName: (n) => `Bot ${n}`,
  botLevel: {
    random: { label: "Yangi boshlovchi", hint: "Tasodifiy yuradi. Qizib olish uchun." },
    greedy: { label: "Ochko\u02bbz", hint: "Eng qimmatini oladi va hech qachon chekinmaydi." },
    cautious: { label: "Ehtiyotkor", hint: "Jokerlarni asraydi, jangga o\u02bbylab kiradi." },
    counting: {
      label: "Ayyor",
      hint: "Tashlandiqni eslaydi va kartalaringizni sanaydi.",
    },
  },
  platform: {
    telegram: "Telegram orqali o\u02bbynaydi",
    android: "Androidda o\u02bbynaydi",
    ios: "iPhoneda o\u02bbynaydi",
    web: "brauzerda o\u02bbynaydi",
  },
  version: (label) => `Versiya ${label}`,
  build: (build) => `yig\u02bbma ${build}`,
  // The same word serves any count: «1 oʻyinchi» and «5 oʻyinchi».
  players: (count) => `${count} o\u02bbyinchi`,
  rounds: (count) => `${count} raund`,
  // The ending -gacha means “up to” and belongs on the noun, so it is part of the fixed word and
  // the score goes in front: «50 ochkogacha».
  toScore: (text, _n) => `${text} ochkogacha`,
  // Differs from toScore only in lacking the -gacha ending, because this states an amount and not
  // a goal.
  points: (text, _n) => `${text} ochko`,
  // An en dash joins the limits, and the abbreviated unit stays the same for any number.
  minutesRange: (low, high) => `${low}\u2013${high} daq`,
  thousandsShort: "k",
  ranks: {
    rookie: "Jo\u02bbja",
    kid: "Ukaxon",
    solid: "Zo\u02bbr yigit",
    savvy: "Ko\u02bbpni ko\u02bbrgan",
    boss: "Xo\u02bbjayin",
    legend: "Mahalla afsonasi",
  },
  // The rank name is inserted after a colon, so it needs no Uzbek case ending.
  rankA11y: (rankName) => `Daraja: ${rankName}`,
  copyright: (year) => `\u00a9 ${year} ${appName}`,
};
