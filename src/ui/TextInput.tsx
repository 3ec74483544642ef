// The kit's text input, in the app's own face like every text.
import type { Ref } from "react";
import { TextInput as NativeTextInput, StyleSheet, type TextInputProps } from "react-native";

import { faceStyle } from "./fontFace";

type Props = TextInputProps & { ref?: Ref<NativeTextInput> };

export function TextInput({ style, ref, ...props }: Props) {
  const face = faceStyle(StyleSheet.flatten(style)?.fontWeight);
  return <NativeTextInput ref={ref} {...props} style={[style, face]} />;
}

/** What a ref to the kit's input holds. */
export type TextInputHandle = NativeTextInput;
