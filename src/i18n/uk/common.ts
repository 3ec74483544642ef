/*
 * Supplies the Ukrainian wording used across the app: buttons, bot levels, ranks, and small
 * functions that put counts, scores and versions into phrases. A Ukrainian noun changes with the
 * number before it, so the counting functions hand plural three forms of the noun. What comes back
 * is only the word, which is why each template prints the number itself. The CommonTexts type
 * makes a missing or misspelled key a compile error.
 */
import { plural } from "../plural";
import type { CommonTexts } from "../sections/common";

const appName = "Завон";

export const common: CommonTexts = {
  appName,
  language: "Мова",
  languageAutoDevice: "Мова пристрою",
  ok: "ОК",
  cancel: "Скасувати",
  back: "Назад",
  next: "Далі",
  close: "Закрити",
  gotIt: "Зрозуміло",
  exit: "Вийти",
  toHome: "Головне меню",
  retry: "Спробувати ще",
  startGame: "Почати гру",
  less: "Зменшити",
  more: "Збільшити",
  defaultPlayerName: "Я",
  botName: (n) => `Бот ${n}`,
  botLevel: {
    random: { label: "Новачок", hint: "Ходить навмання. Для розминки." },
    greedy: { label: "Жаднюга", hint: "Хапає найдорожче й ніколи не відступає." },
    cautious: { label: "Обережний", hint: "Береже джокери, б\u2019ється з розумом." },
    counting: { label: "Хитрий", hint: "Пам\u2019ятає скид і рахує ваші карти." },
  },
  platform: {
    telegram: "грає з Telegram",
    android: "грає на Android",
    ios: "грає на iPhone",
    web: "грає в браузері",
  },
  version: (label) => `Версія ${label}`,
  build: (build) => `збірка ${build}`,
  // Ukrainian picks the form by the last digits, not by size: 1 and 21 take «гравець», 3 and 22
  // take «гравці», 5, 11 and 20 take «гравців».
  players: (count) =>
    `${count} ${plural("uk", count, { one: "гравець", few: "гравці", many: "гравців" })}`,
  rounds: (count) =>
    `${count} ${plural("uk", count, { one: "раунд", few: "раунди", many: "раундів" })}`,
  // The text is what the player sees, while n only picks the noun, so the shown score can be
  // shortened without upsetting the grammar. After «до» the noun stands in the genitive, hence the
  // same word for few and many: «до 21 очка», «до 50 очок».
  toScore: (text, n) => `до ${text} ${plural("uk", n, { one: "очка", few: "очок", many: "очок" })}`,
  // Nominative forms this time, so few differs from many: «3 очки» but «50 очок». They can't be
  // shared with toScore.
  points: (text, n) => `${text} ${plural("uk", n, { one: "очко", few: "очки", many: "очок" })}`,
  minutesRange: (low, high) => `${low}\u2013${high} хв`,
  thousandsShort: "к",
  ranks: {
    rookie: "Зелений",
    kid: "Малий",
    solid: "Чіткий пацан",
    savvy: "Тертий калач",
    boss: "Авторитет",
    legend: "Легенда району",
  },
  rankA11y: (rankName) => `Ранг: ${rankName}`,
  copyright: (year) => `\u00a9 ${year} ${appName}`,
};
