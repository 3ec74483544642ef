// Room invites: the room's link and a short text, handed to the system share sheet, or, where
// there is none or it fails, the link put on the clipboard.
import { getT } from "@/i18n";
import { inviteUrl } from "@/protocol";

import { track } from "./analytics";
import { copyText } from "./clipboard";
import { shareSheet } from "./shareSheet";

/** "copied": the link is on the clipboard; "failed": neither the sheet nor the clipboard took it. */
export type InviteResult = "shared" | "copied" | "failed";

export function roomInviteUrl(code: string): string {
  return inviteUrl(code);
}

/** Resolves once the sheet has closed; a dismissed sheet is "shared" too, but not reported. */
export async function inviteToRoom(code: string): Promise<InviteResult> {
  const t = getT();
  const link = roomInviteUrl(code);
  try {
    const outcome = await shareSheet.share(
      `${t.screens.invite.shareText(code)}\n${link}`,
      t.screens.invite.shareDialog,
    );
    if (outcome === "shared") track("invite_share", { via: "share" });
    if (outcome !== "unavailable") return "shared";
  } catch {
    // The sheet failed: the clipboard may still take the link.
  }
  return (await copyText(link)) ? "copied" : "failed";
}
