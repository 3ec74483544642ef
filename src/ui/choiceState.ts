import type { ChoiceState } from "./choiceStateTypes";

/** The state of one option of a choice (a radio): announced as selected on the device. */
export const choiceState: ChoiceState = (selected) => ({ "aria-selected": selected });
