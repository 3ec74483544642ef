/*
 * Holds the Russian texts for entering a room from an invitation, including the name prompt and
 * the message for a link without a room code.
 */
import type { JoinTexts } from "../../sections/screens/join";

export const join: JoinTexts = {
  title: "Приглашение",
  room: "Комната",
  nameLabel: "Как вас зовут?",
  nameHint: "Это имя увидят друзья за столом. Его можно изменить в настройках.",
  namePlaceholder: "Ваше имя",
  enter: "Войти в комнату",
  joining: "Входим в комнату…",
  badLink:
    "Ссылка-приглашение повреждена: в ней нет кода комнаты. Попросите друга прислать её ещё раз или введите код вручную.",
};
