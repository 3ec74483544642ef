/*
 * Runs the three account comparisons over tables of pairs, most of them built from one shared
 * account. Rows spread that account and override a field, so the title of a failing row points at
 * the field that was compared or ignored. Each pair is checked in both argument orders.
 */
import { sameAccount, sameModeration, sameRating, type Account } from "./account";

/**
 * `as const` keeps the provider a literal type; widened to string, it would not fit the identities
 * of `base`.
 */
const tg = { provider: "telegram", label: "Max", linkedAt: 100 } as const;
const google = { provider: "google", label: "", linkedAt: 200 } as const;
type Case = [string, Account | null | undefined, Account | null | undefined, boolean];
const base: Account = { id: "a1", createdAt: 1, identities: [tg, google] };
/**
 * Each call builds a new object, so two calls with 1040 are equal by value but not by reference.
 */
const rated = (value: number, games = 3, rank: "kid" | "solid" = "solid"): Account => ({
  ...base,
  rating: { value, games, rank },
});

describe("sameAccount", () => {
  // A rating change still counts as the same account, because `sameRating` covers it. Identities
  // are compared by index, so swapping them gives false.
  it.each([
    ["both missing", null, undefined, true],
    ["one missing", base, null, false],
    ["the same record", base, base, true],
    ["a copy with another rating", base, rated(1100), true],
    ["another id", base, { ...base, id: "a2" }, false],
    ["identities in another order", base, { ...base, identities: [google, tg] }, false],
    ["an identity more", base, { ...base, identities: [tg, google, tg] }, false],
    ["another label", base, { ...base, identities: [{ ...tg, label: "Maks" }, google] }, false],
    ["another link time", base, { ...base, identities: [tg, { ...google, linkedAt: 201 }] }, false],
    [
      "another provider",
      base,
      { ...base, identities: [tg, { ...google, provider: "apple" }] },
      false,
    ],
  ] as Case[])("%s: %p", (_what, a, b, expected) => {
    expect(sameAccount(a, b)).toBe(expected);
    // The swap matters for unequal lengths: without a length check, two identities against three
    // would pass, while three against two would fail on the missing third.
    expect(sameAccount(b, a)).toBe(expected);
  });
});

describe("sameRating", () => {
  // An account without a rating and a missing account both count as unrated, so `base` against
  // null is true.
  it.each([
    ["neither rated", base, null, true],
    ["only one rated", rated(1000), base, false],
    ["equal ratings", rated(1040), rated(1040), true],
    ["another value", rated(1040), rated(1041), false],
    ["other games", rated(1040, 3), rated(1040, 4), false],
    ["another rank", rated(1040, 3, "kid"), rated(1040, 3, "solid"), false],
  ] as const)("%s: %p", (_what, a, b, expected) => {
    expect(sameRating(a, b)).toBe(expected);
    expect(sameRating(b, a)).toBe(expected);
  });
});

describe("sameModeration", () => {
  // Called without ids, this gives an empty list rather than a missing field.
  const blocked = (...ids: string[]): Account => ({
    ...base,
    blocked: ids.map((id) => ({ id, name: `name of ${id}` })),
  });
  // Missing, false and empty all mean nothing is set.
  it.each([
    ["nothing set on either", base, null, true],
    ["banned against not", { ...base, banned: true }, base, false],
    ["banned false against missing", { ...base, banned: false }, base, true],
    ["an empty list against none", blocked(), base, true],
    ["the same ids", blocked("p1", "p2"), blocked("p1", "p2"), true],
    [
      "the same ids, other names",
      blocked("p1"),
      { ...base, blocked: [{ id: "p1", name: "x" }] },
      true,
    ],
    ["another order", blocked("p1", "p2"), blocked("p2", "p1"), false],
    ["another id", blocked("p1"), blocked("p3"), false],
    ["one more", blocked("p1"), blocked("p1", "p2"), false],
  ] as Case[])("%s: %p", (_what, a, b, expected) => {
    expect(sameModeration(a, b)).toBe(expected);
    expect(sameModeration(b, a)).toBe(expected);
  });
});
