/*
 * Holds the Kazakh wording shared across the app. The locale's formatter reads its round count,
 * score target, minutes range and thousands suffix from here, so those entries receive values
 * already rounded or grouped and only place them in a phrase.
 */
import type { CommonTexts } from "../sections/common";

const appName = "Завон";

// Kazakh keeps the noun singular after a number, so nothing here calls plural;
// toScore and points take the number only to keep the shared arity.
export const common: CommonTexts = {
  appName,
  language: "Тіл",
  languageAutoDevice: "Құрылғы тілі",
  ok: "ОК",
  cancel: "Бас тарту",
  back: "Артқа",
  next: "Келесі",
  close: "Жабу",
  gotIt: "Түсінікті",
  exit: "Шығу",
  toHome: "Басты мәзір",
  retry: "Қайталау",
  startGame: "Ойынды бастау",
  less: "Азайту",
  more: "Көбейту",
  defaultPlayerName: "Мен",
  botName: (n) => `Бот ${n}`,
  botLevel: {
    random: { label: "Бастаушы", hint: "Кездейсоқ жүреді. Жаттығу үшін." },
    greedy: { label: "Ашкөз", hint: "Ең қымбатын алып, ешқашан шегінбейді." },
    cautious: { label: "Сақ", hint: "Джокерді үнемдейді, ақылмен шайқасады." },
    counting: { label: "Қу", hint: "Үйіндіні есте сақтап, картаңызды санайды." },
  },
  platform: {
    telegram: "Telegram арқылы ойнайды",
    android: "Android-та ойнайды",
    ios: "iPhone-да ойнайды",
    web: "браузерде ойнайды",
  },
  version: (label) => `Нұсқа ${label}`,
  build: (build) => `жинақ ${build}`,
  players: (count) => `${count} ойыншы`,
  rounds: (count) => `${count} раунд`,
  // The number comes first in Kazakh: a target of 200000 arrives as grouped text and the words
  // follow it.
  toScore: (text, _n) => `${text} ұпайға дейін`,
  points: (text, _n) => `${text} ұпай`,
  // No rounding happens here; three rounds arrive as 22 and 33 and read "22–33 мин".
  minutesRange: (low, high) => `${low}\u2013${high} мин`,
  thousandsShort: "к",
  ranks: {
    rookie: "Балапан",
    kid: "Інішек",
    solid: "Мықты жігіт",
    savvy: "Көпті көрген",
    boss: "Көке",
    legend: "Аудан аңызы",
  },
  rankA11y: (rankName) => `Дәреже: ${rankName}`,
  copyright: (year) => `\u00a9 ${year} ${appName}`,
};
