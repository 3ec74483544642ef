// In the browser the booted table is first drawn at a lower priority: React then builds the
// whole table in short slices between which the page stays responsive, instead of one long
// block of script on a slow phone. Later changes of the table draw as before.
import { useDeferredValue } from "react";

import type { UseFirstDraw } from "./firstDrawTypes";

export const useFirstDraw: UseFirstDraw = (booted) => useDeferredValue(booted);
