// The account screen's texts that depend on the account: the account-change toast, the id line.
import { getT, type Dictionary } from "@/i18n";
import { newestIdentity, PROVIDER_NAMES, type Account, type Identity } from "@/net";
import type { AccountReason } from "@/state/accountAdoption";

/** Ids longer than this are shown by their first `SHORT_ID_LENGTH` characters. */
const LONG_ID_LENGTH = 12;
const SHORT_ID_LENGTH = 8;

/** The identity's label, or its provider's display name when the label is empty. */
export function identityName(identity: Identity | null | undefined): string {
  if (!identity) return "";
  return identity.label || (PROVIDER_NAMES[identity.provider] ?? String(identity.provider));
}

/** The id as the account line shows it. */
export function shortAccountId(id: string): string {
  return id.length > LONG_ID_LENGTH ? id.slice(0, SHORT_ID_LENGTH) : id;
}

/**
 * The toast for an account change made away from the screen's own requests (on the server, on
 * another device, or by a sign-in confirmed in Telegram); null when there is nothing to tell.
 */
export function accountChangeText(
  account: Account,
  previous: Account | null,
  reason: AccountReason,
  t: Dictionary = getT(),
): string | null {
  // The screen toasts its own requests' results; a first account is no change to the player.
  if (reason === "request" || previous === null) return null;
  const a = t.screens.account;
  const had = previous.identities ?? [];
  const has = account.identities ?? [];
  if (has.length === 0) return had.length > 0 ? a.signedOutRemote : a.accountUpdated;
  if (account.id !== previous.id || had.length === 0) {
    return a.signedInAs(identityName(newestIdentity(account)));
  }
  const added = has.find((identity) => !had.some((old) => old.provider === identity.provider));
  return added === undefined
    ? a.accountUpdated
    : a.linkedMethod(PROVIDER_NAMES[added.provider] ?? String(added.provider));
}
