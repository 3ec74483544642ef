/*
 * Checks how the app's config is fetched and put into the ads store. setup fills a store with a
 * known earlier config and builds a fetcher around a fake fetch that answers, fails or hangs. A
 * good answer replaces the config and its time together, while a failure leaves both as they were.
 * The clock is fake, so the time limit of a request and the interval between refreshes can be
 * tested to the millisecond.
 */
import { createAdsStore } from "@/state/ads";
import { fakeStorage, settle } from "@/state/testing/fakeStorage";

import { CONFIG_TIMEOUT_MS, createConfigFetcher } from "./appConfig";

const START = 1_750_000_000_000;
const PREVIOUS = { ads: { enabled: true, interstitialGapSec: 60, freeGames: 2 } };

type Answer = { status: number; body?: string } | "network" | "hang";

async function setup(answer: Answer) {
  const store = createAdsStore(fakeStorage().storage);
  await settle();
  // The earlier time differs from START, so a test can tell a kept configAt from a newly written
  // one.
  store.setState({ config: PREVIOUS, configAt: START - 1000 });
  const fetch = jest.fn((_url: string, init?: RequestInit) => {
    if (answer === "network") return Promise.reject(new TypeError("Network request failed"));
    if (answer === "hang") {
      // The hanging request ends only through the abort signal, so it finishes only if the fetcher
      // passes a signal and aborts it.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
      );
    }
    return Promise.resolve(new Response(answer.body ?? "", { status: answer.status }));
  });
  const fetcher = createConfigFetcher({
    store,
    fetch: fetch as unknown as typeof globalThis.fetch,
    // The time is read at each call and therefore follows the fake clock when a test moves it.
    now: () => Date.now(),
    baseUrl: "https://api.example.test",
  });
  return { store, fetch, fetcher };
}

beforeEach(() => jest.useFakeTimers({ now: START, doNotFake: ["setImmediate"] }));
afterEach(() => jest.useRealTimers());

describe("refreshConfig", () => {
  it("asks /config for JSON and stores the parsed answer with its time", async () => {
    const { store, fetch, fetcher } = await setup({
      status: 200,
      body: '{"ads":{"enabled":true,"interstitialGapSec":90.7,"freeGames":-1}}',
    });
    await fetcher.refresh();
    expect(fetch).toHaveBeenCalledWith(
      "https://api.example.test/config",
      expect.objectContaining({ headers: { Accept: "application/json" } }),
    );
    // The parsed values are stored, not the raw ones: 90.7 is cut to 90 and -1 is raised to 1.
    expect(store.getState().config).toEqual({
      ads: { enabled: true, interstitialGapSec: 90, freeGames: 1 },
    });
    expect(store.getState().configAt).toBe(START);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The body sent with status 500 is a valid config that turns ads off, so the test would notice
  // if a failed answer were still applied.
  it.each<[string, Answer]>([
    ["status 500", { status: 500, body: '{"ads":{"enabled":false}}' }],
    ["status 404", { status: 404 }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["a network error", "network"],
  ])("keeps the previous config and time on %s", async (_what, answer) => {
    const { store, fetcher } = await setup(answer);
    // A failure resolves like a success, so callers need no catch, and only the store shows
    // whether a new config arrived.
    await expect(fetcher.refresh()).resolves.toBeUndefined();
    expect(store.getState().config).toEqual(PREVIOUS);
    expect(store.getState().configAt).toBe(START - 1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("gives up after 8000 ms and keeps the previous config", async () => {
    const { store, fetcher } = await setup("hang");
    let over = false;
    void fetcher.refresh().then(() => {
      over = true;
    });
    // One millisecond short of the limit the refresh is still pending, which pins the limit from
    // both sides.
    await jest.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS - 1);
    expect(over).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
    expect(store.getState().config).toEqual(PREVIOUS);
  });
});

describe("the refresh interval", () => {
  // The hanging fetch fails 8000 ms after START. Counting from that failure would make the next
  // one due at START + 608000; counting from the start makes it due at START + 600000.
  it("is due at start, and counts from the start of the last fetch, also a failed one", async () => {
    const { fetcher } = await setup("hang");
    expect(fetcher.due()).toBe(true);
    void fetcher.refresh();
    await jest.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS);
    jest.setSystemTime(START + 599_999);
    expect(fetcher.due()).toBe(false);
    jest.setSystemTime(START + 600_000);
    expect(fetcher.due()).toBe(true);
  });
});
