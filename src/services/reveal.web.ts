// In the browser the first screen is drawn as a transition once the start-up gate has opened:
// React then builds it in short slices between which the page stays responsive, instead of one
// long block of script on a slow phone. Once shown, it stays shown.
import { startTransition, useEffect, useState } from "react";

import type { UseReveal } from "./revealTypes";

export const useReveal: UseReveal = (ready) => {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  return shown;
};
