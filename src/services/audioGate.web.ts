// Browsers refuse to start audio before the page has had a tap or a key press, and the web
// player drops that refusal as an uncaught rejection: wait for the first gesture instead.
import type { AudioAllowed, WhenAudioAllowed } from "./audioGateTypes";

export const audioAllowed: AudioAllowed = () => {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } })
    ?.userActivation;
  return activation === undefined || activation.hasBeenActive;
};

const GESTURES = ["pointerdown", "keydown"] as const;

/**
 * Runs `then` once sound may start: at once after a gesture, otherwise on the page's first tap or
 * key press. Until then nothing could play, so the sound files are not fetched either, and the
 * first screen's load keeps the network to itself.
 */
export const whenAudioAllowed: WhenAudioAllowed = (then) => {
  const target = globalThis.window as Window | undefined;
  if (audioAllowed() || target?.addEventListener === undefined) {
    then();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    for (const name of GESTURES) target.removeEventListener(name, run, true);
    // After the gesture's own handlers: the players are made once the tap has been answered.
    setTimeout(then, 0);
  };
  for (const name of GESTURES) target.addEventListener(name, run, true);
};
