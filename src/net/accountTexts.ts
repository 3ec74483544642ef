// Texts of the account screens: provider lines, the account summary, failed
// account requests and countdowns.
import { getT, type Dictionary } from "@/i18n";

import { PROVIDER_NAMES, PROVIDER_ORDER, type Account, type Identity } from "./account";
import { NetError } from "./netError";
import { messageOr, onlineErrorText, ownEntry } from "./onlineErrors";

/** The account requests, named as their callers name them. */
export type AccountOperation =
  "telegram" | "idToken" | "code" | "redeem" | "unlink" | "logout" | "delete";

/** The provider's name, then the identity's label when it has one. */
export function identityText(identity: Identity): string {
  const name = PROVIDER_NAMES[identity.provider] ?? String(identity.provider);
  return identity.label ? `${name} ${identity.label}` : name;
}

function providerRank(identity: Identity): number {
  const at = PROVIDER_ORDER.indexOf(identity.provider);
  return at < 0 ? PROVIDER_ORDER.length : at;
}

/** A new list in provider order; one provider's identities keep their order. */
export function sortedIdentities(account: Account): Identity[] {
  // Array sort is stable, which keeps the order within one provider.
  return [...(account.identities ?? [])].sort((a, b) => providerRank(a) - providerRank(b));
}

/** "Telegram Max +1", or the guest text for an account without sign-in; null without an account. */
export function accountSummary(
  account: Account | null | undefined,
  t: Dictionary = getT(),
): string | null {
  if (!account) return null;
  const [first, ...others] = sortedIdentities(account);
  if (!first) return t.screens.account.guest;
  const text = identityText(first);
  return others.length > 0 ? `${text} +${others.length}` : text;
}

type AccountTexts = Dictionary["screens"]["account"]["errors"];
type AccountErrorKey = Exclude<keyof AccountTexts, "providerFailed">;

/** A text of the account errors, the server's message (else generic), or the general online text. */
type Reading = AccountErrorKey | "message" | "rateLimited" | "online";

interface ErrorRow {
  redeem: Reading;
  unlink: Reading;
  telegram: Reading;
  other: Reading;
}

function row(redeem: Reading, unlink: Reading, telegram: Reading, other: Reading): ErrorRow {
  return { redeem, unlink, telegram, other };
}

const ACCOUNT_ERRORS: Readonly<Record<string, ErrorRow>> = {
  wrong_phase: row("inRoom", "inRoom", "inRoom", "inRoom"),
  conflict: row("conflict", "lastMethod", "conflict", "conflict"),
  expired: row("codeExpired", "message", "telegramExpired", "message"),
  auth_failed: row("authFailed", "authFailed", "authFailed", "authFailed"),
  unavailable: row("unavailable", "unavailable", "unavailable", "unavailable"),
  not_found: row("codeExpired", "message", "message", "message"),
  rate_limited: row("tooManyTries", "rateLimited", "rateLimited", "rateLimited"),
  bad_request: row("badCode", "message", "message", "message"),
};

function column(operation: AccountOperation): keyof ErrorRow {
  return operation === "redeem" || operation === "unlink" || operation === "telegram"
    ? operation
    : "other";
}

/** The text of a failed account request. */
export function accountErrorText(
  error: unknown,
  operation: AccountOperation,
  t: Dictionary = getT(),
): string {
  if (!(error instanceof NetError)) return t.screens.errors.noConnection;
  const reading = ownEntry(ACCOUNT_ERRORS, error.code)?.[column(operation)] ?? "online";
  const texts = t.screens.account.errors;
  switch (reading) {
    case "online":
      return onlineErrorText(error, "lobby", t);
    case "message":
      return messageOr(error, texts.generic);
    case "rateLimited":
      return t.screens.errors.rateLimited;
    default:
      return texts[reading];
  }
}

/** A countdown as m:ss, seconds rounded up and never below 0:00. */
export function formatLeft(ms: number): string {
  const seconds = Number.isFinite(ms) ? Math.max(0, Math.ceil(ms / 1000)) : 0;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${rest < 10 ? "0" : ""}${rest}`;
}
