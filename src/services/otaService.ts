// The only module that touches expo-updates.
import * as Updates from "expo-updates";

import type { OtaService } from "./otaServiceTypes";

// A development build runs from the bundler: an update would replace the code being worked on.
const enabled = Updates.isEnabled && !__DEV__;

function usePendingUpdate(): boolean {
  return Updates.useUpdates().isUpdatePending;
}

function useNothingPending(): boolean {
  return false;
}

export const otaService: OtaService = {
  enabled,
  runtimeVersion: enabled ? (Updates.runtimeVersion ?? null) : null,
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
  // Fixed for the process, so the hook order never changes between draws.
  usePending: enabled ? usePendingUpdate : useNothingPending,
  reload: () => Updates.reloadAsync(),
};
