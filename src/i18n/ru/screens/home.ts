/*
 * Holds the Russian texts of the home screen: the game modes, an update notice and an invitation
 * to the tutorial for newcomers.
 */
import type { HomeTexts } from "../../sections/screens/home";

/**
 * The spoken labels of the update notice and the tutorial invitation repeat their visible titles,
 * so each pair has to be edited together.
 */
export const home: HomeTexts = {
  tagline: "Копи барахло. Отжимай остальное.",
  updated: "Игра обновлена",
  apkUpdate: {
    kicker: "Обновление",
    title: "Вышла новая версия Завона",
    sub: "Обновитесь сейчас — это займёт минуту",
    a11y: "Вышла новая версия Завона. Скачать и установить",
    hide: "Скрыть",
  },
  playBots: "Играть с ботами",
  playBotsSub: "Вы против всей шайки. Выберите их уровень.",
  online: "Играть онлайн",
  onlineSub: "С друзьями или новыми соперниками.",
  tutorial: "Обучение",
  tutorialSub: "Игра с подсказками, чтобы освежить ходы.",
  rules: "Правила",
  settings: "Настройки",
  inviteTitle: "Впервые здесь? Пройдите обучение",
  // Names the tutorial bot itself, in the case the sentence needs.
  inviteSub: (_botName) => "Пара минут против Петровича, с подсказкой на каждом ходу.",
  inviteA11y: "Впервые здесь? Пройдите обучение, это займёт пару минут",
};
