// The browser's share sheet, where it has one: it resolves with no value once shared, and
// rejects with an AbortError when the player closes it.
import type { ShareSheet } from "./shareSheetTypes";

export const shareSheet: ShareSheet = {
  async share(message) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== "function") return "unavailable";
    try {
      await nav.share({ text: message });
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") return "dismissed";
      throw error;
    }
  },
};
