// The kit's text: every text of the app draws through it, in the app's own face for its weight.
// A nested text with no weight of its own keeps its parent's face, as it would its weight.
import { createContext, useContext, type Ref } from "react";
import { Text as NativeText, StyleSheet, type TextProps } from "react-native";

import { faceStyle } from "./fontFace";

const InText = createContext(false);

/** What a ref to the kit's text holds. */
export type TextHandle = NativeText;

type Props = TextProps & { ref?: Ref<TextHandle> };

export function Text({ style, children, ref, ...props }: Props) {
  const nested = useContext(InText);
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const face = nested && weight === undefined ? null : faceStyle(weight);
  const drawn = (
    <NativeText ref={ref} {...props} style={face === null ? style : [style, face]}>
      {children}
    </NativeText>
  );
  return nested ? drawn : <InText.Provider value>{drawn}</InText.Provider>;
}
