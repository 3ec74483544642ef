// In the browser a radio states its choice with aria-checked: aria-selected is not allowed on it.
import type { ChoiceState } from "./choiceStateTypes";

export const choiceState: ChoiceState = (selected) => ({ "aria-checked": selected });
