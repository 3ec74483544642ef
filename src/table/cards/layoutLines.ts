// How a text view reports the lines it was laid out in: natively through onTextLayout.
import type { NativeSyntheticEvent, TextLayoutEventData } from "react-native";

import type { TextHandle } from "@/ui/Text";

export type TextLayoutHandler = (event: NativeSyntheticEvent<TextLayoutEventData>) => void;

export type LayoutLines = {
  ref?: (text: TextHandle | null) => void;
  onTextLayout?: TextLayoutHandler;
};

/** Hands the handler to the text view; `key` names what a new layout depends on. */
export function useLayoutLines(
  onTextLayout: TextLayoutHandler | undefined,
  key: string,
): LayoutLines {
  void key;
  return { onTextLayout };
}
