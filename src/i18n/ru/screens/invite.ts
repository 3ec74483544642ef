/*
 * Words the Russian room invitation around a code inserted exactly as given.
 */
import type { InviteTexts } from "../../sections/screens/invite";

export const invite: InviteTexts = {
  shareText: (code) => `Заходи в «Завон» — комната ${code}`,
  shareDialog: "Пригласить в комнату",
};
