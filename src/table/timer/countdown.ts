// Move countdowns of online games: the seconds left before a deadline of this device's clock.
import { useEffect, useMemo, useState } from "react";

import { colors } from "@/ui/theme";

/** From this many milliseconds left (inclusive) the countdown is urgent. */
export const URGENT_MS = 10000;
export const TICK_MS = 250;
const MIN_TOTAL_MS = 1000;

export const timerColors = { normal: colors.accent, urgent: colors.danger } as const;

export interface Countdown {
  leftMs: number;
  /** The time left when the deadline was first seen, at least 1,000 ms. */
  totalMs: number;
  /** Whole seconds left, rounded up. */
  seconds: number;
  urgent: boolean;
}

type Tick = { deadline: number; totalMs: number; now: number };

/**
 * The countdown to `deadline` (epoch ms), recomputed every 250 ms; null without a deadline and
 * on the first drawing after a new one.
 */
export function useCountdown(deadline: number | null): Countdown | null {
  const [tick, setTick] = useState<Tick | null>(null);

  useEffect(() => {
    if (deadline === null) return;
    const start = Date.now();
    const totalMs = Math.max(MIN_TOTAL_MS, deadline - start);
    // The start tick is stored after the drawing that saw the new deadline, which therefore
    // gives null: callers rely on that to restart their bars.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTick({ deadline, totalMs, now: start });
    const timer = setInterval(() => setTick({ deadline, totalMs, now: Date.now() }), TICK_MS);
    return () => clearInterval(timer);
  }, [deadline]);

  const current = deadline !== null && tick !== null && tick.deadline === deadline ? tick : null;
  const leftMs = current ? Math.max(0, current.deadline - current.now) : -1;
  const totalMs = current ? current.totalMs : -1;
  // Equal values give the same record, so a memoised consumer is not redrawn.
  const countdown = useMemo<Countdown | null>(
    () =>
      leftMs < 0
        ? null
        : { leftMs, totalMs, seconds: Math.ceil(leftMs / 1000), urgent: leftMs <= URGENT_MS },
    [leftMs, totalMs],
  );
  return countdown;
}

/** 75 as "75", or with `clock` as "1:15"; 5 with `clock` as "0:05". */
export function formatSeconds(seconds: number, clock = false): string {
  if (!clock) return String(seconds);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, "0")}`;
}
