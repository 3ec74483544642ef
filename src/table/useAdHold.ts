import { useCallback, useRef } from "react";

import { interstitialThen, type AdPlacement } from "@/services/ads";
import type { GameMode } from "@/state/activeGame";

export type AfterAd = (placement: AdPlacement, mode: GameMode, then: () => void) => void;

/**
 * Holds the table for an interstitial, then runs the move. One ad at a time, whether asked at a
 * round's end or at the game's end: an ask while one runs is dropped, its move with it.
 */
export function useAdHold(): AfterAd {
  const running = useRef(false);
  return useCallback<AfterAd>((placement, mode, then) => {
    if (running.current) return;
    running.current = true;
    // The service may answer before it returns, when it shows no ad.
    interstitialThen(placement, mode, () => {
      running.current = false;
      then();
    });
  }, []);
}
