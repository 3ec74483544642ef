/** The boot shell exists only in the browser build. */
export function useBootShell(_shown: boolean): void {}
