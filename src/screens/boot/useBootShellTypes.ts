// What the two sides of the boot shell share, so that they cannot drift.

/** The root's side of the boot shell; `shown` is whether the first screen is drawn. */
export type UseBootShell = (shown: boolean) => void;
