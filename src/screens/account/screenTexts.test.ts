/*
 * Checks which toast, if any, an account change gives, and how long ids are shortened. The
 * accounts are built from three shared identities whose link times and labels decide the expected
 * names.
 */
import { dictFor } from "@/i18n";
import type { Account, Identity } from "@/net";
import type { AccountReason } from "@/state/accountAdoption";

import { accountChangeText, shortAccountId } from "./screenTexts";

const en = dictFor("en");
const a = en.screens.account;

/**
 * By `linkedAt` the order is Telegram 1, Apple 3, Google 5, so the newest of Telegram and Apple is
 * Apple, shown as "A". Google's empty label forces the fallback to the provider's name.
 */
const tg: Identity = { provider: "telegram", label: "@ann", linkedAt: 1 };
const google: Identity = { provider: "google", label: "", linkedAt: 5 };
const apple: Identity = { provider: "apple", label: "A", linkedAt: 3 };
const account = (id: string, ...identities: Identity[]): Account => ({
  id,
  createdAt: 1,
  identities,
});

describe("accountChangeText", () => {
  // Columns are the new account, the previous one, the reason and the text. In the added-method
  // case both Apple and Google are new; Apple is named because it comes first in the list,
  // although Google was linked later.
  it.each<[string, Account, Account | null, AccountReason, string | null]>([
    ["the screen's own request", account("a-2", tg), account("a-1"), "request", null],
    ["a first account", account("a-1", tg), null, "welcome", null],
    ["a sign-out elsewhere", account("a-2"), account("a-1", tg), "event", a.signedOutRemote],
    ["another guest", account("a-2"), account("a-1"), "welcome", a.accountUpdated],
    [
      "a sign-in on another account, by its newest identity",
      account("a-2", tg, apple),
      account("a-1", google),
      "event",
      a.signedInAs("A"),
    ],
    [
      "a guest signed in, named by provider for an empty label",
      account("a-1", google),
      account("a-1"),
      "event",
      a.signedInAs("Google"),
    ],
    [
      "a method added, the first one the old account lacked",
      account("a-1", tg, apple, google),
      account("a-1", tg),
      "event",
      a.linkedMethod("Apple"),
    ],
    [
      "a method removed",
      account("a-1", tg),
      account("a-1", tg, google),
      "welcome",
      a.accountUpdated,
    ],
  ])("%s", (_name, next, previous, reason, text) => {
    expect(accountChangeText(next, previous, reason, en)).toBe(text);
  });
});

describe("shortAccountId", () => {
  // The boundary: 12 characters stay whole, 13 are cut to the first 8.
  it.each([
    ["abcdefghijkl", "abcdefghijkl"],
    ["abcdefghijklm", "abcdefgh"],
    ["a-1", "a-1"],
  ])("%s reads %s", (id, shown) => {
    expect(shortAccountId(id)).toBe(shown);
  });
});
