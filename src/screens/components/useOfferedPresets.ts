import { useMemo } from "react";

import { offeredPresetIds, type PresetId } from "@/gameSessions";
import { useLocale } from "@/i18n";

import { useToday } from "./useToday";

/** Every deck id in today's offer order; the same list object until the date or language changes. */
export function useOfferedPresets(): readonly PresetId[] {
  const today = useToday();
  const locale = useLocale();
  return useMemo(() => offeredPresetIds(today, locale), [today, locale]);
}
