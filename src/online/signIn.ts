// Sign-in with a provider's ID token: the token record, the "auth:idToken" payload, and the
// Google sign-in on the device with its one in-flight flag for the whole app.
import type { IdTokenRequest, Provider } from "@/net";
import type { GoogleSignInModule } from "@/services/googleSignIn";

/** What a provider hands over once the player has signed in with it. */
export interface ProviderToken {
  idToken: string;
  name?: string;
  code?: string;
}

/** The native module's code of a Google sign-in that the player ended. */
export const GOOGLE_CANCELED = "ERR_GOOGLE_CANCELED";

// "[16]" failures come with the cancel code too; only these words make them the player's cancel.
const USER_CANCEL_16 = /\[16\] (?:cancelled|canceled) by (?:the )?user/i;

/** Whether a failed Google sign-in is the player's cancel rather than a failure. */
export function isGoogleCancel(error: unknown): boolean {
  const record = (typeof error === "object" && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (record.code !== GOOGLE_CANCELED) return false;
  const message = typeof record.message === "string" ? record.message : "";
  if (!message.includes("[16]")) return true;
  return USER_CANCEL_16.test(message);
}

const filled = (text: string | undefined): text is string =>
  typeof text === "string" && text !== "";

/** The "auth:idToken" payload; keys in this order, empty or false ones left out. */
export function idTokenRequest(
  provider: Provider,
  token: ProviderToken,
  confirm = false,
): IdTokenRequest {
  const request: IdTokenRequest = { provider, idToken: token.idToken };
  if (filled(token.name)) request.name = token.name;
  if (filled(token.code)) request.code = token.code;
  if (confirm) request.confirm = true;
  return request;
}

export interface GoogleSignIn {
  /** The module is there and the build has a client id. */
  available: boolean;
  /**
   * One sign-in: ignored while another runs or without the module. The token goes to
   * `onToken` (not awaited); a failure other than the player's cancel to `onError`.
   */
  press(onToken: (token: ProviderToken) => void, onError: (error: unknown) => void): Promise<void>;
  /** Ends the Google session on the device; a failure is ignored. */
  signOut(): void;
}

/** The Google sign-in over the native module (null where the app has none). */
export function createGoogleSignIn(
  module: GoogleSignInModule | null,
  clientId: string,
): GoogleSignIn {
  let inFlight = false;

  async function press(
    onToken: (token: ProviderToken) => void,
    onError: (error: unknown) => void,
  ): Promise<void> {
    if (module === null || inFlight) return;
    inFlight = true;
    let outcome: { token: ProviderToken } | { error: unknown };
    try {
      const idToken = await module.signIn(clientId);
      if (typeof idToken !== "string" || idToken === "") {
        throw new Error("google: the answer holds no ID token");
      }
      outcome = { token: { idToken } };
    } catch (error) {
      outcome = { error };
    }
    try {
      if ("token" in outcome) {
        onToken(outcome.token);
      } else if (!isGoogleCancel(outcome.error)) {
        console.warn("google: вход не вышел", outcome.error);
        onError(outcome.error);
      }
    } finally {
      inFlight = false;
    }
  }

  function signOut(): void {
    if (module === null) return;
    try {
      module.signOut().catch(() => {});
    } catch {
      // a module that throws at once is ignored the same way
    }
  }

  return { available: module !== null && clientId !== "", press, signOut };
}
