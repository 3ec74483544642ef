/*
 * Holds the Kazakh wording of the settings, grouped by section: player, account, 18+ mode,
 * feedback, notifications, ads and app details. The account section has separate subtitles for an
 * unknown, a guest and a signed-in state. The 18+ texts repeat in both the description and the age
 * question that only names and pictures change, so a change to that rule means editing both.
 */
import type { SettingsTexts } from "../../sections/screens/settings";

export const settings: SettingsTexts = {
  title: "Баптаулар",
  player: "Ойыншы",
  nameLabel: "Үстелдегі атыңыз",
  // The limit is passed in rather than written into the text, so the hint follows whatever limit
  // the caller enforces.
  nameHint: (most) => `Ең көбі ${most} таңба. Жаңа ойындарда қолданылады.`,
  showAvatar: "Профиль суретімді басқа ойыншыларға көрсету",
  showAvatarSub: "Telegram не Google суретіңіз бөлмеде және үстелде атыңыздың жанында көрінеді.",

  account: "Аккаунт",
  accountUnknown: "Кіру және байланыстырылған құрылғылар",
  accountGuestSub: "Прогресс тек осы құрылғыда — сақтап қалу үшін кіріңіз",
  accountSignedSub: "Кіру тәсілдері, байланыстырылған құрылғылар",
  accountA11y: (summary) => `Аккаунт: ${summary}`,

  adult: "18+ режимі",
  adultSub:
    "Кейбір карталар ішімдік пен темекіге айналады. Тек атаулар мен суреттер өзгереді — ережелер сол күйі қалады.",
  exampleTitle: "Қалай көрінеді",
  exampleOn: "қосулы",
  exampleOff: "өшірулі",
  // Shows one card under both names and then the name currently in use, so shownName is expected
  // to equal one of the first two. The first piece ends with a space; without it the two sentences
  // would run together where the strings are joined.
  exampleCaption: (plainName, adultName, shownName) =>
    `«${plainName}» → «${adultName}»: қазір үстеліңізде — «${shownName}». ` +
    "Бөлмеде әркім өз нұсқасын көреді.",
  ageMessage:
    "18+ режимінде кейбір карталар ішімдік пен темекіге ауысады — тек атаулар мен суреттер өзгереді, ережелер сол күйі қалады. 18 жасқа толғаныңызды растаңыз.",
  ageConfirm: "Маған 18 толды",

  feedback: "Дыбыс және діріл",
  haptics: "Діріл",
  hapticsSub: "Басқанда және жүргенде жеңіл діріл.",
  sound: "Дыбыс",
  soundSub: "Карталар, жүрістер, жекпе-жектер және чат хабарлары.",
  speed: "Ойын жылдамдығы",
  speedSub: "Қарсыластар қаншалықты тез жүреді, карталар қаншалықты тез ұшады.",
  speedCalm: "Баяу",
  speedNormal: "Қалыпты",
  speedFast: "Жылдам",

  notifications: "Хабарландырулар",
  tgNotify: "Telegram хабарландырулары",
  tgNotifySubApp:
    "Қолданба жабық кезде бот сізге Telegram-да жазады: біреу бөлмеңізге кірді, ойыншылар жиналды, сіздің жүрісіңіз.",

  ads: "Жарнама",
  adsPrivacy: "Жарнама құпиялылығы",
  adsPrivacySub: "Жарнама үшін қандай деректер қолданылатынын өзгертіңіз.",

  about: "Қолданба туралы",
  version: "Нұсқа",
  built: "Құрастырылды",
  privacy: "Құпиялылық саясаты",
  support: "Қолдау",
};
