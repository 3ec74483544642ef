// Google sign-in on the device, through the app's own Android module "ZavonGoogleSignIn".
// The module is optional: on the web, in tests and on a build without it there is none.
import { requireOptionalNativeModule } from "expo";

/** What the app calls of the native module. */
export interface GoogleSignInModule {
  /** Lets the player pick a Google account; resolves with an ID token issued for `clientId`. */
  signIn(clientId: string): Promise<unknown>;
  signOut(): Promise<unknown>;
}

/** The native module, or null where the app has none. */
export function googleSignInModule(): GoogleSignInModule | null {
  try {
    return requireOptionalNativeModule<GoogleSignInModule>("ZavonGoogleSignIn");
  } catch {
    return null;
  }
}
