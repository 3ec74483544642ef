import { sameAccount, sameModeration, sameRating, type Account } from "@/protocol/account";

import { useOnline, type OnlineView } from "./online";
import { useOnlineIdentity, type OnlineIdentityStore } from "./onlineIdentity";

/** Where an account came from: a welcome, the server's "auth:account", or a request's reply. */
export type AccountReason = "welcome" | "event" | "request";

export type AccountListener = (
  account: Account,
  previous: Account | null,
  reason: AccountReason,
) => void;

export type AdoptAccount = (account: Account | null, reason: AccountReason) => void;

/** Where the adoption keeps the account in force: the online state, which its controller writes. */
export interface AccountSlot {
  current(): Account | null;
  set(account: Account | null): void;
}

/**
 * The account adoption of one online controller, which makes it over its own state; the app has
 * one, tests one per player.
 */
export function createAccountAdoption(stores: {
  slot: AccountSlot;
  identity: OnlineIdentityStore;
}) {
  const { slot, identity } = stores;
  const listeners = new Set<AccountListener>();

  /**
   * Makes a server account the app's account. A new account is always stored; a
   * null one leaves the stored account in place. Listeners hear only of another
   * account (another id or other sign-in identities), never of a rating or
   * moderation change of the same one.
   */
  const adoptAccount: AdoptAccount = (account, reason) => {
    const previous = slot.current();
    if (account) identity.getState().setAccount(account);

    if (sameAccount(previous, account)) {
      if (
        previous &&
        account &&
        (!sameRating(previous, account) || !sameModeration(previous, account))
      ) {
        slot.set(account);
      }
      return;
    }

    slot.set(account);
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
  };

  /** Calls the listener whenever another account is adopted; returns its removal. */
  function onAccountChange(listener: AccountListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return { adoptAccount, onAccountChange };
}

/** The current account's id, else the stored account's, else null. */
export function accountId(
  online: Pick<OnlineView, "getState"> = useOnline,
  identity: Pick<OnlineIdentityStore, "getState"> = useOnlineIdentity,
): string | null {
  return online.getState().account?.id ?? identity.getState().account?.id ?? null;
}
