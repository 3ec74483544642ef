// Whether sound may start now. Devices always allow it.
import type { AudioAllowed, WhenAudioAllowed } from "./audioGateTypes";

export const audioAllowed: AudioAllowed = () => true;

/** Runs `then` once sound may start: on the device at once. */
export const whenAudioAllowed: WhenAudioAllowed = (then) => {
  then();
};
