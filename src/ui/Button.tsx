/*
 * Draws a pressable button with a single-line title. The variant picks the colours and the size
 * picks the height, padding and font size, each from its own style tables, so the two combine
 * freely. Other Pressable props pass straight through to the element.
 */
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { Text } from "./Text";

import { colors, font, kit, radius } from "./theme";
import "./focusRing";

export type ButtonVariant = "primary" | "secondary" | "ghost" | "danger";
export type ButtonSize = "s" | "m" | "l";

/**
 * Three Pressable props are replaced by narrower ones: the style can't be a function of the
 * pressed state, the content is a plain string, and disabled is a plain boolean.
 */
type Props = Omit<PressableProps, "style" | "children" | "disabled"> & {
  title: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The passed-through props come after the default role, so a caller can change the role. The style
 * list runs from general to specific: the disabled look excludes the pressed one, and the caller's
 * style comes last and wins.
 */
export function Button({
  title,
  variant = "primary",
  size = "m",
  disabled = false,
  style,
  ...pressable
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      disabled={disabled}
      style={({ pressed }) => [
        styles.base,
        boxStyles[variant],
        sizeStyles[size],
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, titleStyles[variant], titleSizes[size]]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The title may shrink within the row; without that a long one could push past the padding instead
 * of being cut.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: radius.m,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    flexDirection: "row",
  },
  pressed: { opacity: kit.button.pressedOpacity, transform: [{ scale: kit.button.pressedScale }] },
  disabled: { opacity: kit.button.disabledOpacity },
  title: { fontWeight: font.weight.bold, textAlign: "center", flexShrink: 1 },
});

/**
 * The ghost variant keeps a transparent border, so its box measures the same as the others'.
 */
const boxStyles = StyleSheet.create({
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  secondary: { backgroundColor: colors.surfaceRaised, borderColor: colors.border },
  ghost: { backgroundColor: "transparent", borderColor: "transparent" },
  danger: { backgroundColor: colors.danger, borderColor: colors.danger },
});

const titleStyles = StyleSheet.create({
  primary: { color: colors.accentText },
  secondary: { color: colors.text },
  ghost: { color: colors.textMuted },
  danger: { color: colors.text },
});

/**
 * These are minimum heights, so taller content can still stretch the button.
 */
const sizeStyles = StyleSheet.create({
  s: { minHeight: kit.button.minHeight.s, paddingHorizontal: kit.button.paddingX.s },
  m: { minHeight: kit.button.minHeight.m, paddingHorizontal: kit.button.paddingX.m },
  l: { minHeight: kit.button.minHeight.l, paddingHorizontal: kit.button.paddingX.l },
});

const titleSizes = StyleSheet.create({
  s: { fontSize: font.size.s },
  m: { fontSize: font.size.m },
  l: { fontSize: font.size.l },
});
