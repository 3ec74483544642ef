// What the two ways of reading a text's laid-out lines share, so that they cannot drift.
import type { NativeSyntheticEvent, TextLayoutEventData } from "react-native";

import type { TextHandle } from "@/ui/Text";

export type TextLayoutHandler = (event: NativeSyntheticEvent<TextLayoutEventData>) => void;

export type LayoutLines = {
  ref?: (text: TextHandle | null) => void;
  onTextLayout?: TextLayoutHandler;
};

/** Hands the handler to the text view; `key` names what a new layout depends on. */
export type UseLayoutLines = (
  onTextLayout: TextLayoutHandler | undefined,
  key: string,
) => LayoutLines;
