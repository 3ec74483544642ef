/*
 * Checks the toast for each settled outcome, once for a redeemed code and once for a provider's
 * token. The expected texts come from the same English dictionary that is passed to `outcomeText`,
 * so rewording a translation breaks nothing, while picking the wrong entry does. A second table
 * covers which name a switch shows.
 */
import { dictFor } from "@/i18n";
import type { Account, Identity } from "@/net";

import type { LoginAttempt } from "./accountAsk";
import { outcomeText, type SettledOutcome } from "./outcomeText";

const en = dictFor("en");
const a = en.screens.account;

const identity = (provider: Identity["provider"], label: string, linkedAt: number): Identity => ({
  provider,
  label,
  linkedAt,
});
const accountWith = (...identities: Identity[]): Account => ({
  id: "a-1",
  createdAt: 1,
  identities,
});

const redeem: LoginAttempt = { kind: "redeem", code: "ABCDEFGH" };
const google: LoginAttempt = { kind: "idToken", provider: "google", token: { idToken: "tok" } };
/**
 * Enough for the first table: none of its cases reads the account's identities.
 */
const plain = accountWith();

describe("outcomeText", () => {
  it.each<[string, LoginAttempt, SettledOutcome, string]>([
    ["a code of this account", redeem, { kind: "unchanged", account: plain }, a.sameAccount],
    ["a code merged", redeem, { kind: "merged", account: plain }, a.merged],
    ["a code linked", redeem, { kind: "linked", account: plain }, a.devicesLinked],
    ["a code switched to", redeem, { kind: "switched", account: plain }, a.devicesLinked],
    ["a method added", google, { kind: "linked", account: plain }, a.linkedMethod("Google")],
    ["a sign-in merged", google, { kind: "merged", account: plain }, a.merged],
    ["a sign-in already there", google, { kind: "unchanged", account: plain }, a.alreadyLinked],
  ])("%s", (_name, attempt, outcome, text) => {
    expect(outcomeText(outcome, attempt, en)).toBe(text);
  });

  // Each case runs with the Google attempt. In the first, Google was linked at 1 and Telegram at
  // 9, yet the Google label wins because it is the method just used; recency decides only when no
  // identity matches the provider.
  it.each<[string, Account, string]>([
    [
      "the provider's own identity, not the newest one",
      accountWith(identity("google", "ann@mail", 1), identity("telegram", "@ann", 9)),
      "ann@mail",
    ],
    [
      "the newest identity when the provider has none",
      accountWith(identity("telegram", "@old", 1), identity("apple", "new", 5)),
      "new",
    ],
    [
      "the provider's display name for an empty label",
      accountWith(identity("telegram", "", 3)),
      "Telegram",
    ],
    ["no name for an account without identities", accountWith(), ""],
  ])("a switch names %s", (_name, account, name) => {
    expect(outcomeText({ kind: "switched", account }, google, en)).toBe(a.signedInAs(name));
  });
});
