// How a text view reports the lines it was laid out in: natively through onTextLayout.
import type { UseLayoutLines } from "./layoutLinesTypes";

export type { LayoutLines, TextLayoutHandler } from "./layoutLinesTypes";

export const useLayoutLines: UseLayoutLines = (onTextLayout, key) => {
  void key;
  return { onTextLayout };
};
