/*
 * Runs stores made by createSavedGame against an in-memory storage in which writes and removals
 * stay open until a test settles them. The tests call the store synchronously, then finish
 * operations oldest first and compare two things: the log of started operations and the value left
 * at the end. Reads answer without settling, so the load tests settle only where load itself has
 * queued a removal.
 */
import type { TextStorage } from "./persist";
import { SAVED_GAME_KEY, createSavedGame, type SavedGame } from "./savedGame";

/** A storage whose operations finish only when the test says so. */
function slowStorage(initial: string | null = null) {
  let value = initial;
  const open: { run: () => void; fail: () => void }[] = [];
  const log: string[] = [];
  const later = (apply: () => void) =>
    new Promise<void>((resolve, reject) => {
      // The change is applied when the operation finishes, not when it starts, so value() shows
      // completed work only.
      open.push({
        run: () => {
          apply();
          resolve();
        },
        fail: () => reject(new Error("disk")),
      });
    });
  const storage: TextStorage = {
    getItem: async (key) => (key === SAVED_GAME_KEY ? value : null),
    setItem: (_key, text) => {
      // Logged at the start of the operation, so a write that later fails still appears.
      log.push(`set ${text}`);
      return later(() => (value = text));
    },
    removeItem: () => {
      log.push("remove");
      return later(() => (value = null));
    },
  };
  return {
    storage,
    log,
    value: () => value,
    /** Finishes the oldest running operation, then lets its follow-up start. */
    async settle(ok = true) {
      const op = open.shift();
      if (ok) op?.run();
      else op?.fail();
      // Resolving only schedules the store's own settle as a microtask. These turns let it run and
      // start the parked operation, which is then in `open` for the next call.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

/**
 * The store only turns a record into JSON, so a stub is enough; `played` tells the texts apart.
 */
const record = (played: number) => ({ mode: "bots", game: {}, played }) as unknown as SavedGame;
const text = (played: number) => JSON.stringify(record(played));

describe("the saved-game write queue", () => {
  it("writes only the latest of the values given while one runs", async () => {
    const disk = slowStorage();
    const saved = createSavedGame(disk.storage);
    // Record 1 goes to storage at once, 2 is parked, and 3 replaces 2 in the single parked slot.
    saved.saveGame(record(1));
    saved.saveGame(record(2));
    saved.saveGame(record(3));
    await disk.settle();
    await disk.settle();
    expect(disk.log).toEqual([`set ${text(1)}`, `set ${text(3)}`]);
    expect(disk.value()).toBe(text(3));
  });

  it.each([
    ["a removal after a parked save", ["save", "save", "clear"], null],
    ["a save after a removal in flight", ["clear", "save"], 7],
    ["a save after a failed write", ["save", "fail", "save"], 7],
  ] as const)("ends with the latest call: %s", async (_name, calls, want) => {
    const disk = slowStorage(text(0));
    const saved = createSavedGame(disk.storage);
    for (const call of calls) {
      if (call === "save") saved.saveGame(record(7));
      else if (call === "clear") saved.clearSavedGame();
      else await disk.settle(false);
    }
    // At most two operations are still open or parked here; a settle with nothing open does no
    // harm.
    for (let i = 0; i < 3; i++) await disk.settle();
    expect(disk.value()).toBe(want === null ? null : text(want));
  });

  it("writes nothing for a record that is not JSON", async () => {
    const disk = slowStorage();
    const saved = createSavedGame(disk.storage);
    // A self-reference makes JSON.stringify throw, and saveGame returns before it queues anything.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    saved.saveGame(loop as unknown as SavedGame);
    expect(disk.log).toEqual([]);
  });
});

describe("reading at start", () => {
  // load checks no shape, so 42 is handed on as found. An empty text counts as nothing but is not
  // removed, hence the empty log.
  it.each([
    ["a saved game", text(5), record(5), true],
    ["the text 42", "42", 42, true],
    ["nothing", null, null, false],
    ["an empty text", "", null, false],
  ])("finds %s", async (_name, stored, found, pending) => {
    const disk = slowStorage(stored);
    const saved = createSavedGame(disk.storage);
    await saved.load();
    expect(saved.useSavedGame.getState()).toEqual({ hydrated: true, found, pending });
    expect(disk.log).toEqual([]);
  });

  it("removes a text that does not parse", async () => {
    const disk = slowStorage("{not json");
    const saved = createSavedGame(disk.storage);
    await saved.load();
    expect(saved.useSavedGame.getState()).toEqual({ hydrated: true, found: null, pending: false });
    // load queues the removal without waiting for it, so it is still open after load resolves.
    await disk.settle();
    expect(disk.value()).toBeNull();
  });

  it("is hydrated with nothing found when the read fails", async () => {
    const saved = createSavedGame({
      getItem: () => Promise.reject(new Error("locked")),
      setItem: async () => {},
      removeItem: async () => {},
    });
    await saved.load();
    expect(saved.useSavedGame.getState()).toEqual({ hydrated: true, found: null, pending: false });
  });

  it("hands the found value over once, leaving the key; a clear forgets it", async () => {
    const disk = slowStorage(text(5));
    const saved = createSavedGame(disk.storage);
    await saved.load();
    expect(saved.takeFoundGame()).toEqual(record(5));
    expect(saved.takeFoundGame()).toBeNull();
    expect(saved.useSavedGame.getState().pending).toBe(false);
    // Taking the value changes only the state; the stored text stays until a later save or clear.
    expect(disk.value()).toBe(text(5));

    const other = createSavedGame(slowStorage(text(6)).storage);
    await other.load();
    other.clearSavedGame();
    expect(other.useSavedGame.getState()).toMatchObject({ found: null, pending: false });
  });

  it("finds nothing when a game started while the key was being read", async () => {
    const disk = slowStorage(text(5));
    const saved = createSavedGame(disk.storage);
    // Not awaited: load has already lowered its flag and fetched text(5) when the clear raises the
    // flag again. Without that flag, load would publish record(5) after the clear.
    const reading = saved.load();
    saved.clearSavedGame();
    await reading;
    expect(saved.useSavedGame.getState()).toEqual({ hydrated: true, found: null, pending: false });
  });
});
