/*
 * Drives the identity store through a fake key-value storage: text is put under the key, the store
 * starts reading it on creation, and `settle` lets the asynchronous read and writes finish before
 * anything is checked. The tests then compare three results: the fields in memory, the record
 * written back and the reports given to `onLoad` listeners. They pin down that damaged or
 * oversized data costs as little as possible of the rest, that older records are migrated, and
 * that the setters apply the same checks as a load.
 */
import { createOnlineIdentityStore, ONLINE_IDENTITY_KEY } from "./onlineIdentity";
import { fakeStorage, settle } from "./testing/fakeStorage";

const DEFAULTS = {
  token: null,
  roomCode: null,
  options: { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
  chatRead: null,
  account: null,
};

/**
 * The version is `unknown` so that records of other versions can be built; with the default of 2,
 * the store's own version, no migration runs.
 */
const record = (state: unknown, version: unknown = 2) => JSON.stringify({ state, version });

/** A store loaded from the text given; `loads` are its load reports, each whether it restores. */
async function loaded(text?: string) {
  // No argument means an empty storage, which is a different case from a key holding bad text.
  const fake = fakeStorage(text === undefined ? {} : { [ONLINE_IDENTITY_KEY]: text });
  const store = createOnlineIdentityStore(fake.storage);
  const loads: boolean[] = [];
  // Registered before the first await, while the read is still pending, so these reports come from
  // the end of the load and not from the immediate call for late listeners.
  store.onLoad((restorable) => loads.push(restorable));
  await settle();
  return { store, loads, ...fake, record: () => fake.record(ONLINE_IDENTITY_KEY) };
}

/**
 * Leaves out `hydrated` and the actions, which would otherwise make an exact comparison with a
 * stored state fail.
 */
const identityOf = (state: object) => {
  const { token, roomCode, options, chatRead, account } = state as Record<string, unknown>;
  return { token, roomCode, options, chatRead, account };
};

/**
 * Already in the form the checks produce: a whole rating value, a known rank and one identity with
 * its three fields. It therefore comes back from a load unchanged, and tests can spread it and
 * spoil one field.
 */
const account = {
  id: "acc1",
  createdAt: 1700000000000,
  identities: [{ provider: "telegram", label: "Max", linkedAt: 1700000001000 }],
  rating: { value: 1042, games: 12, rank: "solid" },
};

describe("loading the online identity", () => {
  it("starts on the defaults, stores them in version 2 and reports nothing to restore", async () => {
    const { store, loads, record: stored } = await loaded();
    expect(store.getState().hydrated).toBe(true);
    expect(identityOf(store.getState())).toEqual(DEFAULTS);
    // The write comes from raising `hydrated` at the end of the load: any change of state stores
    // the whole record, although `hydrated` itself is not part of it.
    expect(stored()).toEqual({ state: DEFAULTS, version: 2 });
    expect(loads).toEqual([false]);
  });

  it("reads back a whole record and reports a restore for a token and a room", async () => {
    const state = {
      token: "tok",
      roomCode: "K7M2QX",
      options: {
        presetId: "xmas",
        length: { kind: "score", target: 100000 },
        open: true,
        waitHumans: 4,
      },
      chatRead: { code: "K7M2QX", id: 17 },
      account,
    };
    const { store, loads } = await loaded(record(state));
    expect(identityOf(store.getState())).toEqual(state);
    expect(loads).toEqual([true]);
  });

  it.each([
    ["an empty token", { token: "", roomCode: "K7M2QX" }],
    ["a token that is no text", { token: 5, roomCode: "K7M2QX" }],
    ["no room", { token: "tok", roomCode: null }],
    ["an empty room", { token: "tok", roomCode: "" }],
  ])("reports no restore for %s", async (_what, state) => {
    const { loads } = await loaded(record(state));
    expect(loads).toEqual([false]);
  });

  it("reports no restore when the storage cannot be read", async () => {
    const fake = fakeStorage({
      [ONLINE_IDENTITY_KEY]: record({ token: "tok", roomCode: "K7M2QX" }),
    });
    // A rejected read differs from unreadable text. The store still ends its load, but the write
    // that raising `hydrated` would cause is suppressed, because it would put the defaults over a
    // record nobody has seen.
    fake.control.failReads = true;
    const store = createOnlineIdentityStore(fake.storage);
    const loads: boolean[] = [];
    store.onLoad((restorable) => loads.push(restorable));
    await settle();
    expect(store.getState().hydrated).toBe(true);
    expect(loads).toEqual([false]);
    expect(identityOf(store.getState())).toEqual(DEFAULTS);
    // The server token is not thrown away by a storage that could not be read.
    expect(fake.raw(ONLINE_IDENTITY_KEY)).toBe(record({ token: "tok", roomCode: "K7M2QX" }));
  });

  // The first four rows reject the read, at parsing or because the value is no record. The last
  // two are records, so they reach the merge, where each field of a state that is no object reads
  // as undefined and gets its default. In both cases the storage itself answered, so the write of
  // the defaults goes ahead.
  it.each([
    ["not JSON", '{"state":{"token":"to'],
    ["null", "null"],
    ["an array", '["tok"]'],
    ["a number", "2"],
    ["no state", '{"version":2}'],
    ["a state that is a text", record("tok")],
  ])("runs on the defaults for %s and rewrites the key", async (_what, text) => {
    const { store, record: stored } = await loaded(text);
    expect(store.getState().hydrated).toBe(true);
    expect(identityOf(store.getState())).toEqual(DEFAULTS);
    expect(stored()).toEqual({ state: DEFAULTS, version: 2 });
  });

  // Each field is checked on its own, so the four bad ones fall back while the token survives.
  // Losing the token as well would cost the player the means to reconnect.
  it("replaces each damaged field alone", async () => {
    const { store } = await loaded(
      record({
        token: "tok",
        roomCode: 123456,
        options: "garage",
        chatRead: { code: "K7M2QX", id: -1 },
        account: { ...account, id: "" },
      }),
    );
    expect(identityOf(store.getState())).toEqual({ ...DEFAULTS, token: "tok" });
  });

  // Id 0 is the lowest valid mark and must not be taken for a missing one. An array is not a
  // record, so its fields read as undefined.
  it.each([
    [
      { code: "K7M2QX", id: 0 },
      { code: "K7M2QX", id: 0 },
    ],
    [{ code: "", id: 3 }, null],
    [{ code: "K7M2QX", id: 2.5 }, null],
    [{ code: "K7M2QX", id: "3" }, null],
    [[], null],
  ])("takes the read mark %p as %p", async (chatRead, expected) => {
    const { store } = await loaded(record({ chatRead }));
    expect(store.getState().chatRead).toEqual(expected);
  });
});

describe("the load report", () => {
  const RESTORABLE = record({ token: "tok", roomCode: "K7M2QX" });

  it("waits for the read, then tells each listener once; a removed one hears nothing", async () => {
    const fake = fakeStorage({ [ONLINE_IDENTITY_KEY]: RESTORABLE });
    fake.control.holdReads = true;
    const store = createOnlineIdentityStore(fake.storage);
    const loads: string[] = [];
    // The outcome is set before the listeners are called, so the inner `onLoad` answers at once.
    // The report loops over a copy of the set, so it would not reach a listener added meanwhile.
    store.onLoad((restorable) => {
      loads.push(`kept ${restorable}`);
      // Added during the report: told at once, and not again by the report under way.
      store.onLoad((again) => loads.push(`added ${again}`));
    });
    const remove = store.onLoad((restorable) => loads.push(`removed ${restorable}`));
    remove();
    await settle();
    // The read is still held here, so even the listener that stays has heard nothing.
    expect(loads).toEqual([]);
    fake.releaseReads();
    await settle();
    expect(loads).toEqual(["kept true", "added true"]);
    // A later change of the room does not report again: the load ends once, and the report belongs
    // to it.
    store.getState().setRoomCode(null);
    await settle();
    expect(loads).toEqual(["kept true", "added true"]);
  });

  it.each([
    ["a token and a room", RESTORABLE, true],
    ["no room", record({ token: "tok", roomCode: null }), false],
  ])("tells a listener added after a load of %s at once", async (_what, text, restorable) => {
    const { store, loads } = await loaded(text);
    const late: boolean[] = [];
    store.onLoad((value) => late.push(value));
    // Checked without another `settle`, since a late listener is called inside `onLoad` itself.
    expect(late).toEqual([restorable]);
    expect(loads).toEqual([restorable]);
  });
});

describe("room options", () => {
  // The same options serve both tests below, where the version alone decides whether the target of
  // 100000 is kept or mapped. `open` must be exactly true, and `waitHumans` may be at most 6.
  const stale = {
    presetId: "garage",
    length: { kind: "score", target: 100000 },
    open: "yes",
    waitHumans: 7,
  };

  it("keeps a current record's length and drops a bad open and waitHumans", async () => {
    const { store } = await loaded(record({ options: stale }));
    expect(store.getState().options).toEqual({
      presetId: "garage",
      length: { kind: "score", target: 100000 },
    });
  });

  // Migration runs for any version number other than 2, a newer one such as 5 included, and does
  // not look at which it is. In each row the target of 100000 becomes 200000.
  it.each([
    [1, 200000],
    [0, 200000],
    [5, 200000],
  ])("migrates the length of a record of version %p", async (version, target) => {
    const { store, record: stored } = await loaded(
      record({ options: stale, token: "tok" }, version),
    );
    expect(store.getState().options.length).toEqual({ kind: "score", target });
    // The migration copies the record and replaces just the length in its options, so the token
    // passes through.
    expect(store.getState().token).toBe("tok");
    expect(stored()?.version).toBe(2);
  });

  // Bad fields fall back one by one: an unknown deck gives "garage", 9 rounds give 3, and a
  // `waitHumans` of 6.5 or 1 is dropped. `open: false` is stored as no field at all, and `extra`
  // is lost because the options are built anew.
  it.each([
    [null, { presetId: "garage", length: { kind: "rounds", rounds: 3 } }],
    [
      { presetId: "devops", length: { kind: "rounds", rounds: 5 }, open: true, waitHumans: 2 },
      { presetId: "devops", length: { kind: "rounds", rounds: 5 }, open: true, waitHumans: 2 },
    ],
    [
      { presetId: "nope", length: { kind: "rounds", rounds: 9 }, open: false, waitHumans: 6.5 },
      { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
    ],
    [
      { presetId: "gopnik", waitHumans: 6, extra: 1 },
      { presetId: "gopnik", length: { kind: "rounds", rounds: 3 }, waitHumans: 6 },
    ],
    [{ waitHumans: 1 }, { presetId: "garage", length: { kind: "rounds", rounds: 3 } }],
  ])("setOptions(%p) stores %p", async (options, expected) => {
    const { store, record: stored } = await loaded();
    store.getState().setOptions(options);
    await settle();
    expect(store.getState().options).toEqual(expected);
    expect(stored()).toMatchObject({ state: { options: expected } });
  });
});

describe("stored account", () => {
  // Without a valid id, creation time and identity list the whole account goes, unlike a bad
  // rating or a bad single identity. The undefined `createdAt` disappears in `JSON.stringify`, so
  // that row loads a record without the field.
  it.each([
    ["not an object", "acc1"],
    ["an empty id", { ...account, id: "" }],
    ["an id that is no text", { ...account, id: 1 }],
    ["no creation time", { ...account, createdAt: undefined }],
    ["identities that are no list", { ...account, identities: {} }],
  ])("drops an account with %s", async (_what, value) => {
    const { store } = await loaded(record({ account: value }));
    expect(store.getState().account).toBeNull();
  });

  it("keeps only valid identities, reduced to their fields", async () => {
    // Each rejected entry fails for its own reason: a provider not in the list, a label that is no
    // text, and a value that is no object.
    const identities = [
      { provider: "facebook", label: "x", linkedAt: 1 },
      { provider: "google", label: "g", linkedAt: 2, extra: true },
      { provider: "apple", label: null, linkedAt: 3 },
      "telegram",
    ];
    const { store } = await loaded(record({ account: { ...account, identities } }));
    expect(store.getState().account?.identities).toEqual([
      { provider: "google", label: "g", linkedAt: 2 },
    ]);
  });

  it("keeps an account whose only identity has an unknown provider, with no identities", async () => {
    const identities = [{ provider: "vk", label: "x", linkedAt: 1 }];
    const { store } = await loaded(record({ account: { ...account, identities } }));
    expect(store.getState().account).toEqual({ ...account, identities: [] });
  });

  // A rating is taken whole or not at all, except that a fractional value is rounded: 1041.5
  // becomes 1042.
  it.each([
    [
      { value: 1041.5, games: 3, rank: "solid" },
      { value: 1042, games: 3, rank: "solid" },
    ],
    [{ value: 1040, games: 2.5, rank: "solid" }, undefined],
    [{ value: 1040, games: -1, rank: "solid" }, undefined],
    [{ value: "1040", games: 2, rank: "solid" }, undefined],
    [{ value: 1040, games: 2, rank: "emperor" }, undefined],
    [null, undefined],
  ])("reads the rating %p as %p", async (rating, expected) => {
    const { store } = await loaded(record({ account: { ...account, rating } }));
    // Needed because the next line would also read undefined from a null account; a bad rating
    // must cost the rating alone.
    expect(store.getState().account).not.toBeNull();
    expect(store.getState().account?.rating).toEqual(expected);
  });

  it("drops the banned flag, the blocked list and any other field", async () => {
    const value = { ...account, banned: true, blocked: [{ id: "p", name: "n" }], email: "x" };
    const { store } = await loaded(record({ account: value }));
    expect(store.getState().account).toEqual(account);
  });
});

describe("bounds on what is kept", () => {
  const huge = "x".repeat(10_000_000);

  // A room code is compared with its normalized form and refused when they differ, so "k7m-2qx" is
  // not repaired. Overlong tokens and ids are dropped instead of cut, since a shortened one would
  // no longer match anything.
  it.each([
    ["a token past its length", { token: huge }, { token: null }],
    ["a room code in another form", { roomCode: "k7m-2qx" }, { roomCode: null }],
    ["a room code that is none", { roomCode: "ABC" }, { roomCode: null }],
    ["a read mark of no room code", { chatRead: { code: "nope", id: 3 } }, { chatRead: null }],
    ["an account id past its length", { account: { ...account, id: huge } }, { account: null }],
  ])("reads %s as none", async (_, state, expected) => {
    const { store } = await loaded(record(state));
    expect(identityOf(store.getState())).toEqual({ ...DEFAULTS, ...expected });
  });

  it("cuts a long label and keeps one identity per provider out of a flood", async () => {
    // Even entries are "telegram" and odd ones "google", so the first two already supply both
    // providers and later ones are duplicates. The list is sliced before the loop, which bounds
    // the work whatever its length. Entry 0 carries the huge label, which is cut to 254 characters
    // and kept.
    const flood = Array.from({ length: 100_000 }, (_, i) => ({
      provider: i % 2 === 0 ? "telegram" : "google",
      label: i === 0 ? huge : `g${i}`,
      linkedAt: i,
    }));
    const { store } = await loaded(record({ account: { ...account, identities: flood } }));
    const identities = store.getState().account?.identities ?? [];
    expect(identities.map((identity) => identity.provider)).toEqual(["telegram", "google"]);
    expect(identities[0]?.label.length).toBe(254);
  });

  it("stores what the server hands over as a load would read it", async () => {
    const { store, record: written } = await loaded();
    store.getState().setToken(huge);
    store.getState().setRoomCode("ABC");
    const blocked = Array.from({ length: 100_000 }, (_, i) => ({ id: `p${i}`, name: "n" }));
    // The cast lets through fields that the parameter's type may refuse. The setter builds a new
    // account from the checked fields, so the flag and the 100000 blocked entries reach neither
    // memory nor storage.
    store.getState().setAccount({ ...account, banned: true, blocked } as never);
    await settle();
    expect(identityOf(store.getState())).toEqual({ ...DEFAULTS, account });
    // Bounds the written text itself, because each change stores the whole record again.
    expect(JSON.stringify(written()).length).toBeLessThan(2000);
  });
});
