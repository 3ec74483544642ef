// The start-up gate: nothing but the background shows until the stored state the first screens
// depend on has been read, or until a storage that never answers has been outwaited.
import { useEffect } from "react";
import { create } from "zustand";

import { useDictionaryReady, useLocale } from "@/i18n";
import { useLastSetup } from "@/state/lastSetup";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSavedGame } from "@/state/savedGame";
import { useSettings } from "@/state/settings";

export const APP_READY_TIMEOUT_MS = 2500;

/** The gate of one run: made once by the app, afresh by each test. */
export function createAppReady(): () => boolean {
  // Latched: once open, the gate never closes again and its timer never restarts.
  const useGate = create(() => ({ open: false, timedOut: false }));
  let timerStarted = false;

  return function useAppReady(): boolean {
    const settings = useSettings((s) => s.hydrated);
    const lastSetup = useLastSetup((s) => s.hydrated);
    const identity = useOnlineIdentity((s) => s.hydrated);
    const savedGame = useSavedGame((s) => s.hydrated);
    // In the browser the texts of the language in force may still be on their way: no screen can
    // be drawn without them, so the timer does not outwait them.
    const texts = useDictionaryReady(useLocale());
    const open = useGate((s) => s.open);
    const timedOut = useGate((s) => s.timedOut);
    const loaded = texts && ((settings && lastSetup && identity && savedGame) || timedOut);

    useEffect(() => {
      if (loaded && !useGate.getState().open) useGate.setState({ open: true });
    }, [loaded]);

    useEffect(() => {
      if (useGate.getState().open || timerStarted) return undefined;
      timerStarted = true;
      const timer = setTimeout(() => useGate.setState({ timedOut: true }), APP_READY_TIMEOUT_MS);
      return () => {
        // A root taken down before the gate opened lets the next one start the timer.
        clearTimeout(timer);
        if (!useGate.getState().timedOut) timerStarted = false;
      };
    }, []);

    return open || loaded;
  };
}
