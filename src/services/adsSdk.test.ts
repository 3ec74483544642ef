/*
 * Checks the native `adsSdk` wrapper without a device by swapping a fake in for the ads library.
 * `loadWith` gives a fresh copy of the module for each case, and the library is looked up only
 * when `load()` is called on it. One case leaves the real library in place and expects the lookup
 * to throw; the other follows calls and events through the wrapper to the fake.
 */
import type { AdsSdk } from "./adsSdkTypes";

function loadWith(lib: object | null): AdsSdk {
  let sdk: AdsSdk | null = null;
  // The callback runs synchronously, so `sdk` is set by the time of the check below.
  jest.isolateModules(() => {
    if (lib !== null) jest.doMock("react-native-google-mobile-ads", () => lib);
    sdk = (jest.requireActual("./adsSdk") as { adsSdk: AdsSdk }).adsSdk;
  });
  if (sdk === null) throw new Error("not loaded");
  return sdk;
}

// The mock registration outlasts `isolateModules`, so without this a fake would leak into a later
// `loadWith(null)`.
afterEach(() => jest.dontMock("react-native-google-mobile-ads"));

describe("the native ads SDK module", () => {
  it("throws on lookup when the app carries no native ads module", () => {
    expect(() => loadWith(null).load()).toThrow(/RNGoogleMobileAdsModule/);
  });

  it("passes the service's calls and event names on to the library", async () => {
    const listeners = new Map<string, (payload?: unknown) => void>();
    const ad = {
      loaded: false,
      addAdEventListener: jest.fn((type: string, fn: (payload?: unknown) => void) => {
        // Kept by event type so the test can fire an event as the library would.
        listeners.set(type, fn);
        return () => undefined;
      }),
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      destroy: jest.fn(),
    };
    const initialize = jest.fn(() => Promise.resolve([]));
    const lib = {
      // A function, because the wrapper calls `lib.default().initialize()`.
      default: () => ({ initialize }),
      AdsConsent: {
        gatherConsent: jest.fn(() => Promise.resolve({})),
        getConsentInfo: jest.fn(() =>
          Promise.resolve({
            status: "OBTAINED",
            canRequestAds: true,
            privacyOptionsRequirementStatus: "REQUIRED",
          }),
        ),
        showPrivacyOptionsForm: jest.fn(() => Promise.resolve({})),
      },
      InterstitialAd: { createForAdRequest: jest.fn(() => ad) },
      AdEventType: {
        LOADED: "loaded",
        ERROR: "error",
        OPENED: "opened",
        CLICKED: "clicked",
        PAID: "paid",
        CLOSED: "closed",
      },
      TestIds: { INTERSTITIAL: "ca-app-pub-3940256099942544/1033173712" },
    };
    const sdk = loadWith(lib).load();
    expect(sdk.testInterstitialUnitId).toBe("ca-app-pub-3940256099942544/1033173712");
    await sdk.gatherConsent();
    await expect(sdk.getConsentInfo()).resolves.toMatchObject({ status: "OBTAINED" });
    await sdk.showPrivacyOptionsForm();
    await sdk.initialize();
    expect(initialize).toHaveBeenCalledTimes(1);

    const interstitial = sdk.createInterstitial("unit-1");
    expect(lib.InterstitialAd.createForAdRequest).toHaveBeenCalledWith("unit-1");
    const paid = jest.fn();
    interstitial.addListener("paid", paid);
    listeners.get("paid")?.({ value: 1 });
    expect(paid).toHaveBeenCalledWith({ value: 1 });
    expect(interstitial.loaded).toBe(false);
    // Changed after wrapping: `loaded` must be read through to the ad each time, as a copied value
    // would stay false.
    ad.loaded = true;
    expect(interstitial.loaded).toBe(true);
    interstitial.load();
    await interstitial.show();
    interstitial.destroy();
    expect([ad.load, ad.show, ad.destroy].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
