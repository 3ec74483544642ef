import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import type { OnlineOptions } from "@/protocol/onlineRecords";

export type OptionPatch =
  | { open: boolean }
  | { waitHumans: number }
  | { presetId: string }
  | { length: OnlineOptions["length"] };

type Send = (patch: OptionPatch) => Promise<unknown>;

/**
 * The host's option edits: each shows at once over the room's options and sends its own field
 * alone; the first edit to end, however it ends, hands the options back to the room.
 */
export function useOptionEdits(
  roomOptions: OnlineOptions,
  send: Send,
  onError: (error: unknown) => void,
): { shown: OnlineOptions; edit: (patch: OptionPatch) => void } {
  const [pending, setPending] = useState<OnlineOptions | null>(null);
  // Read by an edit made in the same tick as another, before the state is drawn.
  const pendingRef = useRef<OnlineOptions | null>(null);
  const roomRef = useRef(roomOptions);
  const shownRef = useRef(true);
  const latest = useRef({ send, onError });
  useLayoutEffect(() => {
    roomRef.current = roomOptions;
    latest.current = { send, onError };
  });

  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  const edit = useCallback((patch: OptionPatch) => {
    const next: OnlineOptions = { ...(pendingRef.current ?? roomRef.current), ...patch };
    pendingRef.current = next;
    setPending(next);
    latest.current
      .send(patch)
      .catch((error: unknown) => {
        if (shownRef.current) latest.current.onError(error);
      })
      .finally(() => {
        pendingRef.current = null;
        if (shownRef.current) setPending(null);
      });
  }, []);

  return { shown: pending ?? roomOptions, edit };
}
