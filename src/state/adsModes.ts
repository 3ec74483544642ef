// The developer modes of the ads, kept apart from the store so a screen can list them cheaply.

/** The developer modes, in the order the developer screen offers them. */
export const ADS_DEV_MODES = ["auto", "test", "off"] as const;
/** "auto" follows the server's config, "test" always shows test ads without pauses, "off" never. */
export type AdsMode = (typeof ADS_DEV_MODES)[number];
