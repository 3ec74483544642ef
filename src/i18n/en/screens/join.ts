/*
 * Covers the invitation screen in English, from asking for a name to joining, plus the message for
 * a link that carries no room code.
 */
import type { JoinTexts } from "../../sections/screens/join";

export const join: JoinTexts = {
  title: "Invitation",
  room: "Room",
  nameLabel: "What’s your name?",
  nameHint: "Friends at the table will see it. You can change it in Settings.",
  namePlaceholder: "Your name",
  enter: "Join room",
  joining: "Joining the room…",
  badLink:
    "This invite link is broken: there’s no room code in it. Ask your friend to send it again or enter the code by hand.",
};
