import { openChat } from "@/online";
import { tapHaptic } from "@/ui/tapFeedback";

/** What every control that leads into the chat does: a tick, then the sheet opens, all read. */
export function openChatTapped(): void {
  tapHaptic();
  openChat();
}
