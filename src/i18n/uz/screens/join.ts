/*
 * Uzbek wording for the page a player reaches through an invitation, including the case where the
 * link carries no room code.
 */
import type { JoinTexts } from "../../sections/screens/join";

export const join: JoinTexts = {
  title: "Taklif",
  room: "Xona",
  nameLabel: "Ismingiz nima?",
  nameHint: "Uni stoldagi doʻstlaringiz koʻradi. Ismni sozlamalarda oʻzgartirishingiz mumkin.",
  namePlaceholder: "Ismingiz",
  enter: "Xonaga kirish",
  joining: "Xonaga kirilmoqda…",
  badLink:
    "Taklif havolasi buzilgan: unda xona kodi yoʻq. Doʻstingizdan uni qayta yuborishini soʻrang yoki kodni qoʻlda kiriting.",
};
