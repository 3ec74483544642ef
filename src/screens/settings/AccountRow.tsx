/*
 * Shows the player's account as one pressable row that opens the account screen. The account in
 * force leads to one of three looks: unknown when there is none, guest when it has no linked
 * identities, and signed in when it has at least one. The icon, title, second line and accessible
 * name all follow from that one value, so they stay in step.
 */
import { router } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { accountSummary, sortedIdentities } from "@/net/accountTexts";
import { ProviderIcon } from "@/online/ProviderIcon";
import { alpha, colors, font, kit, MdiIcon, Panel, radius, space, tapHaptic } from "@/ui";
import "@/ui/focusRing";

import { useAccountInForce } from "./accountInForce";

/** The player's account in one row, leading to the account screen. */
export function AccountRow() {
  const t = useT();
  const s = t.screens.settings;
  const account = useAccountInForce();
  // Null when there is nothing to summarise. The title then falls back to the unknown text, and
  // the accessible name to the plain label without a value.
  const summary = accountSummary(account, t);
  // Stays undefined both without an account and for an account with no identities. The sorted
  // order decides which provider's icon is shown, not the order in which identities arrive.
  const first = account === null ? undefined : sortedIdentities(account)[0];
  // Separates the two cases in which first is undefined. Only a real account without identities
  // counts as a guest and gets the accent colours, while a missing account keeps the muted ones
  // and has no second line.
  const guest = account !== null && first === undefined;

  return (
    <Panel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={summary === null ? s.account : s.accountA11y(summary)}
        onPress={() => {
          // Feedback comes before the navigation call, so it belongs to the tap itself.
          tapHaptic();
          router.push("/account");
        }}
        testID="settings-account"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {first !== undefined ? (
          <ProviderIcon provider={first.provider} size={kit.settings.accountIcon} />
        ) : (
          <View style={[styles.holder, guest && styles.holderGuest]}>
            <MdiIcon
              name="account-outline"
              size={kit.settings.accountGlyph}
              color={guest ? colors.accent : colors.textMuted}
            />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="settings-account-value">
            {summary ?? s.accountUnknown}
          </Text>
          {account !== null && (
            <Text style={[styles.sub, guest && styles.subGuest]} numberOfLines={2}>
              {guest ? s.accountGuestSub : s.accountSignedSub}
            </Text>
          )}
        </View>
        <Text style={styles.chevron} aria-hidden importantForAccessibility="no">
          ›
        </Text>
      </Pressable>
    </Panel>
  );
}

/**
 * Set up while the module loads, before a render can happen, so the styles below can use it
 * although it stands after the component.
 */
const k = kit.settings;

/**
 * The holder of the generic glyph uses the same size as a provider icon, so the texts keep their
 * place when the account changes from guest to signed in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.m, minHeight: k.rowMinHeight },
  pressed: { opacity: k.pressedOpacity },
  holder: {
    width: k.accountIcon,
    height: k.accountIcon,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceRaised,
  },
  holderGuest: { backgroundColor: colors.accent + alpha.accentTint },
  texts: { flex: 1, gap: space.xs / 2 },
  title: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.medium },
  sub: { color: colors.textMuted, fontSize: font.size.s },
  subGuest: { color: colors.accent },
  chevron: { color: colors.textMuted, fontSize: k.chevronSize },
});
