/*
 * Supplies the Uzbek wording for reporting and blocking players, for notices about a restricted
 * chat or name, and for the community rules accepted before online play. Functions insert player
 * names, and the rest is fixed text.
 */
import type { ModerationTexts } from "../../sections/screens/moderation";

/**
 * The one-day promise appears in both reportedText and gatePoints, and blockText quotes the online
 * screen's quick-game button, so edits have to cover each place.
 */
export const moderation: ModerationTexts = {
  report: "Shikoyat qilish",
  block: "Bloklash",
  reasonsTitle: "Qanday muammo?",
  reasons: {
    abuse: "Haqorat yoki tahdid",
    obscene: "Soʻkinish yoki odobsiz kontent",
    spam: "Spam yoki reklama",
    profile: "Haqoratli ism yoki rasm",
    other: "Boshqa",
  },
  sending: "Yuborilmoqda…",
  reportedTitle: "Shikoyat yuborildi",
  // Confirms the report and at once asks whether to block the same player, so it needs buttons
  // that answer a question.
  reportedText: (name) =>
    `Moderator uni bir kun ichida koʻrib chiqadi. Xabarlarini boshqa koʻrmaslik uchun ${name} bloklansinmi?`,
  notNow: "Yoʻq, rahmat",
  blockTitle: (name) => `${name} bloklansinmi?`,
  blockText:
    "Siz uning xabarlari va rasmini koʻrmaysiz, ochiq xonalar va «Tezkor oʻyin» sizni bir stolga tushirmaydi. Blokdan sozlamalarda chiqarishingiz mumkin.",
  blockedTitle: "Oʻyinchi bloklandi",
  blockedText:
    "Endi uning xabarlari va rasmini koʻrmaysiz. Blokdan sozlamalarda chiqarishingiz mumkin.",
  failed: "Boʻlmadi. Qayta urinib koʻring.",

  // The name stands after a colon and so needs no case ending.
  actionsA11y: (name) => `Shikoyat qilish yoki bloklash: ${name}`,
  actionsHint: "Shikoyat qilish yoki bloklash uchun bosib turing",

  blockedSection: "Bloklangan oʻyinchilar",
  unblock: "Blokdan chiqarish",
  unblockA11y: (name) => `Blokdan chiqarish: ${name}`,
  rules: "Hamjamiyat qoidalari",
  rulesSub: "Chatda, ismlar va rasmlarda nima mumkin, nima mumkin emas",

  chatBanned:
    "Chat mavjud emas: hamjamiyat qoidalarini buzganingiz uchun moderator akkauntingizni cheklagan.",
  // Order matters: first the name the player sent, then the one others see. Swapping them would
  // still compile if both are strings, but would tell the player the opposite.
  nameFiltered: (sentName, seatName) =>
    `«${sentName}» ismi filtrdan oʻtmadi, shuning uchun boshqalar sizni «${seatName}» deb koʻradi. Ismni sozlamalarda oʻzgartirishingiz mumkin.`,
  // Takes only the replacement name, because here a moderator hid the original.
  nameHidden: (seatName) =>
    `Moderator ismingizni yashirdi, shuning uchun boshqalar sizni «${seatName}» deb koʻradi.`,

  gateTitle: "Hamjamiyat qoidalari",
  gateLead: "Siz haqiqiy odamlar bilan oʻynaysiz. Birinchi oʻyindan oldin — bir nechta qoida:",
  gatePoints: [
    "Haqorat, tahdid, taʼqib va kamsitish mumkin emas.",
    "Soʻkinish, odobsiz kontent, spam va reklama mumkin emas — chatda ham, ismlarda ham, rasmlarda ham.",
    "Murosa yoʻq: qoidalarni buzgan har qanday odamni moderator bloklaydi.",
    "Qoidabuzarlikni koʻrsangiz — shikoyat qiling, moderator uni bir kun ichida koʻrib chiqadi. Istalgan oʻyinchini bloklash mumkin.",
  ],
  gateFull: "Toʻliq qoidalar",
  gateAccept: "Roziman",
  gateDecline: "Hozir emas",
  gateDeclined: "Boshqa odamlar bilan oʻynash uchun hamjamiyat qoidalarini qabul qiling.",
};
