/*
 * Provides the Uzbek wording for the online lobby: quick game, the list of open rooms, joining by
 * code and creating a room. Most entries are fixed, and the functions describe one room in the
 * list or the code format.
 */
import type { OnlineTexts } from "../../sections/screens/online";

/**
 * openEmpty quotes the quick label and forAllHint quotes openTitle, so each pair changes together.
 */
export const online: OnlineTexts = {
  title: "Onlayn",
  nameLabel: "Stoldagi ismingiz",
  nameHint: "Uni xonadagi hamma koʻradi.",
  quick: "Tezkor oʻyin",
  quicking: "Xona qidirilmoqda…",
  quickHint:
    "Sizni ochiq xonaga joylaymiz, bunday xona boʻlmasa, yangisini yaratamiz — va oʻyinchilar sizga qoʻshiladi.",
  openTitle: "Ochiq xonalar",
  openHint: "Taklifsiz kiring — roʻyxat oʻzi yangilanadi.",
  openLoading: "Ochiq xonalar qidirilmoqda…",
  connecting: "Serverga ulanmoqda…",
  openFailed: "Roʻyxatni yuklab boʻlmadi — bir necha soniyadan keyin yana urinib koʻramiz.",
  openEmpty:
    "Hozircha ochiq xonalar yoʻq. «Tezkor oʻyin»ni bosing — yoki oʻz ochiq xonangizni yarating.",
  // Shows progress only until the target is reached: 2 of 4 gives "2/4 oʻyinchi", while 4 of 4
  // gives "4 ta oʻyinchi". Bots are added only above zero, as in "2/4 oʻyinchi, 1 ta bot", and
  // never count towards the target.
  roomPeople: (humans, target, bots) => {
    const people = humans < target ? `${humans}/${target} oʻyinchi` : `${humans} ta oʻyinchi`;
    return bots > 0 ? `${people}, ${bots} ta bot` : people;
  },
  // The bare "s" for seconds suits any number.
  roomStartsIn: (seconds) => `boshlanishiga ${seconds} s`,
  roomStarting: "hozir boshlanadi",
  roomEnter: "Kirish",
  roomEnterA11y: (host) => `${host} xonasiga kirish`,
  joinTitle: "Kod bilan kirish",
  joinHint: "Doʻstingiz xona yaratib, sizga kod yoki havola yubordi.",
  code: "Xona kodi",
  join: "Kirish",
  joining: "Kirilmoqda…",
  badCode: (length) => `Kod ${length} ta belgidan iborat: A–Z lotin harflari va raqamlar.`,
  createTitle: "Xona yaratish",
  createHint: "Siz xostsiz: doʻstlarni taklif qiling, bot qoʻshing va oʻyinni boshlang.",
  visibilityA11y: "Kim kira oladi",
  forFriends: "Faqat doʻstlar",
  forAll: "Ochiq",
  forFriendsHint: "Faqat taklif bilan: kod yoki havola orqali kirish mumkin.",
  forAllHint:
    "Xonani «Ochiq xonalar»da hamma koʻradi — oʻyinchilar sizga taklifsiz qoʻshila oladi.",
  create: "Xona yaratish",
  creating: "Yaratilmoqda…",
  guestHint: "Siz mehmon sifatida oʻynayapsiz — progress faqat shu qurilmada saqlanadi.",
  guestHintAction: "Kirish",
};
