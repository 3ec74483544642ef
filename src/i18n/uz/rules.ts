/*
 * Uzbek wording for the rules page: an intro with a link into the tutorial, the card table's
 * headings and the names of the card roles.
 */
import type { RulesTexts } from "../sections/rules";

export const rules: RulesTexts = {
  title: "Qoidalar",
  lead: "Zavon — imkon qadar ko\u02bbproq eski-tuski yig\u02bbib, uni hech kimga tortib oldirmaslik haqidagi o\u02bbyin. Qoidalar qisqa, lekin stol atrofidagilarning asl qiyofasi tez ochiladi.",
  tutorialLink: "O\u02bbrganishdan o\u02bbting",
  tutorialRest:
    " — bir-ikki daqiqada har bir yurishni ko\u02bbrsatib beradigan maslahatli o\u02bbyin",
  cardsTitle: "Kolodadagi kartalar",
  cardsHint: "Nomlar sozlamalardagi 18+ rejimiga bog\u02bbliq.",
  presetPicker: "Koloda",
  // Both numbers go in as given; "ta" fits any count, so 1 and 50 need no separate forms.
  total: (count, value) => `Jami ${count} ta karta, umumiy qiymati ${value}.`,
  colCard: "Karta",
  colCount: "soni",
  role: { item: "narsa", gold: "joker, oltin", silver: "joker, kumush" },
};
