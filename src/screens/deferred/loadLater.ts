// The later part comes on its first need: the browser build fetches it as a chunk of its own;
// on the device it is in the bundle, and the import only evaluates it, at the same first need.

/** The later part: the deferred screens, the game sessions and the network client. */
export type LaterPart = typeof import("./laterPart");

/** A screen waiting for the later part tries again this long after a failed load. */
export const LATER_PART_RETRY_MS = 2000;

let loading: Promise<LaterPart> | null = null;

/** Loads the later part, once; a failed load is tried again by the next call. */
export function loadLater(): Promise<LaterPart> {
  loading ??= import("./laterPart").catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}
