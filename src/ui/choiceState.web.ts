import type { AccessibilityState } from "react-native";

// In the browser a radio states its choice with aria-checked: aria-selected is not allowed on it.
export function choiceState(selected: boolean, disabled = false): AccessibilityState {
  return { checked: selected, disabled };
}
