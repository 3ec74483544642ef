// The player's server account and the comparisons that account adoption runs.
// Pure: shared by the app state and the network client.
import type { RankId } from "./rating";

export const PROVIDERS = ["telegram", "google", "apple"] as const;
export type Provider = (typeof PROVIDERS)[number];
/**
 * Sign-in methods read of one account: one per kind is kept, and beyond the three kinds there is
 * room for kinds of a newer server, which this build leaves out.
 */
export const IDENTITIES_MAX = 8;

/** One sign-in method linked to an account. */
export interface Identity {
  provider: Provider;
  /** Names the signed-in identity for display; may be empty. */
  label: string;
  linkedAt: number;
}

export interface AccountRating {
  value: number;
  games: number;
  rank: RankId;
}

export interface BlockedPlayer {
  id: string;
  name: string;
}

export interface Account {
  id: string;
  createdAt: number;
  /** Empty for a guest. */
  identities: Identity[];
  /** Missing when the server runs without ratings. */
  rating?: AccountRating;
  /** A moderator has taken the chat away from this account. */
  banned?: boolean;
  blocked?: BlockedPlayer[];
}

/** Same id and the same sign-in identities in the same order; both missing counts as the same. */
export function sameAccount(a: Account | null | undefined, b: Account | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return !a && !b;
  if (a.id !== b.id) return false;
  const left = a.identities ?? [];
  const right = b.identities ?? [];
  if (left.length !== right.length) return false;
  return left.every((identity, i) => {
    const other = right[i];
    return (
      other !== undefined &&
      identity.provider === other.provider &&
      identity.label === other.label &&
      identity.linkedAt === other.linkedAt
    );
  });
}

/** Neither has a rating, or both have equal value, games and rank. */
export function sameRating(a: Account | null | undefined, b: Account | null | undefined): boolean {
  const left = a?.rating;
  const right = b?.rating;
  if (!left || !right) return !left && !right;
  return left.value === right.value && left.games === right.games && left.rank === right.rank;
}

/** The same banned flag and the same blocked ids in order (names are not compared). */
export function sameModeration(
  a: Account | null | undefined,
  b: Account | null | undefined,
): boolean {
  if ((a?.banned === true) !== (b?.banned === true)) return false;
  const left = a?.blocked ?? [];
  const right = b?.blocked ?? [];
  return left.length === right.length && left.every((entry, i) => entry.id === right[i]?.id);
}
