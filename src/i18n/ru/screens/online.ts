/*
 * Russian wording for the online lobby: quick play, the open room list, joining by code and
 * creating a room. Fixed phrases are plain strings, and phrases that carry a number or a name are
 * functions called with the current values. Room occupancy goes through people, which picks the
 * noun form for the humans, and roomPeople then adds the bots.
 */
import { plural } from "../../plural";
import type { OnlineTexts } from "../../sections/screens/online";

function people(humans: number, target: number): string {
  // Below the target the noun follows the target, in the genitive: «1 из 2 игроков».
  if (humans < target)
    return `${humans} из ${target} ${plural("ru", target, { one: "игрока", few: "игроков", many: "игроков" })}`;
  // With the target reached the noun agrees with the humans, in the nominative: 2 of 2 reads «2
  // игрока», 5 of 5 reads «5 игроков».
  return `${humans} ${plural("ru", humans, { one: "игрок", few: "игрока", many: "игроков" })}`;
}

export const online: OnlineTexts = {
  title: "Онлайн",
  nameLabel: "Ваше имя за столом",
  nameHint: "Его увидят все в комнате.",
  quick: "Быстрая игра",
  quicking: "Ищем комнату…",
  quickHint:
    "Посадим вас в открытую комнату или создадим новую, если таких нет, — и к вам подсядут игроки.",
  openTitle: "Открытые комнаты",
  openHint: "Входите без приглашения — список обновляется сам.",
  openLoading: "Ищем открытые комнаты…",
  connecting: "Подключаемся к серверу…",
  openFailed: "Не удалось загрузить список — попробуем снова через пару секунд.",
  openEmpty:
    "Открытых комнат пока нет. Нажмите «Быстрая игра» — или создайте свою открытую комнату.",
  // Bots are counted apart and never fill the human target: 1 human of 2 with 2 bots reads «1 из 2
  // игроков, 2 бота». With no bots the tail is dropped.
  roomPeople: (humans, target, bots) =>
    bots > 0
      ? `${people(humans, target)}, ${bots} ${plural("ru", bots, { one: "бот", few: "бота", many: "ботов" })}`
      : people(humans, target),
  roomStartsIn: (seconds) => `старт через ${seconds} с`,
  roomStarting: "вот-вот начнётся",
  roomEnter: "Войти",
  roomEnterA11y: (host) => `Войти в комнату игрока ${host}`,
  joinTitle: "Войти по коду",
  joinHint: "Друг создал комнату и прислал вам код или ссылку.",
  code: "Код комнаты",
  join: "Войти",
  joining: "Входим…",
  // The noun is fixed in the genitive plural, which agrees with lengths such as 5 to 20.
  badCode: (length) => `В коде ${length} символов: латинские буквы A–Z и цифры.`,
  createTitle: "Создать комнату",
  createHint: "Вы хост: приглашайте друзей, добавляйте ботов и начинайте игру.",
  visibilityA11y: "Кто может войти",
  forFriends: "Для друзей",
  forAll: "Открытая",
  forFriendsHint: "Только по приглашению: войти можно по коду или ссылке.",
  forAllHint:
    "Комнату видят все в «Открытых комнатах» — игроки могут присоединиться без приглашения.",
  create: "Создать комнату",
  creating: "Создаём…",
  guestHint: "Вы играете как гость — прогресс хранится только на этом устройстве.",
  guestHintAction: "Войти",
};
