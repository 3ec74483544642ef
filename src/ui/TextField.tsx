/*
 * Wraps the kit's input with an optional label above it and one line of error or hint below it.
 * The text itself stays with the caller, who passes value and handlers through as input props; the
 * only state kept here is focus, which colours the border.
 */
import { useState } from "react";
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";
import { Text } from "./Text";
import { TextInput } from "./TextInput";

import { colors, font, kit, radius, space } from "./theme";

type Props = Omit<TextInputProps, "style"> & {
  label?: string;
  hint?: string;
  /** Marks the field invalid and takes the hint's place. */
  error?: string;
  /** Style of the whole field: label, input and the line under it. */
  style?: StyleProp<ViewStyle>;
};

// The field limits, trims and converts nothing: the caller passes all of that as input props.
export function TextField({ label, hint, error, style, onFocus, onBlur, ...input }: Props) {
  // Follows the focus events alone, so it is purely for the look and moves no focus itself.
  const [focused, setFocused] = useState(false);
  // One line at most, with the error first. An empty error counts as none, so the hint returns and
  // the border loses its danger colour.
  const line = error ? (
    <Text style={[styles.line, styles.error]}>{error}</Text>
  ) : hint ? (
    <Text style={[styles.line, styles.hint]}>{hint}</Text>
  ) : null;
  return (
    <View style={[styles.field, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label}
        autoCorrect={false}
        returnKeyType="done"
        placeholderTextColor={colors.textDim}
        cursorColor={colors.accent}
        selectionColor={colors.accent}
        {...input}
        onFocus={(event) => {
          // Both handlers are taken out of the input props and set after them. Left in the spread,
          // a caller's onFocus would be replaced by this one and not be called.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, focused && styles.focused, error ? styles.invalid : null]}
      />
      {line}
    </View>
  );
}

/**
 * The invalid border comes after the focused one in the input's style list, so a field with an
 * error keeps the danger colour even while it is being edited.
 */
const styles = StyleSheet.create({
  field: { gap: space.xs + 2 },
  label: { color: colors.textMuted, fontSize: font.size.s, fontWeight: font.weight.medium },
  input: {
    minHeight: kit.field.minHeight,
    fontSize: kit.field.textSize,
    color: colors.text,
    backgroundColor: colors.bg,
    borderRadius: radius.m,
    borderWidth: kit.field.borderWidth,
    borderColor: colors.border,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
  },
  focused: { borderColor: colors.accent },
  invalid: { borderColor: colors.danger },
  line: { fontSize: kit.field.lineSize },
  error: { color: colors.danger },
  hint: { color: colors.textDim },
});
