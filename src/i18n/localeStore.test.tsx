/*
 * Checks how the persisted language choice loads, changes and survives storage trouble. Each test
 * builds its own store over an in-memory storage whose reads can be delayed or failed and whose
 * writes can fail. Loading starts as soon as a store is created and ends in promise callbacks, so
 * tests wait for those callbacks before they look at the result. Assertions cover both the choice
 * in memory and the raw text left in storage.
 */
import { createLocaleStore, LOCALE_STORAGE_KEY, type TextStorage } from "./localeStore";

// The store module builds its app-wide store on import, which touches AsyncStorage at once, so the
// mock is needed even though the tests pass in their own storage. Jest hoists this call above the
// imports, which is why the factory loads the mock with require.
jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

/** An in-memory device storage whose reads can be held back and whose calls can fail. */
function fakeStorage(stored: string | null = null) {
  const data = new Map<string, string>();
  // A null start leaves the key absent, which a read then reports as null, as on a first run.
  if (stored !== null) data.set(LOCALE_STORAGE_KEY, stored);
  const held: (() => void)[] = [];
  // The flags are looked up during each operation, so a test can change them after the store has
  // been created.
  const control = { holdReads: false, failReads: false, failWrites: false };
  const storage: TextStorage = {
    getItem: (key) =>
      new Promise((resolve, reject) => {
        // A read answers with the value as it stood when it was asked for.
        const value = data.get(key) ?? null;
        // The failure flag is checked when the answer is delivered, unlike the value, which is
        // fixed when the read is requested.
        const answer = () =>
          control.failReads ? reject(new Error("read failed")) : resolve(value);
        if (control.holdReads) held.push(answer);
        else answer();
      }),
    // Being async, the method turns the throw below into a rejected promise, the way a real device
    // write fails.
    setItem: async (key, value) => {
      if (control.failWrites) throw new Error("disk full");
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return {
    storage,
    control,
    stored: () => data.get(LOCALE_STORAGE_KEY) ?? null,
    // The splice empties the queue before answering, so no read is answered twice.
    releaseReads: () => held.splice(0).forEach((answer) => answer()),
  };
}

// Storage completions are promise callbacks: let them all run.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Waits until loading is over, so a test starts from a settled store and also gets the storage
 * controls behind it.
 */
async function loadedStore(stored: string | null) {
  const fake = fakeStorage(stored);
  const store = createLocaleStore(fake.storage);
  await settle();
  return { store, ...fake };
}

describe("loading the stored language choice", () => {
  // The last two records have no version and a text version. The persist middleware compares only
  // numeric versions, so these skip migration and keep their choice.
  it.each([
    ['{"state":{"choice":"kk"},"version":1}', "kk"],
    ['{"state":{"choice":"auto"},"version":1}', "auto"],
    ['{"state":{"choice":"uz"}}', "uz"],
    ['{"state":{"choice":"en"},"version":"2"}', "en"],
  ])("takes the choice of %s", async (stored, choice) => {
    const { store } = await loadedStore(stored);
    expect(store.getState().choice).toBe(choice);
  });

  // Covers broken JSON, JSON of the wrong shape, unknown choices and numeric versions other than
  // 1. The name "constructor" would slip through if choices were looked up as keys of a plain
  // object.
  it.each([
    [null],
    ["not json"],
    ["{"],
    ['"uk"'],
    ["5"],
    ["null"],
    ['["uk"]'],
    ["{}"],
    ['{"version":1}'],
    ['{"state":null,"version":1}'],
    ['{"state":"uk","version":1}'],
    ['{"state":{},"version":1}'],
    ['{"state":{"choice":"fr"},"version":1}'],
    ['{"state":{"choice":7},"version":1}'],
    ['{"state":{"choice":"UK"},"version":1}'],
    ['{"state":{"choice":"constructor"},"version":1}'],
    ['{"state":{"choice":"uk"},"version":2}'],
    ['{"state":{"choice":"uk"},"version":0}'],
  ])("falls back to auto for the stored value %p", async (stored) => {
    const { store } = await loadedStore(stored);
    expect(store.getState().choice).toBe("auto");
    // A damaged record must not wipe the action out of the state when the two are merged.
    expect(typeof store.getState().setChoice).toBe("function");
  });

  // The middleware writes the migrated state back, so the old record is replaced without the
  // player choosing anything.
  it("rewrites a record of another version in its own version", async () => {
    const { stored } = await loadedStore('{"state":{"choice":"uk"},"version":2}');
    expect(JSON.parse(stored() ?? "null")).toEqual({ state: { choice: "auto" }, version: 1 });
  });

  // Reads keep failing for the whole test while writes work, which shows that saving does not
  // depend on a successful load.
  it("runs on auto when the storage cannot be read, and still stores later choices", async () => {
    const fake = fakeStorage('{"state":{"choice":"kk"},"version":1}');
    fake.control.failReads = true;
    const store = createLocaleStore(fake.storage);
    await settle();
    expect(store.getState().choice).toBe("auto");
    store.getState().setChoice("uz");
    await settle();
    expect(fake.stored()).toBe('{"state":{"choice":"uz"},"version":1}');
  });
});

describe("changing the choice", () => {
  it("stores exactly the choice and the version, and a new run reads it back", async () => {
    const { store, storage, stored } = await loadedStore(null);
    store.getState().setChoice("uk");
    await settle();
    // Comparing the raw text proves that nothing else from the state, such as the action, reaches
    // storage.
    expect(stored()).toBe('{"state":{"choice":"uk"},"version":1}');

    // A second store over the same storage stands in for restarting the app.
    const restarted = createLocaleStore(storage);
    await settle();
    expect(restarted.getState().choice).toBe("uk");
  });

  // The held read still answers "kk" after "en" has been chosen, so a plain merge would undo the
  // player's choice.
  it("keeps a choice made before the stored value has been read", async () => {
    const fake = fakeStorage('{"state":{"choice":"kk"},"version":1}');
    fake.control.holdReads = true;
    const store = createLocaleStore(fake.storage);
    store.getState().setChoice("en");
    fake.releaseReads();
    await settle();
    expect(store.getState().choice).toBe("en");
    expect(fake.stored()).toBe('{"state":{"choice":"en"},"version":1}');
  });

  it("takes the stored value when nothing was chosen while reading", async () => {
    const fake = fakeStorage('{"state":{"choice":"kk"},"version":1}');
    fake.control.holdReads = true;
    const store = createLocaleStore(fake.storage);
    expect(store.getState().choice).toBe("auto");
    fake.releaseReads();
    await settle();
    expect(store.getState().choice).toBe("kk");
  });

  it("keeps the choice in memory when the write fails, without an unhandled rejection", async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // The listener collects rejections that nobody handled. Without it, a forgotten catch around
    // the write could go unnoticed by the assertions.
    process.on("unhandledRejection", onRejection);
    try {
      const { store, control, stored } = await loadedStore('{"state":{"choice":"kk"},"version":1}');
      control.failWrites = true;
      store.getState().setChoice("ru");
      await settle();
      // A second wait gives a late rejection another turn to surface before the list is checked.
      await settle();
      expect(store.getState().choice).toBe("ru");
      expect(stored()).toBe('{"state":{"choice":"kk"},"version":1}');
      expect(rejections).toEqual([]);
    } finally {
      // The process outlives this test, so the listener has to go even when an assertion throws.
      process.off("unhandledRejection", onRejection);
    }
  });
});
