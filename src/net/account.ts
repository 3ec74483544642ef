// The account record lives with the protocol, below the app state that adopts it.
import { type Account, type Identity, type Provider } from "@/protocol/account";
import { normalizeLinkCode } from "@/protocol";

export * from "@/protocol/account";

/** The longest that a login link or a link code is trusted to live on this device. */
export const AUTH_TTL_MS = 600_000;

/** Provider names are brands: the same in every language. */
export const PROVIDER_NAMES: Readonly<Record<Provider, string>> = {
  telegram: "Telegram",
  google: "Google",
  apple: "Apple",
};

/** The order in which an account's sign-in methods are listed. */
export const PROVIDER_ORDER: readonly Provider[] = ["telegram", "google", "apple"];

/** A valid link code as ABCD-EFGH; anything else unchanged. */
export function formatLinkCode(code: string): string {
  const canonical = normalizeLinkCode(code);
  return canonical === null ? code : `${canonical.slice(0, 4)}-${canonical.slice(4)}`;
}

/**
 * A server deadline made safe on this device, whose clock may be off: the
 * server's time when it lies after now and at most `limit` ahead, else now plus
 * the limit.
 */
export function localDeadline(serverAt: unknown, now: number, limit: number = AUTH_TTL_MS): number {
  if (typeof serverAt === "number") {
    const ahead = serverAt - now;
    if (ahead > 0 && ahead <= limit) return serverAt;
  }
  return now + limit;
}

/** The latest linked sign-in method; the earliest listed among equals. */
export function newestIdentity(account: Account | null | undefined): Identity | null {
  let newest: Identity | null = null;
  for (const identity of account?.identities ?? []) {
    if (newest === null || identity.linkedAt > newest.linkedAt) newest = identity;
  }
  return newest;
}
