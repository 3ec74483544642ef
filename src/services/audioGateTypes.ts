// What the two audio gates share, so that they cannot drift.

/** Whether sound may start now. */
export type AudioAllowed = () => boolean;

/** Runs `then` once sound may start. */
export type WhenAudioAllowed = (then: () => void) => void;
