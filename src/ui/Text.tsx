// The kit's text: every text of the app draws through it, in the app's own face for its weight.
// A nested text with no weight of its own keeps its parent's face, as it would its weight.
import { createContext, useContext, type ReactNode, type Ref } from "react";
import { Text as NativeText, StyleSheet, type TextProps } from "react-native";

import { faceStyle } from "./fontFace";

const InText = createContext(false);

/** What a ref to the kit's text holds. */
export type TextHandle = NativeText;

type Props = TextProps & { ref?: Ref<TextHandle> };

/** Whether the children are only words and numbers, so that no text can be nested in them. */
function plain(children: ReactNode): boolean {
  if (typeof children === "string" || typeof children === "number") return true;
  return (
    Array.isArray(children) && children.every((c) => typeof c === "string" || typeof c === "number")
  );
}

export function Text({ style, children, ref, ...props }: Props) {
  const nested = useContext(InText);
  const weight = StyleSheet.flatten(style)?.fontWeight;
  const face = nested && weight === undefined ? null : faceStyle(weight);
  const drawn = (
    <NativeText ref={ref} {...props} style={face === null ? style : [style, face]}>
      {children}
    </NativeText>
  );
  return nested || plain(children) ? drawn : <InText.Provider value>{drawn}</InText.Provider>;
}
