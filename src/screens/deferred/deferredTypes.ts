// What the two ways of providing the deferred screens share, so that they cannot drift.

/** Every deferred screen, as a route imports it. */
export type DeferredScreens = typeof import("./screens");
