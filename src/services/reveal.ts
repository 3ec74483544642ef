// When the root shows the screens once the start-up gate has opened: on the device at once.
export function useReveal(ready: boolean): boolean {
  return ready;
}
