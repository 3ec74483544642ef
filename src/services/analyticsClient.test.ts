/*
 * Drives `createAnalytics` through fakes for storage, network, page visibility and error reports,
 * on a fake clock. Each test builds its own client with `setup`, calls it, and moves time with
 * `tick`, which also lets hydration, writes and answers finish. Results are read from the recorded
 * requests or from the queue the client wrote to storage. Sending needs `start` and a finished
 * hydration first, so tests usually call `tick(0)` before they flush or count requests.
 */
import {
  createAnalytics,
  INSTALL_KEY,
  QUEUE_KEY,
  type AnalyticsDeps,
  type KeyValueStorage,
} from "./analyticsClient";
import type { AnalyticsEvent } from "./analyticsQueue";
import type { ErrorDescription } from "./errorWatch";

/**
 * Longer than the client's 8-character minimum; a shorter value would not be treated as a secret.
 */
const TOKEN = "srv-token-8c1f0e7a2b9d4c6e";
/**
 * Has the shape of a valid install id, so a default `setup` records no "first_open".
 */
const STORED_ID = "StoredInstallId_000001";

type Call = { url: string; init: RequestInit; body: Record<string, unknown> };

/**
 * In-memory storage with a log. A write logs "set" when it starts and "done" once the value is in
 * `data`, so overlapping writes would show up as two "set" lines in a row.
 */
function fakeStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  let gate: Promise<void> | null = null;
  const storage: KeyValueStorage & { data: Map<string, string>; log: string[] } = {
    data,
    log,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      log.push(`set ${key}`);
      // A write that starts while the gate is up logs "set" but changes `data` only after the
      // release.
      if (gate) await gate;
      data.set(key, value);
      log.push(`done ${key}`);
    },
    removeItem: async (key) => {
      log.push(`remove ${key}`);
      data.delete(key);
    },
  };
  return {
    storage,
    /** Holds every write until the returned function is called. */
    holdWrites() {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => {
        gate = null;
        release();
      };
    },
  };
}

/**
 * Builds a client over the fakes. `stored` replaces the default storage content, so `{}` means a
 * first run with no install id; any other option overrides the fake of the same name.
 */
function setup(options: Partial<AnalyticsDeps> & { stored?: Record<string, string> } = {}) {
  const { stored, ...overrides } = options;
  const { storage, holdWrites } = fakeStorage(stored ?? { [INSTALL_KEY]: STORED_ID });
  const calls: Call[] = [];
  let status = 200;
  const fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init, body: JSON.parse(String(init.body)) });
    // Reads `status` at request time, so `setStatus` affects later requests only.
    return Promise.resolve({ status });
  });
  // The client hands over its real listeners in `start`; until then `hide`, `show` and
  // `reportError` do nothing.
  let visibility: (visible: boolean) => void = () => {};
  let reportError: (d: ErrorDescription) => void = () => {};
  const logs: unknown[][] = [];
  const deps: AnalyticsDeps = {
    build: 231,
    version: "1.0.0",
    apiUrl: "http://127.0.0.1:9/",
    platform: () => "android",
    locale: () => "en",
    account: () => "acc-1",
    secrets: () => [TOKEN],
    storage,
    fetch,
    installReferrer: () => Promise.resolve(null),
    onVisibility: (listener) => {
      visibility = listener;
      return () => {};
    },
    watchErrors: (report) => {
      reportError = report;
    },
    log: (...args) => logs.push(args),
    // A fixed value makes the back-off delays the same on each run.
    random: () => 0,
    ...overrides,
  };
  const client = createAnalytics(deps);
  return {
    client,
    storage,
    holdWrites,
    calls,
    fetch,
    logs,
    setStatus: (s: number) => (status = s),
    hide: () => visibility(false),
    show: () => visibility(true),
    reportError: (d: ErrorDescription) => reportError(d),
  };
}

const sentEvents = (calls: Call[]) => calls.flatMap((c) => c.body.events as AnalyticsEvent[]);
const names = (calls: Call[]) => sentEvents(calls).map((e) => e.name);
/**
 * Gives null when the key is absent: nothing written yet, or removed because the queue ran empty.
 */
const storedQueue = (storage: { data: Map<string, string> }) =>
  JSON.parse(storage.data.get(QUEUE_KEY) ?? "null") as AnalyticsEvent[] | null;
/**
 * Runs the timers that fall due and the promise callbacks between them; with 0 the clock stands
 * still, but zero-delay sends and storage calls still complete.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // `Date.now` is faked too, so event times, back-off and time spent in the background all move
  // with `tick`.
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("a build without a build number", () => {
  it("only writes console lines: no storage, no request, not even in the background", async () => {
    const getItem = jest.fn();
    const { client, calls, logs, hide, storage } = setup({ build: null });
    // Works after `setup` because the client looks `getItem` up on this same object when it
    // hydrates.
    storage.getItem = getItem;
    client.start();
    // The array is dropped from the props, as only flat values are kept.
    client.track("game_start", { mode: "bots", bad: [1] });
    client.track("game_end");
    hide();
    // Long enough for three 20000-ms send intervals, had any been started.
    await tick(60000);
    expect(logs).toEqual([
      ["[analytics]", "app_open", { cold: true }],
      ["[analytics]", "game_start", { mode: "bots" }],
      ["[analytics]", "game_end", {}],
    ]);
    expect(getItem).not.toHaveBeenCalled();
    expect(storage.log).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe("sending", () => {
  it("posts a batch as text/plain to /events with the head read at sending time", async () => {
    let locale = "ru";
    const { client, calls } = setup({ locale: () => locale });
    client.start();
    client.track("game_start", { mode: "bots" });
    await tick(0);
    // Changed after both events were recorded but before the interval sends them, so "en" in the
    // body proves that the head is built late.
    locale = "en";
    await tick(20000);
    expect(calls).toHaveLength(1);
    const [{ url, init, body }] = calls;
    // The trailing slash of `apiUrl` is cut before the path is joined on, which avoids a double
    // slash.
    expect(url).toBe("http://127.0.0.1:9/events");
    expect(init.method).toBe("POST");
    expect(init.headers).toEqual({ "content-type": "text/plain" });
    expect(body).toMatchObject({
      install: STORED_ID,
      account: "acc-1",
      platform: "android",
      version: "1.0.0",
      build: 231,
      locale: "en",
    });
    expect(names(calls)).toEqual(["app_open", "game_start"]);
  });

  it("sends once for a burst of 20 events, not twenty times", async () => {
    const { client, calls } = setup();
    client.start();
    await tick(0);
    // With "app_open" this makes 20, the count that triggers a send. The send waits in a
    // zero-delay timer, so there is no request until the next `tick`.
    for (let i = 0; i < 19; i += 1) client.track("round_end", { i });
    expect(calls).toHaveLength(0);
    await tick(0);
    expect(calls).toHaveLength(1);
    expect(sentEvents(calls)).toHaveLength(20);
  });

  it("sends 150 queued events as 100, then at once the other 50", async () => {
    const { client, calls } = setup();
    // Recorded before `start`, so they wait in memory; "app_open" is the 150th. The 50 left after
    // the first batch are still at least 20, so they go without waiting for the interval.
    for (let i = 0; i < 149; i += 1) client.track("round_end", { i });
    client.start();
    await tick(0);
    expect(calls.map((c) => (c.body.events as unknown[]).length)).toEqual([100, 50]);
  });

  it("backs off after failures, is forced out in the background, and a success resets it", async () => {
    const { client, calls, setStatus, hide, show } = setup();
    setStatus(500);
    client.start();
    await tick(0);
    // Each flush ignores the back-off, so three failures pile up without the clock moving.
    client.flush();
    await tick(0);
    client.flush();
    await tick(0);
    client.flush();
    await tick(0);
    expect(calls).toHaveLength(3);
    const thirdFailure = Date.now();
    // third failure: 120000 ms, times 0.8 with this random source
    await tick(95999 - (Date.now() - thirdFailure));
    const before = calls.length;
    expect(before).toBe(3);
    // The interval tick at 100000 ms is the first one after the 96000-ms delay, so it makes the
    // fourth request, which fails as well.
    await tick(20000);
    expect(calls).toHaveLength(4);
    setStatus(204);
    // Going to the background forces a send although the fourth failure has just set a new
    // back-off.
    hide();
    await tick(0);
    expect(calls).toHaveLength(5);
    show();
    // The next ordinary interval tick delivers this event, which it could not do if the success
    // had left the old back-off in place.
    client.track("game_end");
    await tick(20000);
    expect(calls).toHaveLength(6);
    expect(names(calls.slice(5))).toEqual(["game_end"]);
  });

  it.each([
    ["a non-2xx answer", () => Promise.resolve({ status: 302 })],
    ["a network error", () => Promise.reject(new TypeError("offline"))],
    ["no answer within 15000 ms", () => new Promise<{ status: number }>(() => {})],
  ])("keeps the batch queued after %s", async (_, answer) => {
    const fetch = jest.fn(answer);
    const { client, storage } = setup({ fetch });
    client.start();
    client.track("game_end");
    await tick(20000);
    // Needed for the case without an answer: its request leaves at 20000 ms and counts as failed
    // only at 35000 ms.
    await tick(15000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(storedQueue(storage)!.map((e) => e.name)).toEqual(["app_open", "game_end"]);
    // unforced tries wait out the back-off (at least 24000 ms): the timer at 40000 ms skips
    await tick(5000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Reaches the tick at 60000 ms, past the back-off in each case: a failure at 20000 ms waits
    // until 44000 ms, the timeout at 35000 ms until 59000 ms.
    await tick(20000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("ignores an answer that comes after the 15000-ms abort", async () => {
    let answer: (r: { status: number }) => void = () => {};
    const fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<{ status: number }>((resolve) => {
          answer = resolve;
          expect(init.signal).toBeDefined();
        }),
    );
    const { client, storage } = setup({ fetch });
    client.start();
    await tick(20000);
    await tick(15000);
    // The timeout has already settled the request as failed, so this 200 must not remove the event
    // from the queue.
    answer({ status: 200 });
    await tick(0);
    expect(storedQueue(storage)).toHaveLength(1);
  });

  it("keeps events recorded during a request and does not resend one the limit dropped", async () => {
    let answer: (r: { status: number }) => void = () => {};
    const bodies: AnalyticsEvent[][] = [];
    const fetch = jest.fn((_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)).events);
      return new Promise<{ status: number }>((resolve) => (answer = resolve));
    });
    const { client } = setup({ fetch });
    client.start();
    await tick(0);
    // The fetch is called within `flush` itself, so the body can be checked without another
    // `tick`.
    client.flush();
    expect(bodies[0].map((e) => e.name)).toEqual(["app_open"]);
    // 500 more events push the one in flight out of the queue
    for (let i = 0; i < 500; i += 1) client.track("round_end", { i });
    // The sent event is no longer queued, so nothing may be removed now. Removing by count instead
    // of by object would lose the event with `i` 0, which the next batch must start with.
    answer({ status: 200 });
    await tick(0);
    // The second request is never answered, which holds the count at two.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toHaveLength(100);
    expect(bodies[1][0]).toEqual(expect.objectContaining({ name: "round_end", props: { i: 0 } }));
    expect(bodies.flat().filter((e) => e.name === "app_open")).toHaveLength(1);
  });
});

describe("storage", () => {
  it("writes the queue after each change, never two writes at once, the last one the latest", async () => {
    const { client, storage, holdWrites } = setup();
    client.start();
    await tick(0);
    const release = holdWrites();
    // Starts the second write, which hangs on the gate. The three events after it only mark that
    // another write is wanted, so one third write covers them all.
    client.track("a");
    await tick(0);
    client.track("b");
    client.track("c");
    client.track("d");
    await tick(0);
    expect(storage.log.filter((l) => l.startsWith("set"))).toHaveLength(2);
    release();
    await tick(0);
    const writes = storage.log.filter((l) => l.startsWith(`set ${QUEUE_KEY}`));
    expect(writes).toHaveLength(3);
    // no write started before the previous one was done
    const order = storage.log.filter((l) => l.endsWith(QUEUE_KEY));
    // Entries must come in pairs of "set" and "done"; two writes at once would break the pattern.
    for (let i = 0; i < order.length; i += 2) {
      expect(order[i]).toMatch(/^set/);
      expect(order[i + 1]).toMatch(/^done/);
    }
    expect(storedQueue(storage)!.map((e) => e.name)).toEqual(["app_open", "a", "b", "c", "d"]);
  });

  it("removes the key once the queue is empty", async () => {
    const { client, storage } = setup();
    client.start();
    await tick(0);
    expect(storage.data.has(QUEUE_KEY)).toBe(true);
    // The interval sends "app_open", the only event, and the success leaves the queue empty.
    await tick(20000);
    expect(storage.data.has(QUEUE_KEY)).toBe(false);
    expect(storage.log).toContain(`remove ${QUEUE_KEY}`);
  });

  it("keeps the queue across a restart: stored events first, the newest 500, sent at 20", async () => {
    const stored: AnalyticsEvent[] = Array.from({ length: 499 }, (_, i) => ({
      name: "round_end",
      ts: i,
    }));
    const { client, calls } = setup({
      stored: { [INSTALL_KEY]: STORED_ID, [QUEUE_KEY]: JSON.stringify(stored) },
    });
    // Tracked before the stored queue is read, yet it must end up behind the stored events.
    client.track("game_start");
    client.start();
    // Five batches of 100 follow one another here without the clock moving, because each success
    // finds at least 20 events left until the queue is empty.
    await tick(0);
    const sent = sentEvents(calls);
    // 499 stored + game_start + app_open = 501: the oldest stored one is gone
    expect(sent[0].ts).toBe(1);
    expect(calls.reduce((n, c) => n + (c.body.events as unknown[]).length, 0)).toBe(500);
    expect(sent.slice(-2).map((e) => e.name)).toEqual(["game_start", "app_open"]);
  });

  it("records and sends nothing stored before hydration, writes nothing before it", async () => {
    const { client, storage } = setup();
    client.track("game_start");
    // Writing this early would overwrite the stored queue before it had been read.
    expect(storage.log).toEqual([]);
    client.start();
    await tick(0);
    expect(storedQueue(storage)!.map((e) => e.name)).toEqual(["game_start", "app_open"]);
  });
});

describe("install id and first_open", () => {
  it("uses a new id at once and stores it only after first_open", async () => {
    let answer: (referrer: string | null) => void = () => {};
    const { client, calls, storage } = setup({
      stored: {},
      // Stays open until the test answers, which holds back "first_open" and with it the storing
      // of the id.
      installReferrer: () => new Promise((resolve) => (answer = resolve)),
    });
    client.start();
    await tick(0);
    // The first batch already carries the new id, although it is not in storage yet.
    client.flush();
    await tick(0);
    const id = calls[0].body.install as string;
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(storage.data.has(INSTALL_KEY)).toBe(false);
    answer(null);
    await tick(0);
    expect(storage.data.get(INSTALL_KEY)).toBe(id);
    // The second batch must hold "first_open" alone, since "app_open" went out with the first.
    client.flush();
    await tick(0);
    expect(sentEvents(calls.slice(1))).toEqual([
      expect.objectContaining({ name: "first_open", props: { src: "none" } }),
    ]);
  });

  it("records first_open with src none 3000 ms after the keys were read when the referrer never comes", async () => {
    const { client, storage } = setup({
      stored: {},
      installReferrer: () => new Promise(() => {}),
    });
    client.start();
    // The keys are read at 0 ms on this clock, so the wait ends at exactly 3000 ms; one
    // millisecond earlier the id must still be missing.
    await tick(2999);
    expect(storage.data.has(INSTALL_KEY)).toBe(false);
    await tick(1);
    expect(storedQueue(storage)!.map((e) => [e.name, e.props])).toEqual([
      ["app_open", { cold: true }],
      ["first_open", { src: "none" }],
    ]);
    expect(storage.data.has(INSTALL_KEY)).toBe(true);
  });

  // The source is lower-cased and found behind another parameter. The value `new+year` is not
  // accepted as a source, so the client falls back to "none".
  it.each([
    ["utm_medium=cpc&utm_source=Summer_Promo", "summer_promo"],
    ["utm_source=new+year", "none"],
  ])("takes the source of referrer %s as %s", async (referrer, src) => {
    const { client, storage } = setup({
      stored: {},
      installReferrer: () => Promise.resolve(referrer),
    });
    client.start();
    await tick(0);
    expect(storedQueue(storage)!.find((e) => e.name === "first_open")!.props).toEqual({ src });
  });

  it("makes a new id from the secure source, and from the ordinary generator when that throws", async () => {
    // Starts at 64 to show that byte values wrap round the 64-character alphabet: 64 gives "A", 65
    // gives "B" and 85, the last of 22, gives "V".
    const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => 64 + i);
    const secure = setup({ stored: {}, randomBytes: bytes });
    secure.client.start();
    await tick(0);
    expect(secure.storage.data.get(INSTALL_KEY)).toBe("ABCDEFGHIJKLMNOPQRSTUV");

    const broken = setup({
      stored: {},
      randomBytes: () => {
        throw new Error("no secure source");
      },
    });
    broken.client.start();
    await tick(0);
    // The fallback id is random, so only its shape can be checked.
    expect(broken.storage.data.get(INSTALL_KEY)).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it("announces nothing for a valid stored id, and a new id for a broken one", async () => {
    const kept = setup();
    kept.client.start();
    await tick(0);
    expect(storedQueue(kept.storage)!.map((e) => e.name)).toEqual(["app_open"]);

    // The space and the exclamation mark make this id invalid, so it is treated like a missing
    // one: replaced, announced and stored anew.
    const broken = setup({ stored: { [INSTALL_KEY]: "bad id!" } });
    broken.client.start();
    await tick(0);
    expect(storedQueue(broken.storage)!.map((e) => e.name)).toEqual(["app_open", "first_open"]);
    expect(broken.storage.data.get(INSTALL_KEY)).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it("survives storage that fails every call", async () => {
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error("io")),
      // Throws at once while the other two reject, so both ways a storage call can fail are
      // covered.
      setItem: () => {
        throw new Error("io");
      },
      removeItem: () => Promise.reject(new Error("io")),
    };
    const { client, calls } = setup({ storage: failing });
    client.start();
    client.track("game_end");
    await tick(20000);
    // With no readable id the client makes a new one. "first_open" comes last because it waits for
    // the storage reads and the referrer, while the other two are recorded straight away.
    expect(names(calls)).toEqual(["app_open", "game_end", "first_open"]);
  });
});

describe("visits", () => {
  // The two cases sit on either side of the 1800000-ms limit, which itself already counts as a new
  // visit.
  it.each([
    [1799999, []],
    [1800000, [{ cold: false }]],
  ])("after %i ms in the background records %j", async (away, expected) => {
    const { client, storage, calls, hide, show } = setup();
    client.start();
    await tick(0);
    hide();
    await tick(away);
    show();
    await tick(0);
    // Looks at sent and stored events together: hiding sends the first "app_open", while one
    // recorded on return is still queued.
    const all = [...sentEvents(calls), ...(storedQueue(storage) ?? [])];
    const opens = all.filter((e) => e.name === "app_open");
    // The first entry is the cold start, so it is left out.
    expect(opens.slice(1).map((e) => e.props)).toEqual(expected);
  });
});

describe("errors and secrets", () => {
  const error = (msg: string, fatal: boolean): ErrorDescription => ({
    msg,
    fatal,
    name: "Error",
    stack: null,
  });

  it("records js_error and sends at once when it is fatal", async () => {
    const { client, calls, reportError } = setup();
    client.start();
    await tick(0);
    reportError(error("boom", false));
    await tick(0);
    // An ordinary error only joins the queue and waits for the next send.
    expect(calls).toHaveLength(0);
    reportError(error("x".repeat(700), true));
    // Checked without a `tick`, because a fatal error must be sent within the report itself,
    // before the app can go down.
    expect(calls).toHaveLength(1);
    const sent = sentEvents(calls).filter((e) => e.name === "js_error");
    // The message of 700 characters is cut to the 600 allowed for "js_error".
    expect(sent.map((e) => e.props!.msg)).toEqual(["boom", "x".repeat(600)]);
  });

  it.each([231, null])(
    "never lets the server token out in events, batches or console lines (build %p)",
    async (build) => {
      const { client, calls, logs, storage, reportError } = setup({ build });
      client.start();
      await tick(0);
      // Covers a token inside a longer text and a token that is the whole value.
      client.track("room_join", { code: "K7M2QX", via: `token=${TOKEN}&x=1`, t: TOKEN });
      // Has no effect when the build is null, as the client then never starts watching errors.
      reportError({
        msg: `handshake failed for ${TOKEN}`,
        fatal: true,
        name: "Error",
        stack: `at connect(${TOKEN})`,
      });
      client.flush();
      await tick(20000);
      const everything = JSON.stringify([
        calls.map((c) => c.init.body),
        logs,
        [...storage.data.values()],
      ]);
      expect(everything).not.toContain(TOKEN);
      // Also rules out a token cut short: were the length limit applied before the redaction, a
      // piece could survive at the cut and no longer match the secret.
      expect(everything).not.toContain(TOKEN.slice(0, 12));
      if (build !== null) expect(everything).toContain("[redacted]");
    },
  );
});

it("starts only once", async () => {
  const { client, storage } = setup();
  client.start();
  // Must return at once; otherwise it would record a second "app_open" and start a second send
  // interval.
  client.start();
  await tick(0);
  expect(storedQueue(storage)!.filter((e) => e.name === "app_open")).toHaveLength(1);
});
