/*
 * Renders OpenRoomList with fixed props and checks what a player would see for each state of the
 * list: the single status line, the rows with their Join buttons, and the countdown to a start. No
 * hook or network takes part; the room list, the failure flag and the room being entered are all
 * passed in by hand. Expected texts come from the English dictionary, so the locale is set before
 * every test. The countdown tests run on fake timers, which also drive Date.now.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import type { OnlineOptions } from "@/net";
import { AUTOSTART_MS } from "@/protocol";

import { OpenRoomList, type OpenRoomListProps } from "./OpenRoomList";
import type { ListedRoom } from "./useOpenRooms";

const t = dictFor("en")!.screens.online;
const base: OpenRoomListProps = {
  rooms: null,
  failed: false,
  connecting: false,
  entering: null,
  disabled: false,
  onEnter: () => {},
};

/**
 * The two override arguments merge at different depths: options changes single fields inside the
 * nested options object, while extra is spread last and replaces whole top-level fields.
 */
function room(code: string, extra: Partial<ListedRoom> = {}, options?: Partial<OnlineOptions>) {
  return {
    code,
    hostName: "Vasya",
    hostAvatar: null,
    hostPlatform: "android",
    options: { presetId: "garage", length: { kind: "rounds", rounds: 3 }, ...options },
    humans: 1,
    bots: 1,
    autostartAt: null,
    startsAt: null,
    listedAt: 0,
    ...extra,
  } satisfies ListedRoom;
}

/**
 * Each call gets a fresh onEnter mock, and the final props are returned with the render result so
 * that a test can check the calls on it.
 */
function show(props: Partial<OpenRoomListProps>) {
  const all: OpenRoomListProps = {
    rooms: null,
    failed: false,
    connecting: false,
    entering: null,
    disabled: false,
    onEnter: jest.fn(),
    ...props,
  };
  return { ...render(<OpenRoomList {...all} />), props: all };
}

beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));
// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe("OpenRoomList", () => {
  // The rows with two flags fix the precedence. With no list yet, failed wins over connecting;
  // once a list has come, even an empty one, failed no longer matters.
  it.each([
    ["loading", {}, "online-rooms-loading", t.openLoading],
    ["connecting", { connecting: true }, "online-rooms-loading", t.connecting],
    ["failed", { failed: true, connecting: true }, "online-rooms-error", t.openFailed],
    ["empty", { rooms: [], failed: true }, "online-rooms-empty", t.openEmpty],
  ])("shows one line while %s", (_, props: Partial<OpenRoomListProps>, testID, text) => {
    show(props);
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });
  });

  it("keeps the rows on a later failure and shows host, deck and length, and people", () => {
    show({
      failed: true,
      rooms: [
        room("AAAAAA", {}, { waitHumans: 3 }),
        room("BBBBBB", { humans: 3, bots: 0, hostPlatform: null }, { presetId: "xmas" }),
      ],
    });
    expect(screen.queryByTestId("online-rooms-error")).toBeNull();
    const first = within(screen.getByTestId("online-room-AAAAAA"));
    expect(first.getByText("Vasya")).toBeOnTheScreen();
    expect(first.getByTestId("platform-android")).toBeOnTheScreen();
    expect(first.getByText(/^Garage · /)).toBeOnTheScreen();
    // The arguments are people in, people awaited and bots. The awaited 3 comes from waitHumans;
    // the second room sets none and still expects 2, although 3 people are in.
    expect(first.getByText(t.roomPeople(1, 3, 1))).toBeOnTheScreen();
    const second = within(screen.getByTestId("online-room-BBBBBB"));
    expect(second.queryByTestId(/^platform-/)).toBeNull();
    expect(second.getByText(t.roomPeople(3, 2, 0))).toBeOnTheScreen();
  });

  it("shows a room of a deck this build does not know with the deck id, and lets it be joined", () => {
    const { props } = show({ rooms: [room("AAAAAA", {}, { presetId: "spring" })] });
    const row = within(screen.getByTestId("online-room-AAAAAA"));
    // An unknown preset id is passed through by deckTitle as it is, so the raw id stands where the
    // title would.
    expect(row.getByText(/^spring · /)).toBeOnTheScreen();
    fireEvent.press(row.getByTestId("online-room-enter-AAAAAA"));
    expect(props.onEnter).toHaveBeenCalledWith("AAAAAA");
  });

  it("while one room is entered, only its button reads joining and every button is disabled", () => {
    const { props } = show({
      rooms: [room("AAAAAA"), room("BBBBBB")],
      entering: "BBBBBB",
      disabled: true,
    });
    const a = screen.getByTestId("online-room-enter-AAAAAA");
    const b = screen.getByTestId("online-room-enter-BBBBBB");
    expect(a).toHaveTextContent(t.roomEnter);
    expect(b).toHaveTextContent(t.joining);
    // The spoken label keeps naming the host while the visible title changes to joining.
    expect(b).toHaveProp("accessibilityLabel", t.roomEnterA11y("Vasya"));
    // Room A is not the one being entered, so it is the shared disabled prop alone that blocks
    // this press.
    fireEvent.press(a);
    expect(a).toBeDisabled();
    expect(props.onEnter).not.toHaveBeenCalled();
  });

  it("counts a room's start down once a second, then reads that it is about to start", () => {
    jest.useFakeTimers();
    // Seconds are rounded up: 2500 ms left reads 3, after one second 1500 ms reads 2, and after
    // two more the time is 500 ms past, which reads as starting.
    const startsAt = Date.now() + 2_500;
    show({ rooms: [room("AAAAAA", { startsAt }), room("BBBBBB")] });
    const countdown = () => screen.getByTestId("online-room-countdown-AAAAAA");
    expect(countdown()).toHaveTextContent(t.roomStartsIn(3));
    expect(screen.queryByTestId("online-room-countdown-BBBBBB")).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(countdown()).toHaveTextContent(t.roomStartsIn(2));
    act(() => jest.advanceTimersByTime(2_000));
    expect(countdown()).toHaveTextContent(t.roomStarting);
  });

  it("counts a list that comes between two ticks from its arrival, never from an idle clock", () => {
    jest.useFakeTimers();
    const { rerender } = render(<OpenRoomList {...base} rooms={[room("AAAAAA")]} />);
    // The clock has been idle while no room counted down.
    act(() => jest.advanceTimersByTime(5_000));
    // Fake time is now 5 s past the first render. Counting from a clock value that old would show
    // 5 s too many, so the row must count from listedAt instead.
    const arrived = Date.now();
    rerender(
      <OpenRoomList
        {...base}
        rooms={[room("AAAAAA", { startsAt: arrived + AUTOSTART_MS, listedAt: arrived })]}
      />,
    );
    expect(screen.getByTestId("online-room-countdown-AAAAAA")).toHaveTextContent(
      t.roomStartsIn(AUTOSTART_MS / 1000),
    );
  });

  it("keeps no clock running while no room has a start time", () => {
    jest.useFakeTimers();
    show({ rooms: [room("AAAAAA")] });
    // A leftover interval would re-render the list every second for nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
