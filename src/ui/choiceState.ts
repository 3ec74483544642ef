/** The state of one option of a choice (a radio): announced as selected on the device. */
export function choiceState(selected: boolean): {
  "aria-selected"?: boolean;
  "aria-checked"?: boolean;
} {
  return { "aria-selected": selected };
}
