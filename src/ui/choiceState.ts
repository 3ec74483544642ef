import type { AccessibilityState } from "react-native";

/** The state of one option of a choice (a radio): announced as selected on the device. */
export function choiceState(selected: boolean, disabled = false): AccessibilityState {
  return { selected, disabled };
}
