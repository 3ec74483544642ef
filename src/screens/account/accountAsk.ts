// What the account screen tries and asks: a sign-in or link attempt, and the pending question.
import type { Account, Provider } from "@/net";
import type { ProviderToken } from "@/online/signIn";

/** One sign-in or link attempt; a redeem's code is canonical. */
export type LoginAttempt =
  { kind: "idToken"; provider: Provider; token: ProviderToken } | { kind: "redeem"; code: string };

/** The confirmation the screen waits for. */
export type AccountAsk =
  | { kind: "merge"; attempt: LoginAttempt; other: Account }
  | { kind: "unlink"; provider: Provider }
  | { kind: "logout" }
  | { kind: "delete"; step: 1 | 2 };
