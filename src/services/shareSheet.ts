// The system share sheet.
import { Share } from "react-native";

import type { ShareSheet } from "./shareSheetTypes";

export const shareSheet: ShareSheet = {
  async share(message, title) {
    const { action } = await Share.share({ message }, { dialogTitle: title });
    // Any action but a dismissal counts as shared; this sheet never answers "unavailable", and its
    // failure rejects.
    return action === Share.dismissedAction ? "dismissed" : "shared";
  },
};
