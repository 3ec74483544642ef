/*
 * Shows the player's account, or a waiting panel while none is held, and carries out the changes
 * the player asks for. Connection status, welcome, account and room are read from the shared
 * online state; the screen itself keeps the open question, the connect failure and the toast. A
 * sign-in or code goes first to the server without confirmation, and a "confirm" answer becomes a
 * question in the dialog. Confirmed questions go through a single-flight runner, which turns their
 * result or failure into a toast.
 */
import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { getT, useT } from "@/i18n";
import { PROVIDER_NAMES, type Provider } from "@/net";
import { accountErrorText, type AccountOperation } from "@/net/accountTexts";
import { useOnlineController } from "@/online";
import {
  connectAccount,
  deleteAccount,
  loginWithIdToken,
  logout,
  redeemLinkCode,
  unlinkProvider,
} from "@/online/account";
import type { ProviderToken } from "@/online/signIn";
import { useOnlineState, type OnlineStatus } from "@/state/online";
import { Header, RevealScrollView, Screen, space, Toast, useSingleFlight, useToast } from "@/ui";

import { AccountBody } from "./AccountBody";
import type { AccountAsk, LoginAttempt } from "./accountAsk";
import { AccountWaiting, type WaitingState } from "./AccountWaiting";
import { AskDialog } from "./AskDialog";
import { outcomeText } from "./outcomeText";
import { accountChangeText } from "./screenTexts";

/** What shows while no account is held. */
function waitingState(status: OnlineStatus, welcomed: boolean, failed: boolean): WaitingState {
  // Being online isn't enough: until the welcome arrives, it is still unknown whether the server
  // will give an account.
  const starting =
    status === "idle" || status === "connecting" || (status === "online" && !welcomed);
  // A recorded failure outranks a connection that is still starting, so "connecting" with failed
  // set gives "offline" and with it a Retry.
  if (!failed && starting) return "connecting";
  // A welcome without an account: the server runs without accounts.
  return status !== "failed" && welcomed ? "unavailable" : "offline";
}

/**
 * The player's account on the game server and every change to it. The server decides each
 * change; the screen asks before a merge, an unlink, a sign-out and a deletion, and runs one
 * confirmed action at a time.
 */
export function AccountScreen() {
  const { reconnect, onAccountChange, store } = useOnlineController();
  const t = useT();
  const status = useOnlineState((s) => s.status);
  const welcomed = useOnlineState((s) => s.welcome !== null);
  const account = useOnlineState((s) => s.account);
  const inRoom = useOnlineState((s) => s.room !== null);
  // Stays set until Retry clears it, and matters only while no account is held.
  const [connectFailed, setConnectFailed] = useState(false);
  const [ask, setAsk] = useState<AccountAsk | null>(null);
  const flight = useSingleFlight<AccountOperation>();
  const [toast, showToast] = useToast();

  // Success needs no handling here, since the account reaches the screen through the online state.
  const connect = useCallback(() => {
    connectAccount().catch(() => setConnectFailed(true));
  }, []);
  // connect keeps one identity across renders, so this runs on mount and not after each redraw.
  useEffect(connect, [connect]);

  // What onAccountChange returns becomes the effect's cleanup. A null text means the change gets
  // no toast, as with changes that the screen's own requests caused.
  useEffect(
    () =>
      onAccountChange((next, previous, reason) => {
        // In the language of the moment, which may have changed since the screen drew.
        const text = accountChangeText(next, previous, reason, getT());
        if (text !== null) showToast(text);
      }),
    [onAccountChange, showToast],
  );

  const retry = () => {
    // Cleared first so that the panel can return to "connecting" while the new attempt runs.
    setConnectFailed(false);
    // Read from the store at the moment of the press, not from the values of the last render.
    const online = store.getState();
    // A closed connection, or one whose server gave no account: only a new one can do better.
    const spent = online.status === "failed" || (online.welcome !== null && !online.account);
    // In a room the current connection is left alone, even a failed one, and only the account call
    // is repeated.
    if (online.room === null && spent) reconnect();
    connect();
  };

  // Failures are not caught here: they reject to the caller, which is run for a confirmed merge
  // and AccountBody for a first try.
  const attempt = async (login: LoginAttempt, confirm = false): Promise<void> => {
    const outcome =
      login.kind === "idToken"
        ? await loginWithIdToken(login.provider, login.token, confirm)
        : await redeemLinkCode(login.code, confirm);
    // The question keeps the whole login, so that confirming can send the same token or code again
    // with confirm set to true.
    if (outcome.kind === "confirm") {
      setAsk({ kind: "merge", attempt: login, other: outcome.other });
      return;
    }
    showToast(outcomeText(outcome, login, t));
  };

  // The operation both marks the runner as busy and selects the error wording: a "not_found" reads
  // differently for "redeem" than for "idToken". If another action is already running, the new one
  // is dropped, not queued.
  const run = (operation: AccountOperation, action: () => Promise<string | null>) =>
    flight.run(operation, async () => {
      try {
        const text = await action();
        if (text !== null) showToast(text);
      } catch (failure) {
        showToast(accountErrorText(failure, operation, t), "danger");
      }
    });

  const confirm = () => {
    if (ask === null) return;
    // The first yes to a deletion merely moves on to the second question; nothing has been sent
    // yet.
    if (ask.kind === "delete" && ask.step === 1) {
      setAsk({ kind: "delete", step: 2 });
      return;
    }
    // Closes the dialog before the action starts. The switch below still works because ask here is
    // the value captured by this render.
    setAsk(null);
    const a = t.screens.account;
    switch (ask.kind) {
      case "merge": {
        const login = ask.attempt;
        // login.kind doubles as the operation name. The action returns null because attempt has
        // already shown its own toast.
        void run(login.kind, async () => {
          await attempt(login, true);
          return null;
        });
        break;
      }
      case "unlink": {
        const { provider } = ask;
        void run("unlink", async () => {
          await unlinkProvider(provider);
          return a.unlinked(PROVIDER_NAMES[provider] ?? String(provider));
        });
        break;
      }
      case "logout":
        void run("logout", async () => {
          await logout();
          return a.loggedOut;
        });
        break;
      case "delete":
        void run("delete", async () => {
          await deleteAccount();
          return a.deleted;
        });
        break;
      // Fails type checking if a new kind of question is added without a case above.
      default: {
        const never: never = ask;
        return never;
      }
    }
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
          <AccountBody
            account={account}
            inRoom={inRoom}
            offline={status !== "online"}
            closed={status === "failed"}
            busy={flight.busy !== null}
            setAsk={setAsk}
            onIdToken={(provider: Provider, token: ProviderToken) =>
              attempt({ kind: "idToken", provider, token })
            }
            onRedeem={(code) => attempt({ kind: "redeem", code })}
            onReconnect={reconnect}
          />
        ) : (
          <AccountWaiting state={waitingState(status, welcomed, connectFailed)} onRetry={retry} />
        )}
      </RevealScrollView>
      <Toast toast={toast} />
      <AskDialog ask={ask} onConfirm={confirm} onCancel={() => setAsk(null)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.l, gap: space.xl },
});
