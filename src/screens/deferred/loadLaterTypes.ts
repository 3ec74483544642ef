// What the two ways of providing the later part share, so that they cannot drift.

/** The later part: the deferred screens, the game sessions and the socket half. */
export type LaterPart = typeof import("./laterPart");

/** Loads the later part, once; a failed load is tried again by the next call. */
export type LoadLater = () => Promise<LaterPart>;
