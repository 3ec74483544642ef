/*
 * Checks joining, pushing out the older card and dropping out, in selection order.
 */
import { selectAfterTap } from "./selection";

it.each([
  [[], 4, [4]],
  [[4], 9, [4, 9]],
  [[4, 9], 2, [9, 2]],
  [[4, 9], 4, [9]],
  [[4, 9], 9, [4]],
  [[4], 4, []],
])("a tap with %j selected on %d gives %j", (selected, card, after) => {
  expect(selectAfterTap(selected, card)).toEqual(after);
});
