/*
 * Draws what stands in for the account in three waiting states. Connecting returns early with a
 * large spinner above a muted line and offers no button. The other two share one panel that ends
 * in the same retry button, whose press goes straight to the caller's `onRetry`. Nothing is stored
 * here, so the view changes only when the caller passes another `state`.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { Button, colors, font, kit, MdiIcon, Panel, space } from "@/ui";

/** What the screen shows while it holds no account. */
export type WaitingState = "connecting" | "unavailable" | "offline";

type Props = { state: WaitingState; onRetry: () => void };

/** The screen without an account: connecting, a server without accounts, or no connection. */
export function AccountWaiting({ state, onRetry }: Props) {
  const t = useT();
  const a = t.screens.account;
  // Returning here leaves "unavailable" and "offline" for the code below, so its ternary treats
  // whatever is not "unavailable" as offline. A state added to the type would show the
  // no-connection text until it gets a branch.
  if (state === "connecting") {
    return (
      <View style={styles.connecting} testID="account-connecting">
        {/* The text under it says as much to a screen reader. */}
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator color={colors.accent} size="large" />
        </View>
        <Text style={styles.muted}>{a.connecting}</Text>
      </View>
    );
  }
  const retry = (
    <Button variant="secondary" title={t.common.retry} onPress={onRetry} testID="account-retry" />
  );
  return (
    <Panel>
      {state === "unavailable" ? (
        <View style={styles.row} testID="account-unavailable">
          <MdiIcon
            name="cloud-off-outline"
            size={kit.accountScreen.stateIcon}
            color={colors.textDim}
          />
          <View style={styles.texts}>
            <Text style={styles.title}>{a.unavailableTitle}</Text>
            <Text style={styles.muted}>{a.unavailableText}</Text>
          </View>
        </View>
      ) : (
        <Text style={[styles.muted, styles.centred]} testID="account-offline">
          {t.screens.errors.noConnection}
        </Text>
      )}
      {retry}
    </Panel>
  );
}

/**
 * In `texts`, `flex: 1` with `minWidth: 0` lets the column shrink beside the icon, so long lines
 * wrap inside the row.
 */
const styles = StyleSheet.create({
  connecting: { alignItems: "center", gap: space.l, paddingVertical: space.xxl },
  row: { flexDirection: "row", alignItems: "flex-start", gap: space.m },
  texts: { flex: 1, minWidth: 0, gap: space.xs },
  title: { color: colors.text, fontSize: font.size.l, fontWeight: font.weight.bold },
  muted: { color: colors.textMuted, fontSize: font.size.m },
  centred: { textAlign: "center" },
});
