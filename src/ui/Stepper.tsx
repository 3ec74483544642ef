/*
 * Changes a number by one per press between a minimum and a maximum, with a minus and a plus
 * button around the value. The number belongs to the caller: a press computes the next value with
 * stepValue, reports it through onChange, and the display follows when the new value comes back as
 * a prop. With a label the control sits at the end of a row, otherwise it stands alone.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "./Text";

import { useT } from "@/i18n";

import { tapHaptic } from "./tapFeedback";
import { colors, font, kit, radius, space } from "./theme";
import "./focusRing";

type Props = {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  label?: string;
  hint?: string;
  /**
   * Changes only the drawn text; stepping and limits work on the plain number.
   */
  format?: (value: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The value after one press; a value outside the range steps back into it. */
export function stepValue(value: number, min: number, max: number, delta: -1 | 1): number {
  // With a range of 2 to 6, a press of plus on 5 gives 6, and minus on 9 gives 8, which is cut to
  // 6. Plus on 0 gives 1, raised to 2. Should min exceed max, max wins because it is applied last.
  return Math.min(max, Math.max(min, value + delta));
}

export function Stepper({ value, min, max, onChange, label, hint, format, style, testID }: Props) {
  const t = useT();
  const press = (delta: -1 | 1) => {
    const next = stepValue(value, min, max, delta);
    // A step that the limits cancel gives neither a haptic nor a call to the caller.
    if (next === value) return;
    tapHaptic();
    onChange(next);
  };
  const control = (
    <View style={styles.control}>
      <StepButton
        glyph={"\u2212"}
        label={t.common.less}
        disabled={value <= min}
        onPress={() => press(-1)}
        testID={testID ? `${testID}-less` : undefined}
      />
      <Text
        accessibilityLiveRegion="polite"
        style={styles.value}
        testID={testID ? `${testID}-value` : undefined}
      >
        {format ? format(value) : String(value)}
      </Text>
      <StepButton
        glyph="+"
        label={t.common.more}
        disabled={value >= max}
        onPress={() => press(1)}
        testID={testID ? `${testID}-more` : undefined}
      />
    </View>
  );
  // The hint belongs to the label's column, so without a label it is not drawn.
  if (!label) return <View style={[styles.alone, style]}>{control}</View>;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      {control}
    </View>
  );
}

type StepButtonProps = {
  glyph: string;
  /**
   * Spoken in place of the glyph, since a bare minus or plus sign says little to a screen reader.
   */
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * Knows nothing of the range: Stepper decides when the button is disabled, which is at or beyond
 * the limit it moves towards. The opposite button then stays usable, so a value outside the range
 * can be brought back.
 */
function StepButton({ glyph, label, disabled, onPress, testID }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <Text style={styles.glyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The value's minimum width and equal-width digits keep the buttons from shifting as the number
 * changes, as long as the text fits that width.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: kit.touchMin,
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
  },
  alone: { flexDirection: "row" },
  texts: { flex: 1, gap: space.xs / 2 },
  label: { color: colors.text, fontSize: kit.stepper.labelSize, fontWeight: font.weight.medium },
  hint: { color: colors.textMuted, fontSize: font.size.s },
  control: { flexDirection: "row", alignItems: "center", gap: space.s },
  button: {
    width: kit.stepper.button,
    height: kit.stepper.button,
    borderRadius: radius.m,
    backgroundColor: colors.surfaceRaised,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { backgroundColor: colors.border },
  disabled: { opacity: kit.stepper.disabledOpacity },
  glyph: { color: colors.text, fontSize: font.size.xl, fontWeight: font.weight.bold },
  value: {
    minWidth: kit.stepper.valueMinWidth,
    color: colors.text,
    fontSize: font.size.l,
    fontWeight: font.weight.bold,
    textAlign: "center",
    fontVariant: ["tabular-nums"],
  },
});
