// Build settings of sign-in: public build-time values, no state.
// Expo inlines `process.env.EXPO_PUBLIC_*` only where written out in full, so the read stays
// literal; the try covers runtimes without `process`.

function readGoogleClientId(): string | undefined {
  try {
    return process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID;
  } catch {
    return undefined;
  }
}

/** A setting's text with surrounding blanks trimmed; empty when unset. */
export function settingText(raw: unknown): string {
  return typeof raw === "string" ? raw.trim() : "";
}

/** The web (OAuth) client id that Google ID tokens are issued for; empty: no Google sign-in. */
export const GOOGLE_CLIENT_ID: string = settingText(readGoogleClientId());

/** Apple sign-in is not offered; nothing reads these. */
export const APPLE_SERVICES_ID = "";
export const APPLE_REDIRECT_URI = "";
