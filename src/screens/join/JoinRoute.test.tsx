/*
 * Renders the join route in a test router and follows a link through the broken-link screen, the
 * name step, the rules gate, the join and the ways out. The controller is a fake whose holds,
 * releases and joins go into the shared `calls` list, so tests can compare their order as well as
 * their number. Before each test the list is emptied, the controller rebuilt and the name "Lena"
 * stored; a test of the name step must store a default name before it calls `open`.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { BackHandler, Text } from "react-native";

import { dictFor, useLocaleStore } from "@/i18n";
import { NetError } from "@/net";
import type { OnlineController } from "@/online";
import { ensureRulesAccepted } from "@/online/moderationStore";
import { fakeOnline, onlineWrapper, type FakeOnline } from "@/online/testing/fakeOnline";
import { useSettings } from "@/state/settings";

import { JoinRoute } from "./JoinRoute";

// The rules gate, faked.
jest.mock("@/online/moderationStore", () => ({
  ensureRulesAccepted: jest.fn(() => Promise.resolve(true)),
}));

const en = dictFor("en");
/**
 * The mocked function under a type that lets a test queue single answers.
 */
const gate = ensureRulesAccepted as jest.Mock<Promise<boolean>, []>;

/** The controller's holds, their releases and the joins, in order. */
const calls: string[] = [];
let online: FakeOnline;
let holdJoinScreen: jest.SpiedFunction<OnlineController["holdJoinScreen"]>;
let joinRoom: jest.SpiedFunction<OnlineController["joinRoom"]>;
let goHome: jest.SpiedFunction<OnlineController["goHome"]>;

/** The real controller's calls, noted: a hold still holds, and a join waits for its answer. */
function spyJoinCalls(controller: OnlineController) {
  // Taken before the spy replaces the method; looking it up inside the mock would call the spy
  // again without end.
  const hold = controller.holdJoinScreen;
  holdJoinScreen = jest.spyOn(controller, "holdJoinScreen").mockImplementation((code) => {
    calls.push(`hold ${code}`);
    const release = hold(code);
    // The release is noted too, so a test can see whether it came before the next hold.
    return () => {
      calls.push(`release ${code}`);
      release();
    };
  });
  joinRoom = jest.spyOn(controller, "joinRoom").mockImplementation((code) => {
    calls.push(`join ${code}`);
    // Never settles, so the screen stays at the joining step. A rejection queued by a test runs
    // instead of this function and adds nothing to `calls`.
    return new Promise(() => {});
  });
  goHome = jest.spyOn(controller, "goHome");
}

let backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the spies and the tests share this one array.
  calls.length = 0;
  online = fakeOnline();
  // The spies must be in place before the screen renders, or it would take the plain methods from
  // the controller.
  spyJoinCalls(online.controller);
  act(() => useLocaleStore.getState().setChoice("en"));
  useSettings.setState({ playerName: "Lena" });
  backListeners = [];
  // Handlers are kept in the order they subscribe. React Native asks the latest one first, which
  // is why the back test calls the last entry.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
    backListeners.push(handler as () => boolean);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());

const Home = () => <Text>home</Text>;

async function open(path: string) {
  const app = renderRouter(
    { index: Home, "join/[code]": JoinRoute },
    { initialUrl: path, wrapper: onlineWrapper(online) },
  );
  // The gate's answer and the join's first steps.
  await act(async () => {});
  return app;
}

const field = () => screen.getByTestId("join-name");

describe("the link", () => {
  // The code is normalized before it is held or joined: `abc-def` loses its dash and becomes
  // ABCDEF.
  it("opens the room of a code written in lower case with a dash", async () => {
    await open("/join/abc-def");
    expect(screen.getByTestId("join-code")).toHaveTextContent("ABCDEF");
    expect(calls).toEqual(["hold ABCDEF", "join ABCDEF"]);
  });

  // A code has six characters, and I, L, O, 0 and 1 are refused instead of being read as a similar
  // letter or digit. The plain hyphen is dropped, but the en dash in the last case is not.
  it.each([
    ["5 characters", "ABCDE"],
    ["7 characters", "ABCDEFG"],
    ["an I", "ABCDEI"],
    ["an L", "ABCDEL"],
    ["an O", "ABCDEO"],
    ["a 0", "ABCDE0"],
    ["a 1", "ABCDE1"],
    ["a dash of another kind", "ABC\u2013DEF"],
  ])("with %s shows the broken link, holding and sending nothing", async (_, code) => {
    await open(`/join/${encodeURIComponent(code)}`);
    expect(screen.getByText(en.screens.join.badLink)).toBeOnTheScreen();
    expect(screen.queryByTestId("join-code")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: en.common.toHome }));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(holdJoinScreen).not.toHaveBeenCalled();
    expect(gate).not.toHaveBeenCalled();
    expect(joinRoom).not.toHaveBeenCalled();
  });

  it("gives another code a screen of its own: the old hold goes, the new one joins", async () => {
    await open("/join/ABCDEF");
    // Changes the parameter on the open route instead of navigating. The expected order shows the
    // old hold released before the new one is taken.
    act(() => router.setParams({ code: "K7M2QX" }));
    await act(async () => {});
    expect(screen.getByTestId("join-code")).toHaveTextContent("K7M2QX");
    expect(calls).toEqual([
      "hold ABCDEF",
      "join ABCDEF",
      "release ABCDEF",
      "hold K7M2QX",
      "join K7M2QX",
    ]);
  });
});

describe("a screen replaced by another code's while its gate is open", () => {
  it.each([
    // The new screen's own ask answers the earlier one with a refusal.
    ["a refusal", false],
    // The one dialog, accepted after the screen that asked is gone.
    ["an acceptance", true],
  ])("takes %s to it as no answer: no error, no join", async (_, accepted) => {
    // Replaced by the promise's own resolver once the gate is asked, so the test chooses when the
    // first ask is answered.
    let answerFirst: (accepted: boolean) => void = () => {};
    gate.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await open("/join/ABCDEF");
    act(() => router.setParams({ code: "K7M2QX" }));
    // This answer reaches a screen that is already gone, which stops at its `shown` check: `calls`
    // has no join for ABCDEF. The new screen's own ask was accepted, so K7M2QX joins.
    await act(async () => answerFirst(accepted));
    expect(screen.queryByTestId("join-error")).toBeNull();
    expect(screen.getByTestId("join-code")).toHaveTextContent("K7M2QX");
    expect(calls).toEqual(["hold ABCDEF", "release ABCDEF", "hold K7M2QX", "join K7M2QX"]);
  });
});

describe("the name step", () => {
  // The interface is English in each case, yet "Я" and "Мен" count as default names just as "Me"
  // does, and so does a blank one.
  it.each(["", "   ", "Я", "Me", "Мен", "Men"])(
    "with the stored name %j asks for a name in an empty field, and sends nothing yet",
    async (name) => {
      useSettings.setState({ playerName: name });
      await open("/join/ABCDEF");
      expect(field()).toHaveProp("value", "");
      expect(screen.queryByTestId("join-joining")).toBeNull();
      expect(gate).not.toHaveBeenCalled();
      expect(calls).toEqual(["hold ABCDEF"]);
    },
  );

  it("shows what is typed, even a name that begins with a default one, and joins with it", async () => {
    useSettings.setState({ playerName: "Я" });
    await open("/join/ABCDEF");
    // Typing the default name by hand must not empty the field again; the clearing belongs to the
    // mount, not to each change.
    fireEvent.changeText(field(), "Я");
    expect(field()).toHaveProp("value", "Я");
    fireEvent.changeText(field(), "  Яна ");
    await act(async () => fireEvent.press(screen.getByTestId("join-enter")));
    // The spaces around the typed name are trimmed when it is stored.
    expect(useSettings.getState().playerName).toBe("Яна");
    expect(gate).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(["hold ABCDEF", "join ABCDEF"]);
    expect(screen.getByTestId("join-joining")).toHaveTextContent(en.screens.join.joining);
  });

  it("joins from the keyboard's submit key; an empty field stores this language's default name", async () => {
    useSettings.setState({ playerName: "Я" });
    await open("/join/ABCDEF");
    await act(async () => fireEvent(field(), "submitEditing"));
    // The old "Я" is not kept: storing an empty field under English gives "Me".
    expect(useSettings.getState().playerName).toBe("Me");
    expect(joinRoom).toHaveBeenCalledWith("ABCDEF");
  });

  it("sends one join however often it is pressed", async () => {
    useSettings.setState({ playerName: "Я" });
    await open("/join/ABCDEF");
    fireEvent.changeText(field(), "Lena");
    // Both presses fall into one act, so the second comes while the first still waits for the
    // gate, and the flight guard drops it.
    await act(async () => {
      fireEvent.press(screen.getByTestId("join-enter"));
      fireEvent.press(screen.getByTestId("join-enter"));
    });
    expect(gate).toHaveBeenCalledTimes(1);
    expect(joinRoom).toHaveBeenCalledTimes(1);
  });
});

describe("joining", () => {
  it("with a name of the player's own joins at once, after taking the hold", async () => {
    await open("/join/ABCDEF");
    expect(screen.queryByTestId("join-name")).toBeNull();
    expect(screen.getByTestId("join-joining")).toBeOnTheScreen();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(["hold ABCDEF", "join ABCDEF"]);
    expect(useSettings.getState().playerName).toBe("Lena");
  });

  it("asks the rules first; declined, it says so and sends nothing; the retry asks again", async () => {
    // Refuses a single ask; the one made by the retry is accepted.
    gate.mockResolvedValueOnce(false);
    await open("/join/ABCDEF");
    expect(screen.getByTestId("join-error")).toHaveTextContent(en.screens.moderation.gateDeclined);
    expect(joinRoom).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId("join-retry")));
    expect(gate).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(["hold ABCDEF", "join ABCDEF"]);
    expect(screen.getByTestId("join-joining")).toBeOnTheScreen();
  });

  const errors = en.screens.errors;
  // A known code picks a translated text whatever the message says, so the time-out does not show
  // its Russian words. An unknown code falls back to the message, and a plain Error reads as no
  // connection.
  it.each<[string, unknown, string]>([
    ["no connection", new Error("offline"), errors.noConnection],
    ["a time-out", new NetError("timeout", "Нет связи"), errors.timeout],
    ["no such room", new NetError("not_found", "no room"), errors.notFound],
    ["a full room", new NetError("room_full", "full"), errors.roomFullJoin],
    ["a game on", new NetError("wrong_phase", "playing"), errors.gameInProgressJoin],
    ["a removed player", new NetError("banned", "banned"), errors.banned],
    ["an unknown code", new NetError("odd", "The server's words"), "The server's words"],
  ])("shows %s in its own words, with a retry and a way home", async (_, error, text) => {
    // Fails the first join only. The second gets the promise that never settles, so the spinner is
    // still there at the end.
    joinRoom.mockRejectedValueOnce(error);
    await open("/join/ABCDEF");
    expect(screen.getByTestId("join-error")).toHaveTextContent(text);
    fireEvent.press(screen.getByRole("button", { name: en.common.toHome }));
    expect(goHome).toHaveBeenCalledTimes(1);
    // Going home on the fake controller leaves this screen mounted, so the retry can still be
    // pressed.
    await act(async () => fireEvent.press(screen.getByTestId("join-retry")));
    expect(joinRoom).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("join-joining")).toBeOnTheScreen();
  });
});

describe("leaving", () => {
  it.each([
    ["the header's back", () => fireEvent.press(screen.getByTestId("header-back"))],
    ["the hardware back button", () => backListeners.at(-1)?.()],
  ])("%s goes home", async (_, back) => {
    await open("/join/ABCDEF");
    act(() => void back());
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it("releases the hold when the screen goes", async () => {
    const app = await open("/join/ABCDEF");
    // The join is still unanswered here, and the hold must be given back all the same.
    app.unmount();
    expect(calls).toEqual(["hold ABCDEF", "join ABCDEF", "release ABCDEF"]);
  });
});
