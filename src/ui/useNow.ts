import { useEffect, useState } from "react";

/**
 * The time in epoch ms, for countdowns. While active it ticks once right after the caller shows
 * and then every `ms`; inactive, it keeps the last time.
 */
export function useNow(active: boolean, ms = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return undefined;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const every = setInterval(tick, ms);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [active, ms]);
  return now;
}
