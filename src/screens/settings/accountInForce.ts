import type { Account } from "@/protocol/account";
import { useOnlineState } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";

/** This run's account from the server, else the one stored from an earlier run, else null. */
export function useAccountInForce(): Account | null {
  const live = useOnlineState((s) => s.account);
  const stored = useOnlineIdentity((s) => s.account);
  return live ?? stored;
}

export function hasTelegram(account: Account | null): boolean {
  return (account?.identities ?? []).some((identity) => identity.provider === "telegram");
}
