/*
 * Carries the Uzbek wording of a guided round: the player lays a pair, pairs with the discard
 * pile, wins a duel, defends a collection and discards, then finishes alone with freeText as the
 * hint. Names in braces such as {seeds} sit in ordinary strings, so nothing is substituted here
 * and the code that shows a step must fill them in. The opponent's name is typed into the steps,
 * often with case endings, so changing botName alone would leave the old name in the script.
 */
import type { TutorialTexts } from "../sections/tutorial";

// Entry i is the text of script step i: same placeholders, titles on the same
// steps, and the action-bar labels quoted exactly as the table shows them.
export const tutorial: TutorialTexts = {
  steps: [
    {
      title: "«Zavon» o\u02bbyiniga xush kelibsiz!",
      text: "Keling, bitta raundni birga o\u02bbynaymiz. Maqsad — oldingizga qimmatroq to\u02bbplamlar qo\u02bbyish: raund oxirida ulardagi har bir karta uchun ochko beriladi, qo\u02bbldagi kartalar esa hech narsaga arzimaydi. Pastda — qo\u02bblingiz, beshta karta.",
    },
    {
      text: "Ro\u02bbparangizda raqibingiz Tohir aka o\u02bbtiribdi. O\u02bbrtada — koloda va tashlandiq. Bir navbatda bitta ish qilinadi: qo\u02bbldan juft qo\u02bbyish, tashlandiqning ustki kartasi bilan juft tuzish, birovning to\u02bbplamini tortib olish yoki karta tashlash.",
    },
    {
      text: "Juft — ikkita bir xil narsa yoki narsa bilan joker. Ikkala «{slippers}» kartasini tanlang va «Juft qo\u02bbyish» tugmasini bosing — yoki ulardan birini shunchaki yuqoriga suring.",
    },
    {
      text: "Birinchi to\u02bbplam stolda! U yonmaydi: to\u02bbplamingiz bitta bo\u02bblsa, uni tortib olib bo\u02bblmaydi. Yurishdan so\u02bbng qo\u02bblingiz kolodadan o\u02bbzi beshta kartagacha to\u02bbladi.",
    },
    { text: "Tohir aka yurmoqda…" },
    {
      text: "Tashlandiq ustida «{rod}» kartasi yotibdi, qo\u02bblingizda ham xuddi shunday karta bor. O\u02bbz «{rod}» kartangizni tanlang va «Tashlandiq bilan juft» tugmasini bosing — tashlandiqdagi karta unga juft bo\u02bbladi.",
    },
    { text: "Tohir aka yana yurmoqda…" },
    {
      text: "Tohir akaning endi ikkita to\u02bbplami bor, demak ustkisini tortib olish mumkin — bu «{seeds}». Hujum uchun stolda o\u02bbz to\u02bbplamingiz va o\u02bbsha narsaning kartasi yoki joker kerak.",
    },
    {
      text: "«{seeds}» kartasini tanlang va Tohir akani bosing — uning to\u02bbplami uchun bellashuv boshlanadi.",
    },
    { text: "Tohir aka himoyalanmoqda…" },
    {
      text: "Tohir aka «{garage}» jokeri bilan himoyalandi. Joker istalgan narsa o\u02bbrnini bosadi, oltin va kumush esa bir xil kuchli — ular faqat narxi bilan farq qiladi. Kumush «{tape}» jokeri bilan bosing!",
    },
    {
      text: "Bellashuv sizniki! Tohir akada himoyalanadigan karta qolmadi, g\u02bbolib esa to\u02bbplamni bellashuvda o\u02bbynalgan barcha kartalar bilan birga oladi. Bellashuvdan so\u02bbng ikkalasi ham kolodadan qo\u02bblini to\u02bbldiradi.",
    },
    { text: "Endi Tohir aka yuradi…" },
    {
      text: "Tohir aka «{seeds}» to\u02bbplamingizni tortib olmoqchi! «{seeds}» kartasi bilan himoyalaning. Qo\u02bblingizda o\u02bbsha narsaning kartasi yoki joker bor ekan, himoyalanish mumkin.",
    },
    {
      text: "Himoyalandingiz! Tohir akada bosadigan karta yo\u02bbq, shuning uchun to\u02bbplam sizda qoldi — ustiga-ustak bellashuvning barcha kartalari bilan o\u02bbsdi.",
    },
    {
      text: "Qo\u02bblda juft yo\u02bbq, tortib oladigan narsa ham yo\u02bbq — demak bitta kartani tashlashga to\u02bbg\u02bbri keladi. «{cap}» kartasini yuqoriga suring yoki uni tanlab, «Tashlash» tugmasini bosing.",
    },
    { text: "Tohir akaning navbati…" },
    {
      title: "Davomi — o\u02bbzingizda",
      text: "Koloda tugab, kimningdir qo\u02bblida karta qolmaganda raund tugaydi. Shunda har kimga o\u02bbz to\u02bbplamlaridagi kartalar qiymati hisoblanadi, qo\u02bbldagi kartalar esa hisobga kirmaydi. Raundni o\u02bbzingiz yakunlang — omad!",
    },
  ],
  freeText:
    "O\u02bbzingiz o\u02bbynang: juft qo\u02bbying, tashlandiq bilan juft tuzing, to\u02bbplamlarni tortib oling yoki karta tashlang.",
  youName: "Siz",
  botName: "Tohir aka",
  kicker: "O\u02bbrganish",
  // Both numbers are shown as passed, so a caller counting from zero has to add one first, or the
  // opening step would read 0. If each of the eighteen entries above counts as a step, the first
  // shows "1 / 18" and the last "18 / 18".
  progress: (step, total) => `${step} / ${total}`,
  // The spoken form adds the word for step, because two bare numbers with a slash mean little when
  // heard: the third of eighteen becomes "Qadam 3 / 18".
  progressA11y: (step, total) => `Qadam ${step} / ${total}`,
  next: "Davom etish",
  play: "O\u02bbynash",
  closeHintA11y: "Maslahatni yopish",
  done: "O\u02bbrganish yakunlandi",
  noteDraw:
    "Durang — birinchi o\u02bbyin uchun zo\u02bbr. Qoidalarni bilasiz, endi haqiqiy stolga o\u02bbtish vaqti.",
  noteWin: "G\u02bbalaba sizniki! Qoidalarni o\u02bbzlashtirdingiz — endi haqiqiy stolga.",
  // The only closing note that needs an argument, since a draw and a win name nobody. The winner's
  // name is the subject and opens the sentence, so it goes in without an ending, and it should
  // match the name the player saw at the table.
  noteLose: (name) => `${name} yutdi, lekin endi qoidalarni bilasiz — hali alamingizni olasiz.`,
  playBots: "Botlar bilan o\u02bbynash",
  toMenu: "Bosh menyu",
  exitTitle: "O\u02bbrganishdan chiqasizmi?",
  exitMessage: "O\u02bbrganishni bosh ekrandan yana boshlash mumkin.",
  exitLabel: "O\u02bbrganishdan chiqish",
};
