// What the ads service uses of the ads SDK; the native and the browser file both
// export an `AdsSdk`, so neither can drift from the other.

export type SdkAdEvent = "loaded" | "error" | "opened" | "clicked" | "paid" | "closed";

/** The consent info as the SDK reports it; the service maps the raw values. */
export interface SdkConsentInfo {
  status: unknown;
  canRequestAds: unknown;
  privacyOptionsRequirementStatus: unknown;
}

export interface SdkInterstitial {
  /** The payload is the SDK's: an error for "error", the revenue for "paid", else nothing. */
  addListener(event: SdkAdEvent, listener: (payload?: unknown) => void): void;
  load(): void;
  readonly loaded: boolean;
  /** May reject, or throw at once. */
  show(): Promise<unknown>;
  destroy(): void;
}

export interface AdsSdkModule {
  /** Requests the consent info and shows the consent form when the rules need it. */
  gatherConsent(): Promise<unknown>;
  getConsentInfo(): Promise<SdkConsentInfo>;
  showPrivacyOptionsForm(): Promise<unknown>;
  initialize(): Promise<unknown>;
  createInterstitial(unitId: string): SdkInterstitial;
  /** The SDK's public test unit of interstitials. */
  readonly testInterstitialUnitId: string;
}

export interface AdsSdk {
  /** Looks the SDK up; throws when the app carries none. */
  load(): AdsSdkModule;
}
