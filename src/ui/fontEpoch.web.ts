// The page loads its faces as texts first need them; every finished load starts a new epoch.
import { useSyncExternalStore } from "react";

import type { UseFontEpoch } from "./fontFaceTypes";

let epoch = 0;
const listeners = new Set<() => void>();

function loaded(): void {
  epoch += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (listeners.size === 0) fonts?.addEventListener("loadingdone", loaded);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) fonts?.removeEventListener("loadingdone", loaded);
  };
}

const current = () => epoch;

export const useFontEpoch: UseFontEpoch = () => useSyncExternalStore(subscribe, current, current);
