// The only module that touches the ads SDK. It is required on first use, inside
// a try of the caller: a build without the native module throws there, and the
// ads service then counts the SDK as missing.
import type * as MobileAdsLib from "react-native-google-mobile-ads";

import type { AdsSdk, AdsSdkModule, SdkAdEvent, SdkInterstitial } from "./adsSdkTypes";

type Lib = typeof MobileAdsLib;

function wrapInterstitial(lib: Lib, unitId: string): SdkInterstitial {
  const ad = lib.InterstitialAd.createForAdRequest(unitId);
  const types: Record<SdkAdEvent, MobileAdsLib.AdEventType> = {
    loaded: lib.AdEventType.LOADED,
    error: lib.AdEventType.ERROR,
    opened: lib.AdEventType.OPENED,
    clicked: lib.AdEventType.CLICKED,
    paid: lib.AdEventType.PAID,
    closed: lib.AdEventType.CLOSED,
  };
  return {
    addListener(event, listener) {
      ad.addAdEventListener(types[event], listener as never);
    },
    load: () => ad.load(),
    get loaded() {
      return ad.loaded;
    },
    show: () => ad.show(),
    destroy: () => ad.destroy(),
  };
}

function wrap(lib: Lib): AdsSdkModule {
  return {
    gatherConsent: () => lib.AdsConsent.gatherConsent(),
    getConsentInfo: () => lib.AdsConsent.getConsentInfo(),
    showPrivacyOptionsForm: () => lib.AdsConsent.showPrivacyOptionsForm(),
    initialize: () => lib.default().initialize(),
    createInterstitial: (unitId) => wrapInterstitial(lib, unitId),
    testInterstitialUnitId: lib.TestIds.INTERSTITIAL,
  };
}

export const adsSdk: AdsSdk = {
  load() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require("react-native-google-mobile-ads") as Lib;
    return wrap(lib);
  },
};
