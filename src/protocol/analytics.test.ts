/*
 * Pins the constants that client and server share for usage events, and the checks built on them.
 * Expected names, paths and limits are written out as literals, so changing one in the module
 * fails here until the test changes too. Tables of raw values, some not even strings, then
 * exercise the name check, the text limit and the source tag.
 */
import {
  APP_CONFIG_PATH,
  DEFAULT_APP_CONFIG,
  EVENT_LIMITS,
  EVENT_NAMES,
  EVENTS_PATH,
  isEventName,
  normalizeSourceTag,
  propLimit,
} from "./analytics";

describe("event names", () => {
  it("are the 17 protocol names in order", () => {
    // Array equality includes order, and the names come from the keys of a table, so moving a key
    // there fails this test.
    expect(EVENT_NAMES).toEqual([
      "app_open",
      "first_open",
      "game_start",
      "round_end",
      "game_end",
      "game_exit",
      "tutorial_done",
      "room_create",
      "room_join",
      "invite_share",
      "js_error",
      "ad_consent",
      "ad_show",
      "ad_fail",
      "ad_skip",
      "ad_click",
      "ad_paid",
    ]);
    for (const name of EVENT_NAMES) expect(isEventName(name)).toBe(true);
  });

  // Inherited keys such as "toString" would pass a plain `in` test on an ordinary object.
  it.each([
    ["a number", 1],
    ["a name outside the list", "app_close"],
    ["a name in another case", "App_Open"],
    ["an inherited key", "toString"],
    ["the prototype key", "__proto__"],
    ["constructor", "constructor"],
    ["null", null],
  ])("isEventName is false for %s", (_case, value) => {
    expect(isEventName(value)).toBe(false);
  });
});

describe("limits", () => {
  it("holds the agreed values", () => {
    expect([EVENTS_PATH, APP_CONFIG_PATH]).toEqual(["/events", "/config"]);
    expect(EVENT_LIMITS).toEqual({
      maxBodyBytes: 65536,
      maxEvents: 100,
      maxProps: 12,
      maxString: 64,
      maxErrorString: 600,
    });
    expect(DEFAULT_APP_CONFIG).toEqual({
      ads: { enabled: false, interstitialGapSec: 180, freeGames: 1 },
    });
  });

  // Names are matched exactly, so "JS_ERROR" and unknown names fall back to 64.
  it.each([
    ["js_error", 600],
    ["game_end", 64],
    ["app_open", 64],
    ["unknown_event", 64],
    ["JS_ERROR", 64],
  ])("propLimit(%j) is %d", (name, limit) => {
    expect(propLimit(name)).toBe(limit);
  });
});

describe("normalizeSourceTag", () => {
  // 32 characters is the longest tag accepted; trimming comes before the pattern, so outer
  // whitespace does no harm.
  it.each([
    ["  Google-Play \n", "google-play"],
    ["\tTELEGRAM_ads", "telegram_ads"],
    ["a", "a"],
    ["x".repeat(32), "x".repeat(32)],
    ["utm-2024_q1", "utm-2024_q1"],
  ])("makes %j into %j", (raw, tag) => {
    expect(normalizeSourceTag(raw)).toBe(tag);
  });

  // Whitespace alone trims to an empty text, which fails the minimum of one character; 42 and null
  // are refused before any trimming.
  it.each([
    ["a space inside", "google play"],
    ["a dot", "google.com"],
    ["a non-Latin letter", "гугл"],
    ["an accented letter", "café"],
    ["33 characters", "x".repeat(33)],
    ["nothing after trimming", " \n\t "],
    ["the empty text", ""],
    ["a slash", "a/b"],
    ["a number", 42],
    ["null", null],
  ])("refuses a tag with %s", (_case, raw) => {
    expect(normalizeSourceTag(raw)).toBeNull();
  });
});
