/*
 * Tests the polling hook by mounting it in a small probe screen inside a real navigation stack, so
 * that focus changes come from actual pushes and pops. Requests to the controller stay open until
 * a test answers or fails them by index, and fake timers move the pause between polls. App
 * visibility is mocked with a handle that switches it. Together these let a test place an answer
 * before, during or after a stop and count the requests that follow.
 */
import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { AUTOSTART_MS } from "@/protocol";
import { NetError, type OpenRoom } from "@/net";
import type { OnlineController } from "@/online";
import { fakeOnline, onlineWrapper, type FakeOnline } from "@/online/testing/fakeOnline";

import { OPEN_ROOMS_POLL_MS, useOpenRooms } from "./useOpenRooms";

// Jest hoists this call above the imports, so the listeners and the visible flag must live inside
// the factory rather than in variables of the file.
jest.mock("@/services/visibility", () => {
  let listeners: ((visible: boolean) => void)[] = [];
  const state = { visible: true };
  return {
    isAppVisible: () => state.visible,
    onAppVisibility: (listener: (visible: boolean) => void) => {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    /** Test handle: moves the app to the foreground or the background. */
    setVisible: (visible: boolean) => {
      // The flag changes before the listeners run, so a listener that asks isAppVisible gets the
      // new value.
      state.visible = visible;
      // Looping over a copy keeps a listener that subscribes during the loop from being called in
      // the same round.
      for (const listener of [...listeners]) listener(visible);
    },
  };
});
const { setVisible } = jest.requireMock("@/services/visibility") as {
  setVisible: (visible: boolean) => void;
};
/** The controller's list requests, each answered by hand. */
let list: jest.SpiedFunction<OnlineController["listOpenRooms"]>;
let online: FakeOnline;

/** Each request to the server, answered by hand. */
type Pending = { resolve: (rooms: OpenRoom[]) => void; reject: (error: unknown) => void };
/**
 * In order of request: pending[0] belongs to the first fetch, pending[1] to the second. An entry
 * stays after it is answered, so the indexes never shift within a test.
 */
let pending: Pending[] = [];

function room(code: string, autostartAt: number | null = null): OpenRoom {
  return {
    code,
    hostName: "Вася",
    hostAvatar: null,
    hostPlatform: "android",
    options: { presetId: "garage", length: { kind: "rounds", rounds: 3 } },
    humans: 1,
    bots: 0,
    autostartAt,
  };
}

/**
 * Puts the hook's result into text. "none" means no list yet and "empty" a list without rooms,
 * whose joined codes are an empty string and so fall through to the second word. A " failed"
 * suffix shows the flag apart from the list.
 */
function Probe() {
  const { rooms, failed, refresh } = useOpenRooms();
  return (
    <Pressable onPress={refresh} testID="refresh">
      <Text>
        {rooms === null ? "none" : rooms.map((r) => r.code).join(",") || "empty"}
        {failed ? " failed" : ""}
      </Text>
      <Text testID="starts">{JSON.stringify(rooms?.map((r) => r.startsAt) ?? null)}</Text>
    </Pressable>
  );
}
/**
 * Reads the start times back from the probe's JSON. It expects a list to have arrived; before that
 * the text is "null".
 */
const startTimes = (): (number | null)[] =>
  JSON.parse(String(screen.getByTestId("starts").props.children));
const Other = () => <Text>other</Text>;
// A stack keeps the list screen mounted, only unfocused, under the screen pushed over it.
const Layout = () => <Stack screenOptions={{ headerShown: false }} />;

function mount() {
  return renderRouter(
    { _layout: Layout, index: Probe, other: Other },
    { initialUrl: "/", wrapper: onlineWrapper(online) },
  );
}
/**
 * The async act also flushes the hook's code after its await, so the state is updated and the next
 * timer is set by the time this returns. Advancing the clock without it would find no timer.
 */
async function answer(at: number, rooms: OpenRoom[]) {
  await act(async () => pending[at].resolve(rooms));
}
async function fail(at: number) {
  await act(async () => pending[at].reject(new NetError("timeout", "no answer")));
}
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// All of this must come before mount: the hook fetches in its first effect, so the spy has to be
// in place, and its timers must already be the fake ones.
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  online = fakeOnline();
  list = jest
    .spyOn(online.controller, "listOpenRooms")
    .mockImplementation(
      () => new Promise<OpenRoom[]>((resolve, reject) => pending.push({ resolve, reject })),
    );
  // The mocked flag is shared by all tests of the file; a test that failed while the app was
  // hidden would otherwise leave the next one without polling.
  act(() => setVisible(true));
});

afterEach(() => jest.useRealTimers());

describe("useOpenRooms", () => {
  it("fetches at once, then 4 s after each answer, success or failure, keeping the last list", async () => {
    mount();
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByText("none")).toBeOnTheScreen();

    // The pause is counted from the end of a request, not from its start, so an unanswered one is
    // never overtaken by a second.
    wait(OPEN_ROOMS_POLL_MS * 3);
    expect(list).toHaveBeenCalledTimes(1);
    await answer(0, [room("AAAAAA"), room("BBBBBB")]);
    expect(screen.getByText("AAAAAA,BBBBBB")).toBeOnTheScreen();

    // Checks both sides of the boundary: nothing at 3999 ms, a request at 4000 ms.
    wait(OPEN_ROOMS_POLL_MS - 1);
    expect(list).toHaveBeenCalledTimes(1);
    wait(1);
    expect(list).toHaveBeenCalledTimes(2);

    await fail(1);
    expect(screen.getByText("AAAAAA,BBBBBB failed")).toBeOnTheScreen();
    wait(OPEN_ROOMS_POLL_MS);
    expect(list).toHaveBeenCalledTimes(3);
    await answer(2, []);
    expect(screen.getByText("empty")).toBeOnTheScreen();
  });

  it("a failure before any list leaves no list and marks it failed", async () => {
    mount();
    await fail(0);
    expect(screen.getByText("none failed")).toBeOnTheScreen();
  });

  it("refresh moves the next fetch forward, and does nothing while one is in flight", async () => {
    mount();
    // The first request is still open here, so the press must not add another.
    fireEvent.press(screen.getByTestId("refresh"));
    expect(list).toHaveBeenCalledTimes(1);
    await answer(0, [room("AAAAAA")]);

    wait(1000);
    // Pressed 1000 ms into the 4000 ms pause. The old timer would fire 3000 ms later, within the
    // wait below.
    fireEvent.press(screen.getByTestId("refresh"));
    expect(list).toHaveBeenCalledTimes(2);
    // The cancelled timer does not fire a third request; the new answer schedules the next.
    wait(OPEN_ROOMS_POLL_MS);
    expect(list).toHaveBeenCalledTimes(2);
    await answer(1, [room("BBBBBB")]);
    wait(OPEN_ROOMS_POLL_MS);
    expect(list).toHaveBeenCalledTimes(3);
  });

  // Both ways of stopping end the same polling run, since the hook polls only while focused and
  // visible, so one scenario covers them.
  it.each([
    ["the screen loses focus", () => router.push("/other"), () => router.back()],
    ["the app is hidden", () => setVisible(false), () => setVisible(true)],
  ])(
    "stops while %s, drops the late answer and fetches at once on return",
    async (_, stop, resume) => {
      mount();
      await answer(0, [room("AAAAAA")]);
      wait(OPEN_ROOMS_POLL_MS);
      expect(list).toHaveBeenCalledTimes(2);

      act(stop);
      // This request was sent before the stop. Its answer must neither replace the list nor
      // schedule a new timer.
      await answer(1, [room("LATEST")]);
      wait(OPEN_ROOMS_POLL_MS * 3);
      expect(list).toHaveBeenCalledTimes(2);
      // The covered screen is hidden from queries; its refresh is still pressable.
      fireEvent.press(screen.getByTestId("refresh", { includeHiddenElements: true }));
      // While stopped there is no running fetch for refresh to call, so the press has no effect.
      expect(list).toHaveBeenCalledTimes(2);

      act(resume);
      // The old list stays until the new answer comes, and the old request does not hold it back.
      expect(list).toHaveBeenCalledTimes(3);
      expect(screen.getByText("AAAAAA")).toBeOnTheScreen();
      await answer(2, [room("CCCCCC")]);
      expect(screen.getByText("CCCCCC")).toBeOnTheScreen();
    },
  );

  it("drops an answer that comes after the screen closed", async () => {
    const app = mount();
    app.unmount();
    // Resolved after the unmount: the run is already marked as stopped, so no timer follows, and
    // the wait below brings no second request.
    await answer(0, [room("AAAAAA")]);
    wait(OPEN_ROOMS_POLL_MS * 2);
    expect(list).toHaveBeenCalledTimes(1);
  });

  // Columns are the autostart relative to now and the time expected to be left. A start 30 s ahead
  // is kept; one that has passed, is due now or lies further off than AUTOSTART_MS becomes a full
  // AUTOSTART_MS from the arrival.
  it.each([
    ["30 s ahead", 30_000, 30_000],
    ["in the past", -5_000, AUTOSTART_MS],
    ["exactly now", 0, AUTOSTART_MS],
    ["more than 60 s ahead", AUTOSTART_MS + 1, AUTOSTART_MS],
  ])("gives a room whose autostart lies %s a start time on this device", async (_, ahead, left) => {
    mount();
    const now = Date.now();
    await answer(0, [room("AAAAAA", now + ahead), room("BBBBBB")]);
    expect(startTimes()).toEqual([now + left, null]);
  });

  it("works the start time out afresh with every answer", async () => {
    mount();
    // A start already in the past makes each answer count a full AUTOSTART_MS from its own
    // arrival. The second answer comes one poll later, so its start time lies exactly 4000 ms
    // after the first.
    const serverAt = Date.now() - 1000;
    await answer(0, [room("AAAAAA", serverAt)]);
    const [first] = startTimes();
    wait(OPEN_ROOMS_POLL_MS);
    await answer(1, [room("AAAAAA", serverAt)]);
    expect(startTimes()).toEqual([(first ?? 0) + OPEN_ROOMS_POLL_MS]);
  });
});
