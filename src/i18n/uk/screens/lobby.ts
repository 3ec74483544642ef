/*
 * Supplies the Ukrainian wording of the room before a game starts: inviting, seats, bots,
 * visibility, the countdown and leaving. Sentences built around a player count choose both verb
 * and noun by that count. Others put the number after a colon or between fixed words, where
 * nothing has to agree with it. Leaving has separate messages for closing the room, for a guest
 * who goes and for a host who passes the role on.
 */
import { plural } from "../../plural";
import type { LobbyTexts } from "../../sections/screens/lobby";

/**
 * Returns the noun alone, in the nominative. startsWhen and waitFits print the number in front of
 * it.
 */
const players = (count: number) =>
  plural("uk", count, { one: "гравець", few: "гравці", many: "гравців" });

export const lobby: LobbyTexts = {
  title: "Кімната",
  restoring: "Повертаємося до кімнати…",
  code: "Код кімнати",
  codeA11y: (spelled) => `Код кімнати: ${spelled}`,
  codeHint: "Друзі можуть ввести цей код в онлайн-меню або відкрити посилання-запрошення.",
  invite: "Запросити",
  inviteCopied: "Посилання-запрошення скопійовано",
  // The link is part of the failure message, so the player can still pass it on by hand when
  // sharing doesn't work.
  inviteFailed: (link) => `Не вдалося поділитися. Посилання: ${link}`,

  // No noun follows the numbers, so 1 of 4 and 4 of 4 need no plural choice.
  seats: (taken, limit) => `Гравці · ${taken} з ${limit}`,
  full: "Стіл заповнено",
  free: (count) => `Вільно: ${count}`,
  seatBot: (level) => `Бот · ${level}`,
  seatBotRated: (level, rating) => `Бот · ${level} · рейтинг ${rating}`,
  seatMe: "Це ви",
  seatOnline: "У мережі",
  seatOffline: "Не в мережі",
  youMark: " (ви)",
  host: "хост",
  // The word «бота» carries the grammatical case, so the name can be inserted unchanged.
  // removePlayer does the same with «гравця».
  removeBot: (name) => `Прибрати бота ${name}`,
  removePlayer: (name) => `Прибрати гравця ${name}`,

  addBot: "Додати бота",
  botLevelA11y: "Рівень бота",
  addBotButton: "+ Бот",

  hostChooses: "Вирішує хост",

  openSwitch: "Відкрита кімната",
  openOn: "Кімнату бачать усі у «Відкритих кімнатах» і можуть увійти без запрошення",
  openOff: "Увійти можна лише за кодом або посиланням-запрошенням",
  openMark: "Кімната відкрита — її бачать усі",
  // Verb and noun both depend on the count and are chosen separately: 1 gives «збереться 1
  // гравець», 2 gives «зберуться 2 гравці», 5 gives «зберуться 5 гравців». Changing one call
  // without the other breaks the agreement.
  startsWhen: (count) =>
    `Почнемо, щойно ${plural("uk", count, { one: "збереться", few: "зберуться", many: "зберуться" })} ${count} ${players(count)}`,
  // Used when bots leave fewer places for people than were asked for. The verb agrees as in
  // startsWhen: «поміститься лише 1 гравець», but «помістяться лише 3 гравці».
  waitFits: (count) =>
    `Разом із ботами за стіл ${plural("uk", count, { one: "поміститься", few: "помістяться", many: "помістяться" })} лише ${count} ${players(count)} — стільки й чекатимемо`,
  waitCount: (present, awaited) => `Чекаємо на гравців: ${present} з ${awaited}`,
  hostMayStart: "Хост може почати раніше",
  // No unit is added here, so the remaining time must arrive as text that can stand right after
  // «через».
  autostartIn: (left) => `Гра почнеться через ${left}`,
  autostartSoon: "Гра ось-ось почнеться…",

  dealing: "Роздаємо карти…",
  needTwo: "Потрібно щонайменше 2 гравці: запросіть друга або додайте бота",
  starting: "Починаємо…",
  waitHost: "Чекаємо, поки хост почне гру",
  nowHost: "Тепер ви хост: можете почати гру",

  disband: "Закрити кімнату",
  leave: "Вийти з кімнати",
  disbandAsk: "Закрити кімнату?",
  disbandMessage: "Кімната закриється для всіх, хто в ній.",
  disbandConfirm: "Закрити",
  leaveAsk: "Вийти з кімнати?",
  leaveMessage:
    "Ваше місце звільниться. Поки гра не почалася, можна повернутися за тим самим кодом.",
  hostLeaveMessage: "Хостом стане наступний гравець, а кімната залишиться відкритою.",
  stay: "Залишитися",
  kickAsk: "Прибрати гравця?",
  // The name opens the sentence and the verb is in the future tense, which has no gender in
  // Ukrainian, so one wording fits every player.
  kickMessage: (name) => `${name} покине кімнату й не зможе до неї повернутися.`,
  kickConfirm: "Прибрати",
};
