import type { UseFontEpoch } from "./fontFaceTypes";

// The faces are embedded in the app: a text is always measured in its own.
export const useFontEpoch: UseFontEpoch = () => 0;
