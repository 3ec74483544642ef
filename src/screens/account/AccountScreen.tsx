import { useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { useT } from "@/i18n";
import type { Provider } from "@/net";
import { connectAccount, loginWithIdToken, redeemLinkCode } from "@/online/account";
import type { ProviderToken } from "@/online/signIn";
import { useOnline } from "@/state/online";
import { Button, colors, font, Header, RevealScrollView, Screen, space } from "@/ui";

import { LinkDevices } from "./LinkDevices";
import { LoginOptions } from "./LoginOptions";

const signIn = async (provider: Provider, token: ProviderToken) => {
  await loginWithIdToken(provider, token);
};
const redeem = async (code: string) => {
  await redeemLinkCode(code);
};

/** The account route for now: the sign-in options and device linking once an account is held. */
export function AccountScreen() {
  const t = useT();
  const account = useOnline((s) => s.account);
  const disabled = useOnline((s) => s.room !== null || s.status !== "online");
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    connectAccount().catch(() => setFailed(true));
  }, []);
  const retry = () => {
    setFailed(false);
    connectAccount().catch(() => setFailed(true));
  };

  return (
    <Screen testID="account-root">
      <Header title={t.screens.account.title} />
      <RevealScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {account !== null ? (
          <>
            <LoginOptions account={account} disabled={disabled} onIdToken={signIn} />
            <LinkDevices disabled={disabled} onRedeem={redeem} />
          </>
        ) : failed ? (
          <View style={styles.state}>
            <Text style={styles.text} testID="account-offline">
              {t.screens.errors.noConnection}
            </Text>
            <Button
              variant="secondary"
              title={t.common.retry}
              onPress={retry}
              testID="account-retry"
            />
          </View>
        ) : (
          <View style={styles.state} testID="account-connecting">
            <ActivityIndicator color={colors.accent} size="large" aria-hidden />
            <Text style={styles.text}>{t.screens.account.connecting}</Text>
          </View>
        )}
      </RevealScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.xl },
  state: { alignItems: "center", gap: space.l, paddingVertical: space.xxl },
  text: { color: colors.textMuted, fontSize: font.size.m, textAlign: "center" },
});
