// The restoring flag of the online state holds the game route and the resume of a saved game
// until the restore of a stored room ends. The flag can rise after the one restore attempt made
// when the app's roots first draw (the online identity loaded late), and then nothing else would
// lower it: this lowers any flag that has stayed up for the connect timeout.
import { useEffect } from "react";

import { useOnline } from "@/state/online";

import { CONNECT_TIMEOUT_MS } from "./apiConfig";

/** Starts the watch; returns its end (for tests: the app keeps it for the run). */
export function watchRestoring(timeoutMs: number = CONNECT_TIMEOUT_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;

  function follow(restoring: boolean): void {
    if (!restoring) {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      return;
    }
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      if (useOnline.getState().restoring) useOnline.setState({ restoring: false });
    }, timeoutMs);
  }

  follow(useOnline.getState().restoring);
  const stop = useOnline.subscribe((state) => follow(state.restoring));
  return () => {
    stop();
    follow(false);
  };
}

let watching = false;

/** Draws nothing; starts the watch once per run, when the app's roots first draw. */
export function RestoreTimeout(): null {
  useEffect(() => {
    if (watching) return;
    watching = true;
    watchRestoring();
  }, []);
  return null;
}
