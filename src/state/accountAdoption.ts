import { sameAccount, sameModeration, sameRating, type Account } from "@/protocol/account";

import { useOnline } from "./online";
import { useOnlineIdentity } from "./onlineIdentity";

/** Where an account came from: a welcome, the server's "auth:account", or a request's reply. */
export type AccountReason = "welcome" | "event" | "request";

export type AccountListener = (
  account: Account,
  previous: Account | null,
  reason: AccountReason,
) => void;

const listeners = new Set<AccountListener>();

/**
 * Makes a server account the app's account. A new account is always stored; a
 * null one leaves the stored account in place. Listeners hear only of another
 * account (another id or other sign-in identities), never of a rating or
 * moderation change of the same one.
 */
export function adoptAccount(account: Account | null, reason: AccountReason): void {
  const previous = useOnline.getState().account;
  if (account) useOnlineIdentity.getState().setAccount(account);

  if (sameAccount(previous, account)) {
    if (
      previous &&
      account &&
      (!sameRating(previous, account) || !sameModeration(previous, account))
    ) {
      useOnline.setState({ account });
    }
    return;
  }

  useOnline.setState({ account });
  if (!account) return;
  // A copy: a listener may remove itself or add another while it runs.
  for (const listener of [...listeners]) {
    try {
      listener(account, previous, reason);
    } catch (error) {
      // One screen's failing listener must not keep the others from hearing of the change.
      console.error(error);
    }
  }
}

/** Calls the listener whenever another account is adopted; returns its removal. */
export function onAccountChange(listener: AccountListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current account's id, else the stored account's, else null. */
export function accountId(): string | null {
  return useOnline.getState().account?.id ?? useOnlineIdentity.getState().account?.id ?? null;
}
