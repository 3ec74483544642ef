import { useCallback } from "react";

import { interstitialThen, type AdPlacement } from "@/services/ads";
import type { GameMode } from "@/state/activeGame";
import { useFlightGuard } from "@/ui/useSingleFlight";

export type AfterAd = (placement: AdPlacement, mode: GameMode, then: () => void) => void;

/**
 * Holds the table for an interstitial, then runs the move. One ad at a time, whether asked at a
 * round's end or at the game's end: an ask while one runs is dropped, its move with it.
 */
export function useAdHold(): AfterAd {
  const { take } = useFlightGuard<AdPlacement>();
  return useCallback<AfterAd>(
    (placement, mode, then) => {
      const release = take(placement);
      if (release === null) return;
      // The service may answer before it returns, when it shows no ad.
      interstitialThen(placement, mode, () => {
        release();
        then();
      });
    },
    [take],
  );
}
