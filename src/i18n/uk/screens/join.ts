/*
 * Holds the Ukrainian texts for entering a room from an invitation, where the player confirms a
 * name first. badLink covers a link without a room code and points to typing the code by hand.
 */
import type { JoinTexts } from "../../sections/screens/join";

export const join: JoinTexts = {
  title: "Запрошення",
  room: "Кімната",
  nameLabel: "Як вас звати?",
  nameHint: "Це ім’я побачать друзі за столом. Його можна змінити в налаштуваннях.",
  namePlaceholder: "Ваше ім’я",
  enter: "Увійти до кімнати",
  joining: "Входимо до кімнати…",
  badLink:
    "Посилання-запрошення пошкоджене: у ньому немає коду кімнати. Попросіть друга надіслати його ще раз або введіть код вручну.",
};
