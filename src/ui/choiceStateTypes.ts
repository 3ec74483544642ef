// What the two ways of stating a choice share, so that they cannot drift.

/** The accessibility state of one option of a choice (a radio). */
export type ChoiceState = (selected: boolean) => {
  "aria-selected"?: boolean;
  "aria-checked"?: boolean;
};
