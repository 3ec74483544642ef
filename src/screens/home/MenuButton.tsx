/*
 * Draws one menu entry as a pressable row with a title, an optional subtitle and, at the right, a
 * badge or a chevron. The variant picks the colours, while compact and dense together pick the
 * size. Compact overrules the content props: subtitle, badge and chevron are all left out. A press
 * ticks and then runs the action; a disabled button does neither.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { Badge } from "@/ui/Badge";
import { tapHaptic } from "@/ui/tapFeedback";
import { colors, font, kit, radius, space } from "@/ui/theme";
import "@/ui/focusRing";

export type MenuButtonVariant = "primary" | "secondary";

type Props = {
  title: string;
  subtitle?: string;
  /**
   * Optional: without it a press still ticks and does nothing more.
   */
  onPress?: () => void;
  variant?: MenuButtonVariant;
  disabled?: boolean;
  /** A short text in place of the chevron. */
  badge?: string;
  /** Title only, centred: for the half-width buttons. */
  compact?: boolean;
  /** Less vertical room, for short windows. */
  dense?: boolean;
  testID?: string;
};

const M = kit.menuButton;

/**
 * Two flags give four heights. Compact is tested first because it has its own dense value rather
 * than a reduction of the normal one.
 */
function minHeightOf(compact: boolean, dense: boolean): number {
  if (compact) return dense ? M.minHeight.compactDense : M.minHeight.compact;
  return dense ? M.minHeight.dense : M.minHeight.normal;
}

/** A large entry of the home menu. */
export function MenuButton({
  title,
  subtitle,
  onPress,
  variant = "secondary",
  disabled = false,
  badge,
  compact = false,
  dense = false,
  testID,
}: Props) {
  const primary = variant === "primary";
  // Later styles win, and a disabled button takes the disabled look in place of the pressed one. A
  // button both compact and dense gets the compactDense height and the compact side padding but
  // keeps the normal vertical padding, since only non-compact buttons reduce that. An empty badge
  // counts as none, so the chevron is drawn.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={() => {
        // The tick precedes the action, so the feedback does not wait for what the action does,
        // such as opening another screen.
        tapHaptic();
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        {
          minHeight: minHeightOf(compact, dense),
          paddingHorizontal: compact ? M.paddingXCompact : M.paddingX,
          paddingVertical: dense && !compact ? M.paddingYDense : M.paddingY,
        },
        compact && styles.compact,
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            primary ? styles.onAccent : styles.titleSecondary,
            compact && styles.centred,
          ]}
        >
          {title}
        </Text>
        {subtitle && !compact ? (
          <Text
            numberOfLines={M.subtitleLines}
            style={[styles.subtitle, primary ? styles.onAccent : styles.subtitleSecondary]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {compact ? null : badge ? (
        <Badge text={badge} tone="muted" />
      ) : (
        <Text
          accessible={false}
          aria-hidden
          style={[styles.chevron, primary ? styles.onAccent : styles.chevronSecondary]}
        >
          {"\u203a"}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The text column takes the free width and so pushes the badge or chevron to the right edge. In a
 * compact button it fills the row, which is why the title needs its own centred alignment besides
 * the row's justifyContent.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: M.borderWidth,
    borderRadius: radius.l,
    gap: M.paddingXCompact,
  },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  secondary: { backgroundColor: colors.surface, borderColor: colors.border },
  compact: { justifyContent: "center" },
  pressed: { opacity: M.pressedOpacity, transform: [{ scale: M.pressedScale }] },
  disabled: { opacity: M.disabledOpacity },
  texts: { flex: 1, gap: space.xs / 2 },
  title: { fontSize: font.size.l, fontWeight: font.weight.bold },
  titleSecondary: { color: colors.text },
  centred: { textAlign: "center" },
  subtitle: { fontSize: font.size.s, opacity: M.subtitleOpacity },
  subtitleSecondary: { color: colors.textMuted },
  chevron: { fontSize: M.chevronSize, fontWeight: font.weight.bold },
  chevronSecondary: { color: colors.textDim },
  onAccent: { color: colors.accentText },
});
