// The analytics client itself, built over its platform pieces so tests can drive it with fakes.
// analytics.ts makes the one instance of the app.
import { EVENTS_PATH, propLimit } from "@/protocol";

import {
  cleanProps,
  enqueue,
  isInstallId,
  mergeQueues,
  newInstallId,
  parseQueue,
  removeSent,
  retryDelayMs,
  SEND_AT,
  takeBatch,
  type AnalyticsEvent,
  type BatchHead,
} from "./analyticsQueue";
import type { ErrorDescription } from "./errorWatch";
import { referrerSource, withTimeout } from "./installReferrer";

export const INSTALL_KEY = "zavon.analytics.install";
export const QUEUE_KEY = "zavon.analytics.queue.v1";
export const SEND_EVERY_MS = 20000;
export const REQUEST_TIMEOUT_MS = 15000;
export const REFERRER_WAIT_MS = 3000;
/** Back in the foreground after this long counts as a new visit. */
export const NEW_VISIT_AFTER_MS = 1800000;

const REDACTED = "[redacted]";
// Shorter values are too common to stand for a secret.
const MIN_SECRET_LENGTH = 8;

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type AnalyticsDeps = {
  /** The build number; null makes every event a console line and nothing else. */
  build: number | null;
  version: string;
  apiUrl: string;
  platform: () => string;
  locale: () => string;
  account: () => string | null;
  /** Texts that must never leave the device, such as the server token. */
  secrets: () => readonly (string | null | undefined)[];
  storage: KeyValueStorage;
  fetch: (url: string, init: RequestInit) => Promise<{ status: number }>;
  installReferrer: () => Promise<string | null>;
  onVisibility: (listener: (visible: boolean) => void) => () => void;
  watchErrors: (report: (description: ErrorDescription) => void) => void;
  log: (...args: unknown[]) => void;
  /** The secure random source of a new install id; the web's crypto, else the ordinary generator, by default. */
  randomBytes?: (n: number) => ArrayLike<number>;
  now?: () => number;
  random?: () => number;
};

export type AnalyticsClient = {
  start(): void;
  track(name: string, props?: Record<string, unknown> | null): void;
  flush(): void;
};

function safely<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return run().catch(() => fallback);
  } catch {
    return Promise.resolve(fallback);
  }
}

export function createAnalytics(deps: AnalyticsDeps): AnalyticsClient {
  const now = deps.now ?? (() => Date.now());
  const random = deps.random ?? Math.random;
  const enabled = deps.build !== null;
  const endpoint = deps.apiUrl.replace(/\/+$/, "") + EVENTS_PATH;

  let started = false;
  let hydrated = false;
  let installId: string | null = null;
  let queue: AnalyticsEvent[] = [];
  let inFlight = false;
  let failures = 0;
  let retryAt = 0;
  let sendPending = false;
  let writeWanted = false;
  let writerRunning = false;
  let hiddenAt: number | null = null;

  function scrub(props: Record<string, unknown>): Record<string, unknown> {
    const secrets = deps
      .secrets()
      .filter((s): s is string => typeof s === "string" && s.length >= MIN_SECRET_LENGTH);
    if (secrets.length === 0) return props;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      out[key] =
        typeof value === "string"
          ? secrets.reduce((text, secret) => text.split(secret).join(REDACTED), value)
          : value;
    }
    return out;
  }

  function record(name: string, props?: Record<string, unknown> | null): void {
    try {
      const event: AnalyticsEvent = { name, ts: now() };
      // Secrets go before the cut, so no part of one survives at the cut's edge.
      const cleaned = props ? cleanProps(scrub(props), propLimit(name)) : undefined;
      if (cleaned) event.props = cleaned;
      if (!enabled) {
        deps.log("[analytics]", name, cleaned ?? {});
        return;
      }
      enqueue(queue, event);
      requestWrite();
      if (queue.length >= SEND_AT && !sendPending) {
        sendPending = true;
        setTimeout(() => {
          sendPending = false;
          send(false);
        }, 0);
      }
    } catch {
      // analytics never troubles the caller
    }
  }

  // One storage call at a time; changes during a call cost exactly one more write of the latest queue.
  function requestWrite(): void {
    if (!hydrated) return;
    writeWanted = true;
    if (writerRunning) return;
    writerRunning = true;
    void Promise.resolve().then(runWriter);
  }

  function runWriter(): void {
    if (!writeWanted) {
      writerRunning = false;
      return;
    }
    writeWanted = false;
    const write = () =>
      queue.length === 0
        ? deps.storage.removeItem(QUEUE_KEY)
        : deps.storage.setItem(QUEUE_KEY, JSON.stringify(queue));
    void safely(write, undefined).then(runWriter);
  }

  function post(body: string): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const controller = typeof AbortController === "function" ? new AbortController() : null;
      const finish = (ok: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(ok);
      };
      const timer = setTimeout(() => {
        finish(false);
        controller?.abort();
      }, REQUEST_TIMEOUT_MS);
      try {
        deps
          .fetch(endpoint, {
            method: "POST",
            headers: { "content-type": "text/plain" },
            body,
            signal: controller?.signal,
          })
          .then(
            (response) => finish(response.status >= 200 && response.status < 300),
            () => finish(false),
          );
      } catch {
        finish(false);
      }
    });
  }

  function send(force: boolean): void {
    try {
      if (!enabled || !hydrated || installId === null || inFlight || queue.length === 0) return;
      if (!force && now() < retryAt) return;
      const head: BatchHead = {
        install: installId,
        account: deps.account(),
        platform: deps.platform(),
        version: deps.version,
        build: deps.build as number,
        locale: deps.locale(),
      };
      const batch = takeBatch(head, queue);
      if (batch === null) return;
      // Removal goes by these very objects, so events recorded meanwhile stay.
      const sent = queue.slice(0, batch.count);
      inFlight = true;
      void post(batch.body).then((ok) => {
        inFlight = false;
        if (ok) {
          failures = 0;
          retryAt = 0;
          queue = removeSent(queue, sent);
          requestWrite();
          if (queue.length >= SEND_AT) send(false);
        } else {
          failures += 1;
          retryAt = now() + retryDelayMs(failures, random);
        }
      });
    } catch {
      // the queue stays for the next try
    }
  }

  async function announceFirstOpen(id: string): Promise<void> {
    const referrer = await withTimeout(
      safely(() => deps.installReferrer(), null),
      REFERRER_WAIT_MS,
    );
    record("first_open", { src: referrerSource(referrer) ?? "none" });
    // Kept only now: a run that ends before "first_open" makes a new id and announces it next time.
    await safely(() => deps.storage.setItem(INSTALL_KEY, id), undefined);
  }

  async function hydrate(): Promise<void> {
    const [storedId, storedQueue] = await Promise.all([
      safely(() => deps.storage.getItem(INSTALL_KEY), null),
      safely(() => deps.storage.getItem(QUEUE_KEY), null),
    ]);
    try {
      if (isInstallId(storedId)) {
        installId = storedId;
      } else {
        const id = newInstallId(deps.randomBytes);
        installId = id;
        void announceFirstOpen(id);
      }
      queue = mergeQueues(parseQueue(storedQueue), queue);
    } catch {
      if (installId === null) installId = newInstallId(deps.randomBytes);
    }
    hydrated = true;
    requestWrite();
    if (queue.length >= SEND_AT) send(false);
  }

  function onVisible(visible: boolean): void {
    if (!visible) {
      hiddenAt = now();
      send(true);
      return;
    }
    const away = hiddenAt === null ? 0 : now() - hiddenAt;
    hiddenAt = null;
    if (away >= NEW_VISIT_AFTER_MS) record("app_open", { cold: false });
  }

  return {
    start() {
      if (started) return;
      started = true;
      try {
        record("app_open", { cold: true });
        deps.onVisibility(onVisible);
        if (!enabled) return;
        deps.watchErrors((description) => {
          record("js_error", description);
          if (description.fatal) send(true);
        });
        void hydrate().catch(() => {});
        setInterval(() => send(false), SEND_EVERY_MS);
      } catch {
        // a broken start leaves the app running without analytics
      }
    },
    track: record,
    flush: () => send(true),
  };
}
