/*
 * Tests the ads store from raw input to the settings in force. parseAppConfig and effectiveAds are
 * called directly, while the loading tests put text under ADS_KEY, create a store on that storage
 * and wait with settle before they read the state or the written record. Loading repairs field by
 * field, so one bad value costs only itself. The last loading tests steer the fake storage so that
 * a read fails or is held back, to show when hydration counts as done.
 */
import {
  ADS_KEY,
  adsHydrated,
  createAdsStore,
  effectiveAds,
  parseAppConfig,
  type AppConfig,
} from "./ads";
import { fakeStorage, settle } from "./testing/fakeStorage";

/**
 * Written out rather than imported, so a change to the default config in the protocol module makes
 * these tests fail.
 */
const DEFAULTS: AppConfig = { ads: { enabled: false, interstitialGapSec: 180, freeGames: 1 } };

describe("parseAppConfig", () => {
  // A number is either floored or replaced, never clamped: 90.7 becomes 90, but -1 gives the
  // default 1 and not 0. Zero passes the check, so a gap of 0 is kept.
  it.each<[string, unknown, AppConfig]>([
    [
      "floors numbers and defaults a negative one",
      { ads: { enabled: true, interstitialGapSec: 90.7, freeGames: -1 } },
      { ads: { enabled: true, interstitialGapSec: 90, freeGames: 1 } },
    ],
    ["ads that is a list", { ads: [] }, DEFAULTS],
    ["a list", [], DEFAULTS],
    ["a text", "ok", DEFAULTS],
    ["null", null, DEFAULTS],
    ["ads null", { ads: null }, DEFAULTS],
    ["enabled as text", { ads: { enabled: "yes" } }, DEFAULTS],
    [
      "NaN, text and infinite numbers",
      { ads: { enabled: true, interstitialGapSec: NaN, freeGames: "3" } },
      { ads: { enabled: true, interstitialGapSec: 180, freeGames: 1 } },
    ],
    [
      "zero is a valid value",
      { ads: { enabled: false, interstitialGapSec: 0, freeGames: 0 } },
      { ads: { enabled: false, interstitialGapSec: 0, freeGames: 0 } },
    ],
    [
      "infinity gives the default",
      { ads: { interstitialGapSec: Infinity, freeGames: 4 } },
      { ads: { enabled: false, interstitialGapSec: 180, freeGames: 4 } },
    ],
  ])("%s", (_what, raw, expected) => {
    expect(parseAppConfig(raw)).toEqual(expected);
  });

  it("ignores every other field", () => {
    // toEqual rejects surplus keys, so copying the raw object through would fail here.
    expect(parseAppConfig({ ads: { enabled: true, extra: 1 }, other: true })).toEqual({
      ads: { enabled: true, interstitialGapSec: 180, freeGames: 1 },
    });
  });
});

/**
 * `text` wins over `state` and is stored as it is, which is how broken JSON gets in. With neither,
 * the key is absent, as on a first start.
 */
async function loaded(state?: unknown, text?: string) {
  const initial: Record<string, string> =
    text !== undefined
      ? { [ADS_KEY]: text }
      : state === undefined
        ? {}
        : { [ADS_KEY]: JSON.stringify({ state, version: 0 }) };
  const fake = fakeStorage(initial);
  const store = createAdsStore(fake.storage);
  await settle();
  // `record` has to follow the spread, because it replaces the fake's own method with one bound to
  // ADS_KEY.
  return { store, ...fake, record: () => fake.record(ADS_KEY) };
}

describe("loading the ads store", () => {
  it("checks each stored field on its own", async () => {
    // "dev" is no listed mode, 3.9 is floored, and a time must be above zero, so both 0 and -5
    // load as null. The ids lose the number and the empty text but keep their order.
    const { store } = await loaded({
      mode: "dev",
      games: 3.9,
      lastShownAt: 0,
      config: { ads: { freeGames: 4 } },
      configAt: -5,
      counted: ["a", 7, "", "b"],
    });
    const state = store.getState();
    expect(state).toMatchObject({
      hydrated: true,
      mode: "auto",
      games: 3,
      lastShownAt: null,
      config: { ads: { enabled: false, interstitialGapSec: 180, freeGames: 4 } },
      configAt: null,
      counted: ["a", "b"],
    });
  });

  it.each<[string, unknown, number]>([
    ["negative", -2, 0],
    ["a text", "5", 0],
    ["above the cap", 5e6, 1000000],
    ["whole", 12, 12],
  ])("loads stored games %s", async (_what, games, expected) => {
    const { store } = await loaded({ games });
    expect(store.getState().games).toBe(expected);
  });

  it.each<[string, unknown]>([
    ["a list", ["ads"]],
    ["a text", "config"],
    ["null", null],
  ])("loads a stored config that is %s as none", async (_what, config) => {
    // The fetch time is checked apart from the config, so `configAt` can be set while `config` is
    // null; one does not prove the other.
    const { store } = await loaded({ config, configAt: 1700000000000 });
    expect(store.getState().config).toBeNull();
    expect(store.getState().configAt).toBe(1700000000000);
  });

  it.each([
    ["not JSON", '{"state":'],
    ["a list", "[1]"],
    ["a state that is a text", '{"state":"x","version":0}'],
  ])("runs on the defaults for a stored value that is %s, and rewrites it", async (_w, text) => {
    const { store, record } = await loaded(undefined, text);
    expect(store.getState()).toMatchObject({ hydrated: true, mode: "auto", games: 0 });
    // Nothing was set after loading, so this record comes from the load itself replacing the
    // unusable text.
    expect(record()).toEqual({
      state: {
        mode: "auto",
        games: 0,
        lastShownAt: null,
        config: null,
        configAt: null,
        counted: [],
      },
      version: 0,
    });
  });

  it("keeps the runtime fields out of storage", async () => {
    const { store, record } = await loaded();
    // One update mixes runtime and persisted fields; finding mode "test" below proves that the
    // record read is the one written after it.
    store.setState({ sdk: "ready", interstitial: "loaded", mode: "test" });
    await settle();
    const written = record()?.state as Record<string, unknown>;
    expect(written.mode).toBe("test");
    expect(Object.keys(written).sort()).toEqual(
      ["config", "configAt", "counted", "games", "lastShownAt", "mode"].sort(),
    );
  });

  it("counts as loaded when the read fails", async () => {
    const fake = fakeStorage();
    fake.control.failReads = true;
    const store = createAdsStore(fake.storage);
    // If a failed read left `hydrated` false, this promise would never settle and the test would
    // time out.
    await expect(adsHydrated(store)).resolves.toBeUndefined();
    expect(store.getState().hydrated).toBe(true);
  });

  it("resolves adsHydrated only once the read is over", async () => {
    const fake = fakeStorage({ [ADS_KEY]: JSON.stringify({ state: { games: 2 }, version: 0 }) });
    fake.control.holdReads = true;
    const store = createAdsStore(fake.storage);
    let done = false;
    // Not awaited, because the read is released only further down and waiting here would block for
    // ever.
    void adsHydrated(store).then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    fake.releaseReads();
    await settle();
    expect(done).toBe(true);
    expect(store.getState().games).toBe(2);
  });
});

describe("effectiveAds", () => {
  // Every value differs from the defaults (true, 90 and 3 against false, 180 and 1), so a row
  // cannot pass by falling back to them.
  const on: AppConfig = { ads: { enabled: true, interstitialGapSec: 90, freeGames: 3 } };
  it.each([
    [
      "test ignores the config",
      "test",
      null,
      { enabled: true, interstitialGapSec: 0, freeGames: 0 },
    ],
    ["test over a config", "test", on, { enabled: true, interstitialGapSec: 0, freeGames: 0 }],
    ["off keeps the config's numbers", "off", on, { ...on.ads, enabled: false }],
    ["off without a config", "off", null, DEFAULTS.ads],
    ["auto follows the config", "auto", on, on.ads],
    ["auto without a config stays off", "auto", null, DEFAULTS.ads],
  ] as const)("%s", (_what, mode, config, expected) => {
    expect(effectiveAds({ mode, config })).toEqual(expected);
  });
});
