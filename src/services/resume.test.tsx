/*
 * Drives the resume decision through the real saved-game, online and identity stores, with the
 * sessions, the game and the navigation passed in as fakes. A decision starts when the resumer has
 * been started and the saved-game store is hydrated, in either order, and may then wait for a room
 * restore and for the sessions. The tests stop it at each of these waits, change the state, and
 * check both what was resumed and what is left in the store. The last group mounts ResumeRoot in a
 * real router.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import type { ActiveGame } from "@/state/activeGame";
import type { RoomState } from "@/protocol/onlineRecords";
import { INITIAL_ONLINE, appOnlineStore } from "@/state/online";
import { useOnlineIdentity } from "@/state/onlineIdentity";
import { useSavedGame } from "@/state/savedGame";

import { createResumer, ResumeRoot, type ResumeDeps } from "./resume";

/**
 * The resumer hands this on unread, so its shape matters only for the comparison in the
 * assertions.
 */
const SAVED = { mode: "bots", game: { journal: [] }, played: 1200 };
const game = { id: "g1", mode: "bots" } as unknown as ActiveGame;
/**
 * The resume checks only whether a room is there, not what is in it.
 */
const room = { code: "K7M2QX", phase: "lobby" } as unknown as RoomState;

/** Sessions already there: a promise-like that settles at once, so a decision runs through. */
const loaded = (): Promise<void> =>
  ({ then: (done: () => void) => void done() }) as unknown as Promise<void>;

/** Sessions on their way: settled by the test. */
function loading() {
  // Filled in while the promise is being constructed, as its callback runs at once; that is why
  // the non-null assertion below holds.
  let settle: { ok: () => void; fail: (error: unknown) => void } | null = null;
  const promise = new Promise<void>((ok, fail) => {
    settle = { ok, fail };
  });
  return { prepare: jest.fn(() => promise), settle: () => settle! };
}

/**
 * By default the sessions are there at once, no game is active and the saved one restores. A test
 * overrides just the part it is about.
 */
function fakeDeps(overrides: Partial<ResumeDeps> = {}) {
  return {
    prepare: jest.fn(loaded),
    resume: jest.fn((_saved: unknown): ActiveGame | null => game),
    activeGame: jest.fn((): ActiveGame | null => null),
    push: jest.fn((_path: string) => undefined),
    // A zero-delay timer on the fake clock: the put-off attempt runs when the test advances the
    // timers, not before.
    later: (run: () => void) => {
      setTimeout(run, 0);
    },
    ...overrides,
  };
}

function savedFound(found: unknown = SAVED) {
  // Set in one step, because the rise of hydrated sets off the decision on the spot and the game
  // must already be there to be read.
  useSavedGame.setState({ hydrated: true, found, pending: found !== null });
}

beforeAll(async () => {
  // Let the saved-game module's own start-up read settle before the tests set the store.
  await new Promise((resolve) => setImmediate(resolve));
});

beforeEach(() => {
  // The stores outlive a test, so each one starts unhydrated, with no game found, no room, no
  // stored code and no restore under way. With hydrated false, a started resumer waits until
  // savedFound is called.
  jest.useFakeTimers();
  useSavedGame.setState({ hydrated: false, found: null, pending: false });
  appOnlineStore.setState({ ...INITIAL_ONLINE, chat: [] });
  useOnlineIdentity.setState({ roomCode: null, token: null });
  jest.mocked(AsyncStorage.removeItem).mockClear();
});

afterEach(() => jest.useRealTimers());

describe("the resume decision", () => {
  // On "/game" the game is resumed without a push, since that route is already open. The join and
  // developer paths are turned away before the room restore is looked at, the other refused paths
  // by the check made in the attempt itself.
  it.each([
    ["/", true, true],
    ["/game", true, false],
    ["/join/K7M2QX", false, false],
    ["/dev/table", false, false],
    ["/dev/ads", false, false],
    ["/setup", false, false],
    ["/settings", false, false],
    ["/online", false, false],
  ])("on %s: resumed %s, game route pushed %s", (path, resumed, pushed) => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    // Noted before the start: the store is hydrated by then, so start decides at once and would
    // otherwise see the initial "/".
    resumer.notePath(path);
    savedFound();
    resumer.start();
    expect(deps.resume).toHaveBeenCalledTimes(resumed ? 1 : 0);
    if (resumed) expect(deps.resume).toHaveBeenCalledWith(SAVED);
    expect(deps.push).toHaveBeenCalledTimes(pushed ? 1 : 0);
    if (pushed) expect(deps.push).toHaveBeenCalledWith("/game");
    // Taken either way; a game not resumed stays stored for a later start.
    expect(useSavedGame.getState()).toMatchObject({ found: null, pending: false });
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it("waits for the saved-game key and decides on the path shown by then", () => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    resumer.start();
    resumer.notePath("/setup");
    // Sets off the waiting decision within this call, so the checks below need no timer.
    savedFound();
    expect(deps.resume).not.toHaveBeenCalled();
    expect(useSavedGame.getState().found).toBeNull();
  });

  it("does nothing when the key held nothing", () => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    resumer.start();
    savedFound(null);
    // Would bring out an attempt that had merely been put off.
    jest.runAllTimers();
    expect(deps.resume).not.toHaveBeenCalled();
  });

  // Each row gives one reason that is enough by itself; the path stays at the initial "/", which
  // would allow the resume.
  const cases: [string, Partial<ResumeDeps>, () => void][] = [
    ["a game is active", { activeGame: () => game }, () => undefined],
    ["a room is held", {}, () => appOnlineStore.setState({ room })],
    ["a room code is stored", {}, () => useOnlineIdentity.setState({ roomCode: "K7M2QX" })],
  ];
  it.each(cases)("leaves the saved game stored when %s", (_, overrides, arrange) => {
    const deps = fakeDeps(overrides);
    arrange();
    const resumer = createResumer(deps);
    savedFound();
    resumer.start();
    expect(deps.resume).not.toHaveBeenCalled();
    expect(useSavedGame.getState().found).toBeNull();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });

  it("pushes nothing when the saved game does not restore", () => {
    const deps = fakeDeps({ resume: jest.fn(() => null) });
    const resumer = createResumer(deps);
    savedFound();
    resumer.start();
    expect(deps.resume).toHaveBeenCalledTimes(1);
    expect(deps.push).not.toHaveBeenCalled();
  });

  it("decides once per run", () => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    savedFound();
    resumer.start();
    // A game is found again, so only the resumer's own started flag can keep the second start from
    // resuming it.
    savedFound();
    resumer.start();
    expect(deps.resume).toHaveBeenCalledTimes(1);
  });

  it("does not resume a game that a new start cleared before the decision", () => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    // The restore holds the decision open after the game was seen, which leaves room for the
    // clearing below. The attempt then finds nothing to resume.
    appOnlineStore.setState({ restoring: true });
    savedFound();
    resumer.start();
    useSavedGame.setState({ found: null, pending: false });
    appOnlineStore.setState({ restoring: false });
    jest.runAllTimers();
    expect(deps.resume).not.toHaveBeenCalled();
  });
});

describe("the sessions the resume needs", () => {
  it("are waited for on the home screen: the game stays found, then resumes and opens", async () => {
    const { prepare, settle } = loading();
    const deps = fakeDeps({ prepare });
    // Started before the game is found, so the decision comes from the store subscription rather
    // than from start itself.
    createResumer(deps).start();
    savedFound();
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(deps.resume).not.toHaveBeenCalled();
    // The game route shows its waiting view meanwhile.
    expect(useSavedGame.getState()).toMatchObject({ found: SAVED, pending: true });
    settle().ok();
    // The resume hangs on a promise and not on a timer, so awaiting an empty act lets it run where
    // advancing the clock would not.
    await act(async () => {});
    expect(deps.resume).toHaveBeenCalledWith(SAVED);
    expect(deps.push).toHaveBeenCalledWith("/game");
    expect(useSavedGame.getState()).toMatchObject({ found: null, pending: false });
  });

  // Both changes come after the first check has passed; the second check, made when the sessions
  // arrive, has to catch them.
  it.each([
    [
      "the player has gone to the setup",
      (r: { notePath(p: string): void }) => r.notePath("/setup"),
    ],
    [
      "a game has started",
      (_: unknown, deps: ReturnType<typeof fakeDeps>) =>
        jest.mocked(deps.activeGame).mockReturnValue(game),
    ],
  ])("do not resume once they arrive when %s meanwhile", async (_, arrange) => {
    const { prepare, settle } = loading();
    const deps = fakeDeps({ prepare });
    const resumer = createResumer(deps);
    resumer.start();
    savedFound();
    // Done after savedFound on purpose: any earlier and the first check would refuse, without the
    // sessions being asked for.
    arrange(resumer, deps);
    settle().ok();
    await act(async () => {});
    expect(deps.resume).not.toHaveBeenCalled();
    expect(deps.push).not.toHaveBeenCalled();
    expect(useSavedGame.getState()).toMatchObject({ found: null, pending: false });
  });

  it("that fail to load leave the saved game stored, the waiting view ended and no error thrown", async () => {
    // Silenced to keep the expected report out of the test output, and watched so that the report
    // can be checked.
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    const { prepare, settle } = loading();
    const deps = fakeDeps({ prepare });
    createResumer(deps).start();
    savedFound();
    // Nothing awaits the resumer's promise, so its own rejection handler must both end the waiting
    // and report the error.
    settle().fail(new Error("chunk failed"));
    await act(async () => {});
    expect(deps.resume).not.toHaveBeenCalled();
    expect(useSavedGame.getState()).toMatchObject({ found: null, pending: false });
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      "[resume] the saved game could not be loaded",
      expect.any(Error),
    );
    error.mockRestore();
  });
});

describe("the restore of a stored room", () => {
  it("is waited for, and the resume follows on a zero-delay timer once it ends without a room", () => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    appOnlineStore.setState({ restoring: true });
    // The stored code alone would refuse the resume. While the restore runs it is not looked at,
    // so the game stays pending instead of being given up.
    useOnlineIdentity.setState({ roomCode: "K7M2QX", token: "tok" });
    savedFound();
    resumer.start();
    expect(deps.resume).not.toHaveBeenCalled();
    expect(useSavedGame.getState().pending).toBe(true);

    // The welcome named no room: the stored code is cleared and the flag falls.
    useOnlineIdentity.setState({ roomCode: null });
    appOnlineStore.setState({ restoring: false });
    // The fall of the flag only queues the attempt, which leaves other listeners time to set the
    // room or open a route first.
    expect(deps.resume).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(deps.resume).toHaveBeenCalledTimes(1);
    expect(deps.push).toHaveBeenCalledWith("/game");
  });

  // In the first row a room is held as well as its code; in the second the code alone has to be
  // enough to refuse.
  it.each([
    ["ended in the room", () => appOnlineStore.setState({ room, restoring: false })],
    [
      "timed out with the room code still stored",
      () => appOnlineStore.setState({ restoring: false }),
    ],
  ])("keeps the saved game stored when the restore %s", (_, end) => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    appOnlineStore.setState({ restoring: true });
    useOnlineIdentity.setState({ roomCode: "K7M2QX", token: "tok" });
    savedFound();
    resumer.start();
    end();
    // The attempt is queued in both rows, so without this the check below would pass before
    // anything had been decided.
    jest.runAllTimers();
    expect(deps.resume).not.toHaveBeenCalled();
    expect(useSavedGame.getState().found).toBeNull();
  });

  it("reads the path when it decides, not when it began waiting", () => {
    const deps = fakeDeps();
    const resumer = createResumer(deps);
    appOnlineStore.setState({ restoring: true });
    savedFound();
    resumer.notePath("/");
    resumer.start();
    // The path was "/" when the wait began, which would have allowed the resume; the later
    // "/online" must win.
    resumer.notePath("/online");
    appOnlineStore.setState({ restoring: false });
    jest.runAllTimers();
    expect(deps.resume).not.toHaveBeenCalled();
  });
});

describe("ResumeRoot", () => {
  // The run's one resumer, as the app makes it: pushing on the real screen stack.
  const resumeSavedGame = jest.fn((_saved: unknown): ActiveGame | null => game);
  // Made once for the whole group: its started flag has to survive the unmounting below, as it
  // does when the root is drawn anew in the app.
  const resumer = createResumer(
    fakeDeps({ resume: resumeSavedGame, push: (path) => router.push(path) }),
  );
  const Screen = () => <Text>screen</Text>;
  function Layout() {
    const { Slot } = jest.requireActual<typeof import("expo-router")>("expo-router");
    return (
      <>
        <Slot />
        <ResumeRoot resumer={resumer} />
        {/* Drawn twice: the second does nothing. */}
        <ResumeRoot resumer={resumer} />
      </>
    );
  }
  // Both routes draw the same screen, so the tests tell them apart by the path.
  const routes = { _layout: Layout, index: Screen, game: Screen };

  it("opens the game route over the home screen once, however often it is drawn", () => {
    savedFound();
    const first = renderRouter(routes, { initialUrl: "/" });
    // The sessions settle at once and no restore is running, so the effects of the first draw have
    // already pushed the route.
    expect(first.getPathname()).toBe("/game");
    expect(resumeSavedGame).toHaveBeenCalledTimes(1);
    expect(resumeSavedGame).toHaveBeenCalledWith(SAVED);
    first.unmount();

    // The root drawn anew in the same run, with a game found again: nothing more happens.
    savedFound();
    const second = renderRouter(routes, { initialUrl: "/" });
    // Gives a put-off attempt its chance to run before the path is read.
    act(() => jest.runAllTimers());
    expect(second.getPathname()).toBe("/");
    // The mock is not cleared between the two draws, so one call is the total for both.
    expect(resumeSavedGame).toHaveBeenCalledTimes(1);
  });
});
