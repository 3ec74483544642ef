/*
 * Renders single seat rows and checks the status text, rating line, marks, bot name and buttons.
 * The `human` and `bot` builders make occupants, and `show` fills in the other props and returns
 * the row's queries with the props used. Expected texts come from the dictionaries instead of
 * literals, so rewording a text doesn't break a test. The language is set to English before each
 * test because the row reads it from a shared store.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import type { RoomSeat } from "@/net";

import { SeatRow, type SeatRowProps } from "./SeatRow";

/**
 * The assertion drops the empty case from the lookup's type; both languages must exist for these
 * tests.
 */
const en = dictFor("en")!;
const ru = dictFor("ru")!;
const lobby = en.screens.lobby;

/**
 * A connected player without a rating; `extra` is spread last, so it overrides any default.
 */
const human = (extra: Partial<Extract<RoomSeat, { kind: "human" }>> = {}): RoomSeat => ({
  kind: "human",
  playerId: "p1",
  name: "Vasya",
  connected: true,
  avatar: null,
  platform: "telegram",
  ...extra,
});
const bot = (name = "Robo"): RoomSeat => ({ kind: "bot", name, botLevel: "greedy" });

/**
 * `occupant` is required, and everything else defaults to a plain row without marks or buttons.
 */
function show(props: Partial<SeatRowProps> & Pick<SeatRowProps, "occupant">) {
  const all: SeatRowProps = {
    me: false,
    isRoomHost: false,
    rated: false,
    canRemove: false,
    onRemove: jest.fn(),
    ...props,
  };
  render(<SeatRow {...all} />);
  // Queries are limited to the row, and the props are returned so that a test can reach the
  // default `onRemove` mock.
  return { row: within(screen.getByTestId("lobby-seat")), props: all };
}

// Wrapped in `act` because changing the store can update components that read it.
beforeEach(() => act(() => useLocaleStore.getState().setChoice("en")));

describe("SeatRow", () => {
  // The third case has both `me` and a lost connection, which fixes that offline wins over the
  // own-seat text.
  it.each([
    ["own connected seat", { occupant: human(), me: true }, lobby.seatMe],
    ["another connected player", { occupant: human() }, lobby.seatOnline],
    [
      "own seat marked offline",
      { occupant: human({ connected: false }), me: true },
      lobby.seatOffline,
    ],
    [
      "bot of a room without ratings",
      { occupant: bot() },
      lobby.seatBot(en.common.botLevel.greedy.label),
    ],
    [
      "bot of a rated room",
      { occupant: bot(), rated: true },
      lobby.seatBotRated(en.common.botLevel.greedy.label, 1000),
    ],
  ])(
    "status of an %s",
    (_, props: Pick<SeatRowProps, "occupant"> & Partial<SeatRowProps>, text) => {
      const { row } = show(props);
      expect(row.getByText(text)).toBeOnTheScreen();
    },
  );

  // Compares with the literal colour, so a change of the theme's danger colour has to be made here
  // too.
  it("draws the offline status in the danger colour", () => {
    const { row } = show({ occupant: human({ connected: false }), me: true });
    expect(row.getByText(lobby.seatOffline)).toHaveStyle({ color: "#d4553a" });
  });

  // One value rounds up and one down: 1109.6 shows as 1110 and 1029.4 as 1029, each with the rank
  // of that whole number.
  it.each([
    [1109.6, "1110", "boss"],
    [1029.4, "1029", "kid"],
  ])("a rating of %d shows %s and the rank of the rounded rating", (rating, shown, rank) => {
    const { row } = show({ occupant: human({ rating }) });
    const line = within(row.getByTestId("lobby-seat-rating"));
    expect(line.getByText(shown)).toBeOnTheScreen();
    expect(line.getByTestId(`rank-${rank}`)).toBeOnTheScreen();
  });

  it.each([
    ["a human without a numeric rating", human()],
    ["a bot", bot()],
  ])("shows no rank line for %s", (_, occupant) => {
    // `rated` is true on purpose: a rated room alone must not give a line to a seat without its
    // own rating.
    show({ occupant, rated: true });
    expect(screen.queryByTestId("lobby-seat-rating")).toBeNull();
  });

  it("marks the own seat, the host and the platform", () => {
    const { row } = show({ occupant: human(), me: true, isRoomHost: true });
    expect(row.getByText(lobby.youMark)).toBeOnTheScreen();
    expect(row.getByText(lobby.host)).toBeOnTheScreen();
    expect(row.getByTestId("platform-telegram")).toBeOnTheScreen();
  });

  it("names a bot of another language's list in the current language", () => {
    // The bot carries the Russian name at index 3, and the row must show the English name at the
    // same index.
    const { row } = show({ occupant: bot(ru.common.botName(3)) });
    expect(row.getByText(en.common.botName(3))).toBeOnTheScreen();
  });

  it("has the actions and remove buttons only when asked, each labelled with the name", () => {
    const onActions = jest.fn();
    const { row, props } = show({ occupant: human(), canRemove: true, onActions });
    fireEvent.press(row.getByLabelText(en.screens.moderation.actionsA11y("Vasya")));
    fireEvent.press(row.getByLabelText(lobby.removePlayer("Vasya")));
    expect(onActions).toHaveBeenCalledTimes(1);
    expect(props.onRemove).toHaveBeenCalledTimes(1);
    // Removes the first row, so the absence checks below see only the second.
    screen.unmount();

    // Neither `onActions` nor `canRemove` is given, so both buttons must be missing.
    show({ occupant: bot() });
    expect(screen.queryByTestId("lobby-seat-actions")).toBeNull();
    expect(screen.queryByTestId("lobby-remove")).toBeNull();
  });

  it("labels the remove button of a bot as removing a bot", () => {
    const { row } = show({ occupant: bot(), canRemove: true });
    expect(row.getByTestId("lobby-remove")).toHaveProp(
      "accessibilityLabel",
      lobby.removeBot("Robo"),
    );
  });
});
