// In the browser a radio states its choice with aria-checked: aria-selected is not allowed on it.
export function choiceState(selected: boolean): {
  "aria-selected"?: boolean;
  "aria-checked"?: boolean;
} {
  return { "aria-checked": selected };
}
