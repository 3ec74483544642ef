// How screens reach the online controller: the root provides the app's instance, a test its own,
// and the views below it read that controller's state.
import { createContext, useContext, type ReactNode } from "react";

import { OnlineStoreContext } from "@/state/online";

import type { OnlineController } from "./onlineController";

const OnlineContext = createContext<OnlineController | null>(null);

type Props = { value: OnlineController; children: ReactNode };

export function OnlineProvider({ value, children }: Props) {
  return (
    <OnlineContext.Provider value={value}>
      <OnlineStoreContext.Provider value={value.store}>{children}</OnlineStoreContext.Provider>
    </OnlineContext.Provider>
  );
}

/** The controller of the nearest provider; a screen outside any is a fault of its caller. */
export function useOnlineController(): OnlineController {
  const controller = useContext(OnlineContext);
  if (controller === null) throw new Error("useOnlineController needs an OnlineProvider above it");
  return controller;
}
