/*
 * Draws a screen's top row: a back chevron or a narrow gap, the title, and optional content on the
 * right. One back function is chosen per render and given both to the chevron and to the
 * back-button hook, so the two can't drift apart.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "./Text";
import Svg, { Path } from "react-native-svg";

import { useT } from "@/i18n";
import { goBackOrHome, useBackAction } from "@/services/backNavigation";

import { colors, font, kit, space } from "./theme";
import "./focusRing";

type Props = {
  title: string;
  /**
   * Replaces the default of going back or home. With hideBack set it is never called from here.
   */
  onBack?: () => void;
  hideBack?: boolean;
  /**
   * A falsy value such as 0 or an empty string draws nothing, not even the wrapper with its
   * margins.
   */
  right?: ReactNode;
};

const HIT_SLOP = kit.header.backHitSlop;

export function Header({ title, onBack, hideBack = false, right }: Props) {
  const t = useT();
  // The hook that receives this runs on every render, as hooks must. A hidden back control is
  // therefore expressed by passing null, not by skipping the call.
  const back = onBack ?? goBackOrHome;
  // The hardware back button runs the same action as the chevron while the screen is focused.
  useBackAction(hideBack ? null : back);
  return (
    <View style={styles.row}>
      {hideBack ? (
        <View style={styles.gap} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.common.back}
          hitSlop={HIT_SLOP}
          onPress={back}
          testID="header-back"
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <Chevron />
        </Pressable>
      )}
      <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * Hidden from screen readers, since the pressable around it already carries the label.
 */
function Chevron() {
  const size = kit.header.chevron;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path
        d="M15 5 L8 12 L15 19"
        stroke={colors.text}
        strokeWidth={kit.header.chevronStroke}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The title's flex takes the width left over by its neighbours, so a long title is cut with an
 * ellipsis and does not push the right-hand content out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: kit.header.minHeight,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: space.xs,
    gap: space.xs,
  },
  gap: { width: space.s },
  back: {
    width: kit.header.back,
    height: kit.header.back,
    alignItems: "center",
    justifyContent: "center",
  },
  backPressed: { opacity: kit.header.backPressedOpacity },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: font.size.xl,
    fontWeight: font.weight.bold,
  },
  right: { marginLeft: space.s, marginRight: space.s },
});
