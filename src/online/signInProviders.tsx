// The sign-in providers that give an ID token: Google through the app's own Android module,
// and Apple, which this app never offers.
import type { ComponentType } from "react";

import type { Provider } from "@/net";
import { googleSignInModule } from "@/services/googleSignIn";

import { GOOGLE_CLIENT_ID } from "./authConfig";
import { GoogleButton } from "./GoogleButton";
import { createGoogleSignIn, type GoogleSignIn, type ProviderToken } from "./signIn";

export interface SignInButtonProps {
  /** The measured width of the column that holds the buttons. */
  width: number;
  disabled: boolean;
  /** Called once the provider has produced a token. */
  onToken: (token: ProviderToken) => void;
  /** Called when the provider failed for another reason than the player's cancel. */
  onError: (error: unknown) => void;
}

export interface SignInProvider {
  provider: Provider;
  available: boolean;
  Button: ComponentType<SignInButtonProps>;
  /** Ends the provider's session on the device. */
  signOut?: () => void;
}

function NoButton(): null {
  return null;
}

/** A provider this app cannot offer: no button, nothing to sign out of. */
export function unavailable(provider: Provider): SignInProvider {
  return { provider, available: false, Button: NoButton };
}

/** The Google provider over one Google sign-in. */
export function googleProvider(signIn: GoogleSignIn): SignInProvider {
  function GoogleSignInButton({ disabled, onToken, onError }: SignInButtonProps) {
    return <GoogleButton signIn={signIn} disabled={disabled} onToken={onToken} onError={onError} />;
  }
  return {
    provider: "google",
    available: signIn.available,
    Button: GoogleSignInButton,
    signOut: signIn.signOut,
  };
}

/** The app's Google provider: the native module is looked up once, here. */
export const google: SignInProvider = googleProvider(
  createGoogleSignIn(googleSignInModule(), GOOGLE_CLIENT_ID),
);

export const apple: SignInProvider = unavailable("apple");

export type { ProviderToken } from "./signIn";
