import { useEffect, useRef } from "react";

import { useT } from "@/i18n";
import { APP_BUILD } from "@/services/versionInfo";
import { useSettings } from "@/state/settings";
import { kit } from "@/ui/theme";
import type { ShowToast } from "@/ui/useToast";

/** What a start of this build does with the stored build: greet an update, and record the build. */
export function buildGreeting(
  seen: number | null,
  build: number | null,
): { greet: boolean; store: boolean } {
  if (build === null || seen === build) return { greet: false, store: false };
  return { greet: seen !== null && seen < build, store: true };
}

/** Greets a new build once per mount, after the settings have loaded. */
export function useBuildToast(show: ShowToast, build: number | null = APP_BUILD): void {
  const t = useT();
  const hydrated = useSettings((s) => s.hydrated);
  const done = useRef(false);
  useEffect(() => {
    if (!hydrated || done.current) return;
    done.current = true;
    const settings = useSettings.getState();
    const { greet, store } = buildGreeting(settings.seenBuild, build);
    if (greet && build !== null) {
      show(`${t.screens.home.updated}: ${t.common.build(build)}`, "info", kit.home.toastMs);
    }
    if (store) settings.setSeenBuild(build);
  }, [hydrated, build, show, t]);
}
