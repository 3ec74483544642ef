/*
 * Pins the pure helpers of the account module: grouping a link code, bounding a server deadline by
 * the device's own clock, and picking the sign-in method linked last. Small builders make the
 * identities and accounts for the last group, with `linkedAt` as plain small numbers because just
 * their order counts.
 */
import { AUTOSTART_MS } from "@/protocol";

import {
  AUTH_TTL_MS,
  formatLinkCode,
  localDeadline,
  newestIdentity,
  type Account,
  type Identity,
} from "./account";

const tg = (linkedAt: number, label = "Max"): Identity => ({
  provider: "telegram",
  label,
  linkedAt,
});
const google = (linkedAt: number): Identity => ({ provider: "google", label: "", linkedAt });
const account = (identities: Identity[]): Account => ({ id: "a1", createdAt: 1, identities });

describe("formatLinkCode", () => {
  it.each([
    ["abcd efgh", "ABCD-EFGH"],
    ["abcd-efgh", "ABCD-EFGH"],
    ["ABCDEFGH", "ABCD-EFGH"],
    [" 2345\t6789 ", "2345-6789"],
  ])("shows %p as %p", (input, shown) => {
    expect(formatLinkCode(input)).toBe(shown);
  });

  it.each(["ABCDEFG", "ABCDEFGHJ", "ABCDEFGI", "ABCDEF0H", "", "абвгдежз"])(
    "leaves %p unchanged",
    (input) => {
      expect(formatLinkCode(input)).toBe(input);
    },
  );
});

describe("localDeadline", () => {
  const now = 1_000_000;

  // The window excludes `now` and includes the limit: 1,000,001 and 1,600,000 pass as they are,
  // while 1,000,000 and 1,600,001 both become 1,600,000.
  it.each([
    ["in the past", now - 1, now + AUTH_TTL_MS],
    ["exactly now", now, now + AUTH_TTL_MS],
    ["just ahead", now + 1, now + 1],
    ["exactly the limit ahead", now + AUTH_TTL_MS, now + AUTH_TTL_MS],
    ["beyond the limit", now + AUTH_TTL_MS + 1, now + AUTH_TTL_MS],
    ["not a number", "soon", now + AUTH_TTL_MS],
    ["missing", undefined, now + AUTH_TTL_MS],
    ["null", null, now + AUTH_TTL_MS],
    ["NaN", Number.NaN, now + AUTH_TTL_MS],
    ["infinite", Number.POSITIVE_INFINITY, now + AUTH_TTL_MS],
  ])("a server time %s gives %p", (_name, serverAt, expected) => {
    expect(localDeadline(serverAt, now)).toBe(expected);
  });

  // Holds while `AUTOSTART_MS` lies between 30 seconds and 5 minutes.
  it("takes another limit, as the autostart does", () => {
    expect(localDeadline(now + AUTOSTART_MS, now, AUTOSTART_MS)).toBe(now + AUTOSTART_MS);
    expect(localDeadline(now + 5 * 60_000, now, AUTOSTART_MS)).toBe(now + AUTOSTART_MS);
    expect(localDeadline(now + 30_000, now, AUTOSTART_MS)).toBe(now + 30_000);
  });
});

describe("newestIdentity", () => {
  it("is the latest linked, the first listed among equals", () => {
    const first = tg(5, "first");
    const second = tg(5, "second");
    // Both candidates carry 5, so `toBe` has to compare the objects themselves to tell which won.
    expect(newestIdentity(account([google(1), first, second]))).toBe(first);
    expect(newestIdentity(account([tg(3), google(9)]))?.provider).toBe("google");
  });

  it("is null without identities or account", () => {
    expect(newestIdentity(account([]))).toBeNull();
    expect(newestIdentity(null)).toBeNull();
    expect(newestIdentity(undefined)).toBeNull();
  });
});
