// The chapters of the rules screen, apart from the dictionary: they load with that screen.
import { joinList, type CopyGroup, type RuleChapters } from "../sections/rules";

// Uzbek counts with "ta" and keeps the noun singular: no plural choice
// anywhere here, and the example's point values are shown but never counted.
const and = (items: readonly string[]) => joinList(items, " va ");

// The first group alone says that its count is per item.
const copyGroup = ({ values, count }: CopyGroup, index: number) =>
  index === 0
    ? `qiymati ${and(values)} bo\u02bblgan har bir narsadan ${count} tadan`
    : `${and(values)} — ${count} tadan`;

/**
 * Deck sizes, values and counts come from facts, but hand limits (5 and 4 cards) and the range of
 * 1 to 5 rounds are written into the text, so a rule change must be made here by hand. The order
 * of facts.itemCopies matters: map passes the index to copyGroup, and only the first group gets
 * the full wording. In the duel example the defender's two items, the attacker's two and one joker
 * make five cards, so example.total must cover all five while example.pair covers just the first
 * two.
 */
export const ruleChapters: RuleChapters = (facts) => [
  {
    id: "goal",
    title: "Maqsad",
    blocks: [
      {
        kind: "p",
        text: "Boshqalardan ko\u02bbproq ochko to\u02bbplang. Ochko — stoldagi to\u02bbplamlaringizda yotgan kartalar qiymati; qo\u02bbldagi kartalar hech narsa bermaydi.",
      },
      {
        kind: "p",
        text: "To\u02bbplam — bir narsaning ikki yoki undan ortiq kartasi va jokerlar, yuzi yuqoriga qilib qo\u02bbyiladi; u uzun bo\u02bblishi mumkin. Narsa qanchalik qimmat va ko\u02bbp bo\u02bblsa, shuncha yaxshi. Ammo to\u02bbplamni boshqalar tortib olishi mumkin.",
      },
    ],
  },
  {
    id: "deck",
    title: "Koloda va qiymatlar",
    blocks: [
      {
        kind: "p",
        text:
          `Kolodada ${facts.deckSize} ta karta, ${facts.kinds} xil: ` +
          `ulardan ${facts.jokerKinds} xili — joker, qolgan ${facts.itemKinds} xili — narsa. ` +
          `Narsalarning ochkodagi qiymati: ${and(facts.itemValues)}; kumush joker — ${facts.silverValue}, ` +
          `oltin joker — ${facts.goldValue}. ` +
          `Karta qanchalik qimmat bo\u02bblsa, shunchalik kam uchraydi: ${facts.itemCopies.map(copyGroup).join(", ")}; ` +
          `kumush joker ${facts.silverCount} ta, oltin joker esa atigi ${facts.goldCount} ta. ` +
          "Kartalarning to\u02bbliq jadvali — ekranning pastida.",
      },
      {
        kind: "list",
        items: [
          { lead: "Narsa.", text: "Oddiy karta. Ikkita bir xil narsa juft hosil qiladi." },
          {
            lead: "Joker.",
            text: "Istalgan narsa o\u02bbrnini bosadi, lekin ikki joker juft bo\u02bblmaydi: kamida bitta haqiqiy narsa kerak. Oltin va kumush jokerlar bir xil kuchli, faqat qiymati bilan farq qiladi.",
          },
          {
            lead: "Qo\u02bbl.",
            text: "Yuzi pastga qaragan kartalar, ularni faqat egasi ko\u02bbradi. 2–3 o\u02bbyinchida qo\u02bblda 5 tagacha, 4–6 o\u02bbyinchida 4 tagacha karta bo\u02bbladi.",
          },
          {
            lead: "Koloda va tashlandiq.",
            text: "Koloda yuzi pastga qarab yotadi, undan karta olinadi. Tashlandiq yuzi yuqoriga qarab yotadi, faqat ustki kartasi ko\u02bbrinadi va uning ostiga hech kim qaramaydi.",
          },
        ],
      },
    ],
  },
  {
    id: "turn",
    title: "Sizning navbatingiz",
    blocks: [
      {
        kind: "p",
        text: "Navbatingizda to\u02bbrt amaldan aynan bittasini bajarasiz, so\u02bbng kolodadan qo\u02bbl chegarasigacha karta olasiz. Navbatni o\u02bbtkazib yuborib bo\u02bblmaydi, karta tashlash esa doim mumkin.",
      },
      {
        kind: "list",
        items: [
          {
            lead: "Qo\u02bbldan juft.",
            text: "Ikki karta qo\u02bbying: narsa bilan xuddi shunday narsa yoki joker. Ular to\u02bbplamlaringiz ustiga yangi to\u02bbplam bo\u02bblib tushadi.",
          },
          {
            lead: "Tashlandiq bilan juft.",
            text: "Tashlandiq ustida narsa yotgan bo\u02bblsa, qo\u02bbldagi xuddi shunday narsa yoki joker uni juftga oladi. Joker doim qo\u02bbldan chiqadi: tashlandiqdan joker olinmaydi. Tashlandiq bo\u02bbsh bo\u02bblsa yoki ustida joker yotsa, bu amal mavjud emas.",
          },
          {
            lead: "Tortib olish.",
            text: "Raqibning ustki to\u02bbplamini olish uchun unga hujum qiling. Batafsil — keyingi bo\u02bblimda.",
          },
          {
            lead: "Tashlash.",
            text: "Qo\u02bbldagi bitta kartani yuzi yuqoriga qilib tashlandiqqa qo\u02bbying. Bu yurish doim bor, lekin ustida qolgan narsani raqib juftga olishi mumkin.",
          },
        ],
      },
      {
        kind: "tip",
        text: "Bir navbatda ko\u02bbpi bilan bitta to\u02bbplam qo\u02bbyiladi. Stoldagi to\u02bbplamga karta faqat bellashuvda qo\u02bbshiladi, bir xil narsaning to\u02bbplamlari esa birlashmaydi, alohida yotadi.",
      },
    ],
  },
  {
    id: "duel",
    title: "Tortib olish va bellashuvlar",
    blocks: [
      {
        kind: "p",
        text: "Faqat ustki to\u02bbplamni va faqat kamida ikkita to\u02bbplami bor o\u02bbyinchidan tortib olish mumkin. Shuning uchun oxirgi to\u02bbplam yonmaydi, siz qo\u02bbygan birinchi juft esa doim sizda qoladi. Hujum qilish uchun kamida bitta o\u02bbz to\u02bbplamingiz bo\u02bblishi kerak.",
      },
      {
        kind: "steps",
        items: [
          {
            text: "Raqibni tanlang. Nishon — uning ustki, eng oxirgi qo\u02bbyilgan to\u02bbplami.",
          },
          {
            text: "Mos karta — to\u02bbplamdagi narsaning aynan o\u02bbzi yoki istalgan joker; bellashuvda oltin va kumush teng. Qo\u02bblda mos karta bo\u02bblmasa, hujum yo\u02bbq.",
          },
          {
            text: "Hujumchi mos karta qo\u02bbyadi. Himoyachi mos karta bilan javob beradi yoki taslim bo\u02bbladi.",
          },
          {
            text: "So\u02bbng navbatma-navbat: hujumchi yana bir karta bilan bosadi, himoyachi yana javob beradi. Hujumchi istalgan payt chekinishi mumkin.",
          },
          {
            text: "Javob bera olmagan yoki bermoqchi bo\u02bblmagan yutqazadi. G\u02bbolib to\u02bbplamni va bellashuvda o\u02bbynalgan barcha kartalarni olib, ularni o\u02bbz to\u02bbplamlari ustiga bitta yangi to\u02bbplam qilib qo\u02bbyadi.",
          },
          {
            text: "Bellashuvdan so\u02bbng qo\u02bbllar chegaragacha to\u02bbldiriladi: avval hujumchi, keyin himoyachi.",
          },
        ],
      },
      {
        kind: "example",
        title: "Bellashuv namunasi",
        lines: [
          `Bahodirning ustki to\u02bbplami — ikkita «${facts.example.item}», qiymati ${facts.example.pair.s} ochko, ` +
            `uning ostida yana bir to\u02bbplam bor. Jasur uni tortib olishga qaror qiladi va qo\u02bblidan «${facts.example.item}» qo\u02bbyadi.`,
          `Bahodir «${facts.example.joker}» bilan javob beradi: bu joker, u istalgan narsaga mos keladi.`,
          `Jasur yana bitta «${facts.example.item}» bilan bosadi. ` +
            "Bahodirda mos karta qolmadi va u taslim bo\u02bbladi.",
          "Jasur Bahodirning ikki kartasini, o\u02bbzining ikkitasini va jokerni oladi: bitta to\u02bbplamda beshta karta, " +
            `qiymati ${facts.example.total.s} ochko. Bahodir garajiga borib, xafa bo\u02bblib o\u02bbtiribdi.`,
        ],
      },
    ],
  },
  {
    id: "round",
    title: "Raund oxiri va hisob",
    blocks: [
      {
        kind: "p",
        text: "Koloda tugab, kimningdir qo\u02bblida karta qolmagan zahoti raund tugaydi. Agar bu bellashuv paytida yuz bersa, raund bellashuvdan keyin tugaydi.",
      },
      {
        kind: "p",
        text: "Qo\u02bblda qolgan kartalar kuyadi va ochko bermaydi. O\u02bbyinchining raunddagi ochkosi — uning to\u02bbplamlaridagi barcha kartalar qiymati, u umumiy hisobiga qo\u02bbshiladi. So\u02bbng yangi raund tarqatiladi va navbatdagi keyingi o\u02bbyinchi boshlaydi.",
      },
    ],
  },
  {
    id: "length",
    title: "O\u02bbyin davomiyligi",
    blocks: [
      {
        kind: "list",
        items: [
          {
            lead: "Raundlar bo\u02bbyicha.",
            text:
              "1 dan 5 tagacha raund, odatda 3 ta. " +
              `Uch raund taxminan ${facts.threeRounds} davom etadi. ` +
              "Oxirgi raunddan so\u02bbng eng ko\u02bbp ochko to\u02bbplagan yutadi.",
          },
          {
            lead: "Ochkogacha.",
            text:
              `O\u02bbyin ${joinList(facts.scoreChoices, " yoki ")} ochkogacha davom etadi. ` +
              "Raunddan so\u02bbng kimningdir hisobi maqsadga yetishi bilan o\u02bbyin tugaydi va eng ko\u02bbp ochko to\u02bbplagan yutadi.",
          },
        ],
      },
      {
        kind: "p",
        text: "Peshqadamlar teng bo\u02bblsa, g\u02bbalabani bo\u02bblishadi. Yangi o\u02bbyinni esa doim boshlash mumkin.",
      },
    ],
  },
];
