import { useEffect, useState } from "react";

/** How often a mounted screen takes a fresh date. */
export const TODAY_REFRESH_MS = 3_600_000;

/** The date of the caller's mount, then a fresh one every hour while it stays mounted. */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setToday(new Date()), TODAY_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return today;
}
