/*
 * Checks the account texts against the dictionaries, repeating the summary and error cases for the
 * locales in `LOCALES`. The expected readings of failed requests are written out a second time as
 * a table of codes against operations; `cellOf` picks the cell and `expected` turns it into a text
 * of the same dictionary. So the cases check which text is chosen, not its wording, and a changed
 * rule has to be changed both here and in the module. The last groups cover the language used when
 * no dictionary is passed and the rounding of countdowns.
 */
import { dictFor, LOCALES, useLocaleStore, type Dictionary } from "@/i18n";

import type { Account, Identity } from "./account";
import {
  accountErrorText,
  accountSummary,
  formatLeft,
  identityText,
  sortedIdentities,
  type AccountOperation,
} from "./accountTexts";
import { NetError } from "./netError";
import { onlineErrorText } from "./onlineErrors";

const identity = (provider: Identity["provider"], label: string, linkedAt = 1): Identity => ({
  provider,
  label,
  linkedAt,
});
const account = (identities: Identity[]): Account => ({ id: "a1", createdAt: 1, identities });

describe("identityText and sortedIdentities", () => {
  it.each([
    [identity("telegram", "Max"), "Telegram Max"],
    [identity("google", ""), "Google"],
    [identity("apple", "me@example.org"), "Apple me@example.org"],
  ])("%p reads %p", (entry, text) => {
    expect(identityText(entry)).toBe(text);
  });

  // The ranks are telegram 0, google 1, apple 2, so a, g1, t, g2 becomes t, g1, g2, a.
  it("lists in provider order, keeping the order within a provider, in a new list", () => {
    const list = [
      identity("apple", "a"),
      identity("google", "g1"),
      identity("telegram", "t"),
      identity("google", "g2"),
    ];
    const owner = account(list);
    const sorted = sortedIdentities(owner);
    expect(sorted.map((entry) => entry.label)).toEqual(["t", "g1", "g2", "a"]);
    // Sorting works in place, so without the copy inside `sortedIdentities` the account's own list
    // would be reordered; the labels checked next would show it.
    expect(owner.identities).toBe(list);
    expect(list.map((entry) => entry.label)).toEqual(["a", "g1", "t", "g2"]);
  });
});

describe.each(LOCALES)("accountSummary in %s", (locale) => {
  const t = dictFor(locale);

  // The summary names the first method in provider order, not the first listed, and counts the
  // rest: apple x, google y, google z gives "Google y +2".
  it.each([
    [[identity("telegram", "Max"), identity("google", "")], "Telegram Max +1"],
    [[identity("google", ""), identity("telegram", "Max")], "Telegram Max +1"],
    [[identity("google", "")], "Google"],
    [[identity("apple", "x"), identity("google", "y"), identity("google", "z")], "Google y +2"],
  ])("%#: %p", (identities, text) => {
    expect(accountSummary(account(identities), t)).toBe(text);
  });

  it("is the guest text without identities and nothing without an account", () => {
    expect(accountSummary(account([]), t)).toBe(t.screens.account.guest);
    expect(accountSummary(null, t)).toBeNull();
  });
});

/**
 * `providerFailed` is left out as in the module: no cell reads as it.
 */
type AccountKey = Exclude<keyof Dictionary["screens"]["account"]["errors"], "providerFailed">;
// How a cell of the table reads: an account text, the server message (else generic),
// the general rate-limit text, or the general online text.
type Cell = AccountKey | "message" | "rateLimited" | "online";

/**
 * The type refuses a misspelled operation but not a forgotten one, so a new operation has to be
 * added here by hand to be tested.
 */
const OPERATIONS: AccountOperation[] = [
  "redeem",
  "unlink",
  "telegram",
  "idToken",
  "code",
  "logout",
  "delete",
];

// code, then redeem, unlink, telegram, any other operation
const TABLE: [string, Cell, Cell, Cell, Cell][] = [
  ["wrong_phase", "inRoom", "inRoom", "inRoom", "inRoom"],
  ["conflict", "conflict", "lastMethod", "conflict", "conflict"],
  ["expired", "codeExpired", "message", "telegramExpired", "message"],
  ["auth_failed", "authFailed", "authFailed", "authFailed", "authFailed"],
  ["unavailable", "unavailable", "unavailable", "unavailable", "unavailable"],
  ["not_found", "codeExpired", "message", "message", "message"],
  ["rate_limited", "tooManyTries", "rateLimited", "rateLimited", "rateLimited"],
  ["bad_request", "badCode", "message", "message", "message"],
  ["timeout", "online", "online", "online", "online"],
  ["room_full", "online", "online", "online", "online"],
  ["blocked", "online", "online", "online", "online"],
  ["constructor", "online", "online", "online", "online"],
];

/**
 * Place 0 of a row is the code, hence the shift by one: unlink is found at 1 and read from 2,
 * while an operation not found gives -1 and reads the last place, 4.
 */
function cellOf(row: [string, Cell, Cell, Cell, Cell], operation: AccountOperation): Cell {
  const at = ["redeem", "unlink", "telegram"].indexOf(operation);
  return row[at < 0 ? 4 : at + 1] as Cell;
}

describe.each(LOCALES)("accountErrorText in %s", (locale) => {
  const t = dictFor(locale);
  const texts = t.screens.account.errors;

  // An empty server message counts as none and falls to the generic account text, which is why the
  // table runs with both a message and an empty one.
  function expected(cell: Cell, error: NetError): string {
    if (cell === "online") return onlineErrorText(error, "lobby", t);
    if (cell === "rateLimited") return t.screens.errors.rateLimited;
    if (cell === "message") return error.message || texts.generic;
    return texts[cell];
  }

  // The `constructor` row guards the lookup: plain indexing of an object would find the inherited
  // function, so the code must be treated like one the table does not list.
  it.each(TABLE)("%s reads by the operation", (...row) => {
    for (const operation of OPERATIONS) {
      for (const message of ["server words", ""]) {
        const error = new NetError(row[0], message);
        expect(accountErrorText(error, operation, t)).toBe(expected(cellOf(row, operation), error));
      }
    }
  });

  it("reads a failure that is no server error as no connection", () => {
    for (const operation of OPERATIONS) {
      expect(accountErrorText(new Error("x"), operation, t)).toBe(t.screens.errors.noConnection);
    }
  });

  // The table test computes its "online" cells with `onlineErrorText` itself; here the results are
  // named directly. The two generic texts are separate dictionary entries, one for the account and
  // one for errors at large.
  it("gives the general texts where the table says so", () => {
    expect(accountErrorText(new NetError("timeout", "m"), "code", t)).toBe(
      t.screens.errors.timeout,
    );
    expect(accountErrorText(new NetError("rate_limited", "m"), "logout", t)).toBe(
      t.screens.errors.rateLimited,
    );
    expect(accountErrorText(new NetError("expired", ""), "unlink", t)).toBe(texts.generic);
    expect(accountErrorText(new NetError("expired", "gone"), "idToken", t)).toBe("gone");
    expect(accountErrorText(new NetError("blocked", ""), "delete", t)).toBe(
      t.screens.errors.generic,
    );
  });
});

describe("accountErrorText's default dictionary", () => {
  // The locale store is shared by the whole file, so the choice is put back even when the test
  // fails.
  afterEach(() => {
    useLocaleStore.setState({ choice: "auto" });
  });

  // The default dictionary is fetched at each call, so a language chosen after the module loaded
  // still counts.
  it("follows the language in force", () => {
    useLocaleStore.setState({ choice: "en" });
    expect(accountErrorText(new NetError("conflict", ""), "unlink")).toBe(
      "This is your last sign-in method — without it you can’t get into the account. Add another one first.",
    );
  });
});

describe("formatLeft", () => {
  // Seconds round up before they are split into minutes: 59,500 ms is 60 seconds and reads 1:00,
  // and 9,001 ms reads 0:10. So 0:00 shows only when no time is left, or for a value that is not
  // finite.
  it.each([
    [600_000, "10:00"],
    [59_500, "1:00"],
    [61_000, "1:01"],
    [60_000, "1:00"],
    [9_001, "0:10"],
    [1, "0:01"],
    [0, "0:00"],
    [-5_000, "0:00"],
    [3_599_000, "59:59"],
    [Number.NaN, "0:00"],
  ])("%p ms reads %p", (ms, text) => {
    expect(formatLeft(ms)).toBe(text);
  });
});
