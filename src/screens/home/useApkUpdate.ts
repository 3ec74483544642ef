// Whether to offer a newer APK on the home screen. The offer, the hidden flag and the last check
// live in memory for the whole run: a remount of the home screen must not check again early, and
// the next start of the app begins afresh.
import { useEffect } from "react";
import { create, type StoreApi, type UseBoundStore } from "zustand";

import {
  checkApkUpdate,
  fetchLatest,
  shouldRecheckApk,
  type ApkLastCheck,
} from "@/services/apkUpdateCheck";
import { installerPackage } from "@/services/installInfo";
import { otaRuntimeVersion } from "@/services/updates";
import { onAppVisibility } from "@/services/visibility";

export type ApkOfferState = { offer: boolean; hidden: boolean };

export type ApkUpdateDeps = {
  installer: () => string | null;
  /** The runtime version of the installed code, or null when over-the-air updates are off. */
  runtime: () => string | null;
  fetch: Parameters<typeof fetchLatest>[0];
  now: () => number;
};

export type ApkUpdate = {
  store: UseBoundStore<StoreApi<ApkOfferState>>;
  /** Runs one check unless one is in flight or the last outcome says it is too soon. */
  check: () => Promise<void>;
  lastCheck: () => ApkLastCheck | null;
  dismiss: () => void;
};

export function createApkUpdate(deps: ApkUpdateDeps): ApkUpdate {
  const store = create<ApkOfferState>(() => ({ offer: false, hidden: false }));
  let last: ApkLastCheck | null = null;
  let inFlight = false;

  async function check(): Promise<void> {
    if (inFlight || !shouldRecheckApk(last, deps.now())) return;
    inFlight = true;
    try {
      const result = await checkApkUpdate({
        os: "android",
        installer: deps.installer(),
        current: deps.runtime(),
        fetchLatest: () => fetchLatest(deps.fetch),
      });
      last = { result, at: deps.now() };
      if (result === "offer") store.setState({ offer: true });
    } catch {
      // Only a failing install-source or runtime read lands here: retry as after a failed fetch.
      last = { result: "error", at: deps.now() };
    } finally {
      inFlight = false;
    }
  }

  return {
    store,
    check,
    lastCheck: () => last,
    dismiss: () => store.setState({ hidden: true }),
  };
}

export const apkUpdate = createApkUpdate({
  installer: () => installerPackage(),
  runtime: otaRuntimeVersion,
  fetch: (url, init) => fetch(url, init),
  now: () => Date.now(),
});

/** The offer for the banner: checks on mount and on each return to the foreground. */
export function useApkUpdate(updater: ApkUpdate = apkUpdate): {
  visible: boolean;
  dismiss: () => void;
} {
  const visible = updater.store((state) => state.offer && !state.hidden);
  useEffect(() => {
    void updater.check();
    return onAppVisibility((shown) => {
      if (shown) void updater.check();
    });
  }, [updater]);
  return { visible, dismiss: updater.dismiss };
}
