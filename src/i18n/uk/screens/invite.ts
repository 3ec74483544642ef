/*
 * Holds the Ukrainian invitation message and the title of the share dialog.
 */
import type { InviteTexts } from "../../sections/screens/invite";

export const invite: InviteTexts = {
  // Only the room code goes into this sentence, so a link has to be supplied apart from it.
  shareText: (code) => `Заходь у «Завон» — кімната ${code}`,
  shareDialog: "Запросити до кімнати",
};
