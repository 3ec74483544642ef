/*
 * Checks the queue functions behind analytics sending: cleaning properties, bounding and merging
 * queues, reading a stored queue back, cutting a batch by bytes, spacing retries and making
 * install ids. The functions hold no state, so each test builds its own input and passes limits,
 * random sources or byte sources as arguments where the defaults would not give a fixed result.
 * Events follow the path cleanProps, enqueue or mergeQueues, takeBatch, removeSent, with
 * parseQueue as the way back from storage. Sizes are compared with Buffer as an independent
 * encoder.
 */
import { Buffer } from "buffer";

import {
  cleanProps,
  enqueue,
  isInstallId,
  mergeQueues,
  newInstallId,
  parseQueue,
  removeSent,
  retryDelayMs,
  takeBatch,
  utf8Bytes,
  type AnalyticsEvent,
  type BatchHead,
} from "./analyticsQueue";

const HEAD: BatchHead = {
  install: "AAAAAAAAAAAAAAAAAAAAAA",
  account: null,
  platform: "android",
  version: "1.0.0",
  build: 231,
  locale: "en",
};

/**
 * Each ts equals the event's index, so after a cut the first ts tells how many older events were
 * dropped.
 */
const events = (n: number, text = "x"): AnalyticsEvent[] =>
  Array.from({ length: n }, (_, i) => ({ name: "game_end", ts: i, props: { t: text } }));

describe("cleanProps", () => {
  it.each([
    ["nothing", undefined, undefined],
    ["null", null, undefined],
    ["only unusable values", { a: {}, b: [1], c: undefined, d: () => 1 }, undefined],
    ["NaN and infinities as null", { a: NaN, b: Infinity, c: 2.5 }, { a: null, b: null, c: 2.5 }],
    ["booleans and null unchanged", { a: true, b: null }, { a: true, b: null }],
  ])("keeps %s", (_, props, expected) => {
    expect(cleanProps(props)).toEqual(expected);
  });

  // The nested object comes first and is skipped without using up a place. Thirteen strings
  // follow, so k0 to k11 fill the 12 places and k12 is left out.
  it("keeps the first 12 entries in the caller's order; skipped values do not count", () => {
    const props: Record<string, unknown> = { skipped: { deep: 1 } };
    for (let i = 0; i < 13; i += 1) props[`k${i}`] = `v${i}`;
    const kept = cleanProps(props)!;
    expect(Object.keys(kept)).toEqual(Array.from({ length: 12 }, (_, i) => `k${i}`));
  });

  // Assigning null to out["__proto__"] would replace the object's prototype and lose the key. The
  // two expectations cover both effects: the prototype is still Object.prototype, and the key
  // survives a trip through JSON.
  it("keeps a stored __proto__ key as a plain entry", () => {
    const [event] = parseQueue('[{"name":"a","ts":1,"props":{"__proto__":null,"x":1}}]');
    expect(Object.getPrototypeOf(event.props)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(event.props))).toEqual(JSON.parse('{"__proto__":null,"x":1}'));
  });

  // "é" is one UTF-16 unit but two UTF-8 bytes, so a limit counted in bytes would leave only 300
  // of them here.
  it("cuts texts to the limit in UTF-16 units", () => {
    const text = "é".repeat(700);
    expect(cleanProps({ msg: text }, 600)!.msg).toHaveLength(600);
    expect(cleanProps({ msg: text })!.msg).toHaveLength(64);
  });
});

describe("queues", () => {
  it("drops the oldest beyond 500", () => {
    const queue = events(500);
    const newest: AnalyticsEvent = { name: "app_open", ts: 999 };
    // The queue is changed in place: 501 events against a maximum of 500 drop one, and that number
    // is the return value.
    expect(enqueue(queue, newest)).toBe(1);
    expect(queue).toHaveLength(500);
    expect(queue[0].ts).toBe(1);
    expect(queue[499]).toBe(newest);
  });

  it("merges stored events before this run's, keeping the newest", () => {
    const stored = events(4);
    const memory = events(3);
    expect(mergeQueues(stored, memory)).toEqual([...stored, ...memory]);
    // Seven events against a maximum of 5 lose the first two, which are stored ones because stored
    // events come first.
    expect(mergeQueues(stored, memory, 5)).toEqual([...stored.slice(2), ...memory]);
  });

  // Two events can carry the same name, time and props, so comparing values would also discard one
  // recorded while a batch was being sent. The queue must therefore keep the same objects that
  // were handed to the batch.
  it("removes sent events by identity, not by value", () => {
    const [a, b] = events(2);
    const twin = { ...a };
    const later = { ...a };
    expect(removeSent([a, b, twin, later], [a, b])).toEqual([twin, later]);
    // toEqual cannot tell twin from a, so toBe proves which of the two objects stayed.
    expect(removeSent([a, b, twin], [a])[1]).toBe(twin);
  });
});

describe("parseQueue", () => {
  // The inputs leave by different exits: null is not a string, "not json" makes JSON.parse throw,
  // and texts such as "{}" or "42" parse to something other than an array.
  it.each([null, "", "not json", "{}", '"text"', "42", "null"])("reads %p as empty", (text) => {
    expect(parseQueue(text)).toEqual([]);
  });

  it("keeps valid elements, drops broken ones and props that are not records", () => {
    // JSON.stringify already writes NaN as null, so the value of n reaches parseQueue as null and
    // is kept as such.
    const text = JSON.stringify([
      { name: "a", ts: 1, props: [1, 2] },
      { name: "", ts: 2 },
      { name: "b", ts: "3" },
      null,
      [1],
      { name: "c", ts: 4, props: { n: NaN, ok: "yes", deep: { x: 1 } } },
      { name: "js_error", ts: 5, props: { msg: "m".repeat(700) } },
    ]);
    const queue = parseQueue(text);
    expect(queue.map((e) => e.name)).toEqual(["a", "c", "js_error"]);
    expect(queue[0]).toEqual({ name: "a", ts: 1 });
    expect(queue[1].props).toEqual({ n: null, ok: "yes" });
    // The text limit depends on the event name through propLimit: js_error keeps 600 units, not
    // the default 64.
    expect(String(queue[2].props!.msg)).toHaveLength(600);
  });

  it("keeps the newest 500 of a stored queue of 600", () => {
    const queue = parseQueue(JSON.stringify(events(600)));
    expect(queue).toHaveLength(500);
    expect(queue[0].ts).toBe(100);
  });
});

describe("utf8Bytes", () => {
  it.each([
    ["ascii", "abc", 3],
    ["two-byte", "é", 2],
    ["three-byte", "€", 3],
    ["surrogate pair", "😀", 4],
    ["lone high surrogate at the end", "a\ud83d", 4],
    ["lone low surrogate", "\ude00b", 4],
  ])("counts %s", (_, text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
  });

  it("agrees with an encoder on well-formed text", () => {
    const text = "Привет, 🂡 €5 — ok 😀😀 ǅ";
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, "utf8"));
  });
});

describe("takeBatch", () => {
  it("gives nothing for an empty queue", () => {
    expect(takeBatch(HEAD, [])).toBeNull();
  });

  it("takes at most 100 events, the oldest first, after the head fields", () => {
    const queue = events(150);
    const batch = takeBatch(HEAD, queue)!;
    expect(batch.count).toBe(100);
    const body = JSON.parse(batch.body);
    // Key order in the parsed body follows the text, so this also fixes the head before the
    // events, the layout on which takeBatch bases its size sums.
    expect(Object.keys(body)).toEqual([
      "install",
      "account",
      "platform",
      "version",
      "build",
      "locale",
      "events",
    ]);
    expect(body.events).toEqual(queue.slice(0, 100));
  });

  // Halving rounds up. At 3000 bytes of text, 100, 50 and 25 events are too big (25 take over
  // 75000 bytes) and 13 take about 39500. The count is thus the first that fits, not the largest
  // possible.
  it.each([
    // event text size in bytes -> count that fits 65536 bytes after halving 100, 50, 25, 13, 7, ...
    [1000, 50],
    [3000, 13],
    [6000, 7],
    [10000, 4],
    [20000, 2],
    [40000, 1],
    [70000, 1],
  ])("halves the count for events of %i bytes down to %i", (size, count) => {
    const batch = takeBatch(HEAD, events(100, "a".repeat(size)))!;
    expect(batch.count).toBe(count);
    // A single event is sent even when it exceeds the limit, as with 70000 bytes, so the size
    // holds only for counts above one.
    if (count > 1) expect(utf8Bytes(batch.body)).toBeLessThanOrEqual(65536);
  });

  // The limit itself still fits. One byte less turns 2 into ceil(2 / 2) = 1, which goes out
  // without a further size check.
  it("fits a body of exactly the byte limit, and halves for one byte more", () => {
    const queue: AnalyticsEvent[] = [
      { name: "chat", ts: 1, props: { t: "Привет 😀", n: 1.5, b: true, z: null } },
      { name: "game_end", ts: 2 },
    ];
    const exact = Buffer.byteLength(JSON.stringify({ ...HEAD, events: queue }), "utf8");
    expect(takeBatch(HEAD, queue, { maxBodyBytes: exact, maxEvents: 100 })!.count).toBe(2);
    expect(takeBatch(HEAD, queue, { maxBodyBytes: exact - 1, maxEvents: 100 })!.count).toBe(1);
  });

  // Counted in UTF-16 units, 100 events would come to roughly 44500 and pass the limit of 60000.
  // In bytes they take over 84000, while 50 take about 42000.
  it("measures a pair of surrogates as four bytes", () => {
    // 100 events of 200 emoji: 800 bytes of text each in UTF-8, but only 400 UTF-16 units.
    const queue = events(100, "😀".repeat(200));
    const limits = { maxBodyBytes: 60000, maxEvents: 100 };
    const batch = takeBatch(HEAD, queue, limits)!;
    expect(batch.count).toBe(50);
    expect(Buffer.byteLength(batch.body, "utf8")).toBe(utf8Bytes(batch.body));
  });
});

// The base is 30000 doubled per further failure and capped at 600000; the random factor runs from
// 0.8 to 1.2. Six failures would give 960000, so the cap applies and the range stays 480000 to
// 720000 from there on.
describe("retryDelayMs", () => {
  it.each([
    [1, 24000, 36000],
    [2, 48000, 72000],
    [3, 96000, 144000],
    [4, 192000, 288000],
    [5, 384000, 576000],
    [6, 480000, 720000],
    [20, 480000, 720000],
  ])("after %i failures lies between %i and %i ms", (failures, low, high) => {
    expect(retryDelayMs(failures, () => 0)).toBe(low);
    expect(retryDelayMs(failures, () => 0.5)).toBe((low + high) / 2);
    // The random value stays below 1, and the upper bound is reached only by rounding: 30000 *
    // 1.1999996 is 35999.988, which becomes 36000.
    expect(retryDelayMs(failures, () => 0.999999)).toBe(high);
  });
});

describe("install ids", () => {
  // Masking with 63 keeps the index inside the 64 characters: 64 wraps to 0 and gives "A", 255
  // becomes 63 and gives "_".
  it("maps each random byte to the URL-safe alphabet by its low six bits", () => {
    const bytes = [0, 25, 26, 51, 52, 61, 62, 63, 64, 255, ...Array(12).fill(1)];
    expect(newInstallId(() => bytes)).toBe("AZaz09-_A_BBBBBBBBBBBB");
  });

  // A throwing source makes newInstallId fall back to Math.random, so an id of full length comes
  // out either way.
  it("makes valid ids from the default source and when the source throws", () => {
    expect(isInstallId(newInstallId())).toBe(true);
    const id = newInstallId(() => {
      throw new Error("no crypto");
    });
    expect(id).toHaveLength(22);
    expect(isInstallId(id)).toBe(true);
  });

  // Lengths 8 and 64 are the inclusive bounds. The number 12345678 would match the pattern as
  // text, but is refused for its type.
  it.each([
    ["abcdefgh", true],
    ["a".repeat(64), true],
    ["abc-_DEF09", true],
    ["abcdefg", false],
    ["a".repeat(65), false],
    ["abcdefgh!", false],
    ["abcd efgh", false],
    [12345678, false],
    [null, false],
  ])("isInstallId(%p) is %p", (value, ok) => {
    expect(isInstallId(value)).toBe(ok);
  });
});
