/*
 * Tests the interstitial ads service against a fake SDK, fake storage and a mocked config request,
 * on a fake clock. The harness joins the ads store, the config fetcher and the service, so a test
 * can follow a request from stored state and server answer to recorded events. Many tests come
 * back to one rule: a request's continuation runs exactly once, whether the ad is shown, skipped,
 * fails or never closes. initAds has to run before foreground() can be used, and start() and
 * loaded() do that. Promise chains get their turns through settle and flush, while timers wait
 * until a test moves them.
 */
import {
  ADS_KEY,
  createAdsStore,
  type AdsPersisted,
  type AdsRecord,
  type AdsStore,
} from "@/state/ads";
import { fakeStorage, settle } from "@/state/testing/fakeStorage";

import {
  CLOSE_WATCHDOG_MS,
  LOAD_BACKOFF_MS,
  OPEN_WATCHDOG_MS,
  adUnitId,
  consentStatusOf,
  createAdsService,
  failCode,
  precisionOf,
} from "./ads";
import { createConfigFetcher } from "./appConfig";
import { fakeAdsSdk, TEST_UNIT, type FakeAd } from "./testing/fakeAdsSdk";

/**
 * Base of the fake clock; the other times in the tests are offsets from it.
 */
const START = 1_750_000_000_000;
/**
 * Differs from TEST_UNIT, so the unit of a fake ad shows which of the two was chosen. The harness
 * passes it with spaces around it, which the service has to trim.
 */
const OWN_UNIT = "ca-app-pub-1111/2222";
/**
 * With a gap of 180 s and one free game, a player with 5 games and no earlier ad is due an ad.
 */
const ON: AdsRecord = { enabled: true, interstitialGapSec: 180, freeGames: 1 };

/**
 * Starting is a chain of async steps (stored state, config, consent, SDK, load), so one settle may
 * not reach its end.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await settle();
};

interface Options {
  /** What GET /config answers; null for a failure. */
  server?: AdsRecord | null;
  /**
   * State as an earlier run left it; without it the storage starts empty.
   */
  stored?: Partial<AdsPersisted>;
  /**
   * Keeps storage reads pending until releaseReads, for calls made before the stored state has
   * arrived.
   */
  holdReads?: boolean;
}

async function harness({ server = ON, stored, holdReads = false }: Options = {}) {
  const storage = fakeStorage(
    stored === undefined ? {} : { [ADS_KEY]: JSON.stringify({ state: stored, version: 0 }) },
  );
  // Set ahead of createAdsStore, so that even a read begun while the store is being created is
  // held.
  storage.control.holdReads = holdReads;
  const store: AdsStore = createAdsStore(storage.storage);
  // Wrapped in an object so that a test can change the answer between two fetches; the mock reads
  // it on each call.
  const answer = { server };
  const fetch = jest.fn(() =>
    Promise.resolve(
      answer.server === null
        ? new Response("", { status: 500 })
        : new Response(JSON.stringify({ ads: answer.server }), { status: 200 }),
    ),
  );
  const config = createConfigFetcher({
    store,
    fetch: fetch as unknown as typeof globalThis.fetch,
    // Asks the fake clock on each call, so jest.setSystemTime takes effect in the middle of a
    // test.
    now: () => Date.now(),
    baseUrl: "https://api.example.test",
  });
  const fake = fakeAdsSdk();
  const events: [string, Record<string, unknown>][] = [];
  const warnings: string[] = [];
  let foreground: (() => void) | null = null;
  const service = createAdsService({
    store,
    sdk: fake.sdk,
    config,
    track: (name, props) => events.push([name, props]),
    // Captures the service's listener instead of watching the app state; a test then calls it to
    // play a return to the foreground.
    onForeground: (listener) => {
      foreground = listener;
      return () => undefined;
    },
    now: () => Date.now(),
    warn: (message) => warnings.push(message),
    unitSetting: ` ${OWN_UNIT} `,
  });
  // Lets the stored state load first. With held reads the test does this itself after
  // releaseReads.
  if (!holdReads) await settle();

  // Records order, not just calls: "then" before "returned" means that the continuation ran
  // synchronously inside interstitialThen.
  const log: string[] = [];
  const request = (
    placement: "round_end" | "game_end" = "round_end",
    mode: "bots" | "tutorial" | "online" = "bots",
  ) => {
    const then = jest.fn(() => log.push("then"));
    service.interstitialThen(placement, mode, then);
    log.push("returned");
    return then;
  };
  const names = () => events.map(([name]) => name);

  return {
    store,
    storage,
    answer,
    fetch,
    fake,
    events,
    names,
    warnings,
    service,
    log,
    request,
    // Throws without a subscription, so that a test expecting no effect cannot pass merely because
    // nobody was listening.
    foreground: () => {
      if (foreground === null) throw new Error("initAds did not subscribe");
      foreground();
    },
    state: () => store.getState(),
    /** initAds, until the SDK is ready and the first ad is loading. */
    async start() {
      service.initAds();
      await flush();
    },
    /** Ready with a loaded ad and enough games played. */
    async loaded(): Promise<FakeAd> {
      // Five games is more than the one free game in ON, so the newbie rule does not hold the ad
      // back.
      store.setState({ games: 5 });
      service.initAds();
      await flush();
      const ad = fake.ad();
      ad.emit("loaded");
      // Drops the consent event of the start, leaving tests with the events of their own requests.
      // The array is emptied in place because track and the returned harness share it.
      events.length = 0;
      return ad;
    },
  };
}

type Harness = Awaited<ReturnType<typeof harness>>;

// setImmediate stays real, so work waiting on it can go on while Date and the timeouts are faked.
beforeEach(() => jest.useFakeTimers({ now: START, doNotFake: ["setImmediate"] }));
afterEach(() => jest.useRealTimers());

describe("starting the ads", () => {
  it("fetches the config, gathers consent, starts the SDK and preloads one ad of the build's unit", async () => {
    const h = await harness();
    await h.start();
    expect(h.fetch).toHaveBeenCalledTimes(1);
    expect(h.fake.module.gatherConsent).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([["ad_consent", { status: "obtained", can_request: true }]]);
    expect(h.state()).toMatchObject({
      sdk: "ready",
      interstitial: "loading",
      consent: { status: "obtained", canRequest: true, privacyRequired: false },
    });
    // The unit arrives without the spaces that the harness put around the setting.
    expect(h.fake.ads.map((ad) => ad.unit)).toEqual([OWN_UNIT]);
    expect(h.fake.ad().load).toHaveBeenCalledTimes(1);
    h.fake.ad().emit("loaded");
    expect(h.state().interstitial).toBe("loaded");
  });

  it("does all of that once per process", async () => {
    const h = await harness();
    await h.start();
    h.service.initAds();
    // Test mode changes the ad unit, but that must not gather consent or initialize the SDK a
    // second time.
    h.service.setAdsMode("test");
    await flush();
    expect(h.fetch).toHaveBeenCalledTimes(1);
    expect(h.fake.module.gatherConsent).toHaveBeenCalledTimes(1);
    expect(h.fake.module.initialize).toHaveBeenCalledTimes(1);
    expect(h.names().filter((n) => n === "ad_consent")).toHaveLength(1);
  });

  it("waits for the stored state before fetching", async () => {
    const h = await harness({ holdReads: true });
    h.service.initAds();
    await flush();
    expect(h.fetch).not.toHaveBeenCalled();
    // Until here initAds is waiting; the fetch may begin once the stored mode and config are
    // known.
    h.storage.releaseReads();
    await flush();
    expect(h.fetch).toHaveBeenCalledTimes(1);
    expect(h.state().sdk).toBe("ready");
  });

  // The failed fetch comes with empty storage, so there is no earlier config to fall back on.
  it.each<[string, Options]>([
    ["the server disables ads", { server: { ...ON, enabled: false } }],
    ["the first fetch fails", { server: null }],
    ["the mode is off", { stored: { mode: "off" } }],
  ])("asks for no consent and starts nothing when %s", async (_what, options) => {
    const h = await harness(options);
    await h.start();
    // Not even the SDK module is looked up, so with ads off no native code is reached.
    expect(h.fake.lookups).not.toHaveBeenCalled();
    expect(h.state().sdk).toBe("off");
    const then = h.request();
    // The caller still gets its continuation, which is what moves the game on.
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([]);
  });

  it("uses a stored config that enables ads when the fetch fails", async () => {
    // The server answers with status 500, so the stored record is the one source that can enable
    // ads.
    const h = await harness({ server: null, stored: { config: { ads: ON }, configAt: START - 5 } });
    await h.start();
    expect(h.state().sdk).toBe("ready");
  });

  it("treats a missing SDK as a normal state: looked up once, nothing shown or recorded", async () => {
    const h = await harness({ stored: { games: 9 } });
    h.fake.control.missing = true;
    await h.start();
    expect(h.state().sdk).toBe("missing");
    expect(h.warnings).toEqual(["ads: нет нативного модуля AdMob"]);
    // A mode change, a request, a return to the foreground and the privacy options are each an
    // occasion to look for the SDK again; the count below stays at one.
    h.service.setAdsMode("test");
    await flush();
    const then = h.request();
    h.foreground();
    await h.service.openPrivacyOptions();
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.log).toEqual(["then", "returned"]);
    expect(h.events).toEqual([]);
    expect(h.fake.lookups).toHaveBeenCalledTimes(1);
    expect(h.state()).toMatchObject({ sdk: "missing", consent: null, interstitial: "idle" });
  });
});

describe("deciding a request", () => {
  type Arrange = (h: Harness, ad: FakeAd) => void;
  // Each row changes one thing about a ready service with a loaded ad, then gives the expected
  // events and when the continuation runs. An empty list marks requests that are not even recorded
  // as skipped. The gap is tested on both sides of its limit: 179,999 ms still skips and 180,000
  // ms shows. A last ad in the future, as after a clock was set back, does not block.
  const cases: [string, Arrange, string[], "at once" | "after the ad"][] = [
    ["the tutorial", () => undefined, [], "at once"],
    ["mode off", (h) => h.store.setState({ mode: "off" }), [], "at once"],
    ["no consent", (h) => h.store.setState({ sdk: "no_consent" }), [], "at once"],
    ["a failed SDK", (h) => h.store.setState({ sdk: "failed" }), [], "at once"],
    ["too few games", (h) => h.store.setState({ games: 0 }), ["ad_skip:newbie"], "at once"],
    [
      "an ad opened 100 s ago",
      (h) => h.store.setState({ lastShownAt: START - 100_000 }),
      ["ad_skip:gap"],
      "at once",
    ],
    [
      "an ad opened 179.999 s ago",
      (h) => h.store.setState({ lastShownAt: START - 179_999 }),
      ["ad_skip:gap"],
      "at once",
    ],
    [
      "nothing loaded",
      (_h, ad) => ad.emit("error", { code: "no-fill" }),
      ["ad_skip:not_loaded"],
      "at once",
    ],
    [
      "an SDK still starting",
      (h) => h.store.setState({ sdk: "starting" }),
      ["ad_skip:not_loaded"],
      "at once",
    ],
    [
      "an ad opened 180 s ago",
      (h) => h.store.setState({ lastShownAt: START - 180_000 }),
      ["ad_show"],
      "after the ad",
    ],
    [
      "a last ad in the future",
      (h) => h.store.setState({ lastShownAt: START + 60_000 }),
      ["ad_show"],
      "after the ad",
    ],
    ["a loaded ad", () => undefined, ["ad_show"], "after the ad"],
  ];

  it.each(cases)("%s", async (what, arrange, expected, when) => {
    const h = await harness();
    const ad = await h.loaded();
    arrange(h, ad);
    // The tutorial row is picked out by its title, as it differs in the request's mode and not in
    // the stored state.
    const then = h.request("round_end", what === "the tutorial" ? "tutorial" : "bots");
    if (when === "at once") {
      expect(h.log).toEqual(["then", "returned"]);
      expect(ad.show).not.toHaveBeenCalled();
    } else {
      // The continuation waits for "closed"; "opened" alone must not let the game go on beneath
      // the ad.
      expect(then).not.toHaveBeenCalled();
      ad.emit("opened");
      ad.emit("closed");
      expect(then).toHaveBeenCalledTimes(1);
    }
    // Joins the skip reason to the event name, so a row can list plain strings such as
    // "ad_skip:gap".
    const seen = h.events.map(([name, props]) =>
      name === "ad_skip" ? `${name}:${String(props.reason)}` : name,
    );
    expect(seen).toEqual(expected);
    for (const [, props] of h.events) {
      expect(props).toMatchObject({ format: "interstitial", placement: "round_end" });
    }
  });

  it("starts a load for the next request when none was loaded", async () => {
    const h = await harness();
    const ad = await h.loaded();
    ad.emit("closed"); // no longer loaded, nothing showing
    // Forgets the load made at the start, so that the count below belongs to this request.
    ad.load.mockClear();
    h.request();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(h.state().interstitial).toBe("loading");
  });

  it("gives a second request during a show no ad and no event", async () => {
    const h = await harness();
    const ad = await h.loaded();
    const first = h.request();
    // The ad on screen belongs to the first request; the second continues at once, while the first
    // still waits.
    const second = h.request("game_end");
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([]);
  });

  it("stores the opening time, and the next request within the gap is skipped", async () => {
    const h = await harness();
    const ad = await h.loaded();
    h.request("game_end");
    // Time moves between the request and the opening, so the stored value shows which of the two
    // moments was taken.
    jest.setSystemTime(START + 2000);
    ad.emit("opened");
    expect(h.state().lastShownAt).toBe(START + 2000);
    // Gives the store's write time to reach the fake storage.
    await settle();
    expect(h.storage.record(ADS_KEY)?.state).toMatchObject({ lastShownAt: START + 2000 });
    ad.emit("closed");
    expect(h.state().interstitial).toBe("loading");
    ad.emit("loaded");
    // No time has passed since the opening, so the gap rule skips this request although a new ad
    // is loaded.
    h.request();
    expect(h.events.at(-1)).toEqual([
      "ad_skip",
      { format: "interstitial", placement: "round_end", reason: "gap" },
    ]);
  });
});

describe("a show", () => {
  it("ends with the SDK's error reason, else its code, and the next ad loads", async () => {
    const h = await harness();
    const ad = await h.loaded();
    const then = h.request("game_end");
    ad.load.mockClear();
    // An empty reason does not count, so the code is what gets recorded.
    ad.emit("error", { code: "internal-error", reason: "" });
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([
      ["ad_fail", { format: "interstitial", placement: "game_end", code: "internal-error" }],
    ]);
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  // A rejection is recorded under its reason, or as show_rejected when it carries neither reason
  // nor code. A synchronous throw gets its own code, show_threw.
  it.each<[string, (ad: FakeAd) => void, string]>([
    [
      "rejects with a reason",
      (ad) => ad.show.mockReturnValueOnce(Promise.reject({ reason: "not-ready", code: "x" })),
      "not-ready",
    ],
    [
      "rejects with nothing usable",
      (ad) => ad.show.mockReturnValueOnce(Promise.reject(new Error("no"))),
      "show_rejected",
    ],
    [
      "throws at once",
      (ad) =>
        ad.show.mockImplementationOnce(() => {
          throw new Error("destroyed");
        }),
      "show_threw",
    ],
  ])("that %s records ad_fail and continues", async (_what, arrange, code) => {
    const h = await harness();
    const ad = await h.loaded();
    arrange(ad);
    const then = h.request();
    // A rejected show is noticed in a later promise turn, unlike a throw, which is handled before
    // the request returns.
    await settle();
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([
      ["ad_fail", { format: "interstitial", placement: "round_end", code }],
    ]);
    expect(h.state().interstitial).not.toBe("showing");
  });

  it("runs the continuation before returning when the show throws at once", async () => {
    const h = await harness();
    const ad = await h.loaded();
    ad.show.mockImplementationOnce(() => {
      throw new Error("destroyed");
    });
    h.request();
    expect(h.log).toEqual(["then", "returned"]);
  });

  it("is given up 8000 ms after asking, when the ad never opens; a late opening records nothing", async () => {
    const h = await harness();
    const ad = await h.loaded();
    const then = h.request();
    // One millisecond short of the limit nothing happens; the next one ends the wait.
    jest.advanceTimersByTime(OPEN_WATCHDOG_MS - 1);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([
      ["ad_fail", { format: "interstitial", placement: "round_end", code: "timeout" }],
    ]);
    // The request has already been given up, so this opening neither records ad_show nor starts
    // the gap for later requests.
    ad.emit("opened");
    expect(h.state().lastShownAt).toBeNull();
    ad.load.mockClear();
    // The close frees the slot and loads the next ad, but must not run the continuation a second
    // time.
    ad.emit("closed");
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.names()).toEqual(["ad_fail"]);
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  it("swaps the first watchdog for one of 180000 ms once the ad opens", async () => {
    const h = await harness();
    const ad = await h.loaded();
    const then = h.request();
    ad.emit("opened");
    // The opening watchdog would have fired by now; surviving this step shows that it was
    // cancelled.
    jest.advanceTimersByTime(OPEN_WATCHDOG_MS);
    expect(then).not.toHaveBeenCalled();
    // 8,000 ms have passed since the opening and this adds 171,999, which makes 179,999, one short
    // of the limit.
    jest.advanceTimersByTime(CLOSE_WATCHDOG_MS - OPEN_WATCHDOG_MS - 1);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    // The ad did open, so it counts as shown even though the wait for its close then failed.
    expect(h.names()).toEqual(["ad_show", "ad_fail"]);
    ad.emit("closed");
    expect(then).toHaveBeenCalledTimes(1);
    // No watchdog may stay behind, or it could later end a different show.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("continues once when a rejection and an error event both follow a closed ad", async () => {
    const h = await harness();
    const ad = await h.loaded();
    // Keeps the promise's reject function, so that the test decides when the show fails, here
    // after the close.
    let reject: (error: unknown) => void = () => undefined;
    ad.show.mockReturnValueOnce(new Promise((_res, rej) => (reject = rej)));
    const then = h.request();
    ad.emit("opened");
    ad.emit("closed");
    reject({ code: "late" });
    ad.emit("error", { code: "later" });
    await settle();
    expect(then).toHaveBeenCalledTimes(1);
    // The late failures leave no ad_fail either, as the show had already ended normally.
    expect(h.names()).toEqual(["ad_show"]);
  });

  it("records clicks and revenue with the shown ad's placement, then the last one's", async () => {
    const h = await harness();
    const ad = await h.loaded();
    // Revenue reported before an ad has opened has no placement to be filed under and is dropped.
    ad.emit("paid", { value: 1.5, currency: "USD", precision: 0 });
    expect(h.events).toEqual([]); // no ad ever opened: no placement
    h.request("game_end");
    ad.emit("opened");
    ad.emit("clicked");
    ad.emit("closed");
    // Arrives after the close and still gets the last placement, game_end. Unusable fields are
    // replaced and not passed on: NaN becomes 0, a currency that is no string becomes "", and the
    // unlisted precision 9 becomes "9".
    ad.emit("paid", { value: Number.NaN, currency: 7, precision: 9 });
    expect(h.events).toEqual([
      ["ad_show", { format: "interstitial", placement: "game_end" }],
      ["ad_click", { format: "interstitial", placement: "game_end" }],
      [
        "ad_paid",
        { format: "interstitial", placement: "game_end", value: 0, currency: "", precision: "9" },
      ],
    ]);
  });

  it("warns about a continuation that throws and still loads the next ad", async () => {
    const h = await harness();
    const ad = await h.loaded();
    h.service.interstitialThen("round_end", "bots", () => {
      throw new Error("boom");
    });
    ad.load.mockClear();
    // Here the throwing continuation runs inside the SDK's close event, and the reload must happen
    // all the same.
    ad.emit("opened");
    ad.emit("closed");
    expect(h.warnings).toEqual(["ads: после рекламы"]);
    expect(ad.load).toHaveBeenCalledTimes(1);
    // In the tutorial the continuation runs synchronously, so an error that was not caught would
    // reach the caller.
    expect(() =>
      h.service.interstitialThen("round_end", "tutorial", () => {
        throw new Error("again");
      }),
    ).not.toThrow();
  });
});

describe("loading", () => {
  it("waits 30 s after a failed load before loading again", async () => {
    const h = await harness();
    await h.loaded();
    const ad = h.fake.ad();
    ad.emit("error", { code: "no-fill" });
    expect(h.state().interstitial).toBe("failed");
    ad.load.mockClear();
    // After 10 s neither a request nor a return to the foreground may load again; at exactly 30 s
    // a request does.
    jest.setSystemTime(START + 10_000);
    h.request();
    h.foreground();
    expect(ad.load).not.toHaveBeenCalled();
    jest.setSystemTime(START + LOAD_BACKOFF_MS);
    h.request();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(h.state().interstitial).toBe("loading");
  });

  it("marks the slot failed when the load call throws", async () => {
    const h = await harness();
    await h.loaded();
    const ad = h.fake.ad();
    // Empties the slot without a show, so that the request below is what calls load.
    ad.emit("closed");
    ad.load.mockImplementationOnce(() => {
      throw new Error("bad unit");
    });
    h.request();
    expect(h.warnings).toEqual(["ads: load"]);
    expect(h.state().interstitial).toBe("failed");
  });

  it("replaces the ad when the unit changes, and ignores the events of the replaced one", async () => {
    const h = await harness();
    const own = await h.loaded();
    h.service.setAdsMode("test");
    await flush();
    const test = h.fake.ad();
    expect(test.unit).toBe(TEST_UNIT);
    expect(own.destroy).toHaveBeenCalledTimes(1);
    expect(h.state().interstitial).toBe("loading");
    // The replaced ad can still send events; "loaded" from it must not mark the new, still loading
    // ad as ready.
    own.emit("loaded");
    own.emit("opened");
    expect(h.state().interstitial).toBe("loading");
    test.emit("loaded");
    // test mode: no gap and no free games
    h.store.setState({ games: 0, lastShownAt: START });
    h.request();
    expect(test.show).toHaveBeenCalledTimes(1);
    expect(own.show).not.toHaveBeenCalled();
  });

  it("keeps the ad on screen when the mode changes during a show", async () => {
    const h = await harness();
    const ad = await h.loaded();
    const then = h.request();
    h.service.setAdsMode("test");
    await flush();
    // The swap to the test unit has to wait, as replacing the ad now would lose the events that
    // end the show.
    expect(h.fake.ads).toHaveLength(1);
    ad.emit("opened");
    ad.emit("closed");
    expect(then).toHaveBeenCalledTimes(1);
    expect(h.fake.ads.map((a) => a.unit)).toEqual([OWN_UNIT, TEST_UNIT]);
  });
});

describe("consent", () => {
  it("holds the SDK back when consent is refused, and starts it once the privacy options allow ads", async () => {
    const h = await harness();
    // Changes the fake's consent object in place, so the service reads the refusal at its next
    // look.
    Object.assign(h.fake.consent, {
      status: "REQUIRED",
      canRequestAds: false,
      privacyOptionsRequirementStatus: "REQUIRED",
    });
    await h.start();
    expect(h.state()).toMatchObject({
      sdk: "no_consent",
      consent: { status: "required", canRequest: false, privacyRequired: true },
    });
    expect(h.fake.module.initialize).not.toHaveBeenCalled();
    expect(h.request()).toHaveBeenCalledTimes(1);

    // Stands for a player who agrees in the privacy form; the service has to read consent again
    // once the form is done.
    Object.assign(h.fake.consent, { status: "OBTAINED", canRequestAds: true });
    await h.service.openPrivacyOptions();
    await flush();
    expect(h.fake.module.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(h.state()).toMatchObject({ sdk: "ready", interstitial: "loading" });
    expect(h.fake.ads).toHaveLength(1);
    // The second reading of consent records no event; ad_consent belongs to the start.
    expect(h.names()).toEqual(["ad_consent"]);
  });

  it("reads consent again after a failed privacy form, and stays held back while refused", async () => {
    const h = await harness();
    h.fake.consent.canRequestAds = false;
    await h.start();
    h.fake.module.showPrivacyOptionsForm.mockRejectedValueOnce(new Error("form"));
    await h.service.openPrivacyOptions();
    expect(h.warnings).toEqual(["ads: настройки согласия"]);
    // Once at the start and once after the form, although the form itself failed.
    expect(h.fake.module.getConsentInfo).toHaveBeenCalledTimes(2);
    expect(h.state().sdk).toBe("no_consent");
  });

  // Both cases end in status "error" but differ in canRequest. After failed gathering the consent
  // info can still be read and allows ads; when reading fails nothing is known, so the answer is
  // no.
  it.each<[string, (h: Harness) => void, object]>([
    [
      "gathering fails",
      (h) => h.fake.module.gatherConsent.mockRejectedValueOnce(new Error("offline")),
      { status: "error", canRequest: true, privacyRequired: false },
    ],
    [
      "reading fails",
      (h) => h.fake.module.getConsentInfo.mockRejectedValueOnce(new Error("no info")),
      { status: "error", canRequest: false, privacyRequired: false },
    ],
  ])("stores an error status when %s", async (_what, arrange, consent) => {
    const h = await harness();
    arrange(h);
    await h.start();
    expect(h.warnings).toEqual(["ads: согласие"]);
    expect(h.state().consent).toEqual(consent);
    expect(h.events[0]).toEqual([
      "ad_consent",
      { status: "error", can_request: (consent as { canRequest: boolean }).canRequest },
    ]);
  });

  // Unlisted strings and values that are not strings both fall back to unknown.
  it.each([
    ["UNKNOWN", "unknown"],
    ["REQUIRED", "required"],
    ["NOT_REQUIRED", "not_required"],
    ["OBTAINED", "obtained"],
    ["SOMETHING", "unknown"],
    [3, "unknown"],
  ])("maps the SDK's status %p to %p", (raw, status) => {
    expect(consentStatusOf(raw)).toBe(status);
  });
});

describe("returning to the foreground", () => {
  it("fetches the config again only when 600000 ms have passed since the last fetch began", async () => {
    const h = await harness({ server: { ...ON, enabled: false } });
    await h.start();
    expect(h.fetch).toHaveBeenCalledTimes(1);
    // One millisecond before the interval is up, the return to the foreground fetches nothing.
    jest.setSystemTime(START + 599_999);
    h.foreground();
    await flush();
    expect(h.fetch).toHaveBeenCalledTimes(1);
    // The server changes its mind between the two fetches, which shows that a new config takes
    // effect without a restart.
    h.answer.server = ON;
    jest.setSystemTime(START + 600_000);
    h.foreground();
    await flush();
    expect(h.fetch).toHaveBeenCalledTimes(2);
    // the new config enables ads: the SDK starts now
    expect(h.state().sdk).toBe("ready");
  });

  it("fetches again after a failed fetch once the interval has passed", async () => {
    const h = await harness({ server: null });
    await h.start();
    // The failed attempt counts as a fetch, so the retry waits for the full interval as well.
    jest.setSystemTime(START + 600_000);
    h.foreground();
    await flush();
    expect(h.fetch).toHaveBeenCalledTimes(2);
  });

  it("retries a failed SDK start when consent allows ads", async () => {
    const h = await harness();
    h.fake.module.initialize.mockRejectedValueOnce(new Error("init"));
    await h.start();
    expect(h.state().sdk).toBe("failed");
    expect(h.warnings).toEqual(["ads: initialize"]);
    // No time has passed, so the config is not due again; the retry depends on the failed state
    // alone.
    h.foreground();
    await flush();
    expect(h.fake.module.initialize).toHaveBeenCalledTimes(2);
    expect(h.state()).toMatchObject({ sdk: "ready", interstitial: "loading" });
    // Consent from the first attempt is reused, so the player is not asked twice.
    expect(h.fake.module.gatherConsent).toHaveBeenCalledTimes(1);
  });

  it("does nothing before the stored state has loaded", async () => {
    const h = await harness({ holdReads: true });
    h.service.initAds();
    // The return comes while the stored state is still being read, and must not fetch ahead of it.
    h.foreground();
    await flush();
    expect(h.fetch).not.toHaveBeenCalled();
  });
});

describe("noteGameCompleted", () => {
  it("waits for the stored count and counts each game id once, also after a restart", async () => {
    const h = await harness({ stored: { games: 4, counted: ["old"] }, holdReads: true });
    // These calls come before the stored count of 4 is known. Afterwards the first g1 makes 5,
    // while its repeat and the stored "old" add nothing.
    h.service.noteGameCompleted("g1");
    h.service.noteGameCompleted("g1");
    h.service.noteGameCompleted("old");
    h.storage.releaseReads();
    await flush();
    expect(h.state().games).toBe(5);
    expect(h.storage.record(ADS_KEY)?.state).toMatchObject({ games: 5, counted: ["old", "g1"] });
  });

  it("stops at 1000000 games", async () => {
    const h = await harness({ stored: { games: 999_999 } });
    // The first game reaches the limit of 1,000,000 and the second leaves it there.
    h.service.noteGameCompleted("a");
    h.service.noteGameCompleted("b");
    await flush();
    expect(h.state().games).toBe(1_000_000);
  });

  it("remembers only the last 20 ids", async () => {
    const h = await harness();
    // Of g0 to g24 the list keeps g5 to g24, so index 19 holds the newest, while the count still
    // includes all 25.
    for (let i = 0; i < 25; i += 1) h.service.noteGameCompleted(`g${i}`);
    await flush();
    expect(h.state().games).toBe(25);
    expect(h.state().counted).toHaveLength(20);
    expect(h.state().counted[19]).toBe("g24");
  });
});

describe("setAdsMode", () => {
  it("stores the mode once loaded and starts the SDK when test mode turns ads on", async () => {
    const h = await harness({ server: { ...ON, enabled: false }, holdReads: true });
    h.service.initAds();
    // Chosen while the stored state is still loading, so the loaded mode must not overwrite it.
    // Test mode then turns ads on although the server disables them.
    h.service.setAdsMode("test");
    h.storage.releaseReads();
    await flush();
    expect(h.state()).toMatchObject({ mode: "test", sdk: "ready", interstitial: "loading" });
    expect(h.fake.ad().unit).toBe(TEST_UNIT);
    expect(h.storage.record(ADS_KEY)?.state).toMatchObject({ mode: "test" });
  });
});

describe("helpers", () => {
  // Test mode wins over a configured unit, and a blank or absent setting falls back to the test
  // unit. Mode off still yields the own unit; whether ads run is decided elsewhere.
  it.each([
    ["auto", " own ", "own"],
    ["off", "own", "own"],
    ["test", "own", "test"],
    ["auto", "   ", "test"],
    ["auto", undefined, "test"],
  ] as const)("the unit in mode %s with setting %p is %p", (mode, setting, unit) => {
    expect(adUnitId(mode, setting, "test")).toBe(unit);
  });

  // Numbers outside 0 to 3 are kept as text, so an unfamiliar value still shows up in the event.
  it.each([
    [0, "unknown"],
    [1, "estimated"],
    [2, "publisher_provided"],
    [3, "precise"],
    [7, "7"],
    [-1, "-1"],
  ])("revenue precision %p reads %p", (raw, text) => {
    expect(precisionOf(raw)).toBe(text);
  });

  // Only non-empty strings are accepted, the reason before the code. A numeric code, null or a
  // bare string gives the fallback.
  it.each([
    [{ reason: "r", code: "c" }, "r"],
    [{ reason: "", code: "c" }, "c"],
    [{ code: 3 }, "fb"],
    [null, "fb"],
    ["text", "fb"],
  ])("the fail code of %p is %p", (error, code) => {
    expect(failCode(error, "fb")).toBe(code);
  });
});
