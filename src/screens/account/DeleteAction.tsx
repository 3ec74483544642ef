/*
 * Draws a text-only button in the danger colour that keeps no state and hands its press to the
 * caller, which does the asking and the deleting.
 */
import { Pressable, StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { colors, font, kit, space } from "@/ui";
import "@/ui/focusRing";

type Props = { disabled: boolean; onPress: () => void };

const K = kit.accountScreen;

/** The quiet way to delete the account, for guests too; it only opens the first question. */
export function DeleteAction({ disabled, onPress }: Props) {
  const a = useT().screens.account;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      testID="account-delete"
      style={({ pressed }) => [
        styles.action,
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{a.delete}</Text>
    </Pressable>
  );
}

/**
 * `disabled` and `pressed` change nothing but the opacity, and at most one is applied, with
 * disabled winning. `minHeight` keeps the kit's minimum touch height around a single line of text.
 */
const styles = StyleSheet.create({
  action: {
    minHeight: kit.touchMin,
    alignSelf: "center",
    justifyContent: "center",
    paddingHorizontal: space.l,
  },
  disabled: { opacity: K.deleteDisabledOpacity },
  pressed: { opacity: K.deletePressedOpacity },
  text: { color: colors.danger, fontSize: font.size.m, fontWeight: font.weight.bold },
});
