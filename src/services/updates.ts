// Over-the-air updates: looked for on the way back to the foreground, at most once per interval
// counted from the app's start, and applied by a reload only while the player is on the home
// screen, so that no game or form is cut off.
import { usePathname } from "expo-router";
import { useEffect } from "react";

import { otaService } from "./otaService";
import type { OtaService } from "./otaServiceTypes";
import { onAppVisibility } from "./visibility";

export const OTA_RECHECK_MS = 1_800_000;
export const OTA_RELOAD_DELAY_MS = 1500;

const HOME_PATH = "/";

export interface OtaUpdater {
  /** A return to the foreground: checks and downloads unless the last check is too recent. */
  check(): Promise<void>;
  /** The route path and the pending flag as they are now; (re)arms or cancels the reload. */
  follow(path: string, pending: boolean): void;
  cancelReload(): void;
}

function ignore(): void {}

export function createOtaUpdater(
  service: OtaService,
  startedAt: number,
  now: () => number = () => Date.now(),
): OtaUpdater {
  let lastCheck = startedAt;
  let path: string | null = null;
  let reloadTimer: ReturnType<typeof setTimeout> | null = null;

  function cancelReload(): void {
    if (reloadTimer !== null) clearTimeout(reloadTimer);
    reloadTimer = null;
  }

  function reload(): void {
    reloadTimer = null;
    // The player may have left home without the route change reaching us yet.
    if (path !== HOME_PATH) return;
    try {
      service.reload().catch(ignore);
    } catch {
      // A reload that fails leaves the app running on its current code.
    }
  }

  return {
    async check() {
      if (!service.enabled) return;
      const at = now();
      if (at - lastCheck < OTA_RECHECK_MS) return;
      // A failed check counts too, so a broken server is not asked on every return.
      lastCheck = at;
      try {
        if (await service.checkForUpdate()) await service.fetchUpdate();
      } catch {
        // Silent: the next return after the interval tries again.
      }
    },
    follow(nextPath, pending) {
      path = nextPath;
      cancelReload();
      if (service.enabled && pending && nextPath === HOME_PATH) {
        reloadTimer = setTimeout(reload, OTA_RELOAD_DELAY_MS);
      }
    },
    cancelReload,
  };
}

// Counted from when the app's code loaded, so the first check comes an interval after start.
const updater = createOtaUpdater(otaService, Date.now());

/** The runtime version of the installed code for the APK check; null when updates are off. */
export function otaRuntimeVersion(): string | null {
  return otaService.enabled ? otaService.runtimeVersion : null;
}

/** Draws nothing: checks on each return to the foreground and reloads on the home screen. */
export function OtaUpdates(): null {
  const path = usePathname();
  const pending = otaService.usePending();

  useEffect(() => {
    if (!otaService.enabled) return undefined;
    return onAppVisibility((visible) => {
      if (visible) void updater.check();
    });
  }, []);

  useEffect(() => {
    updater.follow(path, pending);
  }, [path, pending]);

  useEffect(() => () => updater.cancelReload(), []);

  return null;
}
