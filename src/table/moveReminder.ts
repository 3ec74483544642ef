// The move reminder: a buzz and a "nudge" when the player has not moved for a while.
import { useEffect, useState } from "react";

import { playSfx } from "@/services/soundFx";
import { vibrate } from "@/services/vibrate";

import type { MoveCue } from "./cues";

/** Wait before the first and before the second reminder; its length is the most per step. */
export const REMIND_AFTER_MS: readonly number[] = [12000, 20000];

/**
 * Counts the reminders of the step named by `key` (0, 1 or 2) and fires the next one when it is
 * due. A change of `resetKey` (the selection) restarts the wait but keeps the count.
 */
export function useMoveReminder(cue: MoveCue, key: string, resetKey: string): number {
  const [record, setRecord] = useState({ key: "", n: 0 });
  const count = record.key === key ? record.n : 0;

  useEffect(() => {
    if (cue === null || count >= REMIND_AFTER_MS.length) return;
    const timer = setTimeout(() => {
      vibrate("nudge");
      playSfx("nudge");
      setRecord({ key, n: count + 1 });
    }, REMIND_AFTER_MS[count]);
    return () => clearTimeout(timer);
  }, [cue, key, resetKey, count]);

  return cue === null ? 0 : count;
}
