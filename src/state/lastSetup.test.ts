/*
 * Tests how the last setup draft is loaded, migrated, repaired and saved. Each test fills a fake
 * storage, creates a store on it and lets it settle, then compares the draft in the state and
 * often the record written back. A record with another numeric version first has its length
 * mapped, and every draft then goes through the same repair, which save uses too.
 */
import { useLocaleStore } from "@/i18n";

import { createLastSetupStore, LAST_SETUP_KEY } from "./lastSetup";
import { defaultDraft, type SetupDraft } from "./setupModel";
import { fakeStorage, settle } from "./testing/fakeStorage";

async function loaded(text?: string) {
  const fake = fakeStorage(text === undefined ? {} : { [LAST_SETUP_KEY]: text });
  const store = createLastSetupStore(fake.storage);
  await settle();
  return { store, ...fake, record: () => fake.record(LAST_SETUP_KEY) };
}

/**
 * The target 100000 is valid in version 2 but would become 200000 if migrated, so this draft
 * exposes a migration that should not run.
 */
const saved: SetupDraft = {
  presetId: "devops",
  bots: [
    { name: "Лёха", level: "counting" },
    { name: "Bot 2", level: "random" },
  ],
  length: { kind: "score", target: 100000 },
};

/**
 * `version` is unknown so that a test can store a version that is not a number.
 */
const record = (state: unknown, version: unknown = 2) => JSON.stringify({ state, version });

// The store repairs drafts without naming a locale, while the expectations use "ru", so the
// language is fixed before any store is created.
beforeEach(() => useLocaleStore.setState({ choice: "ru" }));

describe("loading the last setup", () => {
  it("starts on a default draft and stores it in version 2", async () => {
    const { store, record: stored } = await loaded();
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().bots).toEqual(defaultDraft("ru"));
    expect(stored()).toEqual({ state: { bots: defaultDraft("ru") }, version: 2 });
  });

  it("reads back a saved draft unchanged, target 100000 included", async () => {
    const { store } = await loaded(record({ bots: saved }));
    expect(store.getState().bots).toEqual(saved);
  });

  it.each([
    ["not JSON", '{"state":{"bots":'],
    ["null", "null"],
    ["an array", "[]"],
    ["a text", '"x"'],
    ["no state", '{"version":2}'],
    ["bots that are not a draft", record({ bots: "garage" })],
    ["bots that are null", record({ bots: null })],
  ])("runs on a default draft for %s and rewrites the key", async (_what, text) => {
    const { store, record: stored } = await loaded(text);
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().bots).toEqual(defaultDraft("ru"));
    expect(stored()).toEqual({ state: { bots: defaultDraft("ru") }, version: 2 });
  });

  it("repairs a damaged draft field by field and keeps the rest", async () => {
    // Stored as version 2, so the target 50000 is not mapped to 100000 but refused, and the whole
    // length falls back to three rounds. The null bot is filled in at its own place, which leaves
    // the third bot third.
    const damaged = {
      presetId: 5,
      bots: [{ name: "  Лёха  ", level: "boss" }, null, { name: "Сёма", level: "cautious" }],
      length: { kind: "score", target: 50000 },
    };
    const { store } = await loaded(record({ bots: damaged }));
    expect(store.getState().bots).toEqual({
      presetId: "garage",
      bots: [
        { name: "Лёха", level: "greedy" },
        { name: "Петрович", level: "greedy" },
        { name: "Сёма", level: "cautious" },
      ],
      length: { kind: "rounds", rounds: 3 },
    });
  });

  // A version above the current one is migrated as well: in version 3, target 1000 becomes 200000.
  it.each([
    [1, 50000, 100000],
    [1, 100000, 200000],
    [0, 500, 100000],
    [3, 1000, 200000],
  ])("migrates a record of version %p: target %p becomes %p", async (version, target, expected) => {
    const old = { ...saved, length: { kind: "score", target } };
    const { store, record: stored } = await loaded(record({ bots: old }, version));
    expect(store.getState().bots.length).toEqual({ kind: "score", target: expected });
    // The new version has to be stored along with the mapped target, or the next load would map
    // 100000 again, to 200000.
    expect(stored()).toEqual({
      state: { bots: { ...saved, length: { kind: "score", target: expected } } },
      version: 2,
    });
  });

  it("keeps what it can of a migrated record that is damaged", async () => {
    // The length is missing and the bots are no list, so both come from the default draft, while
    // the valid preset survives.
    const { store } = await loaded(record({ bots: { presetId: "xmas", bots: 7 } }, 1));
    expect(store.getState().bots).toEqual({ ...defaultDraft("ru"), presetId: "xmas" });
  });

  it("merges a record whose version is no number without migrating it", async () => {
    const { store, record: stored } = await loaded(record({ bots: saved }, "1"));
    expect(store.getState().bots.length).toEqual({ kind: "score", target: 100000 });
    expect(stored()?.version).toBe(2);
  });

  it("runs on a default draft when the storage cannot be read", async () => {
    // A good draft is stored, so getting the default one shows that the failed read decided the
    // result, not an empty storage.
    const fake = fakeStorage({ [LAST_SETUP_KEY]: record({ bots: saved }) });
    fake.control.failReads = true;
    const store = createLastSetupStore(fake.storage);
    await settle();
    expect(store.getState()).toMatchObject({ hydrated: true, bots: defaultDraft("ru") });
  });
});

describe("save", () => {
  it("stores the draft repaired, and a new run reads it back", async () => {
    const { store, storage } = await loaded();
    // Eight bots go in and five remain, since save repairs the draft before it sets the state.
    store.getState().save({ ...saved, bots: [...saved.bots, ...saved.bots, ...saved.bots] });
    await settle();
    expect(store.getState().bots.bots).toHaveLength(5);

    // A second store on the same storage stands for a restart; the settle above lets the first
    // store's write finish.
    const next = createLastSetupStore(storage);
    await settle();
    expect(next.getState().bots).toEqual(store.getState().bots);
  });
});
