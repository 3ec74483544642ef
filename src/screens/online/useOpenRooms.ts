import { useIsFocused } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { AUTOSTART_MS } from "@/protocol";
import { isAppVisible, onAppVisibility } from "@/services/visibility";
import { localDeadline, type OpenRoom } from "@/net";
import { useOnlineController } from "@/online";

/** The pause between the end of one list request and the start of the next. */
export const OPEN_ROOMS_POLL_MS = 4000;

/**
 * A listed room with its autostart as a time of this device (epoch ms), or null, and the time
 * its list arrived.
 */
export type ListedRoom = OpenRoom & { startsAt: number | null; listedAt: number };

export type OpenRooms = {
  /** The last list received; null before the first answer. */
  rooms: ListedRoom[] | null;
  /** Whether the latest request failed. */
  failed: boolean;
  /** Fetches at once; nothing while not polling or while a request is in flight. */
  refresh: () => void;
};

function listed(rooms: readonly OpenRoom[], now: number): ListedRoom[] {
  return rooms.map((room) => ({
    ...room,
    startsAt: room.autostartAt === null ? null : localDeadline(room.autostartAt, now, AUTOSTART_MS),
    listedAt: now,
  }));
}

/** The open rooms, polled while the calling screen is focused and the app is in the foreground. */
export function useOpenRooms(): OpenRooms {
  const { listOpenRooms } = useOnlineController();
  const focused = useIsFocused();
  const [visible, setVisible] = useState(isAppVisible);
  const [rooms, setRooms] = useState<ListedRoom[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The fetch of the running poll, or null while stopped.
  const fetchNow = useRef<(() => void) | null>(null);

  useEffect(() => onAppVisibility(setVisible), []);

  const polling = focused && visible;
  useEffect(() => {
    if (!polling) return undefined;
    // Per run: a stopped run drops whatever of it is still under way.
    let stopped = false;
    let inFlight = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const fetchRooms = async (): Promise<void> => {
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      if (stopped || inFlight) return;
      inFlight = true;
      try {
        const answer = await listOpenRooms();
        if (stopped) return;
        setRooms(listed(answer, Date.now()));
        setFailed(false);
      } catch {
        if (stopped) return;
        setFailed(true);
      } finally {
        inFlight = false;
        if (!stopped) timer = setTimeout(run, OPEN_ROOMS_POLL_MS);
      }
    };
    const run = () => void fetchRooms();

    fetchNow.current = run;
    run();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      if (fetchNow.current === run) fetchNow.current = null;
    };
  }, [polling, listOpenRooms]);

  const refresh = useCallback(() => fetchNow.current?.(), []);
  return { rooms, failed, refresh };
}
