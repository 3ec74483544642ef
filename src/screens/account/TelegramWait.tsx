/*
 * Draws the waiting panel with a spinner, the time left and two buttons. It keeps no timer of its
 * own: the parent passes a new `left` as its clock moves and takes the panel away once nothing is
 * left.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { formatLeft } from "@/net/accountTexts";
import { Button, colors, font, space } from "@/ui";

type Props = {
  /** Milliseconds until the login link expires; above 0. */
  left: number;
  /**
   * Opens the same link again, for a tab that was blocked or closed; the deadline does not move.
   */
  onOpen: () => void;
  /**
   * Clears the wait on this device only; no request goes out.
   */
  onCancel: () => void;
};

/** While the player confirms the sign-in to the bot in Telegram. */
export function TelegramWait({ left, onOpen, onCancel }: Props) {
  const t = useT();
  const a = t.screens.account;
  return (
    <View style={styles.wait} testID="account-tg-wait">
      <View style={styles.titleRow}>
        <ActivityIndicator size="small" color={colors.accent} aria-hidden />
        <Text style={styles.title}>{a.tgWaitTitle}</Text>
      </View>
      <Text style={styles.text}>{a.tgWaitText}</Text>
      <Text style={styles.left} accessibilityLiveRegion="polite">
        {a.tgLeft(formatLeft(left))}
      </Text>
      <Button title={a.tgOpen} onPress={onOpen} testID="account-tg-open" />
      <Button
        variant="ghost"
        title={t.common.cancel}
        onPress={onCancel}
        testID="account-tg-cancel"
      />
    </View>
  );
}

/**
 * Tabular digits share one width, so the countdown does not shift sideways as it changes.
 */
const styles = StyleSheet.create({
  wait: { gap: space.m },
  titleRow: { flexDirection: "row", alignItems: "center", gap: space.s },
  title: { flex: 1, color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
  text: { color: colors.textMuted, fontSize: font.size.s },
  left: { color: colors.textDim, fontSize: font.size.s, fontVariant: ["tabular-nums"] },
});
