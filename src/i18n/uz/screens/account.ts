/*
 * Supplies the Uzbek wording for the account screen, from guest play through sign-in, device
 * linking, merging, unlinking, logout and deletion. Fixed strings cover the states that need no
 * data, while small functions insert a provider, code, name or time that the caller has already
 * formatted. Nothing here keeps state or decides which message applies. Several hints quote button
 * labels from this same object, so a renamed button has to be renamed inside those hints too.
 */
import type { AccountTexts } from "../../sections/screens/account";

/**
 * codeHint and enterHint spell out the menu path ending in enterCode and showCode, and
 * errors.telegramExpired quotes withTelegram. Change a label and its quotation together, or the
 * hint sends the player to a button that is not there.
 */
export const account: AccountTexts = {
  title: "Akkaunt",
  connecting: "Serverga ulanmoqda…",
  offline: "Aloqa yoʻq — qayta ulanmoqda…",
  inRoom:
    "Siz xonadasiz. Kirish, qurilmalarni bogʻlash yoki akkauntdan chiqish uchun avval xonadan chiqing.",
  unavailableTitle: "Akkauntlar hozircha mavjud emas",
  unavailableText:
    "Hozir server akkauntlarsiz ishlayapti. Odatdagidek oʻynashingiz mumkin — progress shu qurilmada saqlanadi.",
  accountId: (id) => `Akkaunt ID: ${id}`,

  guest: "Mehmon",
  guestTitle: "Siz mehmon sifatida oʻynayapsiz",
  guestText:
    "Progressingiz faqat shu qurilmada saqlanadi. Uni saqlab qolish va boshqa qurilmalarda ham oʻynash uchun akkauntga kiring.",
  methods: "Kirish usullari",
  methodsHint: "Boshqa qurilmada bu akkauntga ularning istalgani bilan kirish mumkin.",
  unlink: "Uzish",
  // The provider follows a colon, so its name needs no Uzbek case ending; the visible button says
  // only "Uzish" and would not tell a listener which method it removes.
  unlinkA11y: (provider) => `Uzish: ${provider}`,

  signIn: "Kirish",
  signInHint: "Akkaunt progressingizni saqlaydi. Boshqa qurilmada ham xuddi shu usulda kiring.",
  addMethod: "Kirish usulini qoʻshish",
  withTelegram: "Telegram orqali kirish",
  withGoogle: "Google orqali kirish",

  tgWaitTitle: "Telegramda kirishni tasdiqlang",
  tgWaitText:
    "Bot «Zavonga kirasizmi?» deb soʻraydi — «Tasdiqlash»ni bosing. Shundan soʻng akkauntingiz shu yerda paydo boʻladi.",
  // The remaining time is inserted untouched, so the caller formats it and must call again for
  // each new value.
  tgLeft: (left) => `Havolaning qolgan vaqti: ${left}`,
  tgOpen: "Telegramni ochish",

  link: "Qurilmalarni bogʻlash",
  linkHint: "Telefon, kompyuter va Telegramda bitta akkaunt — kod bilan, parolsiz.",
  showCode: "Kodni koʻrsat",
  enterCode: "Kodni kiritish",
  codeLabel: "Boshqa qurilma uchun kod",
  // Nothing here separates the characters, so the caller passes the code already spelled out for a
  // screen reader.
  codeA11y: (spelled) => `Kod: ${spelled}`,
  codeLeft: (left) => `Qolgan vaqt: ${left}`,
  codeExpired: "Kodning muddati tugadi.",
  codeHint:
    "Boshqa qurilmada: «Sozlamalar → Akkaunt → Kodni kiritish». Bu kodni hech kimga koʻrsatmang — u bilan akkauntingizga kirish mumkin.",
  share: "Ulashish",
  // The ten minutes are part of the sentence, not an argument; if the code's lifetime changes,
  // this text has to change with it.
  shareText: (code) => `Zavonga kirish kodi: ${code}. 10 daqiqa amal qiladi.`,
  newCode: "Yangi kod",
  done: "Tayyor",
  enterLabel: "Boshqa qurilmadagi kod",
  enterHint: "Uni boshqa qurilmada topasiz: «Sozlamalar → Akkaunt → Kodni koʻrsat».",
  redeem: "Bogʻlash",
  redeeming: "Bogʻlanmoqda…",
  // Takes the expected length, so 6 gives "Kod 6 ta belgidan iborat…". The string errors.badCode
  // is separate and covers a code that did not match.
  badCode: (length) => `Kod ${length} ta belgidan iborat: A–Z lotin harflari va raqamlar.`,

  mergeTitle: "Akkauntlar birlashtirilsinmi?",
  // Expects the methods as one ready string, because no joining happens here. The guest variant
  // below takes no argument and speaks of a code instead of a sign-in method.
  mergeMessage: (methods) =>
    `Bu kirish usuli boshqa akkauntga tegishli. Birlashtirsangiz, bu akkauntga quyidagilar qoʻshiladi: ${methods}. Ikkala akkauntning progressi ham saqlanadi.`,
  mergeMessageGuest:
    "Bu kod boshqa akkauntdan. Birlashtirsangiz, ikki akkaunt bittaga aylanadi va ikkalasining progressi ham saqlanadi.",
  mergeConfirm: "Birlashtirish",

  unlinkAsk: (provider) => `${provider} uzilsinmi?`,
  // Promises that other sign-in methods remain, which fits only an account with more than one;
  // errors.lastMethod words the refusal for the last one.
  unlinkMessage: (provider) =>
    `Bu akkauntga endi ${provider} orqali kira olmaysiz. Boshqa kirish usullaringiz qoladi.`,
  logout: "Akkauntdan chiqish",
  logoutAsk: "Akkauntdan chiqasizmi?",
  logoutMessage: "Bu qurilmada mehmon boʻlasiz. Qaytish uchun xuddi shu usulda kiring.",
  delete: "Akkauntni oʻchirish",
  deleteAsk: "Akkaunt oʻchirilsinmi?",
  deleteMessage:
    "Kirish usullari va progress shu akkaunt ishlatiladigan barcha qurilmalarda oʻchiriladi.",
  deleteConfirm: "Oʻchirish",
  deleteAsk2: "Ishonchingiz komilmi?",
  deleteMessage2:
    "Buni bekor qilib boʻlmaydi: akkauntni hatto qoʻllab-quvvatlash xizmati ham tiklay olmaydi.",
  deleteConfirm2: "Butunlay oʻchirish",

  unlinked: (provider) => `${provider} akkauntdan uzildi`,
  loggedOut: "Akkauntdan chiqdingiz",
  deleted: "Akkaunt oʻchirildi",
  // A name that is empty or only spaces gets the neutral sentence, which avoids a gap before
  // "sifatida". Trimming is used for the test alone, so a name with outer spaces is shown with
  // them.
  signedInAs: (name) =>
    name.trim() === "" ? "Siz akkauntga kirdingiz" : `Siz ${name} sifatida kirdingiz`,
  linkedMethod: (provider) => `${provider} akkauntingizga bogʻlandi`,
  merged: "Akkauntlar birlashtirildi",
  alreadyLinked: "Bu kirish usuli akkauntingizda allaqachon bor",
  devicesLinked: "Qurilmalar bogʻlandi: endi akkaunt umumiy",
  sameAccount: "Bu qurilma allaqachon shu akkauntda",
  accountUpdated: "Akkaunt yangilandi",
  signedOutRemote: "Siz endi akkauntda emassiz — mehmon sifatida oʻynayapsiz",

  errors: {
    inRoom: "Avval xonadan chiqing.",
    conflict:
      "Birlashtirib boʻlmaydi: ikkala akkauntda ham bir xil turdagi kirish usuli bor (masalan, ikki xil Telegram). Uni akkauntlardan biridan uzing.",
    lastMethod:
      "Bu oxirgi kirish usuli — usiz akkauntga kirib boʻlmaydi. Avval boshqasini qoʻshing.",
    codeExpired: "Kod mos kelmadi yoki eskirgan. Boshqa qurilmada yangisini koʻrsating.",
    telegramExpired: "Kirish havolasi eskirgan. «Telegram orqali kirish» tugmasini yana bosing.",
    authFailed: "Kirishni tasdiqlab boʻlmadi. Qayta urinib koʻring.",
    unavailable: "Akkauntlar vaqtincha mavjud emas. Keyinroq urinib koʻring.",
    tooManyTries: "Urinishlar juda koʻp. Bir daqiqa kuting.",
    badCode: "Kod mos kelmadi: harflar va raqamlarni tekshiring.",
    // The provider stands before "orqali", which takes the bare name, so any provider fits without
    // an ending.
    providerFailed: (provider) =>
      `${provider} orqali kirish oynasini ochib boʻlmadi. Internetni tekshirib, qayta urinib koʻring.`,
    generic: "Nimadir notoʻgʻri ketdi.",
  },
};
