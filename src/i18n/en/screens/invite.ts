/*
 * Words the invitation to a room.
 */
import type { InviteTexts } from "../../sections/screens/invite";

export const invite: InviteTexts = {
  // Only the code is inserted; the text contains no link.
  shareText: (code) => `Jump into Zavon — room ${code}`,
  shareDialog: "Invite to the room",
};
