// The root's side of the boot shell: it leaves the hint for the next start and takes the shell
// away once its first screen has been drawn beneath it.
import { useEffect } from "react";

import { useLocale } from "@/i18n";
import { useSettings } from "@/state/settings";

import { releaseBootShell, writeHint } from "./bootShell";
import type { UseBootShell } from "./useBootShellTypes";

export const useBootShell: UseBootShell = (shown) => {
  const locale = useLocale();
  const tutorialDone = useSettings((s) => s.tutorialDone);

  useEffect(() => {
    if (shown) writeHint({ locale, tutorialDone });
  }, [shown, locale, tutorialDone]);

  useEffect(() => {
    if (!shown) return undefined;
    // Two frames: the first screen's commit, then its paint.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(releaseBootShell);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);
};
