/*
 * Tests reading the source tag out of a referrer query, and the time limit on a promise. The
 * timeout tests run on fake timers, so the exact millisecond of the cutoff can be checked without
 * waiting.
 */
import { referrerSource, withTimeout } from "./installReferrer";

describe("referrerSource", () => {
  // The first utm_source decides even when unusable, so "bad tag" gives null despite the later
  // "ok". Parts are split at their first "=", which makes the value "x=y" in the junk row.
  it.each([
    ["utm_medium=cpc&utm_source=Summer_Promo", "summer_promo"],
    ["utm_source=%20Tg_Ads%20", "tg_ads"],
    ["utm_source=new+year", null],
    ["utm_source=", null],
    ["UTM_SOURCE=abc", null],
    ["utm_source=a&utm_source=b", "a"],
    ["utm_source=bad tag&utm_source=ok", null],
    ["utm_source=%E0%A4%A", null],
    ["utm_source=caf%C3%A9", null],
    ["utm_source", null],
    ["junk&utm_source=x=y", null],
    ["noequals&utm_source=tg", "tg"],
    ["", null],
    [null, null],
  ])("reads %p as %p", (referrer, source) => {
    expect(referrerSource(referrer)).toBe(source);
  });
});

describe("withTimeout", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("gives the value when the promise settles first, and clears its timer", async () => {
    const value = new Promise<string>((resolve) => setTimeout(() => resolve(""), 100));
    const result = withTimeout(value, 3000);
    await jest.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe("");
    // The 3000 ms timer would still be counted here if settling had not cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("gives null after the time when the promise never settles", async () => {
    let settled: unknown = "pending";
    void withTimeout(new Promise(() => {}), 3000).then((v) => (settled = v));
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe("pending");
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });

  it("gives null for a rejection and keeps the first outcome", async () => {
    // No time is advanced: the rejection itself settles the result.
    await expect(withTimeout(Promise.reject(new Error("x")), 3000)).resolves.toBeNull();
    let late: (v: string) => void = () => {};
    const result = withTimeout(new Promise<string>((resolve) => (late = resolve)), 10);
    await jest.advanceTimersByTimeAsync(10);
    // The timer has already resolved with null, so this later value is ignored.
    late("too late");
    await expect(result).resolves.toBeNull();
  });
});
