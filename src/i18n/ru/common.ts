/*
 * Holds the Russian wording shared across the app, including counted nouns, bot levels, platforms
 * and ranks. Counted phrases pick the noun ending through the plural helper and put the number in
 * front.
 */
import { plural } from "../plural";
import type { CommonTexts } from "../sections/common";

const appName = "Завон";

export const common: CommonTexts = {
  appName,
  language: "Язык",
  languageAutoDevice: "Язык устройства",
  ok: "ОК",
  cancel: "Отмена",
  back: "Назад",
  next: "Далее",
  close: "Закрыть",
  gotIt: "Понятно",
  exit: "Выйти",
  toHome: "Главное меню",
  retry: "Повторить",
  startGame: "Начать игру",
  less: "Уменьшить",
  more: "Увеличить",
  defaultPlayerName: "Я",
  botName: (n) => `Бот ${n}`,
  botLevel: {
    random: { label: "Новичок", hint: "Ходит наугад. Для разминки." },
    greedy: { label: "Жадина", hint: "Хватает самое дорогое и никогда не отступает." },
    cautious: { label: "Осторожный", hint: "Бережёт джокеры, в драку лезет с умом." },
    counting: { label: "Хитрый", hint: "Помнит сброс и считает ваши карты." },
  },
  platform: {
    telegram: "играет из Telegram",
    android: "играет на Android",
    ios: "играет на iPhone",
    web: "играет в браузере",
  },
  version: (label) => `Версия ${label}`,
  build: (build) => `сборка ${build}`,
  // The count drives both the digits and the noun: 21 gives "21 игрок", 22 "22 игрока" and 25 "25
  // игроков".
  players: (count) =>
    `${count} ${plural("ru", count, { one: "игрок", few: "игрока", many: "игроков" })}`,
  rounds: (count) =>
    `${count} ${plural("ru", count, { one: "раунд", few: "раунда", many: "раундов" })}`,
  // The preposition "до" demands the genitive, so the forms differ from those of points below: 21
  // gives "очка" and 22 "очков". The text is what the player sees, while n only picks the ending,
  // so "1к" can go with 1000.
  toScore: (text, n) =>
    `до ${text} ${plural("ru", n, { one: "очка", few: "очков", many: "очков" })}`,
  points: (text, n) => `${text} ${plural("ru", n, { one: "очко", few: "очка", many: "очков" })}`,
  minutesRange: (low, high) => `${low}\u2013${high} мин`,
  thousandsShort: "к",
  ranks: {
    rookie: "Салага",
    kid: "Малой",
    solid: "Чёткий пацан",
    savvy: "Тёртый калач",
    boss: "Авторитет",
    legend: "Легенда района",
  },
  rankA11y: (rankName) => `Ранг: ${rankName}`,
  copyright: (year) => `\u00a9 ${year} ${appName}`,
};
