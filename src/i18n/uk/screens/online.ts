/*
 * Supplies the Ukrainian wording of the online menu: quick play, the list of open rooms, joining
 * by code and creating a room. The one composed piece is the line of people in a listed room,
 * where roomPeople calls people for the humans and adds the bots after it. Humans and bots are
 * counted apart, because only the humans are set against the target.
 */
import { plural } from "../../plural";
import type { OnlineTexts } from "../../sections/screens/online";

/**
 * Once the target is reached it is no longer mentioned, and the noun turns to the number of humans
 * in the nominative: 1 and 4 give «1 з 4 гравців», while 4 and 4 give «4 гравці». The genitive of
 * 21 is «гравця», so the two sets of forms can't be merged.
 */
function people(humans: number, target: number): string {
  // Below the target the noun follows the target, in the genitive: «1 з 2 гравців».
  if (humans < target)
    return `${humans} з ${target} ${plural("uk", target, { one: "гравця", few: "гравців", many: "гравців" })}`;
  return `${humans} ${plural("uk", humans, { one: "гравець", few: "гравці", many: "гравців" })}`;
}

export const online: OnlineTexts = {
  title: "Онлайн",
  nameLabel: "Ваше ім’я за столом",
  nameHint: "Його побачать усі в кімнаті.",
  quick: "Швидка гра",
  quicking: "Шукаємо кімнату…",
  quickHint:
    "Посадимо вас у відкриту кімнату або створимо нову, якщо таких немає, — і до вас приєднаються гравці.",
  openTitle: "Відкриті кімнати",
  openHint: "Заходьте без запрошення — список оновлюється сам.",
  openLoading: "Шукаємо відкриті кімнати…",
  connecting: "Підключаємося до сервера…",
  openFailed: "Не вдалося завантажити список — спробуємо знову за кілька секунд.",
  openEmpty:
    "Відкритих кімнат поки немає. Натисніть «Швидка гра» — або створіть власну відкриту кімнату.",
  // Without bots the second part is left out, comma included, so «0 ботів» is never shown. One
  // human of two with one bot gives «1 з 2 гравців, 1 бот».
  roomPeople: (humans, target, bots) =>
    bots > 0
      ? `${people(humans, target)}, ${bots} ${plural("uk", bots, { one: "бот", few: "боти", many: "ботів" })}`
      : people(humans, target),
  // The abbreviation «с» doesn't change with the number, so no plural form is chosen.
  roomStartsIn: (seconds) => `старт за ${seconds} с`,
  roomStarting: "ось-ось почнеться",
  roomEnter: "Увійти",
  // «гравця» takes the genitive here, which leaves the host's name as it was entered.
  roomEnterA11y: (host) => `Увійти до кімнати гравця ${host}`,
  joinTitle: "Увійти за кодом",
  joinHint: "Друг створив кімнату й надіслав вам код або посилання.",
  code: "Код кімнати",
  join: "Увійти",
  joining: "Входимо…",
  // The noun is fixed in the genitive plural, which reads correctly for code lengths from 5 to 20.
  badCode: (length) => `У коді ${length} символів: латинські літери A–Z і цифри.`,
  createTitle: "Створити кімнату",
  createHint: "Ви хост: запрошуйте друзів, додавайте ботів і починайте гру.",
  visibilityA11y: "Хто може увійти",
  forFriends: "Для друзів",
  forAll: "Відкрита",
  forFriendsHint: "Лише за запрошенням: увійти можна за кодом або посиланням.",
  forAllHint:
    "Кімнату бачать усі у «Відкритих кімнатах» — гравці можуть приєднатися без запрошення.",
  create: "Створити кімнату",
  creating: "Створюємо…",
  guestHint: "Ви граєте як гість — прогрес зберігається лише на цьому пристрої.",
  guestHintAction: "Увійти",
};
