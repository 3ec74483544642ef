/*
 * Draws one of two panels from the account's identities: a guest notice when there are none,
 * otherwise one row per sign-in method. It changes nothing itself. The parent decides through
 * canUnlink which rows get a button and through disabled whether those buttons react, and a press
 * hands the row's provider back through onUnlink. Asking the player and calling the server are
 * left to the parent.
 */
import { Fragment } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { PROVIDER_NAMES } from "@/net/account";
import { sortedIdentities } from "@/net/accountTexts";
import { ProviderIcon } from "@/online/ProviderIcon";
import type { Account, Provider } from "@/protocol/account";
import { Button } from "@/ui/Button";
import { MdiIcon } from "@/ui/Icon";
import { Panel } from "@/ui/Panel";
import { SectionTitle } from "@/ui/SectionTitle";
import { alpha, colors, font, kit, radius, space } from "@/ui/theme";

type Props = {
  account: Account;
  /**
   * Asked once per row on each render. False removes the button altogether, whereas disabled keeps
   * it visible but inactive.
   */
  canUnlink: (provider: Provider) => boolean;
  disabled: boolean;
  onUnlink: (provider: Provider) => void;
};

const k = kit.accountPanels;

/** Whether the player is a guest, or the account's sign-in methods with their Unlink buttons. */
export function AccountStatus({ account, canUnlink, disabled, onUnlink }: Props) {
  const a = useT().screens.account;
  // Sorted by provider, so a row's place doesn't depend on the order in which the methods arrive
  // or were linked.
  const identities = sortedIdentities(account);

  // Having no identities is what makes an account a guest here; there is no separate flag for it.
  if (identities.length === 0) {
    return (
      <Panel style={styles.guest}>
        <View style={styles.guestRow} testID="account-guest">
          <View style={styles.guestBadge}>
            <MdiIcon name="account-outline" size={k.guestIcon} color={colors.accent} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.guestTitle}>{a.guestTitle}</Text>
            <Text style={styles.muted}>{a.guestText}</Text>
          </View>
        </View>
      </Panel>
    );
  }

  return (
    <View style={styles.section}>
      <SectionTitle hint={a.methodsHint}>{a.methods}</SectionTitle>
      <Panel style={styles.methods}>
        {identities.map((identity, i) => {
          const { provider } = identity;
          // A provider without an entry in the name table is shown by its raw id, so its row still
          // has a title and a usable accessibility label.
          const name = PROVIDER_NAMES[provider] ?? String(provider);
          // The fragment puts a row and the divider above it under one key. The index keeps keys
          // distinct even if provider and link time repeat, as in "telegram:20:0" and
          // "telegram:20:1". The first row has no divider, so two methods are parted by one line.
          // An empty label is left out instead of taking up a blank line.
          return (
            <Fragment key={`${provider}:${identity.linkedAt}:${i}`}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.method} testID={`account-identity-${provider}`}>
                <ProviderIcon provider={provider} size={k.providerIcon} />
                <View style={styles.texts}>
                  <Text style={styles.provider}>{name}</Text>
                  {identity.label ? (
                    <Text numberOfLines={1} style={styles.muted}>
                      {identity.label}
                    </Text>
                  ) : null}
                </View>
                {canUnlink(provider) ? (
                  <Button
                    size="s"
                    variant="secondary"
                    title={a.unlink}
                    accessibilityLabel={a.unlinkA11y(name)}
                    disabled={disabled}
                    onPress={() => onUnlink(provider)}
                    testID={`account-unlink-${provider}`}
                  />
                ) : null}
              </View>
            </Fragment>
          );
        })}
      </Panel>
    </View>
  );
}

/**
 * The text column takes the free width and may shrink (flex 1, minWidth 0), so a long label is cut
 * to one line and doesn't push the button out of the row. The badge tint is made by appending
 * alpha.accentTint to the accent colour, so the accent must stay in a form that accepts such a
 * suffix, such as six-digit hex.
 */
const styles = StyleSheet.create({
  section: { gap: space.s },
  guest: { borderColor: colors.accent },
  guestRow: { flexDirection: "row", alignItems: "center", gap: space.m },
  guestBadge: {
    width: k.guestBadge,
    height: k.guestBadge,
    borderRadius: radius.pill,
    backgroundColor: colors.accent + alpha.accentTint,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  guestTitle: { color: colors.text, fontSize: font.size.l, fontWeight: font.weight.bold },
  muted: { color: colors.textMuted, fontSize: font.size.s },
  methods: { paddingVertical: space.xs, gap: 0 },
  method: {
    minHeight: k.methodMinHeight,
    flexDirection: "row",
    alignItems: "center",
    gap: space.m,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  provider: { color: colors.text, fontSize: font.size.m, fontWeight: font.weight.bold },
});
