// The account's road to the game server (sign-in, link codes, unlink, sign-out, deletion),
// and its ways out of the app: web pages and the share sheet. The app makes one account API
// for the run (account.ts); tests make their own over fakes.
import { Share } from "react-native";

import { getT } from "@/i18n";
import type { Account, AuthOutcome, LinkCode, LoginLink, NetClient, Provider } from "@/net";
import { NetError, NO_CONNECTION_MESSAGE } from "@/net/netError";
import type { AdoptAccount } from "@/state/accountAdoption";
import type { OnlineIdentityStore } from "@/state/onlineIdentity";
import { openLink } from "@/services/openLink";

import { idTokenRequest, type ProviderToken } from "./signIn";

/** The address as it will be opened when it is a secure web address with a host; else null. */
function secureWebAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === "https:" && url.hostname !== "" ? url.href : null;
}

/**
 * Opens a web page outside the app and returns at once; a failure to open is ignored.
 * Only https addresses go to the system's opener: any other scheme could start an app
 * or run a script instead of showing a page.
 */
export function openExternal(url: string): void {
  const address = secureWebAddress(url);
  if (address === null) {
    console.warn("openExternal: refused an address that is not an https web page", url);
    return;
  }
  void openLink(address);
}

/** A place for an address that a request will answer: taken before it, used after it. */
export interface ReservedTab {
  go(url: string): void;
  close(): void;
}

export function reserveTab(): ReservedTab {
  return { go: openExternal, close: () => {} };
}

/** Every build can hand a code to the system share sheet. */
export function canShareCode(): boolean {
  return true;
}

/** Resolves true once the share sheet call is done (shared or dismissed), false if it threw. */
export async function shareLinkCode(code: string): Promise<boolean> {
  try {
    await Share.share({ message: getT().screens.account.shareText(code) });
    return true;
  } catch {
    return false;
  }
}

/** What the account calls use of a network client. */
export type AccountClient = Pick<
  NetClient,
  | "connected"
  | "account"
  | "loginTelegram"
  | "loginIdToken"
  | "linkCode"
  | "redeemLinkCode"
  | "unlink"
  | "logout"
  | "deleteAccount"
>;

export interface AccountApiDeps {
  /** The online controller's: the client of a standing connection, after its welcome. */
  ensureConnected: () => Promise<AccountClient>;
  /** The online controller's client now, or null. */
  currentClient: () => AccountClient | null;
  adoptAccount: AdoptAccount;
  /** Holds the stored account, whose id a deletion reports. */
  identity: OnlineIdentityStore;
  /** Ends the Google sign-in session on the device; never fails. */
  googleSignOut: () => void;
}

export type AccountDeletedListener = (accountId: string) => void;

export function createAccountApi(deps: AccountApiDeps) {
  const { ensureConnected, currentClient, adoptAccount, identity, googleSignOut } = deps;
  const deletedListeners = new Set<AccountDeletedListener>();

  /**
   * One request on a connected client; whatever its outcome, the client's account becomes
   * the app's. Not when the connection was replaced meanwhile: the new client's welcome
   * brings its own account, which the old one's must not overwrite.
   */
  async function run<T>(send: (client: AccountClient) => Promise<T>): Promise<T> {
    const client = await ensureConnected();
    if (!client.connected) throw new NetError("timeout", NO_CONNECTION_MESSAGE);
    try {
      return await send(client);
    } finally {
      if (currentClient() === client) adoptAccount(client.account, "request");
    }
  }

  function signOutGoogle(): void {
    try {
      googleSignOut();
    } catch {
      // the device keeps its Google session; the account has changed all the same
    }
  }

  /** The address of the game bot's login link and its expiry. */
  function startTelegramLogin(): Promise<LoginLink> {
    return run((client) => client.loginTelegram());
  }

  function loginWithIdToken(
    provider: Provider,
    token: ProviderToken,
    confirm = false,
  ): Promise<AuthOutcome> {
    return run((client) => client.loginIdToken(idTokenRequest(provider, token, confirm)));
  }

  function createLinkCode(): Promise<LinkCode> {
    return run((client) => client.linkCode());
  }

  /** `code` is canonical: the caller has normalised it. */
  function redeemLinkCode(code: string, confirm = false): Promise<AuthOutcome> {
    return run((client) => client.redeemLinkCode(code, confirm));
  }

  function unlinkProvider(provider: Provider): Promise<Account> {
    return run((client) => client.unlink(provider));
  }

  /** Resolves with the guest account that this device uses from now on. */
  async function logout(): Promise<Account> {
    const account = await run((client) => client.logout());
    signOutGoogle();
    return account;
  }

  /** Resolves with the guest account that replaces the deleted one. */
  async function deleteAccount(): Promise<Account> {
    const deletedId = identity.getState().account?.id ?? null;
    const account = await run((client) => client.deleteAccount());
    signOutGoogle();
    if (deletedId !== null) {
      for (const listener of [...deletedListeners]) {
        try {
          listener(deletedId);
        } catch (error) {
          // One failing listener must not keep the others from hearing of the deletion.
          console.error(error);
        }
      }
    }
    return account;
  }

  /** Makes sure the connection stands; fails as the connection does. */
  async function connectAccount(): Promise<void> {
    await ensureConnected();
  }

  /** Runs the listener with the deleted account's id after every deletion; kept for the run. */
  function onAccountDeleted(listener: AccountDeletedListener): void {
    deletedListeners.add(listener);
  }

  return {
    startTelegramLogin,
    loginWithIdToken,
    createLinkCode,
    redeemLinkCode,
    unlinkProvider,
    logout,
    deleteAccount,
    connectAccount,
    onAccountDeleted,
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;
