// Room invites: the room's link and a short text, handed to the system share sheet.
import { Share } from "react-native";

import { getT } from "@/i18n";
import { inviteUrl } from "@/protocol";

import { track } from "./analytics";

export type InviteResult = "shared" | "failed";

export function roomInviteUrl(code: string): string {
  return inviteUrl(code);
}

/** Resolves once the sheet has closed; a dismissed sheet is "shared" too, but not reported. */
export async function inviteToRoom(code: string): Promise<InviteResult> {
  const t = getT();
  const message = `${t.screens.invite.shareText(code)}\n${roomInviteUrl(code)}`;
  let action: string;
  try {
    ({ action } = await Share.share({ message }, { dialogTitle: t.screens.invite.shareDialog }));
  } catch {
    return "failed";
  }
  if (action !== Share.dismissedAction) track("invite_share", { via: "share" });
  return "shared";
}
