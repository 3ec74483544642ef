/*
 * Uzbek wording for failures while joining or playing in an online room, as fixed strings that
 * need no arguments. Where the player can act, the message also names the next step.
 */
import type { ErrorsTexts } from "../../sections/screens/errors";

/**
 * Two limits are written into the strings: roomFullJoin says six in words and roomFull as a digit,
 * so a new table size means editing both. The banned text quotes the online screen's open-rooms
 * heading.
 */
export const errors: ErrorsTexts = {
  noConnection: "Server bilan aloqa yoʻq. Internetni tekshirib, qayta urinib koʻring.",
  notFound: "Bunday kodli xona yoʻq. Kodni tekshiring — yoki xona allaqachon yopilgan.",
  roomFullJoin: "Xonada boʻsh joy yoʻq: stolda allaqachon olti kishi.",
  roomFull: "Barcha 6 ta joy band.",
  banned:
    "Xost sizni bu xonadan chiqardi — unga qaytib kirib boʻlmaydi. «Ochiq xonalar» roʻyxatidan boshqasini toping.",
  gameInProgressJoin:
    "Bu xonada oʻyin allaqachon ketyapti. Tugashini kuting — xost revanshga chaqiradi.",
  wrongPhase: "Hozir buni qilib boʻlmaydi.",
  notHost: "Buni faqat xona xosti qila oladi.",
  notInRoom: "Siz endi xonada emassiz.",
  rateLimited: "Juda tez. Bir soniya kuting.",
  serverBusy: "Server band. Bir daqiqadan keyin urinib koʻring.",
  outdated: "Ilova versiyasi eskirgan — ilovani yangilang.",
  timeout: "Server javob bermayapti. Internetni tekshirib, qayta urinib koʻring.",
  illegalAction: "Yurish qabul qilinmadi — stol yangilandi.",
  generic: "Nimadir notoʻgʻri ketdi.",
  otherTab: "Oʻyin boshqa varaqda yoki boshqa qurilmada ochiq.",
  serverClosed: "Server ulanishni yopdi.",
};
