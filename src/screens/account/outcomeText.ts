// The toast that tells how a sign-in or a link by code ended.
import { getT, type Dictionary } from "@/i18n";
import { newestIdentity, PROVIDER_NAMES, type AuthOutcome } from "@/net";

import type { LoginAttempt } from "./accountAsk";
import { identityName } from "./screenTexts";

/** Every outcome but the server's question, which opens the merge dialog instead. */
export type SettledOutcome = Exclude<AuthOutcome, { kind: "confirm" }>;

/**
 * The attempt is looked at before the outcome because the same outcome reads differently: `linked`
 * speaks of devices after a code, but names the added method after a token.
 */
export function outcomeText(
  outcome: SettledOutcome,
  attempt: LoginAttempt,
  t: Dictionary = getT(),
): string {
  const a = t.screens.account;
  const { kind } = outcome;
  if (attempt.kind === "redeem") {
    switch (kind) {
      case "unchanged":
        return a.sameAccount;
      case "merged":
        return a.merged;
      case "linked":
      case "switched":
        return a.devicesLinked;
      default: {
        // Compiles only while the cases above cover each kind, so a new outcome has to be given a
        // text here.
        const never: never = kind;
        return never;
      }
    }
  }
  const provider = attempt.provider;
  switch (kind) {
    case "linked":
      return a.linkedMethod(PROVIDER_NAMES[provider] ?? String(provider));
    case "switched": {
      const { account } = outcome;
      // Prefers the identity of the provider just used: with Google linked at 1 and Telegram at 9,
      // a Google sign-in is greeted by the Google label.
      const own = (account.identities ?? []).find((identity) => identity.provider === provider);
      return a.signedInAs(identityName(own ?? newestIdentity(account)));
    }
    case "merged":
      return a.merged;
    case "unchanged":
      return a.alreadyLinked;
    default: {
      const never: never = kind;
      return never;
    }
  }
}
