/*
 * Offers a row of options of which one is chosen, exposed as a radio group. The component holds no
 * choice itself: a press reports the option's value through onChange, and the highlight moves once
 * the caller passes that value back. The fit decides how the options share the width and how their
 * labels may break.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "./Text";

import { choiceState } from "./choiceState";
import { tapHaptic } from "./tapFeedback";
import { colors, font, kit, radius, space } from "./theme";
import "./focusRing";

export type SegmentValue = string | number;
export type SegmentOption<V extends SegmentValue> = { value: V; label: string; disabled?: boolean };
/**
 * With "equal" the segments get the same width whatever their labels; with "wrap" they may flow
 * onto further rows and a label may take two lines; with "content" the width follows the label, in
 * slightly smaller text.
 */
export type SegmentFit = "equal" | "wrap" | "content";

type Props<V extends SegmentValue> = {
  options: readonly SegmentOption<V>[];
  /**
   * A value that matches no option leaves every segment unselected.
   */
  value: V;
  onChange: (value: V) => void;
  fit?: SegmentFit;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function Segmented<V extends SegmentValue>({
  options,
  value,
  onChange,
  fit = "equal",
  accessibilityLabel,
  testID,
  style,
}: Props<V>) {
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.track, fit === "wrap" && styles.trackWrap, style]}
    >
      {options.map((option) => {
        // Strict comparison: the number 1 does not select an option whose value is the text "1".
        const selected = option.value === value;
        const disabled = option.disabled === true;
        // Values must differ as text too, since 1 and "1" would give the same React key. With the
        // testID "size", the value 2 gets "size-2".
        const key = String(option.value);
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            {...choiceState(selected)}
            disabled={disabled}
            testID={testID ? `${testID}-${key}` : undefined}
            onPress={() => {
              // Pressing the chosen segment gives no haptic and no call, so onChange reports only
              // a value that differs from the current one.
              if (selected) return;
              tapHaptic();
              onChange(option.value);
            }}
            style={({ pressed }) => [
              styles.segment,
              segmentFit[fit],
              selected ? styles.selected : pressed && styles.pressed,
              disabled && styles.disabled,
            ]}
          >
            <Text
              numberOfLines={fit === "wrap" ? 2 : 1}
              adjustsFontSizeToFit
              minimumFontScale={kit.segment.minFontScale}
              style={[
                styles.label,
                fit === "content" && styles.labelSmall,
                selected && styles.labelSelected,
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: "row",
    backgroundColor: colors.bg,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.xs,
    gap: space.xs,
  },
  trackWrap: { flexWrap: "wrap" },
  segment: {
    minHeight: kit.touchMin,
    borderRadius: radius.s,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.s,
  },
  selected: { backgroundColor: colors.accent },
  pressed: { backgroundColor: colors.surface },
  disabled: { opacity: kit.segment.disabledOpacity },
  label: {
    color: colors.textMuted,
    fontSize: font.size.s,
    fontWeight: font.weight.bold,
    textAlign: "center",
  },
  labelSmall: { fontSize: font.size.s - 1 },
  labelSelected: { color: colors.accentText },
});

/**
 * Applied after the segment style, so the padding in "content" replaces the wider one there. The
 * zero basis in "equal" keeps label length out of the split.
 */
const segmentFit = StyleSheet.create({
  equal: { flex: 1, flexBasis: 0 },
  wrap: { flexBasis: kit.segment.wrapBasis, flexGrow: 1 },
  // Narrow padding: long labels of four options must share a phone's row on one line.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: "auto", paddingHorizontal: space.xs },
});
