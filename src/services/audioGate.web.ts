// Browsers refuse to start audio before the page has had a tap or a key press, and the web
// player drops that refusal as an uncaught rejection: wait for the first gesture instead.
export function audioAllowed(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } })
    ?.userActivation;
  return activation === undefined || activation.hasBeenActive;
}
