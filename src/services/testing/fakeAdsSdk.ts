// A scriptable stand-in for the ads SDK, for the ads service and screen tests.
import type { AdsSdk, AdsSdkModule, SdkAdEvent, SdkConsentInfo } from "../adsSdkTypes";

/**
 * An ad driven by the test: load and show only record their calls, and the flags change through
 * emit and destroy.
 */
export interface FakeAd {
  unit: string;
  loaded: boolean;
  destroyed: boolean;
  load: jest.Mock<void, []>;
  show: jest.Mock<Promise<unknown>, []>;
  destroy: jest.Mock<void, []>;
  addListener(event: SdkAdEvent, listener: (payload?: unknown) => void): void;
  /** Delivers an SDK event to the ad's listeners, as the SDK would. */
  emit(event: SdkAdEvent, payload?: unknown): void;
}

export const TEST_UNIT = "test-unit";

function fakeAd(unit: string): FakeAd {
  const listeners = new Map<SdkAdEvent, ((payload?: unknown) => void)[]>();
  const ad: FakeAd = {
    unit,
    loaded: false,
    destroyed: false,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    destroy: jest.fn(() => {
      // Only the flag is set. Listeners stay, so a test can still emit to a destroyed ad.
      ad.destroyed = true;
    }),
    addListener(event, listener) {
      // Builds a new array, so a listener added while an event is being delivered is first called
      // at the next one.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    emit(event, payload) {
      // The flag changes before the listeners run, so they see the new state. Events other than
      // these three leave it alone.
      if (event === "loaded") ad.loaded = true;
      if (event === "closed" || event === "error") ad.loaded = false;
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
  return ad;
}

export function fakeAdsSdk() {
  const ads: FakeAd[] = [];
  // A test may alter this object; getConsentInfo hands out a copy, so answers already given do not
  // change.
  const consent: SdkConsentInfo = {
    status: "OBTAINED",
    canRequestAds: true,
    privacyOptionsRequirementStatus: "NOT_REQUIRED",
  };
  const module = {
    gatherConsent: jest.fn(() => Promise.resolve<unknown>(undefined)),
    getConsentInfo: jest.fn(() => Promise.resolve({ ...consent })),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve<unknown>(undefined)),
    initialize: jest.fn(() => Promise.resolve<unknown>(undefined)),
    createInterstitial: jest.fn((unit: string) => {
      const ad = fakeAd(unit);
      ads.push(ad);
      return ad;
    }),
    testInterstitialUnitId: TEST_UNIT,
  } satisfies AdsSdkModule;
  // Held in an object so that a test can flip it later and the next load sees it.
  const control = { missing: false };
  const lookups = jest.fn();
  const sdk: AdsSdk = {
    load() {
      // Counted before the throw, so failed lookups are included.
      lookups();
      if (control.missing) throw new Error("native module RNGoogleMobileAdsModule not found");
      return module;
    },
  };
  return {
    sdk,
    module,
    consent,
    control,
    lookups,
    ads,
    /** The newest ad object made. */
    ad: (): FakeAd => {
      // Throws on an empty list, so a test that expected an ad fails with a clear message.
      const last = ads[ads.length - 1];
      if (last === undefined) throw new Error("no ad was made");
      return last;
    },
  };
}
