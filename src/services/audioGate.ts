// Whether sound may start now. Devices always allow it.
export function audioAllowed(): boolean {
  return true;
}

/** Runs `then` once sound may start: on the device at once. */
export function whenAudioAllowed(then: () => void): void {
  then();
}
