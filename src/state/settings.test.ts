/*
 * Follows the settings from stored text to state and back to storage, then checks the setters, the
 * speed factors and the display options hook. The loading and action tests each build their own
 * store over a fake storage, while the last two groups change the shared useSettings, because
 * animSpeed, botSpeed and useDisplayOptions read that one. The language store is shared as well,
 * so it is set back to Russian before each test.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useLocaleStore } from "@/i18n";

import {
  animSpeed,
  botSpeed,
  createSettingsStore,
  DEFAULT_SETTINGS,
  SETTINGS_KEY,
  useDisplayOptions,
  useSettings,
} from "./settings";
import { fakeStorage, settle } from "./testing/fakeStorage";

/**
 * Seeds the storage before making the store, because making it starts the read. The returned store
 * is hydrated, and `record` is bound to the settings key.
 */
async function loaded(text?: string) {
  const fake = fakeStorage(text === undefined ? {} : { [SETTINGS_KEY]: text });
  const store = createSettingsStore(fake.storage);
  await settle();
  return { store, ...fake, record: () => fake.record(SETTINGS_KEY) };
}

/**
 * Strips `hydrated` and the actions, so a comparison with the defaults also catches a stray field
 * that slipped into the state.
 */
const settingsOf = (state: object) => {
  const { hydrated: _hydrated, ...rest } = state as Record<string, unknown>;
  return Object.fromEntries(Object.entries(rest).filter(([, v]) => typeof v !== "function"));
};

beforeEach(() => useLocaleStore.setState({ choice: "ru" }));

describe("loading the settings", () => {
  it("starts on the defaults and writes all eleven fields once loaded", async () => {
    const { store, record } = await loaded();
    expect(store.getState().hydrated).toBe(true);
    expect(settingsOf(store.getState())).toEqual(DEFAULT_SETTINGS);
    // No setter was called, so this record was written by the load itself.
    expect(record()).toEqual({ state: DEFAULT_SETTINGS, version: 0 });
  });

  it("keeps defaults before the read is over", () => {
    // Nothing is awaited, so the read cannot have finished yet. The default name is the fixed
    // Russian one, whatever the language.
    const store = createSettingsStore(fakeStorage().storage);
    expect(store.getState().hydrated).toBe(false);
    expect(store.getState().playerName).toBe("Я");
  });

  it("lays a partial record over the defaults and stores the whole record", async () => {
    const { store, record } = await loaded('{"state":{"sound":false},"version":0}');
    expect(store.getState().sound).toBe(false);
    expect(store.getState().haptics).toBe(true);
    expect(record()).toEqual({ state: { ...DEFAULT_SETTINGS, sound: false }, version: 0 });
  });

  // The texts fail at different depths: the first does not parse, the next four parse to something
  // that is no record, and the last three lack a usable `state`.
  it.each([
    ["not JSON", '{"state":{"sound":fal'],
    ["null", "null"],
    ["an array", '[{"sound":false}]'],
    ["a number", "7"],
    ["a text", '"sound"'],
    ["no state", '{"version":0}'],
    ["a state that is a list", '{"state":[false],"version":0}'],
    ["a state that is null", '{"state":null,"version":0}'],
  ])("runs on the defaults and rewrites them for %s", async (_what, text) => {
    const { store, record } = await loaded(text);
    expect(store.getState().hydrated).toBe(true);
    expect(settingsOf(store.getState())).toEqual(DEFAULT_SETTINGS);
    // A text that was read but is useless gets replaced, unlike a text that could not be read at
    // all.
    expect(record()).toEqual({ state: DEFAULT_SETTINGS, version: 0 });
  });

  it("falls back field by field on wrong types and keeps every valid field", async () => {
    // Eight fields have a wrong value and three are valid. The valid ones differ from the
    // defaults, so keeping them cannot be mistaken for a fallback. "turbo" is a string but no
    // known speed, and `extra` is not among the checked fields, so neither survives.
    const damaged = {
      adultMode: "true",
      ageConfirmedAt: 12,
      haptics: 0,
      sound: "false",
      speed: "turbo",
      playerName: 42,
      tutorialDone: null,
      tgNotify: false,
      showAvatar: false,
      seenBuild: "57",
      rulesAcceptedAt: "2026-01-31T18:05:09.123Z",
      extra: "dropped",
    };
    const { store, record } = await loaded(JSON.stringify({ state: damaged, version: 0 }));
    const expected = {
      ...DEFAULT_SETTINGS,
      tgNotify: false,
      showAvatar: false,
      rulesAcceptedAt: "2026-01-31T18:05:09.123Z",
    };
    expect(settingsOf(store.getState())).toEqual(expected);
    expect(record()).toEqual({ state: expected, version: 0 });
    // A numeric name let through would throw here, since numbers have no trim.
    expect(() => store.getState().playerName.trim()).not.toThrow();
  });

  it.each([
    ["another version", 3],
    ["a version that is no number", '"0"'],
    ["no version", null],
  ])("keeps what it can read of a record of %s, written back in version 0", async (_w, v) => {
    // Null leaves the version key out altogether; '"0"' carries its own quotes, so it becomes a
    // JSON string.
    const version = v === null ? "" : `,"version":${v}`;
    const { store, record } = await loaded(
      `{"state":{"sound":false,"playerName":"Lena","speed":7}${version}}`,
    );
    expect(store.getState()).toMatchObject({ sound: false, playerName: "Lena", speed: "normal" });
    expect(record()).toMatchObject({ state: { sound: false, playerName: "Lena" }, version: 0 });
  });

  it("runs on the defaults when the storage cannot be read, and still stores changes", async () => {
    const stored = '{"state":{"sound":false},"version":0}';
    const fake = fakeStorage({ [SETTINGS_KEY]: stored });
    // Set before the store is made, as the read starts then.
    fake.control.failReads = true;
    const store = createSettingsStore(fake.storage);
    await settle();
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().sound).toBe(true);
    // A read that failed says nothing of what is stored: the record stays until a real change.
    expect(fake.raw(SETTINGS_KEY)).toBe(stored);
    store.getState().setHaptics(false);
    await settle();
    expect(fake.record(SETTINGS_KEY)).toMatchObject({ state: { haptics: false } });
  });

  it("keeps a change in memory when the write fails, without an unhandled rejection", async () => {
    const { store, control } = await loaded();
    // Switched on after loading, so only the write of the change below fails.
    control.failWrites = true;
    store.getState().setSound(false);
    await settle();
    expect(store.getState().sound).toBe(false);
  });

  it("keeps a change made while the stored value is being read", async () => {
    const fake = fakeStorage({
      [SETTINGS_KEY]: '{"state":{"sound":false,"speed":"calm"},"version":0}',
    });
    // Holding the read opens the gap in which setSpeed runs. Once released, the stored "calm"
    // loses to the newer "fast", while `sound`, untouched in the gap, still comes from storage.
    fake.control.holdReads = true;
    const store = createSettingsStore(fake.storage);
    store.getState().setSpeed("fast");
    fake.releaseReads();
    await settle();
    expect(store.getState()).toMatchObject({ hydrated: true, sound: false, speed: "fast" });
    expect(fake.record(SETTINGS_KEY)).toMatchObject({ state: { sound: false, speed: "fast" } });
  });

  it("never stores hydrated", async () => {
    // mergeSettings copies only the checked fields, so a stored `hydrated` cannot reset the flag,
    // and pickSettings leaves it out of what is written.
    const { store, record } = await loaded('{"state":{"hydrated":false},"version":0}');
    expect(store.getState().hydrated).toBe(true);
    expect(record()?.state).not.toHaveProperty("hydrated");
  });
});

describe("settings actions", () => {
  // The limit is 16 UTF-16 units, counted after trimming. Fifteen letters and an emoji make 17, so
  // the emoji goes; fourteen and an emoji make exactly 16, so only the "x" goes. In the last row
  // the cut falls just after the blank, which is then trimmed too.
  it.each([
    ["   ", "ru", "Я"],
    ["", "en", "Me"],
    ["  \t ", "kk", "Мен"],
    ["  Lena  ", "en", "Lena"],
    ["Abcdefghijklmnopqrst", "ru", "Abcdefghijklmnop"],
    // the blanks go first, so no visible character is lost to them
    ["    Abcdefghijklmnop", "ru", "Abcdefghijklmnop"],
    // an emoji across the limit is dropped whole, never split
    ["Abcdefghijklmno\u{1F525}", "ru", "Abcdefghijklmno"],
    ["Abcdefghijklmn\u{1F525}x", "ru", "Abcdefghijklmn\u{1F525}"],
    ["Abcdefghijklmn o", "ru", "Abcdefghijklmn o"],
    ["Abcdefghijklmno p", "ru", "Abcdefghijklmno"],
  ] as const)("setPlayerName(%p) in %s stores %p", async (name, locale, expected) => {
    // Set before the setter runs, because an empty name takes its default from the language in
    // force at that call.
    useLocaleStore.setState({ choice: locale });
    const { store } = await loaded();
    store.getState().setPlayerName(name);
    expect(store.getState().playerName).toBe(expected);
  });

  it("keeps the confirmation time when adult mode is switched off", async () => {
    // The fixed clock makes the stored times exact. setImmediate stays real, so waits that rest on
    // it can still finish.
    jest.useFakeTimers({
      now: Date.parse("2026-01-31T18:05:09.123Z"),
      doNotFake: ["setImmediate"],
    });
    try {
      const { store } = await loaded();
      store.getState().enableAdultMode();
      expect(store.getState()).toMatchObject({
        adultMode: true,
        ageConfirmedAt: "2026-01-31T18:05:09.123Z",
      });
      store.getState().disableAdultMode();
      expect(store.getState()).toMatchObject({
        adultMode: false,
        ageConfirmedAt: "2026-01-31T18:05:09.123Z",
      });
      store.getState().acceptRules();
      expect(store.getState().rulesAcceptedAt).toBe("2026-01-31T18:05:09.123Z");
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it("writes every change as the whole record", async () => {
    const { store, record } = await loaded();
    // Three changes in a row with no wait between them: the last record must hold them all.
    store.getState().setSpeed("fast");
    store.getState().setTutorialDone();
    store.getState().setSeenBuild(57);
    await settle();
    expect(record()).toEqual({
      state: { ...DEFAULT_SETTINGS, speed: "fast", tutorialDone: true, seenBuild: 57 },
      version: 0,
    });
  });
});

describe("speed factors", () => {
  // "turbo" and undefined get past the types through a cast and past the merge check through
  // setState; both fall back to the normal factors.
  it.each([
    ["calm", 1.35, 1.4],
    ["normal", 1, 1],
    ["fast", 0.6, 0.5],
    ["turbo", 1, 1],
    [undefined, 1, 1],
  ])("%p gives animation %p and bots %p, read at the call", (speed, anim, bots) => {
    useSettings.setState({ speed: speed as never });
    expect(animSpeed()).toBe(anim);
    expect(botSpeed()).toBe(bots);
  });
});

describe("useDisplayOptions", () => {
  it("keeps the same object until adult mode or the language changes", () => {
    // The shared store keeps its state between tests, so the starting value is set explicitly.
    useSettings.setState({ adultMode: false });
    const { result } = renderHook(() => useDisplayOptions());
    const first = result.current;
    expect(first).toEqual({ adult: false, locale: "ru" });

    act(() => {
      useSettings.getState().setSound(false);
    });
    // toBe compares identity: an equal but new object would make components that depend on it run
    // again.
    expect(result.current).toBe(first);

    act(() => {
      useSettings.getState().enableAdultMode();
    });
    expect(result.current).toEqual({ adult: true, locale: "ru" });

    act(() => {
      useLocaleStore.setState({ choice: "uz" });
    });
    expect(result.current).toEqual({ adult: true, locale: "uz" });

    act(() => {
      useSettings.getState().disableAdultMode();
      useLocaleStore.setState({ choice: "ru" });
    });
    // Back at the first combination, the cache finds the key "0:ru" and returns the very first
    // object, not an equal copy.
    expect(result.current).toBe(first);
  });
});
