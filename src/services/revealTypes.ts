// What the two ways of showing the first screen share, so that they cannot drift.

/** Whether the root shows its screens, given whether the start-up gate has opened. */
export type UseReveal = (ready: boolean) => boolean;
