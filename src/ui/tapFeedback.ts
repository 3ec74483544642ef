// Tap feedback for controls and screens. The haptics setting is read at the moment of each call,
// so switching it takes effect at the next press.
import { haptics } from "@/services/haptics";
import { useSettings } from "@/state/settings";

function allowed(): boolean {
  return useSettings.getState().haptics === true;
}

/** A selection tick: the player picked a value or tapped a choice. */
export function tapHaptic(): void {
  if (allowed()) haptics.play("selection");
}

/** A light impact: the player switched something or confirmed a gesture. */
export function confirmHaptic(): void {
  if (allowed()) haptics.play("light");
}
