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

/** The guard alone, for a caller that draws nothing from it. */
export type FlightGuard<K extends FlightKey> = {
  run: RunFlight<K>;
  /** For an action that ends by a callback, perhaps before it returns. */
  take: TakeFlight<K>;
};

export type SingleFlight<K extends FlightKey> = FlightGuard<K> & {
  /** The key of the running flight, for the screen; null while none runs. */
  busy: K | null;
};

/** The guard, telling `show` of each start and release when it is given (a stable function). */
function useFlights<K extends FlightKey>(show?: (key: K | null) => void): FlightGuard<K> {
  // The running flight's own token, so that a stale release frees nothing.
  const flight = useRef<object | null>(null);

  const take = useCallback<TakeFlight<K>>(
    (key) => {
      if (flight.current !== null) return null;
      const token = {};
      flight.current = token;
      show?.(key);
      return () => {
        if (flight.current !== token) return;
        flight.current = null;
        show?.(null);
      };
    },
    [show],
  );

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

  return useMemo(() => ({ run, take }), [run, take]);
}

/**
 * One action at a time, with no redraw of its own. The guard is set in the tick of the call, so
 * a second call in the same tick is dropped too. `run` and `take` keep their identity.
 */
export function useFlightGuard<K extends FlightKey>(): FlightGuard<K> {
  return useFlights<K>();
}

/** `useFlightGuard`, with the running flight's key to draw from, set in the tick of the call. */
export function useSingleFlight<K extends FlightKey>(): SingleFlight<K> {
  const [busy, setBusy] = useState<K | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  // As an updater, so that a key that is a function is stored, not called.
  const show = useCallback((key: K | null) => {
    if (!gone.current) setBusy(() => key);
  }, []);
  const { run, take } = useFlights<K>(show);

  return useMemo(() => ({ busy, run, take }), [busy, run, take]);
}
