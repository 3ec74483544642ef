/*
 * Uzbek wording for the home screen: the play buttons with their subtitles, the update banner and
 * the invitation to the tutorial.
 */
import type { HomeTexts } from "../../sections/screens/home";

export const home: HomeTexts = {
  tagline: "Eski-tuskini yig\u02bb. Qolganini tortib ol.",
  updated: "O\u02bbyin yangilandi",
  apkUpdate: {
    kicker: "Yangilanish",
    title: "Zavonning yangi versiyasi chiqdi",
    sub: "Hozir yangilang — bir daqiqa oladi",
    a11y: "Zavonning yangi versiyasi chiqdi. Yuklab olish va o\u02bbrnatish",
    hide: "Yashirish",
  },
  playBots: "Botlar bilan o\u02bbynash",
  playBotsSub: "Siz butun to\u02bbdaga qarshi. Ularning darajasini tanlang.",
  online: "Onlayn o\u02bbynash",
  onlineSub: "Do\u02bbstlar yoki yangi raqiblar bilan.",
  tutorial: "O\u02bbrganish",
  tutorialSub: "Yurishlarni eslab olish uchun maslahatli o\u02bbyin.",
  rules: "Qoidalar",
  settings: "Sozlamalar",
  inviteTitle: "Bu yerda birinchi marta? O\u02bbrganishdan o\u02bbting",
  // The bot's name comes last after a dash, so it stays in its basic form.
  inviteSub: (botName) =>
    `Har bir yurishda maslahat bilan bir-ikki daqiqalik o\u02bbyin, raqib — ${botName}`,
  inviteA11y: "Bu yerda birinchi marta? O\u02bbrganishdan o\u02bbting, bu bir-ikki daqiqa oladi",
};
