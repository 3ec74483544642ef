/*
 * Supplies the Russian texts of the room before a game starts: the code and invitation, the seats,
 * the waiting messages and the confirmations for leaving, closing or removing someone. Sentences
 * with a counted noun inflect both verb and noun through the plural helper.
 */
import { plural } from "../../plural";
import type { LobbyTexts } from "../../sections/screens/lobby";

/**
 * Returns only the noun, because the sentences below place a verb and the number before it.
 */
const players = (count: number) =>
  plural("ru", count, { one: "игрок", few: "игрока", many: "игроков" });

export const lobby: LobbyTexts = {
  title: "Комната",
  restoring: "Возвращаемся в комнату…",
  code: "Код комнаты",
  codeA11y: (spelled) => `Код комнаты: ${spelled}`,
  codeHint: "Друзья могут ввести этот код в онлайн-меню или открыть ссылку-приглашение.",
  invite: "Пригласить",
  inviteCopied: "Ссылка-приглашение скопирована",
  // Shows the link itself, so the player can still pass it on by hand when sharing fails.
  inviteFailed: (link) => `Не удалось поделиться. Ссылка: ${link}`,

  seats: (taken, limit) => `Игроки · ${taken} из ${limit}`,
  full: "Стол заполнен",
  free: (count) => `Свободно: ${count}`,
  seatBot: (level) => `Бот · ${level}`,
  seatBotRated: (level, rating) => `Бот · ${level} · рейтинг ${rating}`,
  seatMe: "Это вы",
  seatOnline: "В сети",
  seatOffline: "Не в сети",
  youMark: " (вы)",
  host: "хост",
  removeBot: (name) => `Убрать бота ${name}`,
  removePlayer: (name) => `Убрать игрока ${name}`,

  addBot: "Добавить бота",
  botLevelA11y: "Уровень бота",
  addBotButton: "+ Бот",

  hostChooses: "Решает хост",

  openSwitch: "Открытая комната",
  openOn: "Комнату видят все в «Открытых комнатах» и могут войти без приглашения",
  openOff: "Войти можно только по коду или ссылке-приглашению",
  openMark: "Комната открыта — её видят все",
  // The verb and the noun must be picked from the same count: 21 gives "соберётся 21 игрок", 3
  // gives "соберутся 3 игрока".
  startsWhen: (count) =>
    `Начнём, как только ${plural("ru", count, { one: "соберётся", few: "соберутся", many: "соберутся" })} ${count} ${players(count)}`,
  // Few and many share one verb form but not one noun: "поместятся только 3 игрока", yet
  // "поместятся только 5 игроков".
  waitFits: (count) =>
    `С ботами за стол ${plural("ru", count, { one: "поместится", few: "поместятся", many: "поместятся" })} только ${count} ${players(count)} — столько и будем ждать`,
  waitCount: (present, awaited) => `Ждём игроков: ${present} из ${awaited}`,
  hostMayStart: "Хост может начать раньше",
  // The remaining time goes in as passed, so it has to arrive already formatted.
  autostartIn: (left) => `Игра начнётся через ${left}`,
  autostartSoon: "Игра вот-вот начнётся…",

  dealing: "Раздаём карты…",
  needTwo: "Нужно хотя бы 2 игрока: пригласите друга или добавьте бота",
  starting: "Начинаем…",
  waitHost: "Ждём, когда хост начнёт игру",
  nowHost: "Теперь вы хост: можете начать игру",

  disband: "Закрыть комнату",
  leave: "Выйти из комнаты",
  disbandAsk: "Закрыть комнату?",
  disbandMessage: "Комната закроется для всех, кто в ней.",
  disbandConfirm: "Закрыть",
  leaveAsk: "Выйти из комнаты?",
  leaveMessage: "Ваше место освободится. Пока игра не началась, можно вернуться по тому же коду.",
  hostLeaveMessage: "Хостом станет следующий игрок, а комната останется открытой.",
  stay: "Остаться",
  kickAsk: "Убрать игрока?",
  // The name is the subject here, so it needs no case ending.
  kickMessage: (name) => `${name} покинет комнату и не сможет в неё вернуться.`,
  kickConfirm: "Убрать",
};
