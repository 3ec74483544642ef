// Whether sound may start now. Devices always allow it.
export function audioAllowed(): boolean {
  return true;
}
