/*
 * Tests the lobby screen through its route, with a fake online run in place of the server. Each
 * test opens the route on a room, changes that room or presses controls by test id, and then
 * checks what is drawn and which controller calls went out. The fake run and its spies are module
 * variables made anew before each test, so open, put and hold work on the current one. Refusals
 * and slow answers are set per test on the spies, one call at a time.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { NetError } from "@/net";
import type { OnlineController } from "@/online";
import { openPlayerActions } from "@/online/moderationStore";
import { fakeOnline, onlineWrapper, type FakeOnline } from "@/online/testing/fakeOnline";
import { deferred } from "@/online/testing/harness";
import type { OnlineOptions, RoomSeat, RoomState } from "@/protocol/onlineRecords";
import { inviteToRoom } from "@/services/invites";
import { motion } from "@/ui/theme";
import type { OnlineState } from "@/state/online";

import { LobbyRoute } from "./LobbyRoute";

// Chat is drawn as nothing, so these tests do not depend on its views.
jest.mock("@/online/chatViews", () => ({ ChatSheet: () => null, LobbyChatButton: () => null }));
// A bare mock: tapping a seat's actions leaves a recorded call and opens nothing.
jest.mock("@/online/moderationStore", () => ({ openPlayerActions: jest.fn() }));
// Sharing succeeds unless a test queues another answer for the next call. The URL is built from
// the code in a fixed way, so the toast that shows it can be compared word for word.
jest.mock("@/services/invites", () => ({
  inviteToRoom: jest.fn(() => Promise.resolve("shared")),
  roomInviteUrl: (code: string) => `https://example.test/r/${code}`,
}));
jest.mock("@/services/haptics", () => ({ haptics: { play: jest.fn() } }));

const en = dictFor("en");
const lobby = en.screens.lobby;
const errors = en.screens.errors;

/**
 * The player of this device: the fake run signs in under this id, and roomOf makes it the host in
 * seat 0 unless a test changes that.
 */
const ANN = "p-ann";
const human = (playerId: string, name: string, extra: object = {}): RoomSeat => ({
  kind: "human",
  playerId,
  name,
  connected: true,
  platform: "android",
  ...extra,
});
/**
 * Takes the name and nothing more, so it can be handed straight to map, whose index argument is
 * then ignored.
 */
const bot = (name: string): RoomSeat => ({ kind: "bot", name, botLevel: "greedy" });
const OPTIONS: OnlineOptions = { presetId: "garage", length: { kind: "rounds", rounds: 2 } };

/**
 * The change is spread last and one level deep: an options change replaces the whole options
 * object, which is why tests spread OPTIONS into theirs.
 */
function roomOf(change: Partial<RoomState> = {}): RoomState {
  return {
    code: "K7M2QX",
    hostId: ANN,
    phase: "lobby",
    yourSeat: 0,
    options: OPTIONS,
    seats: [human(ANN, "Ann"), human("p-bob", "Bob")],
    autostartAt: null,
    ...change,
  };
}

/** A run of the app, welcomed as Ann under the name "Ann". */
let online: FakeOnline;
/** The controller's room calls, each going on to the scripted server unless a test says otherwise. */
let spy: ReturnType<typeof spyRoomCalls>;

/**
 * Spies sit on one controller object, so they have to be set up again for each new fake run, and
 * before the screen is rendered.
 */
function spyRoomCalls(controller: OnlineController) {
  return {
    updateRoom: jest.spyOn(controller, "updateRoom"),
    addBot: jest.spyOn(controller, "addBot"),
    removeSeat: jest.spyOn(controller, "removeSeat"),
    startGame: jest.spyOn(controller, "startGame"),
    leaveRoom: jest.spyOn(controller, "leaveRoom"),
  };
}

/** The room as the controller stores it, and as the server answers its requests with. */
function put(room: RoomState | null, extra: Partial<OnlineState>) {
  online.client.room = room;
  online.store.setState({ room, ...extra });
}

/**
 * For changes after the first render: act lets the screen redraw before the test looks at it.
 * Before rendering, open calls put directly.
 */
function hold(room: RoomState | null, extra: Partial<OnlineState> = {}) {
  act(() => put(room, extra));
}

const Home = () => <Text>home</Text>;

/**
 * The room is stored before the first render, since the route goes home when it starts with no
 * room and no restore. The index route is there to receive that redirect.
 */
function open(room: RoomState | null, extra: Partial<OnlineState> = {}) {
  online.goOnline();
  put(room, extra);
  return renderRouter(
    { index: Home, lobby: LobbyRoute },
    { initialUrl: "/lobby", wrapper: onlineWrapper(online) },
  );
}

const byId = (id: string) => screen.getByTestId(id);
const maybe = (id: string) => screen.queryByTestId(id);
/**
 * The async act also lets promise callbacks set off by the press run, so an instant refusal has
 * already reached the screen when this returns. A deferred promise stays pending.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(byId(id)));
};
/**
 * A query, not a get, so that a test can expect null when no toast is up.
 */
const toast = () => screen.queryByTestId("toast");

// Clearing drops the recorded calls but keeps the mocks' default answers. The locale is set to
// English because the expected texts come from the English dictionary, and the saved name "Ann" is
// what the name notice compares with the seat.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => useLocaleStore.getState().setChoice("en"));
  online = fakeOnline({ playerId: ANN });
  online.settings.getState().setPlayerName("Ann");
  spy = spyRoomCalls(online.controller);
});

describe("the route", () => {
  it("without a room waits during a restore and otherwise goes home", () => {
    const app = open(null, { restoring: true });
    expect(screen.getByText(lobby.restoring)).toBeOnTheScreen();
    hold(null, { restoring: false });
    expect(app.getPathname()).toBe("/");
  });

  // Unlike the test above, a room has been drawn here before it turns null, so the code must stay
  // on screen.
  it("keeps drawing the last room once it is gone", () => {
    open(roomOf());
    hold(null);
    expect(byId("lobby-code")).toHaveTextContent("K7M2QX");
    expect(byId("lobby-code").props.accessibilityLabel).toBe(lobby.codeA11y("K 7 M 2 Q X"));
  });
});

describe("the host's footer and start", () => {
  it("asks for a second player below two seats and starts with two", async () => {
    open(roomOf({ seats: [human(ANN, "Ann")] }));
    expect(screen.getByText(lobby.needTwo)).toBeOnTheScreen();
    expect(byId("lobby-start")).toBeDisabled();
    // The button is also pressed while disabled, to show that no request goes out.
    await press("lobby-start");
    expect(spy.startGame).not.toHaveBeenCalled();

    hold(roomOf());
    expect(screen.getByText(`2 players · Garage · ${en.common.rounds(2)}`)).toBeOnTheScreen();
    // A promise held open keeps the start request running, so the busy state can be checked. The
    // second press falls within it and must not add a call; the rejection then ends it, shows the
    // reason and frees both buttons.
    const started = deferred<void>();
    spy.startGame.mockReturnValueOnce(started.promise);
    await press("lobby-start");
    expect(byId("lobby-start")).toHaveTextContent(lobby.starting);
    // one busy mark for both requests
    expect(byId("lobby-add-bot")).toBeDisabled();
    await press("lobby-start");
    expect(spy.startGame).toHaveBeenCalledTimes(1);
    await act(async () => started.reject(new NetError("not_host", "no")));
    expect(toast()).toHaveTextContent(errors.notHost);
    expect(byId("lobby-start")).toHaveTextContent(en.common.startGame);
    expect(byId("lobby-add-bot")).toBeEnabled();
  });

  it("with six seats says the table is full, offers no bot, and still starts", () => {
    // One person and five bots make six seats, a full table with a single human, and the start
    // must still be enabled.
    const seats = [human(ANN, "Ann"), ...["A", "B", "C", "D", "E"].map(bot)];
    open(roomOf({ seats }));
    expect(screen.getByText(lobby.full)).toBeOnTheScreen();
    expect(maybe("lobby-add-bot")).toBeNull();
    expect(byId("lobby-start")).toBeEnabled();
  });

  it("adds a bot of the level chosen, which stays chosen", async () => {
    open(roomOf());
    fireEvent.press(screen.getByRole("radio", { name: en.common.botLevel.counting.label }));
    expect(screen.getByText(en.common.botLevel.counting.hint)).toBeOnTheScreen();
    await press("lobby-add-bot");
    // Queued after the first press, so the first bot goes to the fake server and the second is
    // refused. Both calls carry "counting", which shows that adding a bot does not reset the
    // level.
    spy.addBot.mockRejectedValueOnce(new NetError("room_full", "full"));
    await press("lobby-add-bot");
    expect(spy.addBot).toHaveBeenNthCalledWith(1, "counting");
    expect(spy.addBot).toHaveBeenNthCalledWith(2, "counting");
    expect(toast()).toHaveTextContent(errors.roomFull);
  });
});

describe("an open room", () => {
  // 2 people and 2 bots, the host asked for 6: only 4 fit.
  const crowded = (change: Partial<RoomState> = {}) =>
    roomOf({
      options: { ...OPTIONS, open: true, waitHumans: 6 },
      seats: [human(ANN, "Ann"), human("p-bob", "Bob"), bot("X"), bot("Y")],
      ...change,
    });

  it("tells the host how many people it waits for and that only so many fit", () => {
    open(crowded());
    // The host's choice of 6 stays selected although it cannot be met: six seats less two bots
    // leave room for 4 people. The progress text uses the number that fits, so it reads 2 of 4.
    expect(byId("lobby-wait-6")).toBeSelected();
    expect(screen.getByText(lobby.waitFits(4))).toBeOnTheScreen();
    expect(byId("lobby-autostart-wait")).toHaveTextContent(lobby.waitCount(2, 4));
    expect(maybe("lobby-open-mark")).toBeNull();
  });

  it("shows a guest the mark, the people it starts with and that the host may start sooner", () => {
    open(crowded({ yourSeat: 1, hostId: "p-bob", seats: crowded().seats.slice().reverse() }));
    expect(within(byId("lobby-open-mark")).getByText(lobby.openMark)).toBeOnTheScreen();
    expect(byId("lobby-starts-when")).toHaveTextContent(lobby.startsWhen(4));
    const footer = within(byId("lobby-waiting"));
    expect(footer.getByTestId("lobby-autostart-wait")).toHaveTextContent(lobby.waitCount(2, 4));
    expect(footer.getByText(lobby.hostMayStart)).toBeOnTheScreen();
    // These controls belong to the host, so a guest must find none of them.
    for (const id of ["lobby-open-switch", "lobby-wait", "lobby-remove", "lobby-start"]) {
      expect(maybe(id)).toBeNull();
    }
  });

  it("counts down in m:ss, rounded up, until it is about to start, and hides when cleared", () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      // The countdown reads the start time beside the room in the store; the room's own
      // autostartAt stays null here. With 30,200 ms left, 30.2 seconds round up to 0:31.
      open(crowded(), { autostartAt: 1_000_000 + 30_200 });
      act(() => jest.advanceTimersByTime(0));
      expect(byId("lobby-autostart")).toHaveTextContent(lobby.autostartIn("0:31"));
      expect(maybe("lobby-autostart-wait")).toBeNull();
      // Leaves 30,200 - 29,800 = 400 ms, which still rounds up to 0:01. One more second makes it
      // -600 ms, and the text changes to the one for a start about to happen.
      act(() => jest.advanceTimersByTime(29_800));
      expect(byId("lobby-autostart")).toHaveTextContent(lobby.autostartIn("0:01"));
      act(() => jest.advanceTimersByTime(1000));
      expect(byId("lobby-autostart")).toHaveTextContent(lobby.autostartSoon);
      hold(crowded(), { autostartAt: null });
      expect(maybe("lobby-autostart")).toBeNull();
      expect(byId("lobby-autostart-wait")).toBeOnTheScreen();
    } finally {
      // In a finally block, so a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe("option edits", () => {
  it("show at once, each sending its own field, and the first to end gives back the room's", async () => {
    // Two held requests let the edits overlap, so the test decides which one ends first.
    const first = deferred<void>();
    const second = deferred<void>();
    spy.updateRoom.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    open(roomOf());
    await press("length-rounds-4");
    await press("lobby-open-switch");
    expect(spy.updateRoom).toHaveBeenNthCalledWith(1, { length: { kind: "rounds", rounds: 4 } });
    expect(spy.updateRoom).toHaveBeenNthCalledWith(2, { open: true });
    expect(byId("length-rounds-4")).toBeSelected();
    expect(byId("lobby-open-switch")).toBeChecked();
    // edits never lock the controls
    expect(byId("lobby-open-switch")).toBeEnabled();

    // The room now has the 4 rounds but not the open mark. When the first request ends, the screen
    // goes back to the room's options: the length still shows 4, while the switch turns off
    // although its own request is still running.
    hold(roomOf({ options: { ...OPTIONS, length: { kind: "rounds", rounds: 4 } } }));
    await act(async () => first.resolve());
    expect(byId("length-rounds-4")).toBeSelected();
    expect(byId("lobby-open-switch")).not.toBeChecked();
    // Ends the second request inside act, so nothing is left pending after the test.
    await act(async () => second.resolve());
  });

  it("falls back to the room's options after a refusal, with the reason", async () => {
    spy.updateRoom.mockRejectedValueOnce(new NetError("timeout", "slow"));
    open(roomOf());
    await press("preset-devops");
    expect(toast()).toHaveTextContent(errors.timeout);
    expect(byId("preset-garage")).toBeSelected();
  });

  it("are refused outside the lobby phase, where the footer deals", async () => {
    open(roomOf({ phase: "playing" }));
    // The deck and length only show there: nothing to tap, feel, and have dropped.
    expect(maybe("preset-devops")).toBeNull();
    expect(maybe("length-rounds-4")).toBeNull();
    expect(screen.getByTestId("preset-garage")).toBeOnTheScreen();
    // The switch is still drawn in this phase, but pressing it must send nothing.
    await press("lobby-open-switch");
    expect(spy.updateRoom).not.toHaveBeenCalled();
    expect(screen.getByText(lobby.dealing)).toBeOnTheScreen();
    for (const id of ["lobby-add-bot", "lobby-remove", "lobby-start"]) expect(maybe(id)).toBeNull();
  });
});

describe("a deck this build does not know", () => {
  it.each([
    ["the host", {}],
    [
      "a guest",
      { hostId: "p-bob", yourSeat: 1, seats: [human("p-bob", "Bob"), human(ANN, "Ann")] },
    ],
  ])("shows %s its id, chosen", (_, change) => {
    // Only the preset id is replaced; the length stays that of the default room, so the unknown
    // deck is the one thing that differs.
    open(roomOf({ ...change, options: { ...roomOf().options, presetId: "winter-2031" } }));
    const card = screen.getByTestId("preset-winter-2031");
    expect(card).toHaveTextContent("winter-2031");
    // Finding by label fails on more than one match, so this also shows that the card alone
    // carries the id as its label.
    expect(screen.getByLabelText("winter-2031")).toBe(card);
  });
});

describe("a guest", () => {
  it("reads the deck and length of the host's choice, and sees no open mark in a friends room", () => {
    open(
      roomOf({ hostId: "p-bob", yourSeat: 1, seats: [human("p-bob", "Bob"), human(ANN, "Ann")] }),
    );
    // Once for the deck and once for the length.
    expect(screen.getAllByText(lobby.hostChooses)).toHaveLength(2);
    expect(byId("preset-garage")).toBeOnTheScreen();
    expect(maybe("preset-devops")).toBeNull();
    expect(
      screen.getByText(
        en.screens.options.lengthWithTime(en.common.rounds(2), en.common.minutesRange(15, 22)),
      ),
    ).toBeOnTheScreen();
    expect(maybe("lobby-open-mark")).toBeNull();
    expect(byId("lobby-waiting")).toHaveTextContent(lobby.waitHost);
  });

  it("is told once when the room passes to them, and gets the host's controls", () => {
    const room = roomOf({ hostId: "p-bob", yourSeat: 1, options: { ...OPTIONS, open: true } });
    // Opening as a guest must not raise the toast; the change of hostId to this player does. Bob's
    // seat goes at the same time, so Ann also moves from seat 1 to seat 0.
    open(room);
    expect(toast()).toBeNull();
    hold({ ...room, hostId: ANN, seats: [human(ANN, "Ann")], yourSeat: 0 });
    expect(toast()).toHaveTextContent(lobby.nowHost);
    expect(byId("lobby-open-switch")).toBeOnTheScreen();
  });

  it("opens the player actions for another person", async () => {
    open(roomOf());
    // Finding by test id fails on more than one match, so with Ann and Bob seated this also shows
    // that one's own seat has no actions button.
    await press("lobby-seat-actions");
    expect(openPlayerActions).toHaveBeenCalledWith({
      target: { kind: "player", playerId: "p-bob" },
      name: "Bob",
    });
  });
});

describe("leaving", () => {
  const three = [human(ANN, "Ann"), human("p-bob", "Bob"), bot("X")];
  // Whether the room is disbanded or just left depends on host, open mark and company: a host
  // disbands a friends room, or an open room holding nobody else but bots. With another person in
  // an open room the host leaves, under a message of its own.
  it.each([
    [
      "the host of a friends room",
      roomOf(),
      lobby.disband,
      lobby.disbandAsk,
      lobby.disbandMessage,
      lobby.disbandConfirm,
    ],
    [
      "the host of an open room alone with bots",
      roomOf({ options: { ...OPTIONS, open: true }, seats: [human(ANN, "Ann"), bot("X")] }),
      lobby.disband,
      lobby.disbandAsk,
      lobby.disbandMessage,
      lobby.disbandConfirm,
    ],
    [
      "the host of an open room with another person",
      roomOf({ options: { ...OPTIONS, open: true }, seats: three }),
      lobby.leave,
      lobby.leaveAsk,
      lobby.hostLeaveMessage,
      en.common.exit,
    ],
    [
      "a guest",
      roomOf({ hostId: "p-bob", yourSeat: 1, seats: three }),
      lobby.leave,
      lobby.leaveAsk,
      lobby.leaveMessage,
      en.common.exit,
    ],
  ])(
    "asks %s in its own words, and leaves only on confirming",
    async (_, room, button, title, message, confirm) => {
      open(room);
      expect(byId("lobby-leave")).toHaveTextContent(button);
      // The header's back button and the leave button lead to the same question. The first is
      // cancelled and the second confirmed, so exactly one leave call may result.
      await press("header-back");
      const dialog = within(byId("confirm-dialog"));
      expect(dialog.getByText(title)).toBeOnTheScreen();
      expect(dialog.getByText(message)).toBeOnTheScreen();
      await press("confirm-cancel");
      expect(spy.leaveRoom).not.toHaveBeenCalled();
      await press("lobby-leave");
      expect(byId("confirm-ok")).toHaveTextContent(confirm);
      expect(byId("confirm-cancel")).toHaveTextContent(lobby.stay);
      await press("confirm-ok");
      expect(spy.leaveRoom).toHaveBeenCalledTimes(1);
    },
  );
});

describe("removing seats", () => {
  const seats = [human(ANN, "Ann"), bot("X"), human("p-bob", "Bob")];
  const removeButtons = () => screen.getAllByTestId("lobby-remove");

  it("takes a bot at once and a person only after the question", async () => {
    open(roomOf({ seats }));
    // The host's own seat has no remove button, so the buttons are shifted by one from the seats:
    // button 0 is the bot in seat 1, button 1 is Bob in seat 2.
    expect(removeButtons()).toHaveLength(2);
    await act(async () => fireEvent.press(removeButtons()[0]!));
    expect(spy.removeSeat).toHaveBeenCalledWith(1);
    await act(async () => fireEvent.press(removeButtons()[1]!));
    expect(screen.getByText(lobby.kickMessage("Bob"))).toBeOnTheScreen();
    await press("confirm-cancel");
    expect(spy.removeSeat).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(removeButtons()[1]!));
    spy.removeSeat.mockRejectedValueOnce(new NetError("not_host", "no"));
    await press("confirm-ok");
    expect(spy.removeSeat).toHaveBeenLastCalledWith(2);
    expect(toast()).toHaveTextContent(errors.notHost);
  });

  it.each([
    ["someone else now sits there", [human(ANN, "Ann"), bot("X"), human("p-cid", "Cid")]],
    ["the seat is gone", [human(ANN, "Ann"), human("p-bob", "Bob")]],
  ])("sends no kick when %s by the time it is confirmed", async (_, changed) => {
    open(roomOf({ seats }));
    await act(async () => fireEvent.press(removeButtons()[1]!));
    hold(roomOf({ seats: changed }));
    await press("confirm-ok");
    expect(spy.removeSeat).not.toHaveBeenCalled();
    expect(screen.queryByText(lobby.kickAsk)).toBeNull();
  });
});

describe("the code panel", () => {
  it("shows the link when sharing fails, and nothing after a share", async () => {
    open(roomOf());
    await press("lobby-invite");
    expect(inviteToRoom).toHaveBeenCalledWith("K7M2QX");
    expect(toast()).toBeNull();
    // Replaces the answer for the next call alone; the first press got the default "shared" and so
    // showed no toast.
    jest.mocked(inviteToRoom).mockResolvedValueOnce("failed");
    await press("lobby-invite");
    expect(toast()).toHaveTextContent(lobby.inviteFailed("https://example.test/r/K7M2QX"));
  });

  it("says so when the link went to the clipboard", async () => {
    open(roomOf());
    jest.mocked(inviteToRoom).mockResolvedValueOnce("copied");
    await press("lobby-invite");
    expect(toast()).toHaveTextContent(lobby.inviteCopied);
  });

  it("keeps the link on screen long enough to be read", async () => {
    jest.useFakeTimers();
    try {
      open(roomOf());
      jest.mocked(inviteToRoom).mockResolvedValueOnce("failed");
      await press("lobby-invite");
      // One second past the usual toast time the link must still be up. After a further
      // linkToastMs its own longer time is over too, and the toast must be gone.
      act(() => jest.advanceTimersByTime(motion.toastShowMs + 1000));
      expect(toast()).toHaveTextContent(lobby.inviteFailed("https://example.test/r/K7M2QX"));
      act(() => jest.advanceTimersByTime(motion.linkToastMs));
      expect(toast()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the name notice", () => {
  const moderation = en.screens.moderation;
  // Each row gives the seat's name, whether the account is banned, and the notice expected, with
  // null for none. The saved name is "Ann" throughout, so spaces around it do not count as a
  // change, while "Player 7" does, and the banned flag picks between the two texts.
  it.each<[string, string, boolean, string | null]>([
    ["the name sent", "Ann", false, null],
    ["the name sent with other spaces", "  Ann ", false, null],
    ["a filtered name", "Player 7", false, moderation.nameFiltered("Ann", "Player 7")],
    ["a hidden name", "Player 7", true, moderation.nameHidden("Player 7")],
  ])("for %s", (_, seatName, banned, text) => {
    const account = { id: "a", createdAt: 0, identities: [], banned };
    open(roomOf({ seats: [human(ANN, seatName), human("p-bob", "Bob")] }), { account });
    if (text === null) expect(maybe("lobby-name-notice")).toBeNull();
    else expect(byId("lobby-name-notice")).toHaveTextContent(text);
  });
});
