/*
 * Shows a link code, its remaining time, and the actions that fit its state. While time is left
 * these are a hint and, where sharing is possible, a share button; once it runs out the code is
 * struck through and a button for a new one takes their place. There is no timer here: the
 * countdown moves because the caller renders again with a smaller `left`.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { formatLinkCode } from "@/net";
import { formatLeft } from "@/net/accountTexts";
import { canShareCode, shareLinkCode } from "@/online/account";
import { Button, colors, font, kit, space } from "@/ui";

type Props = {
  /**
   * The bare code without a separator; the panel formats it for display.
   */
  code: string;
  /** Milliseconds the code has left; 0 or less: expired. */
  left: number;
  /**
   * Applies to the button for a new code alone; sharing and Done still work.
   */
  disabled: boolean;
  onNewCode: () => void;
  onDone: () => void;
};

/** A fresh link code for another device, with its time left. */
export function LinkCodePanel({ code, left, disabled, onNewCode, onDone }: Props) {
  const t = useT();
  const a = t.screens.account;
  // The same written form is displayed and shared. The accessibility label uses the bare code with
  // blanks between its characters, so that it is read out one by one.
  const written = formatLinkCode(code);
  const expired = left <= 0;
  return (
    <View style={styles.panel} testID="account-code-panel">
      <Text style={styles.label}>{a.codeLabel}</Text>
      <Text
        selectable
        accessibilityLabel={a.codeA11y(code.split("").join(" "))}
        style={[styles.code, expired && styles.expiredCode]}
        testID="account-code"
      >
        {written}
      </Text>
      <Text
        style={[styles.left, expired && styles.expiredLeft]}
        accessibilityLiveRegion="polite"
        testID="account-code-left"
      >
        {expired ? a.codeExpired : a.codeLeft(formatLeft(left))}
      </Text>
      {expired ? (
        <Button
          title={a.newCode}
          disabled={disabled}
          onPress={onNewCode}
          style={styles.wide}
          testID="account-new-code"
        />
      ) : (
        <>
          <Text style={styles.hint}>{a.codeHint}</Text>
          {canShareCode() ? (
            <Button
              variant="secondary"
              size="s"
              title={a.share}
              onPress={() => void shareLinkCode(written)}
              testID="account-code-share"
            />
          ) : null}
        </>
      )}
      <Button variant="ghost" title={a.done} onPress={onDone} testID="account-code-done" />
    </View>
  );
}

/**
 * Digits of equal width (`tabular-nums`) keep the centred countdown from shifting as it changes.
 */
const styles = StyleSheet.create({
  panel: { alignItems: "center", gap: space.s },
  label: { color: colors.textMuted, fontSize: font.size.s, textAlign: "center" },
  code: {
    color: colors.accent,
    fontSize: kit.account.codeSize,
    fontWeight: font.weight.bold,
    letterSpacing: kit.account.codeLetterSpacing,
    fontVariant: ["tabular-nums"],
  },
  expiredCode: { opacity: kit.account.expiredOpacity, textDecorationLine: "line-through" },
  left: { color: colors.textMuted, fontSize: font.size.s, fontVariant: ["tabular-nums"] },
  expiredLeft: { color: colors.danger },
  hint: { color: colors.textDim, fontSize: font.size.s, textAlign: "center" },
  wide: { alignSelf: "stretch" },
});
