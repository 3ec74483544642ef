// The app's one account API for the run, over the app's online controller, account adoption
// and online identity, and the names the account screens import.
import { useOnlineIdentity } from "@/state/onlineIdentity";

import { createAccountApi } from "./accountApi";
import { onlineController } from "./index";
import { google } from "./signInProviders";

const accountApi = createAccountApi({
  // Read at call time, not here: this module may be evaluated while the controller's
  // module is still on its way.
  ensureConnected: () => onlineController.ensureConnected(),
  currentClient: () => onlineController.currentClient(),
  adoptAccount: (account, reason) => onlineController.adoptAccount(account, reason),
  identity: useOnlineIdentity,
  googleSignOut: () => google.signOut?.(),
});

export const {
  startTelegramLogin,
  loginWithIdToken,
  createLinkCode,
  redeemLinkCode,
  unlinkProvider,
  logout,
  deleteAccount,
  connectAccount,
  onAccountDeleted,
} = accountApi;

export { canShareCode, openExternal, reserveTab, shareLinkCode } from "./accountApi";
export { GOOGLE_CLIENT_ID } from "./authConfig";
export { idTokenRequest, isGoogleCancel, type ProviderToken } from "./signIn";
export { apple, google, unavailable, type SignInProvider } from "./signInProviders";
