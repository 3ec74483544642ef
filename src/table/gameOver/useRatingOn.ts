import { useOnlineState } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";

/** Whether the player's account is rated: the live account when there is one, else the stored one. */
export function useRatingOn(): boolean {
  const live = useOnlineState((s) => (s.account === null ? null : s.account.rating !== undefined));
  const stored = useOnlineIdentity((s) => s.account?.rating !== undefined);
  return live ?? stored;
}
