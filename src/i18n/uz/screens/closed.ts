/*
 * Uzbek wording for the screen shown when a player has lost the room, whether removed by the host
 * or because the room closed.
 */
import type { ClosedTexts } from "../../sections/screens/closed";

/**
 * kickedMessage quotes the home screen's online button, so the two must stay identical.
 */
export const closed: ClosedTexts = {
  kickedTitle: "Sizni xonadan chiqarishdi",
  kickedMessage:
    "Xost joyingizni boʻshatdi — bu xonaga qaytib kirib boʻlmaydi. «Onlayn oʻynash» boʻlimidan boshqasini toping yoki oʻz xonangizni yarating.",
  closedTitle: "Xona yopildi",
  hostLeft: "Xost xonani tarqatdi.",
  idle: "Uzoq vaqt hech kim onlayn boʻlmadi — xona yopildi.",
  serverRestart: "Server qayta ishga tushmoqda. Bir daqiqadan keyin xonani qaytadan yarating.",
  lostTitle: "Xona endi yoʻq",
  lostMessage: "Siz oflayn boʻlganingizda xona yopildi.",
};
