/*
 * Holds the Kazakh invitation wording, with the room code inserted unchanged.
 */
import type { InviteTexts } from "../../sections/screens/invite";

export const invite: InviteTexts = {
  shareText: (code) => `«Завон» ойынына қосыл — бөлме ${code}`,
  shareDialog: "Бөлмеге шақыру",
};
