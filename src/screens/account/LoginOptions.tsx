/*
 * Draws a sign-in button for each available provider the account lacks, or a waiting panel while a
 * Telegram link is open. A press on Telegram fetches a link, keeps it with its deadline in `wait`
 * and sends the reserved tab there; the sign-in itself comes back later as an account change,
 * which clears `wait`. The other buttons hand over a token, which goes on to the parent through
 * `onIdToken`. Both paths share one flight and one `error` line, and either clears the previous
 * message when it starts.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useT } from "@/i18n";
import { localDeadline, PROVIDER_NAMES, type Account, type Provider } from "@/net";
import { accountErrorText } from "@/net/accountTexts";
import { openExternal, reserveTab, startTelegramLogin } from "@/online/account";
import type { ProviderToken } from "@/online/signIn";
import { apple, google, type SignInProvider } from "@/online/signInProviders";
import { ProviderButton } from "@/online/ProviderButton";
import { useOnlineController } from "@/online";
import { colors, font, Panel, SectionTitle, space, useNow, useSingleFlight } from "@/ui";

import { TelegramWait } from "./TelegramWait";

type Props = {
  account: Account;
  disabled: boolean;
  /** The account screen's attempt: resolves once its outcome shows, rejects with the failure. */
  onIdToken: (provider: Provider, token: ProviderToken) => Promise<void>;
};

/** A login link being confirmed in Telegram; `since` is when it came, on this device. */
type Wait = { url: string; deadline: number; since: number };

const has = (account: Account, provider: Provider) =>
  account.identities.some((identity) => identity.provider === provider);

/** Sign-in, or another sign-in method for the account: Telegram by the bot's link, Google. */
export function LoginOptions({ account, disabled, onIdToken }: Props) {
  const { onAccountChange } = useOnlineController();
  const t = useT();
  const a = t.screens.account;
  // Stays set after its deadline passes, which is how the render tells an expired link from no
  // link at all. Cancel, a new Telegram attempt or an account change clears it.
  const [wait, setWait] = useState<Wait | null>(null);
  const [error, setError] = useState<string | null>(null);
  // 0 until the column's first layout; the provider buttons take a width as a prop, so they are
  // held back until it is measured.
  const [width, setWidth] = useState(0);
  // One flight for both handlers.
  const { busy, run } = useSingleFlight<"telegram" | "idToken">();
  const now = useNow(wait !== null);

  // Any account change ends the wait: a sign-in confirmed in Telegram arrives as one.
  useEffect(() => onAccountChange(() => setWait(null)), [onAccountChange]);

  const off = disabled || busy !== null;

  const telegram = async () => {
    if (disabled) return;
    // The action starts in the tick of the press, so the tab is reserved within it.
    await run("telegram", async () => {
      // Must come before the `await` below: a tab opened after it falls outside the user's press,
      // and browsers may block it.
      const tab = reserveTab();
      setError(null);
      // Drops an expired link too. Were it kept, `line` would go on showing the expiry text and
      // hide the error of a failed new attempt.
      setWait(null);
      try {
        const link = await startTelegramLogin();
        // Read once, after the reply: the deadline and the lower bound for the countdown have to
        // start from the same instant.
        const since = Date.now();
        setWait({ url: link.url, deadline: localDeadline(link.expiresAt, since), since });
        tab.go(link.url);
      } catch (failure) {
        // The tab was opened before there was a link, so a failed request would otherwise leave it
        // behind empty.
        tab.close();
        setError(accountErrorText(failure, "telegram", t));
      }
    });
  };

  const tokenOf = (provider: Provider) => async (token: ProviderToken) => {
    if (disabled) return;
    await run("idToken", async () => {
      setError(null);
      try {
        // Awaited so that the buttons stay off until the parent has shown the outcome; success
        // needs nothing more here.
        await onIdToken(provider, token);
      } catch (failure) {
        setError(accountErrorText(failure, "idToken", t));
      }
    });
  };
  // For a provider that fails before giving a token: there is nothing to send, so it sets the
  // message without taking the flight.
  const errorOf = (provider: Provider) => () =>
    setError(a.errors.providerFailed(PROVIDER_NAMES[provider]));

  const offerTelegram = !has(account, "telegram");
  const offered = [google, apple].filter((p) => p.available && !has(account, p.provider));
  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (!offerTelegram && offered.length === 0) return null;

  // The clock starts when the link came, never before: a countdown never shows more time.
  const left = wait === null ? 0 : wait.deadline - Math.max(now, wait.since);
  // With `since` 1000000, a deadline of 1300000 and a last tick of 999400, `left` is 300000 and
  // not 300600. At 0 or below the panel gives way to the buttons, so the player can ask for a new
  // link.
  const waiting = wait !== null && left > 0 ? wait : null;
  const line = wait !== null && waiting === null ? a.errors.telegramExpired : error;
  const guest = account.identities.length === 0;

  const providerButton = (provider: SignInProvider) => (
    <provider.Button
      key={provider.provider}
      width={width}
      disabled={off}
      onToken={(token) => void tokenOf(provider.provider)(token)}
      onError={errorOf(provider.provider)}
    />
  );

  return (
    <View style={styles.section}>
      <SectionTitle hint={guest ? a.signInHint : undefined}>
        {guest ? a.signIn : a.addMethod}
      </SectionTitle>
      <Panel>
        <View style={styles.column} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {waiting !== null ? (
            <TelegramWait
              left={left}
              onOpen={() => openExternal(waiting.url)}
              onCancel={() => setWait(null)}
            />
          ) : (
            <>
              {offerTelegram ? (
                <ProviderButton
                  provider="telegram"
                  title={a.withTelegram}
                  disabled={off}
                  onPress={() => void telegram()}
                  testID="account-login-telegram"
                />
              ) : null}
              {width > 0 ? offered.map(providerButton) : null}
            </>
          )}
        </View>
        {line ? (
          <Text style={styles.error} testID="account-login-error">
            {line}
          </Text>
        ) : null}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.s },
  column: { gap: space.s },
  error: { color: colors.danger, fontSize: font.size.s, textAlign: "center" },
});
