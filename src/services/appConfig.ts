// The app config that the API server hands out at /config (the ads settings),
// fetched into the ads store.
import { APP_CONFIG_PATH } from "@/protocol/analytics";
import { parseAppConfig, useAdsStore, type AdsStore } from "@/state/ads";

import { API_URL } from "./apiConfig";

export { parseAppConfig, type AppConfig } from "@/state/ads";

/** A fetch is due again on a return to the foreground this long after the last one began. */
export const CONFIG_REFRESH_MS = 600000;
/** A fetch is given up after this long. */
export const CONFIG_TIMEOUT_MS = 8000;

export interface ConfigFetcherDeps {
  store: Pick<AdsStore, "setState">;
  fetch: typeof fetch;
  now: () => number;
  /** The server base address, without a trailing "/". */
  baseUrl: string;
}

export interface ConfigFetcher {
  /** Fetches the config into the store; always resolves, failures change nothing. */
  refresh(): Promise<void>;
  /** Whether the refresh interval has passed since the last fetch began (also when it failed). */
  due(): boolean;
}

export function createConfigFetcher(deps: ConfigFetcherDeps): ConfigFetcher {
  // 0 until the first fetch, so the first foreground return after start is always due.
  let lastStartedAt = 0;

  async function refresh(): Promise<void> {
    lastStartedAt = deps.now();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CONFIG_TIMEOUT_MS);
    try {
      const response = await deps.fetch(`${deps.baseUrl}${APP_CONFIG_PATH}`, {
        headers: { Accept: "application/json" },
        signal: controller.signal,
      });
      if (!response.ok) return;
      const body: unknown = await response.json();
      deps.store.setState({ config: parseAppConfig(body), configAt: deps.now() });
    } catch {
      // Offline, aborted or not JSON: the last config stays in force.
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    refresh,
    due: () => deps.now() - lastStartedAt >= CONFIG_REFRESH_MS,
  };
}

export const configFetcher: ConfigFetcher = createConfigFetcher({
  store: useAdsStore,
  fetch: (...args) => fetch(...args),
  now: () => Date.now(),
  baseUrl: API_URL,
});

/** Fetches the app config into the ads store; always resolves. */
export function refreshConfig(): Promise<void> {
  return configFetcher.refresh();
}
