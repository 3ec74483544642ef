// The restore of a stored room at start, and the one `restoring` flag it holds up: raised when
// the online identity loads with a room and a token, it holds the waiting screens and the resume
// of a saved game. The restore starts with the online root's first path report, or at the load
// when that comes later, and its one timer ends it when no welcome comes within the connect
// timeout; the first welcome stops the timer, and the room's events end the flag.
import { CONNECT_TIMEOUT_MS } from "@/services/apiConfig";

import type { OnlineStateWriter } from "./onlineState";

export interface RestoreDeps {
  state: OnlineStateWriter;
  /** Opens the restore's client; false when a client is already there. */
  open(): boolean;
}

export function createRestore({ state, open }: RestoreDeps) {
  /** Whether the identity holds a room to restore; null until it has loaded. */
  let stored: boolean | null = null;
  let rootShown = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  /** Both the stored room and the first path report are there: once, the restore starts. */
  function start(): void {
    if (stored !== true || !rootShown || timer !== null) return;
    stored = false;
    // A client already there holds the room's fate; the flag still gets its one timeout.
    open();
    timer = setTimeout(() => {
      timer = null;
      state.restoring(false);
    }, CONNECT_TIMEOUT_MS);
  }

  return {
    /** The online identity has loaded; `restorable` when it holds a room and a token. */
    identityLoaded(restorable: boolean): void {
      stored = restorable;
      if (!restorable) return;
      state.restoring(true);
      start();
    },
    /** The online root has reported its first path. */
    rootShown(): void {
      if (rootShown) return;
      rootShown = true;
      start();
    },
    /** The first welcome: the restore has its answer, and the room's events end the flag. */
    welcomed(): void {
      stopTimer();
    },
  };
}

export type Restore = ReturnType<typeof createRestore>;
