import { useCallback, useEffect, useState } from "react";

import { motion } from "./theme";

export type ToastTone = "info" | "danger";

export type ToastRecord = {
  /** Epoch ms at which it was shown; tells one toast from the next. */
  id: number;
  text: string;
  tone: ToastTone;
  ms: number;
};

export type ShowToast = (text: string, tone?: ToastTone, ms?: number) => void;

/** At most one toast; a new one replaces the old at once and stays its own full time. */
export function useToast(): readonly [ToastRecord | null, ShowToast] {
  const [toast, setToast] = useState<ToastRecord | null>(null);
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), toast.ms);
    return () => clearTimeout(timer);
  }, [toast]);
  const show = useCallback<ShowToast>((text, tone = "info", ms = motion.toastShowMs) => {
    // Always a new record, so the same text shown again restarts the timer.
    setToast({ id: Date.now(), text, tone, ms });
  }, []);
  return [toast, show] as const;
}
