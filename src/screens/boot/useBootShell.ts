import type { UseBootShell } from "./useBootShellTypes";

/** The boot shell exists only in the browser build. */
export const useBootShell: UseBootShell = () => {};
