/*
 * Makes a whole row act as one switch, with a title, an optional subtitle and a drawn track and
 * thumb. A press asks the caller for the opposite value; SwitchLook animates only when the value
 * prop really changes. One shared progress from 0 (off) to 1 (on) drives the track colour, the
 * thumb colour and the thumb's position, so they stay in step.
 */
import { useEffect } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Text } from "./Text";
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from "./anim";

import { confirmHaptic } from "./tapFeedback";
import { colors, font, kit, motion, radius, space } from "./theme";
import "./focusRing";

type Props = {
  title: string;
  subtitle?: string;
  value: boolean;
  /**
   * Receives the wanted value, not the current one. If the caller keeps the old value, the switch
   * stays where it is.
   */
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The way the thumb can go between the insets at both ends: a track of 50 with a thumb of 24 and
 * an inset of 3 leaves 50 - 24 - 6 = 20.
 */
const THUMB_TRAVEL = kit.switchRow.trackWidth - kit.switchRow.thumb - 2 * kit.switchRow.thumbInset;

export function SwitchRow({
  title,
  subtitle,
  value,
  onValueChange,
  disabled = false,
  style,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={value}
      disabled={disabled}
      testID={testID}
      onPress={() => {
        confirmHaptic();
        onValueChange(!value);
      }}
      style={({ pressed }) => [
        styles.row,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <SwitchLook on={value} />
    </Pressable>
  );
}

// Only shows the value: the row around it is the control.
function SwitchLook({ on }: { on: boolean }) {
  // Starts at the end that fits the value, so a row that mounts switched on does not slide there
  // first.
  const progress = useSharedValue(on ? 1 : 0);
  // A change in mid-animation sets a new target, and the thumb turns round from where it is.
  useEffect(() => {
    progress.set(withTiming(on ? 1 : 0, { duration: motion.switchMs }));
  }, [on, progress]);
  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [colors.border, colors.accent]),
  }));
  const thumb = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      progress.get(),
      [0, 1],
      [colors.textMuted, colors.accentText],
    ),
    transform: [{ translateX: progress.get() * THUMB_TRAVEL }],
  }));
  // Hidden from touch and from screen readers, because the row already takes the press and
  // announces the state; otherwise the switch could be met twice.
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.track, track]}
    >
      <Animated.View style={[styles.thumb, thumb]} />
    </Animated.View>
  );
}

/**
 * The track's padding is the same inset that THUMB_TRAVEL subtracts twice, so both must keep using
 * one theme value.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: kit.switchRow.minHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
    paddingVertical: space.s,
  },
  pressed: { opacity: kit.switchRow.pressedOpacity },
  disabled: { opacity: kit.switchRow.disabledOpacity },
  texts: { flex: 1, gap: space.xs / 2 },
  title: { color: colors.text, fontSize: kit.switchRow.titleSize, fontWeight: font.weight.medium },
  subtitle: { color: colors.textMuted, fontSize: font.size.s },
  track: {
    width: kit.switchRow.trackWidth,
    height: kit.switchRow.trackHeight,
    borderRadius: radius.pill,
    padding: kit.switchRow.thumbInset,
    justifyContent: "center",
  },
  thumb: { width: kit.switchRow.thumb, height: kit.switchRow.thumb, borderRadius: radius.pill },
});
