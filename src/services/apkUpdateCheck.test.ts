import {
  APK_DOWNLOAD_URL,
  APK_LATEST_URL,
  checkApkUpdate,
  fetchLatest,
  latestRuntimeOf,
  PLAY_INSTALLER,
  shouldOfferApkUpdate,
  shouldRecheckApk,
} from "./apkUpdateCheck";

const RUNTIME = "0123456789abcdef0123456789abcdef01234567";
const NEWER = "fedcba9876543210fedcba9876543210fedcba98";

it("addresses the manifest and the package on the web site", () => {
  expect(APK_LATEST_URL).toMatch(/^https?:\/\/[^/]+\/android\/latest\.json$/);
  expect(APK_DOWNLOAD_URL).toMatch(/^https?:\/\/[^/]+\/android\/zavon\.apk$/);
});

// Each rejected value breaks one condition. The one ending in "g" keeps the length of 40, so only
// the character set can refuse it, and upper case is refused rather than converted.
it.each([
  [{ runtime: RUNTIME }, RUNTIME],
  [{ runtime: RUNTIME.toUpperCase() }, null],
  [{ runtime: RUNTIME.slice(1) }, null],
  [{ runtime: RUNTIME + "0" }, null],
  [{ runtime: RUNTIME.slice(1) + "g" }, null],
  [{ runtime: 42 }, null],
  [[RUNTIME], null],
  [null, null],
  [RUNTIME, null],
])("latestRuntimeOf(%p) is %p", (value, runtime) => {
  expect(latestRuntimeOf(value)).toBe(runtime);
});

describe("checkApkUpdate", () => {
  // This base meets the conditions for a check, so each change in the table below switches off
  // exactly one of them.
  const base = { os: "android", installer: null, current: RUNTIME };

  it.each([
    ["a Play install", { installer: PLAY_INSTALLER }],
    ["another system", { os: "web" }],
    ["updates switched off", { current: null }],
  ])("makes no request for %s", async (_, change) => {
    // The manifest would lead to an offer if it were read, so "none" comes from the check made
    // before the request.
    const fetchLatest = jest.fn(() => Promise.resolve({ runtime: NEWER }));
    await expect(checkApkUpdate({ ...base, ...change, fetchLatest })).resolves.toBe("none");
    expect(fetchLatest).not.toHaveBeenCalled();
  });

  // A malformed or absent runtime gives "none", not "error", and so the next check waits six hours
  // instead of one minute.
  it.each([
    [{ runtime: NEWER }, "offer"],
    [{ runtime: RUNTIME }, "none"],
    [{ runtime: NEWER.toUpperCase() }, "none"],
    [{ runtime: NEWER.slice(1) }, "none"],
    [{}, "none"],
  ])("answers %p with %p", async (manifest, result) => {
    const fetchLatest = () => Promise.resolve(manifest);
    await expect(checkApkUpdate({ ...base, fetchLatest })).resolves.toBe(result);
  });

  // Only the Play installer is excluded; another store's name is treated like null.
  it("checks an install of another store and gives error for a failed request", async () => {
    const installer = "com.other.store";
    await expect(
      checkApkUpdate({
        ...base,
        installer,
        fetchLatest: () => Promise.resolve({ runtime: NEWER }),
      }),
    ).resolves.toBe("offer");
    await expect(
      checkApkUpdate({ ...base, fetchLatest: () => Promise.reject(new Error("offline")) }),
    ).resolves.toBe("error");
  });

  it("offers only what applies", () => {
    expect(shouldOfferApkUpdate({ ...base, latest: NEWER })).toBe(true);
    expect(shouldOfferApkUpdate({ ...base, latest: null })).toBe(false);
    expect(shouldOfferApkUpdate({ ...base, installer: PLAY_INSTALLER, latest: NEWER })).toBe(false);
  });
});

describe("fetchLatest", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The answer has no ok field, so fetchLatest has to judge success by the status number.
  const answer = (status: number, json: () => Promise<unknown>) =>
    jest.fn((_url: string, _init: RequestInit) => Promise.resolve({ status, json }));

  it("asks without caching and gives the parsed body of a 2xx answer", async () => {
    const fetch = answer(200, () => Promise.resolve({ runtime: NEWER }));
    await expect(fetchLatest(fetch)).resolves.toEqual({ runtime: NEWER });
    expect(fetch.mock.calls[0][0]).toBe(APK_LATEST_URL);
    expect(fetch.mock.calls[0][1]).toMatchObject({ cache: "no-store" });
    // Without clearing, the timer that lost the race would stay pending for its full 12 seconds
    // after a successful answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The errors arise at different steps: the status check, reading the body and the fetch call
  // itself. Each must pass through the finally that clears the timer.
  it.each([
    ["a 404", answer(404, () => Promise.resolve({})), "latest.json: HTTP 404"],
    ["a body that is not JSON", answer(200, () => Promise.reject(new SyntaxError("bad"))), "bad"],
    ["a network error", jest.fn(() => Promise.reject(new TypeError("offline"))), "offline"],
  ])("rejects %s and clears its timer", async (_, fetch, message) => {
    await expect(fetchLatest(fetch)).rejects.toThrow(message);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("aborts the request after the time", async () => {
    let signal: AbortSignal | undefined;
    const fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, even after the abort, so the rejection can come only from the
      // timeout promise in the race.
      return new Promise<never>(() => {});
    });
    const result = fetchLatest(fetch, 12000);
    // The handler is attached before the clock moves; otherwise the rejection would occur during
    // the advance with nobody listening.
    const caught = result.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(11999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(caught).resolves.toMatch(/timeout/);
  });
});

// Both waits include their end: an error at 1000 allows a new check at 61000, exactly 60000 ms
// later, and not at 60999. After an offer, no amount of elapsed time allows one.
it.each([
  [null, 0, true],
  [{ result: "offer", at: 0 }, 10 ** 12, false],
  [{ result: "error", at: 1000 }, 60999, false],
  [{ result: "error", at: 1000 }, 61000, true],
  [{ result: "none", at: 1000 }, 1000 + 21599999, false],
  [{ result: "none", at: 1000 }, 1000 + 21600000, true],
] as const)("shouldRecheckApk(%p, %p) is %p", (last, now, again) => {
  expect(shouldRecheckApk(last, now)).toBe(again);
});
