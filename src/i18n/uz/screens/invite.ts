/*
 * Uzbek wording for sharing an invitation to a room.
 */
import type { InviteTexts } from "../../sections/screens/invite";

export const invite: InviteTexts = {
  shareText: (code) => `«Zavon»ga qoʻshil — xona ${code}`,
  shareDialog: "Xonaga taklif qilish",
};
