// The app's analytics client: `track` from any service; `startAnalytics` once from the root.
import AsyncStorage from "@react-native-async-storage/async-storage";

import { getLocale } from "@/i18n";
import { accountId } from "@/state/accountAdoption";
import { useOnlineIdentity } from "@/state/onlineIdentity";

import { createAnalytics } from "./analyticsClient";
import { API_URL, clientPlatform } from "./apiConfig";
import { APP_BUILD, APP_VERSION } from "./versionInfo";
import { watchErrors } from "./errorWatch";
import { installReferrer } from "./installInfo";
import { secureRandomBytes } from "./secureRandom";
import { onAppVisibility } from "./visibility";

const client = createAnalytics({
  build: APP_BUILD,
  version: APP_VERSION,
  apiUrl: API_URL,
  platform: clientPlatform,
  locale: getLocale,
  account: accountId,
  // The server token is a credential: no event, batch or console line may carry it.
  secrets: () => [useOnlineIdentity.getState().token],
  storage: AsyncStorage,
  fetch: (url, init) => fetch(url, init),
  installReferrer: () => installReferrer(),
  onVisibility: onAppVisibility,
  watchErrors: (report) => watchErrors(report),
  log: (...args) => console.debug(...args),
  randomBytes: secureRandomBytes,
});

/** Starts the client: only the first call in a process does anything. Never throws. */
export function startAnalytics(): void {
  client.start();
}

/** Queues one usage event; props are cut to 12 flat values. Never throws. */
export function track(name: string, props?: Record<string, unknown> | null): void {
  client.track(name, props);
}

/** Sends the queue now, ignoring the back-off. */
export function flushAnalytics(): void {
  client.flush();
}
