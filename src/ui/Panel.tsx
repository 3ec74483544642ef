/*
 * Draws a bordered surface that is either a plain container or a pressable radio option, depending
 * on whether onPress is given. Both forms share one look, and it keeps no selection state of its
 * own: the owner passes `selected`.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { choiceState } from "./choiceState";
import { colors, kit, radius, space } from "./theme";
import "./focusRing";

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Without onPress this changes only the colours, and assistive technology is not told of it.
   */
  selected?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A surface for grouped content; with onPress it is one option of a choice (a radio). */
export function Panel({
  children,
  onPress,
  selected = false,
  accessibilityLabel,
  style,
  testID,
}: Props) {
  // Later entries win, so the caller's style can override even the selected border and background.
  const look = [styles.panel, selected && styles.selected, style];
  if (!onPress) {
    // A plain container, but a labelled one stays labelled: a group under its name.
    return (
      <View
        style={look}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        role={accessibilityLabel === undefined ? undefined : "group"}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      {...choiceState(selected)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The selected style changes colours only and keeps the border width, so choosing an option does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.l,
    borderWidth: kit.panel.borderWidth,
    borderColor: colors.border,
    padding: space.l,
    gap: space.m,
  },
  selected: { borderColor: colors.accent, backgroundColor: colors.surfaceRaised },
  pressed: { opacity: kit.panel.pressedOpacity },
});
