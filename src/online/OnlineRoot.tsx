import { usePathname } from "expo-router";
import { useEffect, useState } from "react";

import { useT } from "@/i18n";
import { closedNoticeText } from "@/net/onlineErrors";
import { useOnlineController } from "./OnlineProvider";
import { useOnlineState } from "@/state/online";
import { ConfirmDialog } from "@/ui/ConfirmDialog";

import { ConnectionBanner } from "./ConnectionBanner";
import { PlayerActions } from "./PlayerActions";
import { RulesGate } from "./RulesGate";

/**
 * Beside the screen stack for the whole run: tells the online controller every path shown,
 * restores a stored room once, and holds the online layers over every screen.
 */
export function OnlineRoot() {
  const { dismissNotice, trackPath } = useOnlineController();
  const t = useT();
  const path = usePathname();
  const notice = useOnlineState((s) => s.notice);
  // The dialog keeps the last notice's texts while it fades out after a dismissal.
  const [lastNotice, setLastNotice] = useState(notice);
  if (notice !== null && notice !== lastNotice) setLastNotice(notice);
  const texts = lastNotice === null ? null : closedNoticeText(lastNotice, t);

  // The first report also starts the restore of a stored room.
  useEffect(() => trackPath(path), [trackPath, path]);

  return (
    <>
      <ConnectionBanner />
      <ConfirmDialog
        visible={notice !== null}
        title={texts?.title ?? ""}
        message={texts?.message ?? ""}
        confirmLabel={t.common.gotIt}
        cancelLabel={null}
        onConfirm={dismissNotice}
        onCancel={dismissNotice}
      />
      <PlayerActions />
      <RulesGate />
    </>
  );
}
