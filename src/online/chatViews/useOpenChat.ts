import { useCallback } from "react";

import { tapHaptic } from "@/ui/tapFeedback";

import { useOnlineController } from "../OnlineProvider";

/** What every control that leads into the chat does: a tick, then the sheet opens, all read. */
export function useOpenChat(): () => void {
  const { openChat } = useOnlineController();
  return useCallback(() => {
    tapHaptic();
    openChat();
  }, [openChat]);
}
