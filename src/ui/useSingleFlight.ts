import { useCallback, useEffect, useMemo, useRef, useState } from "react";

/** What may name a flight: anything but null, which stands for none. */
export type FlightKey = string | number | boolean | object;

/** Gives its release, or null when a flight already runs; the release is safe to call twice. */
export type TakeFlight<K extends FlightKey> = (key: K) => (() => void) | null;

/**
 * Runs `action` as the one flight, named `key`; dropped when one already runs. `ready` is asked
 * first, with the flight still free: when it answers false, or a flight started meanwhile, the
 * action is dropped. Settles once the flight is released; rejects with the action's failure.
 */
export type RunFlight<K extends FlightKey> = (
  key: K,
  action: () => unknown,
  ready?: () => boolean | Promise<boolean>,
) => Promise<void>;

export type SingleFlight<K extends FlightKey> = {
  /** The key of the running flight, for the screen; null while none runs. */
  busy: K | null;
  run: RunFlight<K>;
  /** For an action that ends by a callback, perhaps before it returns. */
  take: TakeFlight<K>;
};

/**
 * One action at a time. The guard is set in the tick of the call, so a second call in the same
 * tick, before the busy key is drawn, is dropped too. `run` and `take` keep their identity.
 */
export function useSingleFlight<K extends FlightKey>(): SingleFlight<K> {
  const [busy, setBusy] = useState<K | null>(null);
  // The running flight's own token, so that a stale release frees nothing.
  const flight = useRef<object | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const take = useCallback<TakeFlight<K>>((key) => {
    if (flight.current !== null) return null;
    const token = {};
    flight.current = token;
    // As an updater, so that a key that is a function is stored, not called.
    if (!gone.current) setBusy(() => key);
    return () => {
      if (flight.current !== token) return;
      flight.current = null;
      if (!gone.current) setBusy(null);
    };
  }, []);

  const run = useCallback<RunFlight<K>>(
    async (key, action, ready) => {
      if (flight.current !== null) return;
      // Without `ready` nothing is awaited before the flight is taken: same tick as the call.
      if (ready !== undefined && !(await ready())) return;
      const release = take(key);
      if (release === null) return;
      try {
        await action();
      } finally {
        release();
      }
    },
    [take],
  );

  return useMemo(() => ({ busy, run, take }), [busy, run, take]);
}
