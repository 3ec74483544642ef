/*
 * Supplies the Uzbek wording for the settings screen: player name and photo, account, 18+ card
 * names, sound and speed, notifications, ads and app details. Functions are used only where a
 * limit, a summary or card names have to be inserted.
 */
import type { SettingsTexts } from "../../sections/screens/settings";

export const settings: SettingsTexts = {
  title: "Sozlamalar",
  player: "O\u02bbyinchi",
  nameLabel: "Stoldagi ism",
  // The limit is passed in, so the hint can follow the input's real maximum: 16 would read "Koʻpi
  // bilan 16 ta belgi".
  nameHint: (most) => `Ko\u02bbpi bilan ${most} ta belgi. Yangi o\u02bbyinlarda ishlatiladi.`,
  showAvatar: "Profil rasmimni boshqa o\u02bbyinchilarga ko\u02bbrsatish",
  showAvatarSub: "Telegram yoki Google rasmingiz xonada va stolda ismingiz yonida ko\u02bbrinadi.",

  account: "Akkaunt",
  accountUnknown: "Kirish va bog\u02bblangan qurilmalar",
  accountGuestSub: "Natijalar faqat shu qurilmada — saqlab qolish uchun kiring",
  accountSignedSub: "Kirish usullari, bog\u02bblangan qurilmalar",
  // The summary is read after the label, so it should be the same text the row shows.
  accountA11y: (summary) => `Akkaunt: ${summary}`,

  adult: "18+ rejimi",
  adultSub:
    "Ba\u02bczi kartalar ichkilik va sigaretga aylanadi. Faqat nomlar va rasmlar o\u02bbzgaradi — qoidalar o\u02bbsha-o\u02bbsha.",
  exampleTitle: "Qanday ko\u02bbrinadi",
  exampleOn: "yoqilgan",
  exampleOff: "o\u02bbchirilgan",
  // Takes the ordinary name, the 18+ name and then the one in use now. The function does not check
  // that the third equals one of the first two, so the caller picks it by the current mode.
  exampleCaption: (plainName, adultName, shownName) =>
    `«${plainName}» → «${adultName}»: hozir stolingizda — «${shownName}». ` +
    "Xonada har kim o\u02bbz versiyasini ko\u02bbradi.",
  ageMessage:
    "18+ rejimida ba\u02bczi kartalar ichkilik va sigaretga almashadi — faqat nomlar va rasmlar o\u02bbzgaradi, qoidalar o\u02bbsha-o\u02bbsha. 18 yoshga to\u02bblganingizni tasdiqlang.",
  ageConfirm: "Menga 18 yosh to\u02bblgan",

  feedback: "Ovoz va tebranish",
  haptics: "Tebranish",
  hapticsSub: "Bosish va yurishlarda yengil tebranish.",
  sound: "Ovoz",
  soundSub: "Kartalar, yurishlar, bellashuvlar va chat xabarlari.",
  speed: "O\u02bbyin tezligi",
  speedSub: "Raqiblar qanchalik tez yurishi va kartalar qanchalik tez uchishi.",
  speedCalm: "Sokin",
  speedNormal: "Oddiy",
  speedFast: "Tez",

  notifications: "Bildirishnomalar",
  tgNotify: "Telegram bildirishnomalari",
  tgNotifySubApp:
    "Ilova yopiq paytda bot sizga Telegramda yozadi: kimdir xonangizga kirdi, o\u02bbyinchilar yig\u02bbildi, navbatingiz keldi.",

  ads: "Reklama",
  adsPrivacy: "Reklama maxfiyligi",
  adsPrivacySub:
    "Reklama uchun qaysi ma\u02bclumotlardan foydalanish mumkinligini o\u02bbzgartiring.",

  about: "Ilova haqida",
  version: "Versiya",
  built: "Yig\u02bbilgan",
  privacy: "Maxfiylik siyosati",
  support: "Yordam",
};
